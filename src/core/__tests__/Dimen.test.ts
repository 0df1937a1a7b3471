/*
 * Pins the layout numbers createDimen derives from a platform, a window and a screen: insets, bar
 * heights, height level and the bottom sheets. The make helper computes the device info from the
 * same window, so a case states just what it varies. On Android the sheet values depend on
 * handleNavbarAndroid, which changes the object in place and so must run before the expectations.
 */
import { computeDeviceInfo, type PlatformName } from '../config/config';
import { createDimen, heightLevelOf } from '../Dimen';

const make = (os: PlatformName, w: number, h: number, isPad = false, screenH = h) =>
  createDimen({
    os,
    window: { width: w, height: h },
    screen: { width: w, height: screenH },
    info: computeDeviceInfo(os, { width: w, height: h }, { isPad, isTV: false }),
    statusBarHeight: 24,
  });

test.each`
  size           | w      | h       | isPad    | top   | bottom | level
  ${'notched'}   | ${375} | ${812}  | ${false} | ${44} | ${34}  | ${'large'}
  ${'small'}     | ${320} | ${568}  | ${false} | ${20} | ${0}   | ${'small'}
  ${'iPad'}      | ${768} | ${1024} | ${true}  | ${20} | ${20}  | ${'large'}
`('iOS $size phone metrics', ({ w, h, isPad, top, bottom, level }) => {
  expect(make('ios', w, h, isPad)).toMatchObject({ extraTop: top, extraBottom: bottom, height_level: level });
});

// Both sides of the lower edge are pinned: 667 is medium, one less is small.
test.each([
  [667, 'medium'],
  [666, 'small'],
  [812, 'large'],
])('height %i is %s', (h, level) => {
  expect(heightLevelOf(h)).toBe(level);
});

test('Android takes the status bar height and its own bar heights', () => {
  expect(make('android', 360, 752)).toMatchObject({ extraTop: 24, headerHeight: 56, bottomTabbarHeight: 56 });
});

test('soft navigation keys move the sheets and take the screen size', () => {
  const withKeys = make('android', 360, 752, false, 800);
  withKeys.handleNavbarAndroid(true);
  expect(withKeys).toMatchObject({ bottomSheetCreate: 220, bottomSheetNavbarAndroid: 40, height: 800 });
  // With keys the sheet is 0.8 × 752, the window height; without them it is 0.8 × 800, the screen
  // height.
  expect(withKeys.bottomSheetHeight).toBeCloseTo(601.6);

  const without = make('android', 360, 752, false, 800);
  without.handleNavbarAndroid(false);
  expect(without).toMatchObject({ bottomSheetCreate: 180, bottomSheetNavbarAndroid: 0, height: 800, bottomSheetHeight: 640 });
});
