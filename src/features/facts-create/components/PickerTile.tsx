/*
 * Draws one square of a three-column media grid and keeps no state of its own. The look comes
 * entirely from props: `picked` gives the thumbnail, label and media type, `entry` gives the
 * length shown on a video, and `position` decides how the mark looks. Presses go straight to the
 * caller's callbacks, so a tile changes its mark only when new props arrive.
 */
import { Image, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Dimen } from '../../../core/Dimen';

import type { LibraryEntry } from '../../../platform/mediaLibrary';

import { seconds2time } from '../../../ui/helpers/numberFormat';
import { Icon } from '../../../ui/icons';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';

import type { PickedItem } from '../pickerModel';

/**
 * Two points are set aside for the gaps between three tiles: a width of 392 gives (392 - 2) / 3 =
 * 130. The value is worked out once, when the module loads, and is not recalculated on render.
 */
const TILE = (Dimen.width - 2) / 3;

export interface PickerTileProps {
  /**
   * Read only for a video's playable duration. A length of 12.6 is rounded to 13 before
   * formatting, and a missing or non-numeric one counts as 0.
   */
  entry: LibraryEntry;
  picked: PickedItem;
  /** The tile's and its mark's test ids start with this. */
  idPrefix: string;
  /** 1-based place in the selection, 0 when not picked. */
  position: number;
  /** Whether the pick mark is drawn at all. */
  showMark: boolean;
  onPress: () => void;
  onLongPress?: () => void;
  /**
   * Applied after the base tile style, so it can override size and margins, but before the palette
   * background, which wins over a colour given here.
   */
  style?: StyleProp<ViewStyle>;
}

/** One square of a gallery grid: the thumbnail, a length strip for videos and the numbered pick mark. */
export function PickerTile({ entry, picked, idPrefix, position, showMark, onPress, onLongPress, style }: PickerTileProps) {
  const palette = usePalette();
  // The match is exact: any other mime gets no length strip and, without a filename, the photo
  // label.
  const isVideo = picked.mime === 'video/mp4';
  return (
    <Pressable
      testID={`${idPrefix}-tile`}
      accessibilityRole="button"
      accessibilityLabel={picked.filename ? String(picked.filename) : isVideo ? 'Video' : 'Ảnh'}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.tile, style, { backgroundColor: palette.lightBackground }]}
    >
      <Image source={{ uri: picked.uri }} style={styles.fill} resizeMode="cover" />
      {isVideo ? (
        <View style={styles.videoStrip}>
          <Icon name="icRecord" style={styles.recordIcon} />
          <Text style={styles.duration}>{seconds2time(Math.round(Number(entry.image.playableDuration) || 0))}</Text>
        </View>
      ) : null}
      {showMark ? (
        <View
          testID={position > 0 ? `${idPrefix}-mark-${position}` : `${idPrefix}-mark`}
          style={[styles.mark, position > 0 ? { backgroundColor: palette.accent, borderColor: palette.accent } : null]}
        >
          {position > 0 ? <Text style={[styles.markText, { color: palette.textOnAccent }]}>{position}</Text> : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The mark's radius is half its 24-point side, which makes it a circle. Its white border shows
 * while unpicked and takes the accent colour once `position` is above 0.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { width: TILE, height: TILE, marginBottom: 1, overflow: 'hidden' },
  videoStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  recordIcon: { width: 14, height: 14, marginRight: 4 },
  duration: { color: '#FFFFFF', fontSize: 12, lineHeight: lineHeightFor(12) },
  mark: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { fontSize: 12, lineHeight: lineHeightFor(12), fontFamily: fonts.Bold, fontWeight: '700' },
});
