/*
 * Lets the user pick videos from the library and prepares them for the processing screen. Taps on
 * the tiles build an ordered selection through pickerModel, which also decides when the limit is
 * reached. "Tiếp theo" turns the selection into clips, has getVideoEditorData prepare them behind
 * the loading overlay, and then replaces this screen with VideoProcessScreen. Two refs guard that
 * asynchronous step: one against a second tap, one against a result that arrives after the user
 * has left.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { LibraryEntry } from '../../../platform/mediaLibrary';

import { showAlert } from '../../../ui/alert';
import { SafeAreaMain } from '../../../ui/containers';
import { usePalette } from '../../../ui/theme';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import { PickerGrid } from '../components/PickerGrid';
import { PickerHeader } from '../components/PickerHeader';
import { PickerTile } from '../components/PickerTile';
import { useLibraryList } from '../libraryList';
import { LIMIT_TEXT, type PickedItem,pickedItemOf, positionOf, toggleSelection } from '../pickerModel';
import { type Clip,getVideoEditorData } from '../videoUtils';
import { errorText } from './processVideo';

export const VIDEO_PICKER_TITLE = 'Chọn video';
export const EMPTY_VIDEO_PICK_TEXT = 'Chọn ít nhất 1 video bạn ơi!!';
const PAGE_SIZE = 20;

/**
 * currentSize goes unchanged to toggleSelection, whose answer says whether the pick is refused.
 */
export interface VideosPickerParams {
  currentSize?: number;
}

/**
 * A length that is missing, not a number, infinite or negative counts as 0, so one bad entry can't
 * turn the sum into NaN: lengths of 12, "8" and undefined add up to 20.
 */
const durationOf = (item: PickedItem): number => {
  const n = Number(item.playableDuration);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The picked clips' summed length, the timeline the processing screen lays out. */
export const totalDuration = (selection: readonly PickedItem[]): number => selection.reduce((sum, item) => sum + durationOf(item), 0);

/**
 * Uses the same durationOf as the total, so the clips' lengths add up to the duration handed on
 * with them.
 */
const clipOf = (item: PickedItem): Clip => ({
  ...item,
  uri: item.uri,
  playableDuration: durationOf(item),
  width: Number(item.width) || 0,
  height: Number(item.height) || 0,
});

export function VideosPicker() {
  const palette = usePalette();
  const routeParams = useRoute().params;
  // Opening the screen without params gives an empty object, which leaves currentSize undefined.
  const params = useMemo(() => (routeParams ?? {}) as VideosPickerParams, [routeParams]);
  const list = useLibraryList('Videos', PAGE_SIZE);
  const [selection, setSelection] = useState<PickedItem[]>([]);
  const alive = useRef(true);
  // A ref and not state: it changes at once, so a second tap before the next render is already
  // turned away.
  const preparing = useRef(false);

  useEffect(() => {
    // Set again on mount because an effect can be cleaned up and run anew on the same component,
    // which would otherwise leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const onTile = (item: PickedItem) => {
    const next = toggleSelection(selection, item, params.currentSize);
    // A refused pick shows the limit message and leaves the selection as it was.
    if (next.refused) showAlert(LIMIT_TEXT);
    else setSelection(next.selection);
  };

  const onNext = () => {
    if (selection.length === 0) {
      showAlert(EMPTY_VIDEO_PICK_TEXT);
      return;
    }
    if (preparing.current) return;
    preparing.current = true;
    // Clips and duration are both taken from the selection at the moment of the tap, so they match
    // even if it changes while the work runs.
    const clips = selection.map(clipOf);
    const duration = totalDuration(selection);
    NavigationService.showLoading();
    // after the overlay has been drawn
    setTimeout(() => {
      getVideoEditorData(clips, duration).then(
        (data) => {
          // The overlay belongs to the navigation service and not to this screen, so it is hidden
          // in both outcomes, even after the screen has gone; just the navigation or the alert
          // depends on alive.
          NavigationService.hideLoading();
          preparing.current = false;
          if (alive.current) NavigationService.replace(StackID.VideoProcessScreen, { data, duration });
        },
        (e: unknown) => {
          NavigationService.hideLoading();
          preparing.current = false;
          if (alive.current) showAlert(errorText(e));
        },
      );
    }, 0);
  };

  const renderItem = ({ item, index }: { item: LibraryEntry; index: number }) => {
    const picked = pickedItemOf(item);
    // The position is looked up by uri, since pickedItemOf is called anew for the tile on each
    // render. The grid gets the selection as extraData so that its tiles are drawn again when it
    // changes.
    const position = positionOf(selection, picked.uri);
    return (
      <PickerTile
        entry={item}
        picked={picked}
        idPrefix="video"
        position={position}
        showMark
        onPress={() => onTile(picked)}
        style={index % 3 === 1 ? styles.middle : null}
      />
    );
  };

  return (
    <SafeAreaMain style={{ backgroundColor: palette.backgroundPage }}>
      <PickerHeader title={VIDEO_PICKER_TITLE} right={{ label: 'Tiếp theo', onPress: onNext }} />
      <PickerGrid list={list} testID="video-grid" renderItem={renderItem} extraData={selection} />
    </SafeAreaMain>
  );
}

/**
 * Goes to the tiles with index % 3 === 1, the middle column of three (1, 4, 7), so 1 px on both
 * sides separates all three columns.
 */
const styles = StyleSheet.create({
  middle: { marginHorizontal: 1 },
});
