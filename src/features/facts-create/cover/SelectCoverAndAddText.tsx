/** The row of bubble choices under the strip; index 0 takes the bubble away. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../../../ui/icons';
import { darkTheme } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { coverFrames } from './coverFrames';

export interface SelectCoverAndAddTextProps {
  /**
   * The parent holds the choice; pressing a circle only reports its index, and the ring moves once
   * the new value comes back.
   */
  frameIndex: number;
  setFrameIndex: (index: number) => void;
}

/**
 * One circle is drawn per `coverFrames` entry, and the reported number is that entry's index.
 * Reordering the list therefore changes what an index means, and entry 0 must stay the choice
 * without text because its label depends on that position.
 */
export function SelectCoverAndAddText({ frameIndex, setFrameIndex }: SelectCoverAndAddTextProps) {
  return (
    <View>
      <Text style={styles.caption}>Select your cover and add text</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {coverFrames.map((f, i) => (
          <Touchable
            key={i}
            testID={`cover-frame-${i}`}
            accessibilityLabel={i === 0 ? 'Không chèn chữ' : `Khung chữ ${i}`}
            accessibilityState={{ selected: i === frameIndex }}
            onPress={() => setFrameIndex(i)}
            style={[styles.circle, i > 0 && styles.gap, i === frameIndex && { borderWidth: 2, borderColor: darkTheme.accentAlwaysBlue }]}
          >
            <Picture name={f.picture} style={styles.picture} />
          </Touchable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The selected ring's 2-point border is drawn inside the 50-point circle, leaving 46 for the
 * 30-point picture, so selecting a circle does not shift its neighbours.
 */
const styles = StyleSheet.create({
  caption: { color: '#ffffff', fontSize: 14, lineHeight: 20, marginHorizontal: 10, marginBottom: 8 },
  row: { paddingHorizontal: 10 },
  circle: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#192534', alignItems: 'center', justifyContent: 'center' },
  gap: { marginLeft: 10 },
  picture: { width: 30, height: 30 },
});
