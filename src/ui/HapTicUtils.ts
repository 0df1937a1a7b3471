import * as Haptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

export const HapTicType = {
  impactLight: 'impactLight',
  impactMedium: 'impactMedium',
  impactHeavy: 'impactHeavy',
  notificationSuccess: 'notificationSuccess',
  notificationWarning: 'notificationWarning',
  notificationError: 'notificationError',
  selection: 'selection',
} as const;

export type HapTicTypeName = keyof typeof HapTicType;

export interface HapTicOptions {
  /** Vibrate briefly where the haptic facility fails to play (default true). */
  enableVibrateFallback?: boolean;
  /** On Android, play even where the system setting turns touch feedback off (default true). */
  ignoreAndroidSystemSettings?: boolean;
}

/** Played by the haptic module: on Android through the vibrator, which the touch-feedback setting does not silence. */
const play: Readonly<Record<HapTicTypeName, () => Promise<void>>> = {
  impactLight: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
  impactMedium: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium),
  impactHeavy: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy),
  notificationSuccess: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
  notificationWarning: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning),
  notificationError: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error),
  selection: () => Haptics.selectionAsync(),
};

/** Android's own feedback of the view, which follows the system's touch-feedback setting. */
const androidFeedback: Readonly<Record<HapTicTypeName, Haptics.AndroidHaptics>> = {
  impactLight: Haptics.AndroidHaptics.Keyboard_Tap,
  impactMedium: Haptics.AndroidHaptics.Virtual_Key,
  impactHeavy: Haptics.AndroidHaptics.Long_Press,
  notificationSuccess: Haptics.AndroidHaptics.Confirm,
  notificationWarning: Haptics.AndroidHaptics.Reject,
  notificationError: Haptics.AndroidHaptics.Reject,
  selection: Haptics.AndroidHaptics.Clock_Tick,
};

/** Milliseconds of the fallback vibration (iOS vibrates for its own fixed time). */
const fallbackMs: Readonly<Record<HapTicTypeName, number>> = {
  impactLight: 20,
  impactMedium: 40,
  impactHeavy: 60,
  notificationSuccess: 40,
  notificationWarning: 50,
  notificationError: 60,
  selection: 20,
};

export const HapTicUtils = {
  /**
   * Plays the pattern. An unknown type plays the default one. Where the haptic facility fails
   * (no module, no engine it can reach), a short vibration stands in unless the caller turned the
   * fallback off; the web build without either stays silent.
   */
  trigger(type: HapTicTypeName = 'impactMedium', options: HapTicOptions = {}): void {
    const { enableVibrateFallback = true, ignoreAndroidSystemSettings = true } = options;
    const name: HapTicTypeName = Object.hasOwn(play, type) ? type : 'impactMedium';
    const fallback = () => {
      if (!enableVibrateFallback) return;
      try {
        Vibration.vibrate(fallbackMs[name]);
      } catch {
        // no vibrator either
      }
    };
    try {
      const run =
        Platform.OS === 'android' && !ignoreAndroidSystemSettings
          ? Haptics.performAndroidHapticsAsync(androidFeedback[name])
          : play[name]();
      void run.catch(fallback);
    } catch {
      fallback();
    }
  },
};

