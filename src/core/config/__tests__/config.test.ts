/*
 * Pins the values that the configuration builders derive from a platform, a window size and build
 * settings. The inputs are passed in by hand, because the tables that the module builds at load
 * describe only the platform the tests happen to run on. One settings object serves both the
 * credential and the host tests, and none of them changes it.
 */
import {
  AsyncKey,
  buildAppConfig,
  buildSystem,
  computeDeviceInfo,
  imageMaxWidthFor,
  memberKey,
  suggestionKeyword,
  suggestTags,
} from '../config';
import { readBuildSettings, resolveHostSettings } from '../settings';

/**
 * No scheme and no API root are given, so the host tests below also exercise the https default and
 * the root derived from the host.
 */
const settings = readBuildSettings({
  androidClientId: 'andr000001',
  androidClientSecret: 'andrsecret00001',
  iosClientId: 'ios0000001',
  iosClientSecret: 'iossecret000001',
  siteHost: 'pelmor.vn',
});

describe('device flags', () => {
  // 812 counts on either side, so the landscape row matches too. The iPad row is larger still but
  // is ruled out by its pad flag, and 375 is the first width that is not small.
  test.each`
    os           | width   | height  | isPad    | iphoneX  | small
    ${'ios'}     | ${375}  | ${812}  | ${false} | ${true}  | ${false}
    ${'ios'}     | ${812}  | ${375}  | ${false} | ${true}  | ${false}
    ${'ios'}     | ${320}  | ${568}  | ${false} | ${false} | ${true}
    ${'ios'}     | ${1024} | ${1366} | ${true}  | ${false} | ${false}
    ${'android'} | ${412}  | ${915}  | ${false} | ${false} | ${false}
  `('$os $width×$height pad=$isPad', ({ os, width, height, isPad, iphoneX, small }) => {
    const info = computeDeviceInfo(os, { width, height }, { isPad, isTV: false });
    expect(info).toEqual({ isIphoneX: iphoneX, isIPad: isPad, isSmallDevice: small });
  });
});

describe('AppConfig', () => {
  // For 414 the sum is 8.28 + 0.5 = 8.78, floored to 8, hence 800.
  test.each([
    [375, 800],
    [414, 800],
    [360, 700],
    [768, 1500],
  ])('window %i asks images %i wide', (w, expected) => {
    expect(imageMaxWidthFor(w)).toBe(expected);
  });

  test('press time and reaction size follow platform and device', () => {
    const phone = { isIphoneX: false, isIPad: false, isSmallDevice: false };
    expect(buildAppConfig('ios', 375, phone).TIME_PRESS).toBe(600);
    expect(buildAppConfig('android', 375, phone).TIME_PRESS).toBe(800);
    expect(buildAppConfig('ios', 375, phone).REACTION_SIZE).toBe(36);
    expect(buildAppConfig('ios', 320, { ...phone, isSmallDevice: true }).REACTION_SIZE).toBe(28);
    // The iPad test comes first in the choice, so 48 wins although the small flag is also set.
    expect(buildAppConfig('ios', 320, { ...phone, isIPad: true, isSmallDevice: true }).REACTION_SIZE).toBe(48);
  });

  test('keyword suggestions walk the rows in order', () => {
    expect(Object.keys(suggestionKeyword)).toHaveLength(53);
    // "galaxy" gives the first tag, "galaxy s" the next three, and "ip" inside "tip" gives the
    // last. Repeats stay in.
    expect(suggestTags('tip for the galaxy s10')).toBe(
      ', samsung galaxy, samsung galaxy, samsung, galaxy s, iphone',
    );
    expect(suggestTags('Không có gì')).toBe('');
  });
});

describe('System', () => {
  test('each platform gets its own credentials', () => {
    expect(buildSystem('android', settings, 'https://pelmor.vn')).toMatchObject({
      appClientId: 'andr000001',
      appSecret: 'andrsecret00001',
    });
    expect(buildSystem('ios', settings, 'https://pelmor.vn')).toMatchObject({
      appClientId: 'ios0000001',
      appSecret: 'iossecret000001',
      PELMOR_REDIRECT_AUTO_LOGIN_URL: 'https://pelmor.vn/appforo/index.php?tools/login&redirect_uri',
    });
  });
});

describe('host settings', () => {
  test('a configured host wins over the page the web build was served from', () => {
    const page = { protocol: 'http:', host: '127.0.0.1:5000', hostname: '127.0.0.1' };
    expect(resolveHostSettings(settings, page)).toMatchObject({
      siteHost: 'pelmor.vn',
      apiRoot: 'https://pelmor.vn/appforo/index.php',
      uploadApiRoot: 'https://pelmor.vn/appforo/index.php',
    });
  });

  test('an unconfigured web build talks to its own origin, a native one to the stand-in', () => {
    const bare = readBuildSettings({});
    const page = { protocol: 'http:', host: '127.0.0.1:5000', hostname: '127.0.0.1' };
    // The origin keeps the port of the page, while the site host is taken from the hostname, which
    // has none.
    expect(resolveHostSettings(bare, page).apiRoot).toBe('http://127.0.0.1:5000/appforo/index.php');
    expect(resolveHostSettings(bare, null)).toMatchObject({
      siteHost: '127.0.0.1',
      apiRoot: 'http://127.0.0.1:4010/appforo/index.php',
    });
  });
});

test('storage keys keep their literal forms', () => {
  expect(Object.keys(AsyncKey)).toHaveLength(18);
  expect(AsyncKey.toolTipSwipeUp).toBe('${prefix}:tool_tip_swipe_up');
  expect(memberKey('42', AsyncKey.totalDaysOpen)).toBe('42.@Pelmor:total_days_open');
});
