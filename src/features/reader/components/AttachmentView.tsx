/*
 * Draws a post's attachments in one of three layouts and sends a press to the picture viewer or
 * the video player. The caller's flag picks the horizontal strip; without it, the number of items
 * decides between one large picture and a two-column grid. Sizes are worked out again on each
 * render from the window's width, and the play mark is placed by hand from those same sizes. In
 * the viewer calls the whole list goes along with the pressed index, so the list must keep its
 * order and its gaps.
 */
import { FlatList, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppConfig } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';
import type { Attachment, Sticker } from '../../../core/records';

import { Icon } from '../../../ui/icons';
import { fonts } from '../../../ui/theme';
import { NetworkImage, ThemedText, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { PLAY_VIDEO, VIEW_PICTURE } from '../a11yTexts';
import { isVideoLink, mimeTypeOf } from './attachmentKind';
import { ImageAutoSize } from './ImageAutoSize';

/** An attachment, or in comment rows a sticker after them; the fields both may carry. */
export type AttachmentItem = Pick<Attachment, 'id' | 'link' | 'thumbnail'> &
  Partial<Pick<Attachment, 'videoUrl' | 'attachmentVideoIsProcessing'>>;

export interface AttachmentViewProps {
  attachments: readonly (AttachmentItem | Sticker)[];
  /** off: the strip of a comment; on: the first post's single picture or grid */
  isFirstPost?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The side of the play mark. Centring offsets are (side - 44) / 2, which for the strip's 100
 * square gives the 28 written out there; change either size and that 28 has to follow.
 */
const PLAY = 44;
const GAP = 5;
const STRIP_SIDE = 100;

/** The content column and the side of a grid cell, for the window's width now. */
export function attachmentMeasures(windowWidth = Dimen.width): { column: number; cell: number } {
  // The cap keeps cells from growing without end on a wide window. A column of 375 gives a cell of
  // (375 - 5) / 2 = 185, so two cells and the gap between them fill it exactly.
  const column = Math.min(windowWidth, AppConfig.SCREEN_MAX_WIDTH);
  return { column, cell: (column - GAP) / 2 };
}

/**
 * Maps every item, videos and processing ones too, because the index is a position in the full
 * list; filtering here would open the wrong picture.
 */
const openViewer = (items: readonly AttachmentItem[], index: number) =>
  NavigationService.showImageViewer(
    items.map((a) => ({ url: a.link })),
    index,
  );

const PlayMark = ({ left, top }: { left: number; top: number }) => (
  <Icon name="icPlayGallery" style={[styles.play, { left, top }]} testID="attachment-play" />
);

/**
 * The files of a post that its body does not already show: a strip of small squares under a
 * comment; under a first post one picture at its own proportions, or a grid of two columns.
 */
export function AttachmentView({ attachments, isFirstPost = true, style }: AttachmentViewProps) {
  // The cast lets the layouts read the optional video fields without telling the two types apart.
  // Where an entry lacks the processing flag it reads as undefined and the entry is drawn as an
  // ordinary tile.
  const items = attachments as readonly AttachmentItem[];
  const { column, cell } = attachmentMeasures();

  if (!isFirstPost) {
    return (
      <View style={style}>
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={items}
          keyExtractor={(a) => `attachment-${a.id}`}
          ItemSeparatorComponent={StripGap}
          testID="attachment-strip"
          renderItem={({ item, index }) => {
            // Checked before the link is looked at: a video still being processed gets a black
            // tile with no touch handler, so it can't be opened. It still holds its place in the
            // list, so later indexes stay right.
            if (item.attachmentVideoIsProcessing) {
              return (
                <View style={styles.processing} testID="attachment-processing">
                  <ThemedText style={styles.processingText}>{'Đang xử lý\f'}</ThemedText>
                </View>
              );
            }
            const video = isVideoLink(item.link);
            const onPress = () => {
              if (!video) return openViewer(items, index);
              // The sheet is taken down before the player is pushed. Pictures return earlier and
              // leave the sheet as it is.
              NavigationService.hideBottomSheet();
              NavigationService.pushToScreen('VideoPlayerScreen', { uri: item.videoUrl ?? '' });
            };
            // A video's link can't serve as its still picture, so the tile loads the thumbnail
            // instead; a picture loads its own link.
            return (
              <Touchable accessibilityRole="button" accessibilityLabel={video ? PLAY_VIDEO : VIEW_PICTURE} useNative={false} activeOpacity={0.7} onPress={onPress} testID={`attachment-${item.id}`}>
                <NetworkImage
                  source={{ uri: video ? item.thumbnail : item.link }}
                  style={styles.square}
                  borderRadius={6}
                  resizeMode="contain"
                  videoThumbnailType="remote"
                />
                {video ? <PlayMark left={28} top={28} /> : null}
              </Touchable>
            );
          }}
        />
      </View>
    );
  }

  // An empty list does not match here and falls through to the grid, which then draws no cells.
  if (items.length === 1) {
    const item = items[0];
    // The 20 taken off the maximum width is the padding of 10 on both sides of the touchable.
    return (
      <View style={style}>
        <Touchable accessibilityRole="button" accessibilityLabel={VIEW_PICTURE} useNative={false} activeOpacity={0.7} style={styles.single} onPress={() => openViewer(items, 0)} testID={`attachment-${item.id}`}>
          <ImageAutoSize source={{ uri: item.link }} mimeType={mimeTypeOf(item.link)} maxWidth={column - 20} />
          {isVideoLink(item.link) ? <PlayMark left={(column - PLAY) / 2} top={(cell - PLAY) / 2} /> : null}
        </Touchable>
      </View>
    );
  }

  // Even indexes are left cells and carry the gap as their right margin: index 2 opens the second
  // row and gets it, index 3 does not. Videos open the viewer here too, unlike in the strip.
  return (
    <View style={style}>
      <FlatList
        data={items}
        numColumns={2}
        scrollEnabled={false}
        keyExtractor={(a) => String(a.id)}
        ItemSeparatorComponent={GridGap}
        testID="attachment-grid"
        renderItem={({ item, index }) => (
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={VIEW_PICTURE}
            useNative={false}
            activeOpacity={0.7}
            style={index % 2 === 0 ? styles.leftCell : null}
            onPress={() => openViewer(items, index)}
            testID={`attachment-${item.id}`}
          >
            <NetworkImage
              source={{ uri: item.link }}
              mime={mimeTypeOf(item.link)}
              style={{ width: cell, height: cell }}
              resizeMode="cover"
              videoThumbnailType="remote"
            />
            {isVideoLink(item.link) ? <PlayMark left={(cell - PLAY) / 2} top={(cell - PLAY) / 2} /> : null}
          </Touchable>
        )}
      />
    </View>
  );
}

/**
 * Kept at module level so the lists see the same component type on each render; an inline one
 * would remount the separators every time.
 */
const StripGap = () => <View style={{ width: GAP }} />;
const GridGap = () => <View style={{ height: GAP }} />;

const styles = StyleSheet.create({
  processing: { width: STRIP_SIDE, height: STRIP_SIDE, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  processingText: { fontFamily: fonts.Medium, fontSize: 12, lineHeight: 17, color: '#FFFFFF', textAlign: 'center' },
  square: { width: STRIP_SIDE, height: STRIP_SIDE, borderRadius: 6 },
  play: { position: 'absolute', width: PLAY, height: PLAY },
  single: { padding: 10 },
  leftCell: { marginRight: GAP },
});
