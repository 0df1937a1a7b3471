/*
 * Lets the member pick one entry from a list that opens over the screen. The choice itself belongs
 * to the caller: `selected` comes in, a tapped entry goes out through `onChange`, and the field
 * shows the new label once the caller passes it back. The component's own state is just whether
 * the list is open.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, usePalette, withSafeLineHeight } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

/**
 * `value` is both the text shown and what is compared with `selected`; an entry may carry more
 * fields, and `onChange` gets it whole.
 */
export interface ChoicePickerProps<T extends { value: string }> {
  /** the field's caption, shown above the list */
  label: string;
  /** the label the field shows; the selected entry may be one the list does not offer */
  selected: string;
  /**
   * Repeated values are allowed, because keys carry the index: two entries "A" become "0:A" and
   * "1:A". Both would be marked as checked.
   */
  data: readonly T[];
  onChange: (entry: T) => void;
  /**
   * Goes on the field; the opened sheet gets the same id with "-list" added, or none when this is
   * missing.
   */
  testID?: string;
}

/** A drop-down field: the chosen label, and a tap opens the entries as a list over the screen. */
export function ChoicePicker<T extends { value: string }>({ label, selected, data, onChange, testID }: ChoicePickerProps<T>) {
  const palette = usePalette();
  // Set by a tap on the field; cleared by the backdrop, by the system's back request
  // (`onRequestClose`) or by choosing an entry. The first two leave the choice as it was.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.fill}>
      <Touchable accessibilityRole="button" testID={testID} style={styles.field} onPress={() => setOpen(true)}>
        <Text numberOfLines={1} style={withSafeLineHeight([styles.caption, { color: palette.blurred }], 12)}>
          {label}
        </Text>
        <Text numberOfLines={1} style={withSafeLineHeight([styles.value, { color: palette.boldText }], 15)}>
          {selected} ▾
        </Text>
      </Touchable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable accessibilityRole="button" accessibilityLabel="Đóng" style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={[styles.sheet, { backgroundColor: palette.primary }]} testID={testID ? `${testID}-list` : undefined}>
            <Text style={withSafeLineHeight([styles.sheetTitle, { color: palette.boldText }], 16)}>{label}</Text>
            <FlatList
              data={data}
              keyExtractor={(e, i) => `${i}:${e.value}`}
              renderItem={({ item }) => (
                <Touchable accessibilityRole="radio" accessibilityState={{ checked: item.value === selected }}
                  style={[styles.entry, { borderTopColor: palette.line }]}
                  onPress={() => {
                    setOpen(false);
                    // Runs for the entry already selected too, so the caller may receive the value
                    // it has.
                    onChange(item);
                  }}
                >
                  <Text
                    style={withSafeLineHeight(
                      [styles.entryText, { color: item.value === selected ? palette.rewardButton : palette.regularText }],
                      15,
                    )}
                  >
                    {item.value}
                  </Text>
                </Touchable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * `maxHeight` caps the sheet, so a long list scrolls inside it. The sizes passed to
 * `withSafeLineHeight` above equal the `fontSize` values here: 12, 15 and 16.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { paddingHorizontal: 15, paddingVertical: 8 },
  caption: { fontSize: 12, fontFamily: fonts.Regular },
  value: { fontSize: 15, fontFamily: fonts.SemiBold },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 30 },
  sheet: { borderRadius: 8, maxHeight: '70%', paddingVertical: 10 },
  sheetTitle: { fontSize: 16, fontFamily: fonts.Bold, paddingHorizontal: 15, paddingBottom: 8 },
  entry: { paddingHorizontal: 15, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth },
  entryText: { fontSize: 15, fontFamily: fonts.Regular },
});
