import { ActivityIndicator, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { fonts, usePalette } from '../theme';
import { Touchable } from './Touchable';

export const LOAD_FAILED_MESSAGE = 'Không tải được nội dung. Vui lòng kiểm tra kết nối và thử lại.';
export const RETRY_TEXT = 'Thử lại';

export interface LoadFailedProps {
  /** The server's words when it gave any; a plain Vietnamese sentence otherwise. */
  message?: string;
  onRetry: () => void;
  /** While the retry runs the button turns into a spinner, so a second tap asks nothing. */
  retrying?: boolean;
  /** A row under a list (older replies, a next page) rather than a whole screen. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * What a screen or a part of it draws when its load failed: never the empty text, never a record of
 * defaults, only the reason and a way to ask again.
 */
export function LoadFailed({ message, onRetry, retrying = false, compact = false, style, testID = 'load-failed' }: LoadFailedProps) {
  const palette = usePalette();
  const text = message && message.trim() !== '' ? message : LOAD_FAILED_MESSAGE;
  return (
    <View testID={testID} style={[compact ? styles.row : styles.box, style]}>
      <Text style={[compact ? styles.rowMessage : styles.message, { color: palette.boldText }]}>{text}</Text>
      {retrying ? (
        <View style={compact ? styles.rowButton : [styles.button, { backgroundColor: palette.accent }]}>
          <ActivityIndicator testID={`${testID}-busy`} color={compact ? palette.accent : palette.textOnAccent} />
        </View>
      ) : (
        <Touchable
          onPress={onRetry}
          style={compact ? styles.rowButton : [styles.button, { backgroundColor: palette.accent }]}
          accessibilityRole="button"
          accessibilityLabel={RETRY_TEXT}
          testID={`${testID}-retry`}
        >
          <Text style={compact ? [styles.rowButtonText, { color: palette.accent }] : [styles.buttonText, { color: palette.textOnAccent }]}>{RETRY_TEXT}</Text>
        </Touchable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  message: { fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  button: {
    minWidth: 160,
    minHeight: 36,
    paddingHorizontal: 20,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  buttonText: { fontFamily: fonts.Bold, fontSize: 14, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingVertical: 8 },
  rowMessage: { fontFamily: fonts.Regular, fontSize: 13, lineHeight: 18, flexShrink: 1, marginRight: 8 },
  rowButton: { minHeight: 28, justifyContent: 'center', paddingHorizontal: 4 },
  rowButtonText: { fontFamily: fonts.Bold, fontSize: 13, lineHeight: 18 },
});
