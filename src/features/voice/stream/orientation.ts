import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Screen locks of the live player. A platform that cannot lock (a desktop browser, a tablet
 * split screen) refuses quietly: the player works unlocked there.
 */
const lock = (to: ScreenOrientation.OrientationLock) => {
  try {
    void ScreenOrientation.lockAsync(to).catch(() => undefined);
  } catch {
    // no orientation module on this platform
  }
};

export const lockLandscape = () => lock(ScreenOrientation.OrientationLock.LANDSCAPE);
export const lockPortrait = () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
