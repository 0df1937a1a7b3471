/*
 * Shows how a badge gift ended and hands the same outcome back when the member leaves. It keeps no
 * state: `type` alone decides the mark, the accent colour, the status line and which message is
 * built, all worked out anew on each render. The back button passes that outcome to `onBackPress`,
 * so moving on is the caller's job.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dimen } from '../../../core/Dimen';

import { fonts, usePalette, withSafeLineHeight } from '../../../ui/theme';

export const BADGE_POPUP_TITLE = 'Tặng Huy Hiệu';
/**
 * Used twice below: as the parameter default when the prop is left out, and after `||` when it is
 * null or empty.
 */
export const DEFAULT_GIFT_ERROR = 'Đã có lỗi xảy ra, xin thử lại';

export interface BadgePopupProps {
  type?: 'success' | 'failed';
  username: string;
  /**
   * Quoted in the success message only; left out, the quotes there stay empty.
   */
  bagdeName?: string;
  errorDescription?: string | null;
  /** true after a success, false after a failure */
  onBackPress?: (success: boolean) => void;
}

/**
 * Stands in for a missing `onBackPress`, so the button can call it without a check.
 */
const nothing = () => undefined;

/** The outcome of a badge gift, full screen; the gift page always draws it dark. */
export function BadgePopup({ type = 'success', username, bagdeName = '', errorDescription = DEFAULT_GIFT_ERROR, onBackPress = nothing }: BadgePopupProps) {
  const palette = usePalette('dark');
  // A missing `type` counts as a success, so a caller reporting a failure has to pass 'failed'.
  const success = type === 'success';
  // With 'failed' and a null `errorDescription`, the parameter default does not apply, since it
  // covers undefined only; `||` then picks the default text.
  const message = success
    ? `Bạn đã gửi tặng huy hiệu "${bagdeName}" cho thành viên ${username} thành công`
    : errorDescription || DEFAULT_GIFT_ERROR;
  const accent = success ? palette.accentVoice : palette.accentCamera;
  return (
    <View testID="badge-popup" style={[styles.fill, { backgroundColor: palette.primary }]}>
      <View testID={success ? 'badge-popup-success' : 'badge-popup-failed'} style={[styles.symbol, { borderColor: accent }]}>
        <Text style={[withSafeLineHeight(styles.symbolText), { color: accent }]}>{success ? '✓' : '✕'}</Text>
      </View>
      <Text style={[withSafeLineHeight(styles.title), { color: palette.boldText }]}>{BADGE_POPUP_TITLE}</Text>
      <Text style={[withSafeLineHeight(styles.status), { color: accent }]}>{success ? 'Thành công' : 'Không thành công'}</Text>
      <Text testID="badge-popup-message" style={[withSafeLineHeight(styles.message), { color: palette.regularText }]}>
        {message}
      </Text>
      <Pressable
        testID="badge-popup-back"
        accessibilityRole="button"
        onPress={() => onBackPress(success)}
        style={[styles.button, { backgroundColor: palette.backgroundCTA }]}
      >
        <Text style={[withSafeLineHeight(styles.buttonText), { color: palette.textCTA }]}>Quay lại</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's width is worked out once, when the module loads: the 32 taken off is the 16 of
 * padding on each side, so a width of 390 gives 358.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  symbol: { width: 96, height: 96, borderRadius: 48, borderWidth: 4, alignItems: 'center', justifyContent: 'center' },
  symbolText: { fontSize: 48, fontFamily: fonts.Bold },
  title: { marginTop: 24, fontSize: 22, fontFamily: fonts.Bold },
  status: { marginTop: 8, fontSize: 17, fontFamily: fonts.SemiBold },
  message: { marginTop: 12, fontSize: 15, fontFamily: fonts.Regular, textAlign: 'center' },
  button: { marginTop: 80, height: 44, width: Dimen.width - 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontFamily: fonts.SemiBold },
});
