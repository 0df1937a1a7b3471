export type RemoteConfigDefault = string | number | boolean;

export interface RemoteConfigValue {
  /** true for "1", "true", "t", "yes", "y" and "on" in any letter case; false otherwise */
  asBoolean(): boolean;
  asString(): string;
  /** NaN-free: a value that is no number reads as 0 */
  asNumber(): number;
}

export interface RemoteConfig {
  /** the values in force until fetched ones are activated; a later call replaces the earlier */
  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void>;
  /** answers whether activated values changed */
  fetchAndActivate(): Promise<boolean>;
  /** the activated value, else the default, else an empty value */
  getValue(key: string): RemoteConfigValue;
}
