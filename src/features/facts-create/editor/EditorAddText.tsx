/**
 * The text entry over the whole editor: the field, its two style buttons or its colour list, and
 * "XONG", which hands the edited text record back.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PMF_TEXT_COLORS } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';

import { EventBus, eventNames } from '../../../ui/EventBus';
import { Icon } from '../../../ui/icons';
import { fonts, type ThemeName } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { type EditorText,revertColorOf, startingText } from './editorStates';

/**
 * `onChange` gets the whole record, not just the changed field, about 100 ms after "XONG" is
 * tapped. An empty value is handed over like any other.
 */
export interface EditorAddTextProps {
  themeType?: ThemeName;
  onChange: (text: EditorText) => void;
  /**
   * Read once, when the overlay mounts: a record is copied and edited, null begins from
   * `startingText()`. A later change of this prop does not reach the field.
   */
  data: EditorText | null;
}

// The keyboard is let go first, so the editor below redraws at its full height.
const CONFIRM_DELAY_MS = 100;

/**
 * Edits gather in local state and reach the caller only through `confirm`. Unmounting before the
 * delay has run out drops them, because the cleanup clears the timer.
 */
export function EditorAddText({ onChange, data }: EditorAddTextProps) {
  // The copy keeps the caller's record untouched while the user types; the function form makes it
  // on the first render only.
  const [text, setText] = useState<EditorText>(() => (data ? { ...data } : startingText()));
  // Lets the delayed confirm read the newest text. The timer's closure would otherwise hold the
  // record of the render in which "XONG" was tapped and lose a keystroke that lands during the
  // delay.
  const latest = useRef(text);
  latest.current = text;
  // The bottom margin of the whole content. The ref keeps one animated value across renders, so a
  // keystroke does not reset the lift.
  const lift = useRef(new Animated.Value(0)).current;
  // Null until the first confirm and not reset afterwards, so it also serves as the mark that this
  // overlay has already been confirmed.
  const confirmTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Both handlers are registered under this object and the cleanup passes the same one, so
    // registering and unregistering must keep sharing it.
    const owner = {};
    // The native driver cannot animate layout properties such as `marginBottom`, so this spring
    // has to run in JavaScript.
    const spring = (toValue: number) => Animated.spring(lift, { toValue, useNativeDriver: false }).start();
    // On iOS a keyboard 300 points high springs the margin to 300; on other platforms the target
    // stays 0. An event without a height counts as 0.
    EventBus.register(
      eventNames.KEYBOARD_SHOW,
      (e?: { endCoordinates?: { height?: number } }) => {
        // Android's window makes room for the keyboard itself.
        spring(Platform.OS === 'ios' ? (e?.endCoordinates?.height ?? 0) : 0);
      },
      owner,
    );
    EventBus.register(eventNames.KEYBOARD_DISMISS, () => spring(0), owner);
    // Without the cleared timer, an overlay removed within the delay would still call `onChange`
    // afterwards.
    return () => {
      EventBus.unregister(eventNames.KEYBOARD_SHOW, owner);
      EventBus.unregister(eventNames.KEYBOARD_DISMISS, owner);
      if (confirmTimer.current) clearTimeout(confirmTimer.current);
    };
  }, [lift]);

  // Merges into the state as it is when the update is applied, so two changes made before a redraw
  // both survive, for example a typed value and a new colour.
  const update = (change: Partial<EditorText>) => setText((t) => ({ ...t, ...change }));
  // The first tap dismisses the keyboard and starts the timer. Further taps only dismiss the
  // keyboard again, so one mounted overlay calls `onChange` at most once.
  const confirm = () => {
    Keyboard.dismiss();
    if (confirmTimer.current) return;
    // `latest.current` is read when the timer fires, not when it is set.
    confirmTimer.current = setTimeout(() => onChange(latest.current), CONFIRM_DELAY_MS);
  };

  // With the box on, the two colours swap roles: `textColor` fills the background and
  // `textRevertColor` paints the letters. With it off, `textColor` paints the letters.
  // `TextObject` follows the same rule, so the field previews what the canvas will show.
  const boxed = text.activeBackground;
  return (
    <View testID="editor-add-text" style={styles.overlay}>
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <Animated.View style={[styles.fill, { marginBottom: lift }]}>
          <View style={[styles.header, { height: Dimen.headerHeight }]}>
            <Touchable testID="editor-add-text-done" accessibilityRole="button" onPress={confirm} style={styles.pill}>
              <Text style={styles.pillText}>XONG</Text>
            </Touchable>
          </View>
          <View style={styles.middle}>
            <TextInput accessibilityLabel="Thêm nội dung"
              testID="editor-add-text-input"
              autoFocus
              multiline
              autoCorrect={false}
              autoComplete="off"
              placeholder="Thêm nội dung..."
              placeholderTextColor="rgba(255, 255, 255, 0.5)"
              value={text.value}
              onChangeText={(value) => update({ value })}
              style={[
                styles.input,
                boxed ? { backgroundColor: text.textColor, color: text.textRevertColor } : { color: text.textColor },
              ]}
            />
          </View>
          <View style={styles.bottom}>
            {text.isActiveColor ? (
              <ScrollView
                horizontal
                keyboardShouldPersistTaps="always"
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.colors}
              >
                <Touchable testID="editor-colors-back" accessibilityRole="button" onPress={() => update({ isActiveColor: false })} style={styles.pill}>
                  <Text style={styles.pillText}>Quay lại</Text>
                </Touchable>
                {PMF_TEXT_COLORS.map((color) => (
                  <Touchable
                    key={color}
                    testID={`editor-color-${color}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: color === text.textColor }}
                    onPress={() => update({ textColor: color, textRevertColor: revertColorOf(color) })}
                    style={[styles.circle, { backgroundColor: color }]}
                  >
                    {color === text.textColor ? <Icon name="icCheckClear" style={styles.check} /> : null}
                  </Touchable>
                ))}
              </ScrollView>
            ) : (
              <View style={styles.styleButtons}>
                <Touchable testID="editor-pick-color" accessibilityRole="button" onPress={() => update({ isActiveColor: true })} style={styles.styleButton}>
                  <Icon name="icPickColor" style={styles.styleIcon} />
                </Touchable>
                <Touchable
                  testID="editor-toggle-background"
                  accessibilityRole="button"
                  accessibilityState={{ selected: boxed }}
                  onPress={() => update({ activeBackground: !boxed })}
                  style={styles.styleButton}
                >
                  <Text style={styles.aa}>Aa</Text>
                </Touchable>
              </View>
            )}
          </View>
        </Animated.View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The overlay is positioned absolutely, so opening it does not change the layout of the editor
 * beneath. `alignSelf: 'center'` lets the field shrink to its content, and `minWidth` keeps it
 * from collapsing when it is empty.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)', zIndex: 10 },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 16 },
  pill: { paddingHorizontal: 14, paddingVertical: 4, borderRadius: 16, backgroundColor: '#FFFFFF', marginRight: 16 },
  pillText: { color: '#101828', fontSize: 14, lineHeight: 20, fontFamily: fonts.SemiBold },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  input: {
    fontSize: 24,
    lineHeight: 33,
    fontFamily: fonts.Medium,
    textAlign: 'center',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignSelf: 'center',
    minWidth: 60,
  },
  bottom: { minHeight: 60, justifyContent: 'center', paddingVertical: 12 },
  colors: { alignItems: 'center', paddingHorizontal: 16 },
  circle: { width: 28, height: 28, borderRadius: 14, marginRight: 16, borderWidth: 2, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  check: { width: 14, height: 14, resizeMode: 'contain' },
  styleButtons: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  styleButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  styleIcon: { width: 28, height: 28, resizeMode: 'contain' },
  aa: { color: '#FFFFFF', fontSize: 20, lineHeight: 28, fontFamily: fonts.SemiBold },
});
