/*
 * Works out the app's layout sizes once, when the module loads, from the window, screen, device
 * and status bar. `createDimen` builds the table from plain inputs, and the exported `Dimen` is
 * that one shared, mutable object. `handleNavbarAndroid` later rewrites it in place, so a size
 * copied out beforehand keeps its old value.
 */
import { Dimensions, Platform, StatusBar } from 'react-native';

import { computeDeviceInfo, type DeviceInfo, type PlatformName, type WindowSize } from './config/config';

export type HeightLevel = 'large' | 'medium' | 'small';

/**
 * Both bounds are inclusive: 812 is large, 811 and 667 are medium, 666 is small.
 */
export const heightLevelOf = (height: number): HeightLevel =>
  height >= 812 ? 'large' : height >= 667 ? 'medium' : 'small';

export interface DimenTable {
  width: number;
  height: number;
  extraTop: number;
  extraBottom: number;
  headerHeight: number;
  bottomTabbarHeight: number;
  height_level: HeightLevel;
  bottomSheetHeight: number;
  bottomSheetCreate: number;
  bottomSheetNavbarAndroid: number;
  smallStateHeight: number;
  /** Called once on Android when the soft-navigation-keys query answers. */
  handleNavbarAndroid(hasSoftKeys: boolean): void;
}

export interface MetricsInput {
  os: PlatformName;
  window: WindowSize;
  screen: WindowSize;
  info: DeviceInfo;
  statusBarHeight: number;
}

export function createDimen({ os, window, screen, info, statusBarHeight }: MetricsInput): DimenTable {
  const ios = os === 'ios';
  const dimen: DimenTable = {
    width: window.width,
    height: window.height,
    extraTop: ios ? (info.isIphoneX ? 44 : 20) : statusBarHeight,
    extraBottom: info.isIphoneX ? 34 : info.isIPad ? 20 : 0,
    headerHeight: os === 'android' ? 56 : 44,
    bottomTabbarHeight: os === 'android' ? 56 : 49,
    height_level: heightLevelOf(window.height),
    bottomSheetHeight: 0.8 * window.height,
    bottomSheetCreate: 180,
    bottomSheetNavbarAndroid: 0,
    smallStateHeight: 350,
    // Writes through `dimen` rather than `this`, so it also works when passed as a bare callback.
    handleNavbarAndroid(hasSoftKeys: boolean) {
      // Sizes are the ones measured at creation: the soft-key bar is what separates them.
      if (hasSoftKeys) {
        // Rounding keeps a fraction of a unit between screen and window from counting as a bar.
        if (Math.round(screen.height) > Math.round(window.height)) {
          dimen.bottomSheetCreate = 220;
          dimen.bottomSheetNavbarAndroid = 40;
        }
        dimen.width = screen.width;
        dimen.height = screen.height;
        // Level and sheet follow the window although `height` is now the screen's. With window 780
        // and screen 828, `height` is 828, the level medium and the sheet 624; without soft keys
        // they are large and 662.4.
        dimen.height_level = heightLevelOf(window.height);
        dimen.bottomSheetHeight = 0.8 * window.height;
      } else {
        dimen.bottomSheetCreate = 180;
        dimen.bottomSheetNavbarAndroid = 0;
        dimen.width = screen.width;
        dimen.height = screen.height;
        dimen.height_level = heightLevelOf(screen.height);
        dimen.bottomSheetHeight = 0.8 * screen.height;
      }
    },
  };
  return dimen;
}

const platformFlags = Platform as unknown as { isPad?: boolean; isTV?: boolean };
const window = Dimensions.get('window');

export const Dimen: DimenTable = createDimen({
  os: Platform.OS,
  window,
  screen: Dimensions.get('screen'),
  info: computeDeviceInfo(Platform.OS, window, {
    isPad: Platform.OS === 'ios' && !!platformFlags.isPad,
    isTV: !!platformFlags.isTV,
  }),
  statusBarHeight: StatusBar.currentHeight ?? 0,
});
