/**
 * The reading-size popup opened from the reader's size button: smaller, back to normal, larger.
 * Sizes run from 14 to 19 points; choosing one keeps the popup open.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts, lineHeightFor, paletteOf, type ThemeName } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

/**
 * Both limits serve twice: stepFontSize stops at them, and the popup greys the matching letter
 * there.
 */
export const MIN_FONT_SIZE = 14;
export const MAX_FONT_SIZE = 19;
/**
 * Where the middle button leads from any size.
 */
export const NORMAL_FONT_SIZE = 15;

/**
 * One point is shown as 25%, which is a scale for the reader and not the true ratio: 16 is
 * labelled 125% although it is about 107% of 15. A wider size range needs new entries here.
 */
const LABELS: ReadonlyMap<number, string> = new Map([
  [14, '75%'],
  [15, '100%'],
  [16, '125%'],
  [17, '150%'],
  [18, '175%'],
  [19, '200%'],
]);

/**
 * A size outside the table, such as 15.5, or a value that is not a number gives an empty label.
 */
export const fontSizeLabel = (size: unknown): string => (typeof size === 'number' ? (LABELS.get(size) ?? '') : '');

/** The size a step gives, or null when the step does nothing at that size. */
export function stepFontSize(size: number, step: 'smaller' | 'normal' | 'larger'): number | null {
  // Returned even when the size is already 15, so the setter is called again with the same value.
  if (step === 'normal') return NORMAL_FONT_SIZE;
  // 15 gives 14, and 14 gives null.
  if (step === 'smaller') return size > MIN_FONT_SIZE ? size - 1 : null;
  return size < MAX_FONT_SIZE ? size + 1 : null;
}

export interface FontSettingProps {
  themeType?: ThemeName | string;
  fontSize: number;
  setFontSize: (size: number) => void;
}

/**
 * Holds no size of its own: a press calls setFontSize, and the label and colours change once the
 * caller passes the new fontSize back.
 */
export function FontSetting({ themeType, fontSize, setFontSize }: FontSettingProps) {
  const insets = useSafeAreaInsets();
  const palette = paletteOf(themeType);
  // Taken from the light palette in every theme, like the fixed black of the label.
  const lightBorder = paletteOf('light').borderComment;
  const choose = (step: 'smaller' | 'normal' | 'larger') => {
    const next = stepFontSize(fontSize, step);
    if (next !== null) setFontSize(next);
  };
  // Grey only signals the limit; the button can still be pressed, and choose then drops the null
  // step.
  const colorAt = (limitReached: boolean) => ({ color: limitReached ? palette.borderComment : '#000000' });
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 45 }]}>
      <View testID="font-setting" style={[styles.box, { backgroundColor: palette.white }]}>
        <Touchable testID="font-smaller" style={styles.cell} onPress={() => choose('smaller')} accessibilityLabel="Chữ nhỏ hơn">
          <Text style={[styles.small, colorAt(fontSize <= MIN_FONT_SIZE)]}>A</Text>
        </Touchable>
        <Touchable
          testID="font-normal"
          style={[styles.cell, styles.middle, { borderColor: lightBorder }]}
          onPress={() => choose('normal')}
          accessibilityLabel="Cỡ chữ thường"
        >
          <Text style={styles.label}>{fontSizeLabel(fontSize)}</Text>
        </Touchable>
        <Touchable testID="font-larger" style={styles.cell} onPress={() => choose('larger')} accessibilityLabel="Chữ lớn hơn">
          <Text style={[styles.large, colorAt(fontSize >= MAX_FONT_SIZE)]}>A</Text>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * The layer spans the full width to centre the 200 point box, which is why it is box-none: touches
 * beside the box pass through to the reader.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1000, elevation: 10 },
  box: { width: 200, height: 50, borderRadius: 10, flexDirection: 'row', overflow: 'hidden' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middle: { borderLeftWidth: 1, borderRightWidth: 1 },
  small: { fontFamily: fonts.Bold, fontSize: 13, lineHeight: lineHeightFor(13) },
  large: { fontFamily: fonts.Bold, fontSize: 24, lineHeight: lineHeightFor(24) },
  label: { fontFamily: fonts.Regular, fontSize: 15, lineHeight: lineHeightFor(15), color: '#000000' },
});
