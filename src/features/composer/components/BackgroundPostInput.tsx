/**
 * The body editor of a text-on-picture post: the text centred on the chosen picture. On iOS the
 * card slides up while the keyboard is shown, so the line being typed stays in sight.
 */
import { useEffect, useRef } from 'react';
import { Animated, type LayoutChangeEvent,Platform, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { EventBus, eventNames } from '../../../ui/EventBus';
import { NetworkImage } from '../../../ui/widgets';

/**
 * Also serves as the field's accessibility label, so the field keeps a name once text has replaced
 * the placeholder.
 */
export const BODY_PLACEHOLDER = 'Gõ gì đó bạn cần hỏi hay đang muốn chia sẻ...';
/**
 * Used both as the card's least height and in the keyboard sum below, so changing it moves the
 * lift as well.
 */
const MIN_HEIGHT = 280;

export interface BackgroundPostInputProps {
  theme?: string;
  background: string;
  body: string;
  onChangeText: (text: string) => void;
  scrollToEnd?: () => void;
  onKeyboardShow?: (height: number) => void;
  onKeyboardHide?: () => void;
  headerHeight?: number;
  topInset?: number;
  bottomInset?: number;
}

/** Where the field's bottom edge sat on its first measure; every card shares it. */
let firstFieldBottom: number | null = null;

/**
 * The text is controlled by the parent; the component itself keeps the lift and the last measured
 * height, both outside React state, so neither causes a render.
 */
export function BackgroundPostInput({
  background,
  body,
  onChangeText,
  scrollToEnd,
  onKeyboardShow,
  onKeyboardHide,
  headerHeight = 56,
  topInset = 0,
  bottomInset = 0,
}: BackgroundPostInputProps) {
  const { width, height: screenHeight } = useWindowDimensions();
  const lift = useRef(new Animated.Value(0)).current;
  const lastHeight = useRef(0);

  useEffect(() => {
    // A fresh object for each run of the effect, so the cleanup can unregister exactly the
    // handlers registered here. The effect runs again when a callback changes identity, so parents
    // do well to pass stable ones.
    const owner = {};
    EventBus.register(
      eventNames.KEYBOARD_SHOW,
      (e?: { endCoordinates?: { height?: number } }) => {
        const kb = e?.endCoordinates?.height ?? 0;
        onKeyboardShow?.(kb);
        if (Platform.OS === 'ios' && firstFieldBottom !== null) {
          // How far the field's bottom lies below the line MIN_HEIGHT above the keyboard. With a
          // bottom at 300, a screen of 800, a keyboard of 336 and an inset of 34, the line is at
          // 150 and the card rises by 150. A bottom at 100 gives -50, which the Math.max below
          // turns into no movement.
          const by = firstFieldBottom - (screenHeight - kb - bottomInset - MIN_HEIGHT);
          Animated.timing(lift, { toValue: -Math.max(0, by), duration: 200, useNativeDriver: true }).start();
        }
      },
      owner,
    );
    EventBus.register(
      eventNames.KEYBOARD_DISMISS,
      () => {
        onKeyboardHide?.();
        if (Platform.OS === 'ios') Animated.timing(lift, { toValue: 0, duration: 200, useNativeDriver: true }).start();
      },
      owner,
    );
    return () => {
      EventBus.unregister(eventNames.KEYBOARD_SHOW, owner);
      EventBus.unregister(eventNames.KEYBOARD_DISMISS, owner);
    };
  }, [bottomInset, lift, onKeyboardHide, onKeyboardShow, screenHeight]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    // Kept from the first measure alone, so later growth of the text does not change the lift.
    if (firstFieldBottom === null) firstFieldBottom = y + height;
    // A last height of 0 marks the first layout, which must not scroll. Growing from 280 to 307
    // does scroll; shrinking does not.
    if (height > lastHeight.current && lastHeight.current > 0) scrollToEnd?.();
    lastHeight.current = height;
  };

  // Room under the card for scrolling. On iOS it is what the screen leaves over: 800 high with a
  // header of 56 and an inset of 47 gives 333, and a small screen stops at 0. Elsewhere it is
  // fixed.
  const below = Platform.OS === 'ios' ? Math.max(0, screenHeight - headerHeight - topInset - 364) : 137;
  // Leaves 12 on each side, since the card centres itself.
  const cardWidth = width - 24;
  return (
    <View style={{ paddingBottom: below }}>
      <Animated.View testID="background-post" style={[styles.card, { width: cardWidth, transform: [{ translateY: lift }] }]}>
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <NetworkImage source={{ uri: background }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        </View>
        <TextInput
          accessibilityLabel={BODY_PLACEHOLDER}
          testID="background-post-input"
          value={body}
          onChangeText={onChangeText}
          onLayout={onLayout}
          multiline
          autoFocus
          autoCorrect={false}
          placeholder={BODY_PLACEHOLDER}
          placeholderTextColor="#eeeeee"
          style={styles.text}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The clipped overflow rounds the picture's corners with the card, and the text shadow keeps white
 * letters readable on a light picture.
 */
const styles = StyleSheet.create({
  card: { minHeight: MIN_HEIGHT, borderRadius: 10, overflow: 'hidden', justifyContent: 'center', alignSelf: 'center' },
  text: {
    fontSize: 20,
    lineHeight: 27,
    fontWeight: 'bold',
    color: '#ffffff',
    textAlign: 'center',
    paddingHorizontal: 16,
    textShadowColor: 'rgba(0, 0, 0, 0.4)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
