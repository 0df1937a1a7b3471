import * as Haptics from 'expo-haptics';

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
  enableVibrateFallback?: boolean;
  ignoreAndroidSystemSettings?: boolean;
}

const defaultOptions: HapTicOptions = { enableVibrateFallback: true, ignoreAndroidSystemSettings: true };

const play: Record<HapTicTypeName, () => Promise<void>> = {
  impactLight: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
  impactMedium: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium),
  impactHeavy: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy),
  notificationSuccess: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
  notificationWarning: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning),
  notificationError: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error),
  selection: () => Haptics.selectionAsync(),
};

export const HapTicUtils = {
  /**
   * Plays the pattern. The options are kept for callers' sake: the platform's haptic module falls
   * back by itself where no engine exists. A device without haptics (the web build) stays silent.
   */
  trigger(type: HapTicTypeName = 'impactMedium', _options: HapTicOptions = defaultOptions): void {
    try {
      void (play[type] ?? play.impactMedium)().catch(() => undefined);
    } catch {
      // no haptic module on this platform
    }
  },
};

export default HapTicUtils;
