import { type ReactNode, type Ref,useCallback, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { handleOverlayBackPress, OVERLAY_LAYER, useBackPressClose } from './backPress';
import type { AppModalHandle } from './types';

export interface AppModalProps {
  ref?: Ref<AppModalHandle>;
}

interface ModalState {
  body: ReactNode;
  isModal: boolean;
  isVisible: boolean;
}

/**
 * Centres any content over the dimmed screen: confirmation steps, choice dialogs, small forms. In
 * its modal form (what every caller uses) a tap on the backdrop hides it; in the plain form a tap
 * anywhere the content does not take hides it. The content stays until the next show, so a dialog
 * fading out keeps its look; a show while visible swaps the content at once.
 */
export function AppModal({ ref }: AppModalProps) {
  const [state, setState] = useState<ModalState>({ body: null, isModal: true, isVisible: false });

  const hide = useCallback(() => setState((s) => (s.isVisible ? { ...s, isVisible: false } : s)), []);

  useImperativeHandle(
    ref,
    () => ({
      show(body: ReactNode, isModal = true) {
        setState({ body, isModal: isModal !== false, isVisible: true });
      },
      hide,
    }),
    [hide],
  );

  useBackPressClose(state.isVisible, state.isModal ? OVERLAY_LAYER.window : OVERLAY_LAYER.appModal, hide);

  if (!state.isModal) {
    if (!state.isVisible) return null;
    return (
      <Pressable testID="app-modal" accessible={false} style={[StyleSheet.absoluteFill, styles.plain]} onPress={hide}>
        {state.body}
      </Pressable>
    );
  }

  return (
    <Modal transparent visible={state.isVisible} animationType="fade" onRequestClose={handleOverlayBackPress}>
      <View testID="app-modal" style={styles.centre}>
        <Pressable
          testID="app-modal-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Đóng"
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={hide}
        />
        {state.body}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  plain: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, .5)' },
});
