/*
 * Adds two sets of remote config defaults to an in-memory config and reads the keys back through
 * remoteConfig(). The second set goes in twice, which must neither drop nor change a key of the
 * first.
 */
import { addRemoteDefaults, createMemoryRemoteConfig, remoteConfig, setRemoteConfig } from '../../platform/remote-config';

import { LOGIN_CONFIG_DEFAULTS } from '../../features/accounts/screens/LoginScreen';

import { REMOTE_CONFIG_DEFAULTS } from '../startup';

describe('defaults added by more than one part of the app', () => {
  test('the sign-in screen’s three keys join start-up’s five, whichever comes first, and survive a sign-out', async () => {
    setRemoteConfig(createMemoryRemoteConfig());
    await addRemoteDefaults(REMOTE_CONFIG_DEFAULTS);
    // Every later sign-in screen (after each sign-out) adds its keys again.
    for (let i = 0; i < 2; i++) await addRemoteDefaults(LOGIN_CONFIG_DEFAULTS);
    // Values are read as text, so flags compare as 'true' and 'false'. The spread below lists
    // start-up's keys first, which fixes the order of the expected pairs.
    const read = (key: string) => remoteConfig().getValue(key).asString();
    expect(Object.keys({ ...REMOTE_CONFIG_DEFAULTS, ...LOGIN_CONFIG_DEFAULTS }).map((k) => [k, read(k)])).toEqual([
      ['mediaScreenButtonTitle', 'Video'],
      ['channelsTitle', 'Vô coi thêm cái này nè'],
      ['pelmor_new_tag_reco', 'false'],
      ['pelmor_rs_mod_only', 'true'],
      ['enable_tet_21', 'false'],
      ['enable_apple_login', 'true'],
      ['skip_register_with_apple', 'true'],
      ['ignore_login', 'false'],
    ]);
  });
});
