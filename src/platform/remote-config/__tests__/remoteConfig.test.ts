/*
 * Pins down how the in-memory service turns raw values into flags and when fetched values take
 * over from defaults. Values given at creation stay pending until fetchAndActivate, which is why
 * each flag case awaits it before reading.
 */
import { createMemoryRemoteConfig } from '../memoryRemoteConfig';

describe('the in-memory remote configuration', () => {
  test.each<[unknown, boolean]>([
    [true, true], ['true', true], ['1', true], ['YES', true], [' on ', true], ['t', true],
    [false, false], ['false', false], ['0', false], ['', false], ['bật', false], [2, false],
  ])('%p reads as the flag %p', async (value, flag) => {
    // The cast lets non-text rows through unchanged; the number 2 is read as the text "2", which
    // is not among the true texts.
    const config = createMemoryRemoteConfig({ key: value as string });
    await config.fetchAndActivate();
    expect(config.getValue('key').asBoolean()).toBe(flag);
  });

  test('defaults hold until fetched values are activated; unknown keys read empty', async () => {
    const config = createMemoryRemoteConfig({ ignore_login: true });
    await config.setDefaults({ ignore_login: false, enable_apple_login: true });
    expect(config.getValue('ignore_login').asBoolean()).toBe(false);
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getValue('ignore_login').asBoolean()).toBe(true);
    expect(config.getValue('enable_apple_login').asBoolean()).toBe(true);
    // The same pending values are applied again, but true already equals the active true, so no
    // change is reported.
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect([config.getValue('nope').asString(), config.getValue('nope').asNumber(), config.getValue('__proto__').asBoolean()]).toEqual(['', 0, false]);
  });
});
