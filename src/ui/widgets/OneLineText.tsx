import { type ReactNode,useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle,View } from 'react-native';

import { withSafeLineHeight } from '../theme';

export interface OneLineTextProps {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  /** the smallest share of the style's font size the text may shrink to before it is cut */
  minimumScale?: number;
  testID?: string;
}

/**
 * A text that must stay one line and whole (a date, a code) in a column that may be narrower than
 * it: its font shrinks to the column's width, down to `minimumScale`, and only past that is it cut.
 * An unseen copy, laid out without a bound, gives the text's own width on every platform.
 */
export function OneLineText({ children, style, minimumScale = 0.7, testID }: OneLineTextProps) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const base = withSafeLineHeight(style, 14);
  const size = typeof base.fontSize === 'number' ? base.fontSize : 14;
  const scale = room > 0 && natural > room ? Math.max(minimumScale, room / natural) : 1;
  return (
    <View testID={testID ? `${testID}-row` : undefined} onLayout={(e) => setRoom(e.nativeEvent.layout.width)} style={styles.row}>
      <Text testID={testID} numberOfLines={1} ellipsizeMode="tail" style={[base, scale < 1 ? { fontSize: Math.floor(size * scale * 10 + 1e-6) / 10 } : null]}>
        {children}
      </Text>
      <View style={styles.measure} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Text testID={testID ? `${testID}-measure` : undefined} style={[base, styles.natural]} onLayout={(e) => setNatural(e.nativeEvent.layout.width)}>
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch' },
  // wide enough that the copy never wraps; the row's parent cuts what shows of it
  measure: { position: 'absolute', top: 0, left: 0, width: 10_000, height: 0, overflow: 'hidden', opacity: 0 },
  natural: { alignSelf: 'flex-start' },
});
