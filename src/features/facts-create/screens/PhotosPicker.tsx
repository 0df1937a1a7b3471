/*
 * Lets the user choose photos or videos from a paged grid, the camera or the system gallery, and
 * passes them on as `PickedItem`s. In single mode a tapped tile goes straight out; in multiple
 * mode taps build up `selection`, which the header button then sends. Tiles, header button, camera
 * and gallery all end in `gotoCreate`, which either calls the opener's callback and steps back or
 * replaces the picker with the fact composer. The `left` ref makes that exit happen once, and
 * `currentSize` feeds both the tile and the gallery limit checks.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { type LibraryEntry, type LibraryMediaType,mediaLibrary } from '../../../platform/mediaLibrary';

import { showAlert } from '../../../ui/alert';
import { SafeAreaMain } from '../../../ui/containers';
import { Icon } from '../../../ui/icons';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import { imagePicker, type PickedFile } from '../../reader';

import { PickerGrid } from '../components/PickerGrid';
import { PickerHeader } from '../components/PickerHeader';
import { PickerTile } from '../components/PickerTile';
import { useLibraryList } from '../libraryList';
import {
  EMPTY_PICK_TEXT,
  galleryAllowance,
  LIMIT_TEXT,
  type PickedItem,
  pickedItemOf,
  positionOf,
  toggleSelection,
} from '../pickerModel';

export const PICKER_TITLE = 'Chọn Ảnh/Video';
/**
 * Handed to the library list as its page size.
 */
export const PAGE_SIZE = 20;

export interface PhotoPickerParams {
  fromCreate?: boolean;
  callback?: (items: PickedItem[]) => void;
  /**
   * Passed to the limit checks for tiles and gallery alike, so what the opener already holds can
   * count against the allowance.
   */
  currentSize?: number;
  /**
   * Takes away long-press and the switch for picking several, and caps a gallery pick at one file.
   */
  isSingle?: boolean;
  mediaType?: LibraryMediaType;
  fromFactScreen?: boolean;
  user_id?: number;
  tag?: string;
}

/**
 * Doubles as the run-time check on the route's `mediaType`, which the type cast alone would let
 * through unchecked.
 */
const MEDIA_TYPES: readonly LibraryMediaType[] = ['All', 'Photos', 'Videos'];

/** A file from the system gallery as the library would list it, so the browser's library keeps it. */
const entryOfFile = (f: PickedFile): LibraryEntry => ({
  type: f.mime.startsWith('video') ? 'video' : 'image',
  image: {
    uri: f.path,
    width: Number(f.width) || 0,
    height: Number(f.height) || 0,
    filename: typeof f.fileName === 'string' ? f.fileName : null,
    fileSize: typeof f.fileSize === 'number' ? f.fileSize : null,
    playableDuration: typeof f.duration === 'number' && f.duration > 0 ? f.duration : null,
  },
});

export function PhotosPicker() {
  const palette = usePalette();
  const routeParams = useRoute().params;
  // Memoised because the `{}` fallback would otherwise be a new object on every render and rebuild
  // `gotoCreate` each time.
  const params = useMemo(() => (routeParams ?? {}) as PhotoPickerParams, [routeParams]);
  // An absent or unknown value falls back to 'All'.
  const mediaType = MEDIA_TYPES.includes(params.mediaType as LibraryMediaType) ? (params.mediaType as LibraryMediaType) : 'All';
  const callbackMode = params.fromCreate === true;
  const isSingle = params.isSingle === true;
  // The browser's library holds only the files chosen in this run, empty at first, so a single-file
  // pick there keeps the way to the device's files.
  const galleryOnly = isSingle && Platform.OS === 'web';
  const list = useLibraryList(mediaType, PAGE_SIZE);
  const [multiple, setMultiple] = useState(false);
  // Kept in the order `toggleSelection` returns; `positionOf` reads a tile's mark from it, and the
  // whole array is what `onNext` sends.
  const [selection, setSelection] = useState<PickedItem[]>([]);
  // A ref and not state, because it has to change at once: two taps before the next render would
  // both see the old state value.
  const left = useRef(false);

  const gotoCreate = useCallback(
    (items: PickedItem[]) => {
      // one hand-on per opening: a second tap while the screen leaves is dropped
      if (left.current) return;
      // Set before any navigation and never cleared, so a later pick from the same mounted screen
      // does nothing.
      left.current = true;
      if (callbackMode) {
        params.callback?.(items);
        NavigationService.goBack();
        return;
      }
      // Replacing rather than pushing takes the picker off the stack, so going back from the
      // composer does not land here again.
      NavigationService.replace(StackID.CreateFact3Screen, {
        data: items,
        fromFactScreen: params.fromFactScreen,
        user_id: params.user_id,
        tag: params.tag,
      });
    },
    [callbackMode, params],
  );

  // Also the long-press action of the tiles. The selection is emptied in both directions, so marks
  // from an earlier round cannot slip into a later one.
  const switchMultiple = () => {
    setMultiple((m) => !m);
    setSelection([]);
  };

  const onTile = (item: PickedItem) => {
    if (!multiple) {
      gotoCreate([item]);
      return;
    }
    // The limit is judged by `toggleSelection`; on a refusal the current selection stays untouched
    // and only the alert appears.
    const next = toggleSelection(selection, item, params.currentSize);
    if (next.refused) showAlert(LIMIT_TEXT);
    else setSelection(next.selection);
  };

  // Reached only in multiple mode, where the header shows this button in place of the camera. An
  // empty selection is stopped here so that the composer is not opened with no items.
  const onNext = () => {
    if (selection.length === 0) showAlert(EMPTY_PICK_TEXT);
    else gotoCreate(selection);
  };

  const openCamera = () => {
    // The capture screen gets `gotoCreate` itself, so its result passes the same one-time guard
    // and the same choice of destination as a tile.
    NavigationService.pushToScreen(StackID.CaptureScreen, { callback: gotoCreate });
  };

  const openGallery = () => {
    // With an allowance of 5, a single pick may take 1 and a normal one 5. With an allowance of 0
    // both give 0, which ends in the limit alert before the gallery opens.
    const allowed = isSingle ? Math.min(1, galleryAllowance(params.currentSize)) : galleryAllowance(params.currentSize);
    if (allowed === 0) {
      showAlert(LIMIT_TEXT);
      return;
    }
    void imagePicker.showGallery((result) => {
      // No array or an empty one means there is nothing to use, so the picker stays open as it
      // was.
      if (!Array.isArray(result) || result.length === 0) return;
      // Holds the limit even if the gallery returns more than it was asked for: 5 files against an
      // allowance of 3 keep the first 3.
      const files = result.slice(0, allowed);
      mediaLibrary().remember(files.map(entryOfFile));
      // Gallery files carry their address in `path`, while selection and tiles go by `uri`, so it
      // is copied over to give the same shape.
      gotoCreate(files.map((f) => ({ ...f, uri: f.path })));
    }, allowed);
  };

  const renderItem = ({ item }: { item: LibraryEntry }) => {
    const picked = pickedItemOf(item);
    // Outside multiple mode the position is 0 and the mark is hidden as well. Because this
    // function reads `multiple` and `selection`, both are handed to the grid as `extraData`.
    const position = multiple ? positionOf(selection, picked.uri) : 0;
    return (
      <PickerTile
        entry={item}
        picked={picked}
        idPrefix="picker"
        position={position}
        showMark={multiple}
        onPress={() => onTile(picked)}
        onLongPress={isSingle ? undefined : switchMultiple}
      />
    );
  };

  // The bottom bar has three forms: switch and gallery button for a normal pick, gallery button
  // alone for a single pick in the browser, and no bar for a single pick on a device. The
  // text-fact entry shows only when the picker was not opened by a composer, since it replaces
  // this screen without calling the callback.
  return (
    <SafeAreaMain style={{ backgroundColor: palette.backgroundPage }}>
      <PickerHeader title={PICKER_TITLE} right={multiple ? { label: 'Tiếp tục', onPress: onNext } : { icon: 'icCameraFact', onPress: openCamera }} />
      {callbackMode ? null : (
        <Touchable accessibilityRole="button"
          testID="picker-text-fact"
          style={[styles.textFact, { borderColor: palette.borderColor }]}
          onPress={() => NavigationService.replace(StackID.CreateFactTextScreen, { fromFactScreen: params.fromFactScreen, user_id: params.user_id })}
        >
          <Icon name="icCreateFactText" style={[styles.textFactIcon, { tintColor: palette.boldText }]} />
          <Text style={[styles.textFactLabel, { color: palette.boldText }]}>Tạo Fact văn bản</Text>
        </Touchable>
      )}
      <PickerGrid list={list} testID="picker-grid" renderItem={renderItem} extraData={{ multiple, selection }} contentContainerStyle={styles.grid} />
      {isSingle && !galleryOnly ? null : (
        <View style={[styles.bar, galleryOnly ? styles.barEnd : null, { backgroundColor: palette.backgroundPage, borderColor: palette.borderColor }]}>
          {galleryOnly ? null : (
            <Touchable accessibilityRole="switch" accessibilityState={{ checked: multiple }} testID="picker-multiple" onPress={switchMultiple} style={styles.barButton}>
              <Text style={[styles.barText, { color: multiple ? palette.accent : palette.boldText }]}>Chọn nhiều ảnh</Text>
            </Touchable>
          )}
          <Touchable accessibilityRole="button" testID="picker-other" onPress={openGallery} style={styles.barButton}>
            <Text style={[styles.barText, { color: palette.boldText }]}>Thư mục khác</Text>
            <Icon name="icChevronRight" style={[styles.chevron, { tintColor: palette.boldText }]} />
          </Touchable>
        </View>
      )}
    </SafeAreaMain>
  );
}

/**
 * The bar floats over the grid with absolute placement, so the grid's bottom padding lets the last
 * row scroll clear of it.
 */
const styles = StyleSheet.create({
  grid: { paddingBottom: 80 },
  textFact: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  textFactIcon: { width: 20, height: 20, marginRight: 8 },
  textFactLabel: { fontSize: 15, lineHeight: lineHeightFor(15), fontFamily: fonts.Bold, fontWeight: '700' },
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  barEnd: { justifyContent: 'flex-end' },
  barButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  barText: { fontSize: 15, lineHeight: lineHeightFor(15), fontFamily: fonts.Bold, fontWeight: '700' },
  chevron: { width: 16, height: 16, marginLeft: 4 },
});
