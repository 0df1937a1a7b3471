/*
 * Lets the user pick one photo, either from a three-column grid of the device's library or through
 * the system picker. Both ways end in onPickImage with the same loose record. The grid's paging,
 * refresh and failure state live in the list handle from useLibraryList, which also feeds the
 * footer and the list's key.
 */
import { FlatList, StyleSheet, Text, useWindowDimensions,View } from 'react-native';

import { Icon } from '../../../ui/icons';
import { pagedFlatListKey, PagedListFailed, PagedListFooter, type PagedListHandle } from '../../../ui/pagedList';
import type { ThemeName } from '../../../ui/theme';
import { usePalette } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { imagePicker } from '../../reader';

import { useLibraryList } from '../libraryList';
import { GALLERY_PAGE_SIZE } from '../oneImage';

/**
 * Every field is optional and others are allowed, because library items, picker results and camera
 * photos each bring their own set.
 */
export interface PickedRecord {
  uri?: string;
  path?: string;
  mime?: string;
  width?: number;
  height?: number;
  [key: string]: unknown;
}

/**
 * The camera page takes these same props, so the two are interchangeable to their parent.
 */
export interface PickViewProps {
  onPickImage: (record: PickedRecord) => void;
  themeType?: ThemeName;
}

/** The library page: the photos twenty at a time, and a way out to the system picker. */
export function GalleryView({ onPickImage, themeType }: PickViewProps) {
  const palette = usePalette(themeType);
  const { width } = useWindowDimensions();
  // Two gaps of 1 lie between three tiles. At a width of 375 a side is 124.33, and only the middle
  // tile carries the margins, one on each side.
  const side = (width - 2) / 3;
  const list = useLibraryList('Photos', GALLERY_PAGE_SIZE);

  // At most one picture is asked for. An error or an empty result, such as a cancelled pick,
  // changes nothing.
  const other = () =>
    void imagePicker.showGallery((result) => {
      if (result instanceof Error || result.length === 0) return;
      onPickImage(result[0]);
    }, 1);

  return (
    <View style={styles.fill}>
      <Touchable accessibilityRole="button" testID="gallery-other" onPress={other} style={styles.other}>
        <Text style={[styles.otherText, { color: palette.boldText }]}>Xem thư mục ảnh khác</Text>
        <Icon name="icChevronRight" style={[styles.chevron, { tintColor: palette.boldText }]} />
      </Touchable>
      {list.status === 'failed' && list.items.length === 0 ? (
        <PagedListFailed onRetry={list.retry} />
      ) : (
        <FlatList
          testID="gallery-grid"
          data={list.items}
          numColumns={3}
          keyExtractor={(item) => item.image.uri}
          key={pagedFlatListKey(list as PagedListHandle<unknown>)}
          {...list.listProps}
          ListFooterComponent={<PagedListFooter list={list as PagedListHandle<unknown>} />}
          getItemLayout={(_d, index) => ({ length: side + 1, offset: (side + 1) * Math.floor(index / 3), index })}
          renderItem={({ item, index }) => (
            <Touchable accessibilityRole="imagebutton" accessibilityLabel="Chọn ảnh"
              testID="gallery-photo"
              onPress={() => onPickImage({ ...item.image, path: item.image.uri, mime: 'image/jpeg' })}
              style={{ width: side, height: side, marginBottom: 1, marginHorizontal: index % 3 === 1 ? 1 : 0 }}
            >
              <NetworkImage source={{ uri: item.image.uri }} style={styles.thumb} />
            </Touchable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  other: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 10 },
  otherText: { fontSize: 15, lineHeight: 21, fontWeight: '600' },
  chevron: { width: 14, height: 14 },
  thumb: { width: '100%', height: '100%' },
});
