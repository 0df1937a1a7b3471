/*
 * Wraps the shared paged list in a filling view with the settings media pickers have in common,
 * leaving the tile and its behaviour to the caller.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Dimen } from '../../../core/Dimen';

import type { LibraryEntry } from '../../../platform/mediaLibrary';

import { PagedList, type PagedListHandle, type PagedListViewProps } from '../../../ui/pagedList';

/** The three-column grid of the device's pictures or videos a picker chooses from, a screen tall of tiles drawn ahead. */
export function PickerGrid({
  list,
  testID,
  renderItem,
  extraData,
  contentContainerStyle,
}: {
  list: PagedListHandle<LibraryEntry>;
  testID: string;
  renderItem: PagedListViewProps<LibraryEntry>['renderItem'];
  /**
   * Must change whenever renderItem depends on something outside the list, such as the current
   * selection; otherwise tiles already drawn may stay as they were.
   */
  extraData: unknown;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={styles.fill}>
      <PagedList
        list={list}
        testID={testID}
        numColumns={3}
        keyExtractor={(e) => e.image.uri}
        renderItem={renderItem}
        extraData={extraData}
        drawDistance={Dimen.height}
        contentContainerStyle={contentContainerStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
