/**
 * The form of a one-picture fact: a title, one picture or video slot and a body, on a dark card
 * whatever the theme. It holds no composition of its own: the parent gives the texts and the
 * attachment and hears of every change. On iOS the card slides up while the body is being typed,
 * so the line stays above the keyboard.
 */
import { type Ref,useEffect, useImperativeHandle, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { Dimen } from '../../../core/Dimen';

import { EventBus, eventNames } from '../../../ui/EventBus';
import { Icon, Picture } from '../../../ui/icons';
import { fonts, paletteOf, type ThemeName } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import type { PendingAttachment } from '../../../shell/attachment';

/**
 * This text and the body's placeholder double as accessibility labels, so changing them also
 * changes what a screen reader says.
 */
export const FACT_TITLE_PLACEHOLDER = 'Nhập tiêu đề fact của bạn...';
export const FACT_BODY_PLACEHOLDER = 'Thêm nội dung dô nữa nè...';
export const FACT_ADD_PICTURE = '+ Thêm ảnh ở đây';
const CARD_BACKGROUND = '#192433';
/**
 * Space kept between the body's bottom edge and the keyboard when the card slides up.
 */
const KEYBOARD_GAP = 50;

/**
 * Lets the parent move the cursor into the body, by the same path as submitting the title.
 */
export interface FactComposerCardHandle {
  bodyFocus: () => void;
}

/**
 * `status` is the body's text. `mime` decides whether the play mark lies over the picture, and
 * `attachment.loading` whether the spinner does.
 */
export interface FactComposerCardProps {
  ref?: Ref<FactComposerCardHandle>;
  attachment?: PendingAttachment | null;
  title?: string;
  status?: string;
  themeType?: ThemeName;
  mime?: string;
  disableTitle?: boolean;
  onPress?: () => void;
  onChangeTitle?: (text: string) => void;
  onChangeBody?: (text: string) => void;
  onScrollDown?: () => void;
  onScrollTop?: () => void;
  onKeyboardShow?: (height: number) => void;
  onKeyboardHide?: () => void;
  onBodyFocus?: () => void;
}

/** Where the body field's bottom edge sat on the first measure of any card; every card shares it. */
let bodyBottom: number | null = null;

/**
 * Two things are tracked between events: whether the body has the cursor, which decides if the
 * keyboard moves the card, and how tall the body has been, which decides if the screen follows it.
 */
export function FactComposerCard({
  ref,
  attachment,
  title = '',
  status = '',
  themeType = 'light',
  mime = '',
  disableTitle = false,
  onPress,
  onChangeTitle,
  onChangeBody,
  onScrollDown,
  onScrollTop,
  onKeyboardShow,
  onKeyboardHide,
  onBodyFocus,
}: FactComposerCardProps) {
  const { width, height: screenHeight } = useWindowDimensions();
  // The theme reaches the title's colour through this palette, while the card keeps its dark
  // background.
  const palette = paletteOf(themeType);
  const offset = useRef(new Animated.Value(0)).current;
  const body = useRef<TextInput>(null);
  // A ref and not state, because the keyboard handlers are registered once and must read the
  // present value, not the one from their first render.
  const bodyFocused = useRef(false);
  const tallest = useRef(0);
  // The handlers read the newest callbacks without registering again on every render.
  const latest = useRef({ onKeyboardShow, onKeyboardHide, screenHeight });
  // Written on every render, so the handlers below see the newest callbacks and, after a rotation,
  // the new screen height.
  latest.current = { onKeyboardShow, onKeyboardHide, screenHeight };

  // Negative values move the card up. The native driver is left out on web, where the animation
  // runs in JavaScript.
  const slide = (toValue: number) => Animated.spring(offset, { toValue, useNativeDriver: Platform.OS !== 'web' }).start();

  useEffect(() => {
    // Identifies this card's handlers on the shared bus, so unmounting it leaves other listeners
    // registered.
    const owner = {};
    EventBus.register(
      eventNames.KEYBOARD_SHOW,
      (e?: { endCoordinates?: { height?: number } }) => {
        const kb = e?.endCoordinates?.height ?? 0;
        latest.current.onKeyboardShow?.(kb);
        // With the cursor in the title the card goes back to its place, which also undoes a lift
        // left from the body.
        if (!bodyFocused.current) slide(0);
        else if (Platform.OS === 'ios' && bodyBottom !== null) {
          // Brings the body's bottom edge to KEYBOARD_GAP above the keyboard. Taking
          // Dimen.extraBottom as 0 for the example, a screen of 800 and a keyboard of 300 put the
          // target at 450, so a body ending at 700 slides the card by -250.
          slide(-(bodyBottom - (latest.current.screenHeight - kb - Dimen.extraBottom - KEYBOARD_GAP)));
        }
      },
      owner,
    );
    EventBus.register(
      eventNames.KEYBOARD_DISMISS,
      () => {
        // The parent hears of the dismissal before the card starts moving back, and on every
        // platform, as with the show event.
        latest.current.onKeyboardHide?.();
        slide(0);
      },
      owner,
    );
    return () => {
      EventBus.unregister(eventNames.KEYBOARD_SHOW, owner);
      EventBus.unregister(eventNames.KEYBOARD_DISMISS, owner);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const focusBody = () => {
    body.current?.focus();
    // Set here without waiting for onFocus, so a keyboard event that arrives first already counts
    // the body as focused.
    bodyFocused.current = true;
    onScrollDown?.();
  };
  // Without a dependency list the handle is renewed on each render, so it calls the current
  // onScrollDown.
  useImperativeHandle(ref, () => ({ bodyFocus: focusBody }));

  const onBodyLayout = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    // Measured once and then shared, so text that has made the body taller does not change how far
    // the card slides.
    if (bodyBottom === null) bodyBottom = y + height;
    // Only a body that grows while it is being written follows its end: the first layout scrolled
    // the screen to its end as it opened, leaving the title and its placeholder under the header.
    const grew = tallest.current > 0 && height > tallest.current;
    // Must come after the comparison above, which needs the old maximum. Because the maximum never
    // falls, heights of 60, 80, 60, 80 count as growth once, and retyping a deleted line does not
    // scroll again.
    tallest.current = Math.max(tallest.current, height);
    // Text set by the parent while the cursor is elsewhere can also make the body taller, and that
    // must not move the screen.
    if (grew && bodyFocused.current) onScrollDown?.();
  };

  // The card's margin of 16 on both sides.
  const slotWidth = width - 32;
  // Keeps the slot at 1.3 to 1: a screen 390 wide gives a slot of 358 by about 275.
  const slotHeight = slotWidth / 1.3;
  // A substring test, so "video/mp4" matches, and the default empty mime counts as a picture.
  const isVideo = mime.includes('video');
  // Scrolling room under the card. Android gets a fixed strip; elsewhere it is the height left
  // after the slot, the header and the fixed parts, held at 0 on screens too short to leave any.
  const below = Platform.OS === 'android' ? 50 : Math.max(0, screenHeight - 127 - slotHeight - Dimen.extraTop - Dimen.headerHeight);

  return (
    <View style={{ paddingBottom: below }}>
      <Animated.View testID="fact-card" style={[styles.card, { transform: [{ translateY: offset }] }]}>
        <TextInput
          accessibilityLabel={FACT_TITLE_PLACEHOLDER}
          testID="fact-title"
          value={title}
          editable={!disableTitle}
          onChangeText={onChangeTitle}
          onFocus={() => {
            // The keyboard may stay up while the cursor moves from the body to the title, so the
            // flag is cleared here as well as on the body's blur.
            bodyFocused.current = false;
          }}
          autoFocus
          autoCorrect={false}
          autoCapitalize="characters"
          multiline
          numberOfLines={3}
          maxLength={300}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={focusBody}
          keyboardAppearance={themeType === 'dark' ? 'dark' : 'light'}
          placeholder={FACT_TITLE_PLACEHOLDER}
          placeholderTextColor="rgba(255,255,255,.6)"
          style={[styles.title, { color: palette.accentLight }]}
        />
        <Touchable testID="fact-slot" accessibilityRole="button" onPress={onPress} style={{ width: slotWidth, height: slotHeight }}>
          {attachment ? (
            <View style={StyleSheet.absoluteFill}>
              <NetworkImage source={{ uri: attachment.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
              {isVideo ? (
                <View pointerEvents="none" style={styles.center}>
                  <Icon testID="fact-play" name="icPlay" style={styles.play} />
                </View>
              ) : null}
              {attachment.loading ? (
                <View pointerEvents="none" style={[styles.center, styles.dim]}>
                  <ActivityIndicator testID="fact-loading" color="#FFFFFF" />
                </View>
              ) : null}
            </View>
          ) : (
            <View style={styles.placeholder}>
              <Picture name="imgPMF" style={styles.placeholderImage} />
              <Text style={styles.addText}>{FACT_ADD_PICTURE}</Text>
            </View>
          )}
        </Touchable>
        <TextInput
          accessibilityLabel={FACT_BODY_PLACEHOLDER}
          ref={body}
          testID="fact-body"
          value={status}
          onChangeText={onChangeBody}
          onLayout={onBodyLayout}
          onFocus={() => {
            // Covers a direct tap on the body, which does not pass through focusBody. The flag
            // goes first so that the callbacks and the keyboard handler find it set.
            bodyFocused.current = true;
            onScrollDown?.();
            onBodyFocus?.();
          }}
          onBlur={() => {
            // From here a growing body no longer scrolls the screen, and the parent is asked to
            // return to the top, where the title is.
            bodyFocused.current = false;
            onScrollTop?.();
          }}
          multiline
          numberOfLines={3}
          autoCorrect={false}
          autoCapitalize="sentences"
          keyboardAppearance={themeType === 'dark' ? 'dark' : 'light'}
          placeholder={FACT_BODY_PLACEHOLDER}
          placeholderTextColor="rgba(255,255,255,.8)"
          style={styles.body}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The card's margin has to agree with the 32 taken off in slotWidth, or the slot would no longer
 * fill the card from edge to edge. `center` covers the whole slot, so the play mark and the
 * spinner can lie over each other, with `dim` darkening the picture during an upload.
 */
const styles = StyleSheet.create({
  card: { margin: 16, borderRadius: 8, backgroundColor: CARD_BACKGROUND, overflow: 'hidden', alignItems: 'center' },
  title: { alignSelf: 'stretch', fontFamily: fonts.Bold, fontSize: 18, lineHeight: 25, textAlign: 'center', padding: 12 },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.35)' },
  play: { width: 48, height: 48, resizeMode: 'contain' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderImage: { width: 120, height: 120 },
  addText: { marginTop: 10, fontFamily: fonts.Medium, fontSize: 14, lineHeight: 20, color: '#FFFFFF' },
  body: { alignSelf: 'stretch', fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20, textAlign: 'center', color: '#eeeeee', padding: 12 },
});
