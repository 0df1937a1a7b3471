/*
 * Draws one choosable row as a radio button whose checked state belongs to the parent: a press
 * calls onPress and changes nothing here, and the mark follows when a new selected prop arrives.
 */
import { Text, View } from 'react-native';

import { usePalette } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { ReportScreenStyles as styles } from './ReportScreenStyles';

export interface ReportItemProps {
  /**
   * The id also names the row for tests, so id 3 is found as report-reason-3.
   */
  item: { id: number; text: string };
  selected: boolean;
  onPress: () => void;
}

/** One reason: a round mark, filled with a dot when chosen, and the reason's words. */
export function ReportItem({ item, selected, onPress }: ReportItemProps) {
  const palette = usePalette();
  return (
    <Touchable
      testID={`report-reason-${item.id}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.mark, { borderColor: selected ? palette.accent : palette.grey }, selected ? { backgroundColor: palette.accent } : null]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <Text style={[styles.reason, { color: palette.regularText }]}>{item.text}</Text>
    </Touchable>
  );
}
