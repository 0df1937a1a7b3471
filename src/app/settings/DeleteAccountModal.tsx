/*
 * Draws the card that asks a member to confirm deleting the account, with wording and a button
 * label that depend on which of two steps the parent asks for. Approving calls the parent's
 * handler; if that hands back a promise, the card stays busy until the promise settles and both
 * buttons stop responding. The busy state is held twice: a ref that blocks a repeated press at
 * once, and React state that redraws the spinner. The card does not close itself, so the parent
 * has to hide or replace it.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { fonts, usePalette, withSafeLineHeight } from '../../ui/theme';

export interface DeleteAccountModalProps {
  isFirstStep: boolean;
  /** the deletion itself on the second step: while its promise runs, the dialog shows a spinner and ignores presses */
  onPressApproved: () => void | Promise<void>;
  onPressRejected: () => void;
}

const DANGER = 'rgb(215, 68, 68)';

/** The two steps of account deletion: the second warns that nothing can be restored. */
export function DeleteAccountModal({ isFirstStep, onPressApproved, onPressRejected }: DeleteAccountModalProps) {
  const palette = usePalette();
  const [busy, setBusy] = useState(false);
  // Read synchronously: two taps in one frame both see the state from before either.
  const running = useRef(false);
  const approve = () => {
    if (running.current) return;
    const pending = onPressApproved();
    // A handler that returns nothing leaves nothing to wait for, so neither the lock nor the
    // spinner is set.
    if (!pending) return;
    // Taking the lock after the handler has returned is early enough, because presses are handled
    // one after another on the JS thread.
    running.current = true;
    setBusy(true);
    // `finally` runs on failure as well as on success, so a card that is still shown accepts
    // presses again either way.
    void pending.finally(() => {
      running.current = false;
      setBusy(false);
    });
  };
  return (
    <View testID="delete-account-modal" style={[styles.card, { backgroundColor: palette.primary }]}>
      <Text style={withSafeLineHeight([styles.title, { color: palette.boldText }])}>Xoá tài khoản</Text>
      <Text style={withSafeLineHeight([styles.message, { color: palette.subText }])}>
        {isFirstStep
          ? 'Bạn có muốn tiếp tục xóa tài khoản này?'
          : 'Mọi dữ liệu của tài khoản này sẽ bị xóa toàn bộ và không thể khôi phục, bạn có chắc chắn muốn xóa chứ?'}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.7}
        accessibilityState={{ busy, disabled: busy }}
        onPress={approve}
        style={[styles.button, { backgroundColor: DANGER, borderColor: DANGER }]}
        testID="delete-account-approve"
      >
        {busy ? (
          <ActivityIndicator color={palette.white} testID="delete-account-spinner" />
        ) : (
          <Text style={withSafeLineHeight([styles.buttonText, { color: palette.white }])}>
            {isFirstStep ? 'Tiếp tục' : 'Xóa tài khoản'}
          </Text>
        )}
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.7}
        disabled={busy}
        onPress={onPressRejected}
        style={[styles.button, { borderColor: palette.borderGrey }]}
      >
        <Text style={withSafeLineHeight([styles.buttonText, { color: palette.boldText }])}>Đóng</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '86%', maxWidth: 420, borderRadius: 12, padding: 20 },
  title: { fontSize: 18, lineHeight: 26, fontFamily: fonts.SemiBold, textAlign: 'center' },
  message: { fontSize: 15, lineHeight: 22, marginTop: 8, marginBottom: 16, textAlign: 'center' },
  button: {
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    paddingVertical: 8,
  },
  buttonText: { fontSize: 15, lineHeight: 22, fontFamily: fonts.Medium },
});
