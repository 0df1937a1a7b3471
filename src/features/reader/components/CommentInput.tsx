/*
 * Draws the comment field with its sticker, picture and post buttons, or a button that merely
 * looks like a field when typing is turned off. The text is local state; a parent learns of it
 * through the change callback and steers it through the ref handle. Theme, sticker categories and
 * whether a sticker is chosen are read from the store, and together with the text they decide
 * which buttons show and whether posting is possible. Sending itself is left to the parent, which
 * passes back a flag while it runs.
 */
import { type Ref,useImperativeHandle, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  Keyboard,
  Platform,
  type ReturnKeyTypeOptions,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { removeQuote } from '../../../ui/helpers/text';
import { Icon } from '../../../ui/icons';
import { paletteOf } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { ADD_PICTURE, ADD_STICKER } from '../a11yTexts';
import { ListSticker } from './ListSticker';

export const POST_LABEL = 'Đăng';

export interface CommentInputHandle {
  /**
   * Empties the field without calling onChangeText, so a parent can clear it on sending and still
   * hold the text it is about to send.
   */
  clear(): void;
  /**
   * Replaces the text before focusing: with a post, by its body; without one, by nothing. Whatever
   * was typed is lost, so text to be restored must be filled in afterwards.
   */
  focus(post?: { body?: string | null } | null): void;
  /**
   * Empties the field as well as dropping focus, and does not call onChangeText; the parent has to
   * reset its own copy.
   */
  blur(): void;
  /** puts a text back into the field (a send that failed), telling the parent */
  fill(text: string): void;
}

export interface CommentInputProps {
  ref?: Ref<CommentInputHandle>;
  placeholder: string;
  /**
   * When false there is no TextInput: a press on the placeholder calls onPostPress, and the post
   * button is enabled without any text.
   */
  inputEnable?: boolean;
  showSticker?: boolean;
  /**
   * Hides both the sticker and the picture button.
   */
  onlyText?: boolean;
  /**
   * Besides the squarer frame, this hides the sticker button; the picture button stays.
   */
  squareBox?: boolean;
  multiline?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  placeholderTextColor?: string;
  onPostPress?: (event?: GestureResponderEvent) => void;
  /** a send of this field is on its way: the post button shows progress and takes no tap */
  sending?: boolean;
  onGalleryPress?: () => void;
  onChangeText?: (text: string) => void;
  onStickerSelected?: (sticker: Record<string, unknown>) => void;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/**
 * One shared function, so a parent that passes no onChangeText does not cause the ref handle to be
 * rebuilt on each render.
 */
const noop = () => {};

export function CommentInput({
  ref,
  placeholder,
  inputEnable = true,
  showSticker = true,
  onlyText = false,
  squareBox = false,
  multiline = true,
  returnKeyType = 'default',
  onSubmitEditing = noop,
  placeholderTextColor,
  onPostPress = noop,
  sending = false,
  onGalleryPress = noop,
  onChangeText = noop,
  onStickerSelected = noop,
  style,
}: CommentInputProps) {
  const themeType = useAppSelector((st: RootState) => st.configs.theme);
  // With no categories loaded the sticker button is left out, as its sheet would have nothing to
  // offer.
  const hasCategories = useAppSelector((st: RootState) => (st.configs.stickers?.stickers?.length ?? 0) > 0);
  // only whether a sticker is chosen matters here, so a finished upload does not redraw the field
  const stickerChosen = useAppSelector((st: RootState) =>
    ((st as { attachment?: { attachments?: { type?: unknown }[] } }).attachment?.attachments ?? []).some((e) => e?.type === 'sticker'),
  );
  const palette = paletteOf(themeType);
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);

  useImperativeHandle(
    ref,
    () => ({
      clear: () => setText(''),
      focus: (post) => {
        // The body goes through removeQuote before it is trimmed, so spaces or line breaks left at
        // the ends are dropped too.
        const next = post ? removeQuote(post.body).trim() : '';
        setText(next);
        // Text set from code does not pass through the field's own change handler, so the parent
        // is told here; otherwise an edit posted unchanged would reach it with no text.
        onChangeText(next);
        input.current?.focus();
      },
      blur: () => {
        setText('');
        input.current?.blur();
      },
      fill: (next) => {
        setText(next);
        onChangeText(next);
      },
    }),
    [onChangeText],
  );

  // Three spaces trim to nothing and leave the button off, while the same text with a sticker
  // chosen turns it on. A picture alone does not. A send in progress overrides all of these.
  const enabled = !sending && (!inputEnable || text.trim() !== '' || stickerChosen);
  // Used by the real field only; the button that stands in for it falls back to the palette's grey
  // instead.
  const hint = placeholderTextColor ?? palette.placeholderTextColor;

  // The keyboard goes first so that it does not share the screen with the sheet. Both ways out of
  // the sheet hide it before going on, so it is not left open over the composer or the next
  // screen.
  const openStickers = () => {
    Keyboard.dismiss();
    NavigationService.showBottomSheet(
      <ListSticker
        onSelectedSticker={(sticker) => {
          NavigationService.hideBottomSheet();
          onStickerSelected(sticker);
        }}
        onStorePress={() => {
          NavigationService.hideBottomSheet();
          NavigationService.pushToScreen(StackID.RewardScreen);
        }}
      />,
    );
  };

  return (
    <View
      testID="comment-input"
      style={[
        styles.frame,
        { borderColor: palette.line },
        squareBox ? { borderRadius: 4, backgroundColor: palette.messageBackground } : { borderRadius: 20 },
        style,
      ]}
    >
      {inputEnable ? (
        <TextInput
          accessibilityLabel={placeholder}
          ref={input}
          testID="comment-input-field"
          autoCorrect={false}
          keyboardAppearance={themeType === 'dark' ? 'dark' : 'light'}
          value={text}
          onChangeText={(t) => {
            // The field is controlled, so its own state has to take the new text or the typing
            // would be undone on the next render.
            setText(t);
            onChangeText(t);
          }}
          placeholder={placeholder}
          placeholderTextColor={hint}
          multiline={multiline}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          style={[styles.field, { color: palette.boldText }]}
        />
      ) : (
        <Touchable accessibilityRole="button" activeOpacity={0.7} onPress={() => onPostPress()} style={styles.fakeField}>
          <Text style={[styles.fakeText, { color: placeholderTextColor ?? palette.grey }]}>{placeholder}</Text>
        </Touchable>
      )}
      {!squareBox && showSticker && !onlyText && hasCategories ? (
        <Touchable accessibilityRole="button" accessibilityLabel={ADD_STICKER} testID="comment-input-sticker" onPress={openStickers} style={inputEnable ? styles.atBottomPadded : null}>
          <Icon name="icAddSticker" style={styles.icon} color={palette.placeholderTextColor} />
        </Touchable>
      ) : null}
      {!onlyText ? (
        <Touchable accessibilityRole="button" accessibilityLabel={ADD_PICTURE} testID="comment-input-gallery" onPress={onGalleryPress} style={inputEnable ? styles.galleryBottom : null}>
          <Icon name="icGallery" style={styles.icon} color={palette.placeholderTextColor} />
        </Touchable>
      ) : null}
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={sending ? POST_LABEL : undefined}
        testID="comment-input-post"
        disabled={!enabled}
        accessibilityState={{ disabled: !enabled, busy: sending }}
        onPress={(e) => onPostPress(e)}
        style={[styles.post, { backgroundColor: enabled ? palette.accent : palette.backgroundDisable }, inputEnable ? styles.postBottom : null]}
      >
        {sending ? (
          <ActivityIndicator testID="comment-input-sending" size="small" color={palette.white} />
        ) : (
          <Text style={[styles.postText, { color: palette.white }]}>{POST_LABEL}</Text>
        )}
      </Touchable>
    </View>
  );
}

/**
 * The frame stops at a height of 150 as a multiline text grows. With typing on, the buttons align
 * to the end, so they stay beside the last line instead of moving to the middle.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginBottom: 14, maxHeight: 150, borderWidth: 1 },
  field: {
    flex: 1,
    fontSize: 14,
    lineHeight: 20,
    paddingHorizontal: 5,
    paddingVertical: 0,
    marginVertical: Platform.OS === 'ios' ? 10 : 5,
  },
  fakeField: { flex: 1, justifyContent: 'center' },
  fakeText: { fontSize: 14, lineHeight: 20, padding: 6, marginVertical: 7 },
  icon: { width: 22, height: 22 },
  atBottomPadded: { alignSelf: 'flex-end', padding: 10 },
  galleryBottom: { alignSelf: 'flex-end', marginBottom: 10 },
  post: { width: 60, height: 28, borderRadius: 4, marginLeft: 10, marginRight: 4, alignItems: 'center', justifyContent: 'center' },
  postBottom: { alignSelf: 'flex-end', marginVertical: 6 },
  postText: { fontWeight: 'bold', fontSize: 14, lineHeight: 19 },
});
