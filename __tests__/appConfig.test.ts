/**
 * @jest-environment node
 */
import type { ExpoConfig } from 'expo/config';

/**
 * Cleared before each load, so a value from the developer's own shell can't reach the config. A
 * setting passed to configWith but not listed here would stay in process.env for the tests after
 * it.
 */
const KEYS = ['PELMOR_GOOGLE_SERVICES_JSON', 'PELMOR_GOOGLE_SERVICE_INFO_PLIST', 'PELMOR_ONESIGNAL_APP_ID', 'PELMOR_ONESIGNAL_MODE'];

/** The config app.config.ts gives for these settings (read when the file loads). */
function configWith(settings: Record<string, string>, staticConfig: Partial<ExpoConfig> = {}): ExpoConfig {
  const saved = Object.fromEntries(KEYS.map((k) => [k, process.env[k]]));
  for (const k of KEYS) delete process.env[k];
  Object.assign(process.env, settings);
  try {
    let config: ExpoConfig | undefined;
    // app.config.ts reads most settings into module constants, so each call needs a fresh module
    // registry. With the cached module, the second test would see the first one's settings.
    jest.isolateModules(() => {
      const make = (require('../app.config') as { default: (c: unknown) => ExpoConfig }).default;
      config = make({ config: staticConfig, projectRoot: __dirname, staticConfigPath: null, packageJsonPath: null });
    });
    return config!;
  } finally {
    for (const k of KEYS) {
      // Assigning undefined to process.env stores the text "undefined", so a key that was unset
      // has to be deleted again.
      if (saved[k] === undefined) delete process.env[k];
      else process.env[k] = saved[k];
    }
  }
}

/**
 * Plugin entries may be bare strings, so only pairs are matched. Gives undefined when the plugin
 * is absent.
 */
const oneSignalMode = (config: ExpoConfig) =>
  (config.plugins ?? []).find((p): p is [string, { mode: string }] => Array.isArray(p) && p[0] === 'onesignal-expo-plugin')?.[1].mode;

/**
 * Both files are needed: with one alone the config counts Firebase as off.
 */
const FIREBASE = { PELMOR_GOOGLE_SERVICES_JSON: './g.json', PELMOR_GOOGLE_SERVICE_INFO_PLIST: './g.plist' };
const ONESIGNAL = { PELMOR_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000001' };

describe('the push environment of the iOS build', () => {
  test.each([
    ['a release build, the setting unset,', 'production', {}],
    ['a development build', 'development', { PELMOR_ONESIGNAL_MODE: 'development' }],
  ])('%s signs for %s', (_name, expected, mode) => {
    const config = configWith({ ...ONESIGNAL, ...mode });
    expect(oneSignalMode(config)).toBe(expected);
    expect(config.ios?.entitlements).toEqual({ 'aps-environment': expected });
  });

  test('a build with Firebase push alone still gets the entitlement and background delivery', () => {
    const config = configWith(FIREBASE);
    expect(config.ios?.entitlements).toEqual({ 'aps-environment': 'production' });
    expect(config.ios?.infoPlist?.UIBackgroundModes).toEqual(['remote-notification']);
  });

  test('a mistyped environment stops the build instead of losing every push', () => {
    // This throws while the module loads, before the config function is called.
    expect(() => configWith({ ...ONESIGNAL, PELMOR_ONESIGNAL_MODE: 'prod' })).toThrow('PELMOR_ONESIGNAL_MODE');
  });
});

test('plugins in a static app.json stop the build instead of being dropped unread', () => {
  expect(() => configWith({}, { plugins: ['expo-sharing'] })).toThrow('app.config.ts');
});
