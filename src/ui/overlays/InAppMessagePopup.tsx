/*
 * Shows a modal card with a fixed title, a message line and two buttons, driven through the ref
 * handle rather than through props. A show stores the message data and turns the modal on; the
 * backdrop, the first button, the handle and the back button all end in the same close. Visibility
 * is held twice: state drives the drawing, while a ref answers isShow straight away. Closing
 * leaves the data in place, so the text does not change while the card fades out.
 */
import { type Ref,useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, type TextStyle,useWindowDimensions, View } from 'react-native';

import { isRecord } from '../../core/records/raw';

import { fonts, usePalette, withSafeLineHeight } from '../theme';
import { handleOverlayBackPress, OVERLAY_LAYER, useBackPressClose } from './backPress';
import type { InAppMessageData, InAppMessagePopupHandle } from './types';

export const POPUP_TITLE = 'Tặng Huy Hiệu';
export const POPUP_MESSAGE = 'Bạn có một thông báo mới.';

export interface InAppMessagePopupProps {
  ref?: Ref<InAppMessagePopupHandle>;
}

/** Styles from a message are taken only when they are a style record; anything else keeps the default. */
function textStyleOf(given: unknown, fallback: TextStyle): TextStyle {
  // The argument is the whole title or message record; its style sits one level down, under
  // styles. An array of styles is accepted too and flattened. A given style replaces the fallback
  // instead of merging with it, so one that sets just a colour loses the default font size, which
  // is why that size is passed on separately.
  const styles = isRecord(given) ? given.styles : undefined;
  const style = isRecord(styles) || Array.isArray(styles) ? StyleSheet.flatten(styles as TextStyle) : fallback;
  return withSafeLineHeight(style, fallback.fontSize);
}

/**
 * A card held ready for messages pushed to the app: a title, a message line and two buttons,
 * "Đóng" closing it and "Mở" kept for what a message may later open.
 */
export function InAppMessagePopup({ ref }: InAppMessagePopupProps) {
  const palette = usePalette();
  const { width } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  const [data, setData] = useState<InAppMessageData | null>(null);

  // Read by isShow between a call and the redraw it causes.
  const shownNow = useRef(false);
  const close = useCallback(() => {
    shownNow.current = false;
    setVisible(false);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      show(next: InAppMessageData) {
        // Anything that is not a record becomes an empty one, so the card still opens, with the
        // default styles and text.
        setData(isRecord(next) ? next : {});
        shownNow.current = true;
        setVisible(true);
      },
      close,
      isShow: () => shownNow.current,
    }),
    [close],
  );

  useBackPressClose(visible, OVERLAY_LAYER.window, close);

  // An absent message, a text that is not a string and an empty text all give the default line.
  const message = isRecord(data?.message) && typeof data.message.text === 'string' && data.message.text !== ''
    ? data.message.text
    : POPUP_MESSAGE;
  // A window 390 wide gives buttons of 390 / 2 - 30 = 165; below 60 the width stops at zero
  // instead of turning negative.
  const buttonWidth = Math.max(0, width / 2 - 30);

  // An open Modal on Android gets the back button through onRequestClose, so it is handed to the
  // shared overlay handler, where the registration above leads to close.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={handleOverlayBackPress}>
      <View testID="in-app-popup" style={styles.centre}>
        <Pressable testID="in-app-popup-backdrop" accessibilityRole="button" accessibilityLabel="Đóng" style={[StyleSheet.absoluteFill, styles.dim]} onPress={close} />
        <View style={[styles.card, { width: Math.max(0, width - 30), backgroundColor: palette.primary }]}>
          <Text style={[textStyleOf(data?.title, { color: 'blue', fontSize: 24 }), { fontFamily: fonts.Bold }]}>
            {POPUP_TITLE}
          </Text>
          <Text style={[styles.message, textStyleOf(data?.message, { color: 'red', fontSize: 19 })]}>{message}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={close}
              style={[styles.button, { width: buttonWidth, borderColor: palette.borderColor }]}
            >
              <Text style={[styles.buttonText, { color: palette.boldText }]}>Đóng</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => undefined}
              style={[styles.button, { width: buttonWidth, backgroundColor: palette.mainButton, borderColor: palette.mainButton }]}
            >
              <Text style={[styles.buttonText, { color: palette.textOnAccent }]}>Mở</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.7)' },
  card: { borderRadius: 6, padding: 16, alignItems: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 16 },
  button: { height: 44, borderRadius: 6, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: 21 },
});
