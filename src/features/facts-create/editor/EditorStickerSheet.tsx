/*
 * Lays the configured sticker keys out in a grid and reports the tapped one through `onPick`. It
 * neither closes itself nor remembers a choice; both are left to whoever opened it.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { PMF_STICKER_KEYS } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';

import { Picture } from '../../../ui/icons';
import { Touchable } from '../../../ui/widgets';

import { STICKER_CELL, stickerColumns, type StickerKey } from './editorStates';

export interface EditorStickerSheetProps {
  onPick: (sticker: StickerKey) => void;
}

/** The built-in stickers, as many across as 80-wide cells fit the window. */
export function EditorStickerSheet({ onPick }: EditorStickerSheetProps) {
  const columns = stickerColumns(Dimen.width);
  // A `FlatList` refuses a new `numColumns` while mounted. Using the count as its `key` mounts a
  // fresh list when the count changes, at the cost of the scroll position.
  return (
    <View testID="editor-sticker-sheet" style={[styles.sheet, { paddingBottom: Dimen.extraBottom }]}>
      <FlatList
        key={columns}
        testID="editor-sticker-grid"
        data={PMF_STICKER_KEYS}
        numColumns={columns}
        keyExtractor={(key) => key}
        renderItem={({ item }) => (
          <Touchable testID={`editor-sticker-${item}`} accessibilityRole="button" onPress={() => onPick(item)} style={styles.cell}>
            <Picture name={item} style={styles.cell} />
          </Touchable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 30 },
  cell: { width: STICKER_CELL, height: STICKER_CELL },
});
