import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

export interface CodeCellsProps {
  length: number;
  code: string;
  onChangeCode: (code: string) => void;
  /** draws the cell at `index` holding `char` ('' while it is still empty) */
  renderCell: (char: string, index: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID: string;
  accessibilityLabel: string;
}

/**
 * A one-time code typed one character a cell. One input over the cells takes the typing, so
 * paste, autofill and deletion work as in any field; the cells only draw what it holds.
 */
export function CodeCells({ length, code, onChangeCode, renderCell, style, testID, accessibilityLabel }: CodeCellsProps) {
  return (
    <View style={style}>
      {Array.from({ length }, (_, i) => renderCell(code[i] ?? '', i))}
      <TextInput
        value={code}
        onChangeText={(text) => onChangeCode(text.slice(0, length))}
        maxLength={length}
        keyboardType="number-pad"
        autoFocus
        caretHidden
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.hidden}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Present and focused, but nothing of it shows: the cells draw the code.
  hidden: { ...StyleSheet.absoluteFill, color: 'transparent', backgroundColor: 'transparent', fontSize: 1 },
});
