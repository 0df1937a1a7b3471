export interface SharedPreferences {
  /** the group the values live in, the application group identifier; values of another group stay there */
  setName(name: string): Promise<void>;
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  /** removes every value of the group, and nothing else */
  clear(): Promise<void>;
}
