/**
 * While the bubble's text is typed, the Android keyboard covers the screen instead of resizing it,
 * so the video and the bubble keep their places; elsewhere there is no such setting.
 */
import { Platform } from 'react-native';
import { AndroidSoftInputModes, KeyboardController } from 'react-native-keyboard-controller';

export function keyboardOverScreen(on: boolean): void {
  if (Platform.OS !== 'android') return;
  try {
    if (on) KeyboardController.setInputMode(AndroidSoftInputModes.SOFT_INPUT_ADJUST_NOTHING);
    else KeyboardController.setInputMode(AndroidSoftInputModes.SOFT_INPUT_ADJUST_RESIZE);
  } catch {
    // a build without the module keeps the window's own mode
  }
}
