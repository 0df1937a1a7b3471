/**
 * The pieces that draw the review form: one field per form item, the picture grid of a list, one
 * tile and the growing text box. They keep no review data: every change goes back to the editor
 * through the operations it hands them.
 */
import { useState } from 'react';
import { Dimensions, ScrollView, type StyleProp, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import { Icon } from '../../../ui/icons';
import { Spinner } from '../../../ui/overlays';
import { fonts, paletteOf } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import type { ReviewAttachments, ReviewConfig, ReviewFormItem, ReviewImage } from './reviewModel';

/**
 * Shown in both the empty cover box and the box under a picture list.
 */
export const UPLOAD_LABEL = 'Tải ảnh';
export const RETRY_UPLOAD_LABEL = 'Thử lại';
/**
 * Both the starting height and the floor of a growing text box, so an empty box doesn't collapse
 * before its first measurement arrives.
 */
export const MIN_TEXT_AREA = 72;

type Id = number | string;
/**
 * A cover is a wide banner; the other two are squares, two or three to a row.
 */
export type TileSize = 'cover' | 'normal' | 'small';

/**
 * Gives the tile's box in layout units. On a window 390 wide a cover is 358 by 168, a normal tile
 * is 173 square and a small one 111 square. The 32 taken off the cover is the 16 margin on each
 * side of a field block.
 */
export const tileSide = (size: TileSize, width: number = Dimensions.get('window').width): { width: number; height: number } => {
  if (size === 'cover') return { width: width - 32, height: 168 };
  // 44 is the two side margins plus one gap of 12, and 56 is the margins plus two gaps. Rounding
  // down matters because the grid wraps: at 390 the rows come to 173 * 2 + 12 = 358 and 111 * 3 +
  // 24 = 357, both within the 358 available. Rounding up could push the last tile to a new row.
  const side = size === 'normal' ? Math.floor((width - 44) / 2) : Math.floor((width - 56) / 3);
  return { width: side, height: side };
};

/**
 * Up to four pictures stay in rows of two. From five on, the first two stay large and the rest go
 * three to a row, so five tiles fill two rows exactly.
 */
export const getSize = (index: number, count: number): TileSize => (count >= 5 && index >= 2 ? 'small' : 'normal');
/**
 * Indexes 0 and 2 begin a row in both layouts, and the gap goes on the left of the others. This
 * holds only for the five tiles the grid draws; a sixth would need its own rule. The 12 must match
 * the gaps taken off in tileSide.
 */
export const getMarginLeft = (index: number): number => (index === 0 || index === 2 ? 0 : 12);
/**
 * Only the fifth tile carries the count of pictures that aren't drawn: eight pictures give 3 on
 * index 4, while exactly five give 0.
 */
export const getOverlayCount = (index: number, count: number): number => (index === 4 && count > 5 ? count - 5 : 0);

/**
 * Reads both addresses defensively and falls back from the preferred one to the other, ending in
 * an empty string when neither is a string. Preferring the uri lets a picture show from its local
 * file before it has a permalink.
 */
const addressOf = (image: ReviewImage | null | undefined, prefer: 'uri' | 'link'): string => {
  const uri = typeof image?.uri === 'string' ? image.uri : '';
  const link = typeof image?.links?.permalink === 'string' ? image.links.permalink : '';
  return prefer === 'uri' ? uri || link : link || uri;
};

export interface ImageItemProps {
  size: TileSize;
  uri: string;
  /**
   * Dims the tile and shows a spinner, unless failed is set as well; failure wins.
   */
  uploading?: boolean;
  failed?: boolean;
  /**
   * The remove button exists only when this handler is given, whatever the upload state.
   */
  onRemove?: () => void;
  /**
   * Needs failed as well: a handler alone draws no retry bar.
   */
  onRetry?: () => void;
  overlayCount?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Layers are drawn in source order over the picture, so the count overlay lies on top. The dim
 * layer and the overlay ignore touches, which lets a press on them still reach the picture below;
 * without that, the "+3" tile could not be opened.
 */
export function ImageItem({ size, uri, uploading, failed, onRemove, onRetry, overlayCount = 0, onPress, style, testID = 'review-image-item' }: ImageItemProps) {
  const box = tileSide(size);
  return (
    // The picture and the controls on it are siblings: a control inside a control reaches no reader.
    <View testID={testID} style={[styles.tile, box, style]}>
      <Touchable accessibilityRole="button" accessibilityLabel="Xem ảnh" testID={`${testID}-open`} onPress={onPress} style={box}>
        <NetworkImage source={{ uri }} style={box} resizeMode="cover" />
      </Touchable>
      {uploading && !failed ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.dim]}>
          <Spinner enableOverlay />
        </View>
      ) : null}
      {failed && onRetry ? (
        <Touchable accessibilityRole="button" testID={`${testID}-retry`} onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>{RETRY_UPLOAD_LABEL}</Text>
        </Touchable>
      ) : null}
      {onRemove ? (
        <Touchable accessibilityRole="button" accessibilityLabel="Xoá ảnh" testID={`${testID}-remove`} onPress={onRemove} style={styles.remove}>
          <Icon name="icClose" style={styles.removeIcon} />
        </Touchable>
      ) : null}
      {overlayCount > 0 ? (
        <View pointerEvents="none" testID={`${testID}-overlay`} style={[StyleSheet.absoluteFill, styles.overlay]}>
          <Text style={styles.overlayText}>{`+${overlayCount}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The larger of 72 and the text's own height. */
export const growHeight = (content: number): number => Math.max(MIN_TEXT_AREA, Number.isFinite(content) ? content : 0);

/**
 * Text is owned by the parent. Leaving value out shows an empty box, and typed text stays visible
 * only if onChangeText feeds it back in.
 */
export interface TextAreaProps {
  themeType: string;
  placeholder?: string;
  value?: string;
  onChangeText: (text: string) => void;
  testID?: string;
}

/**
 * A multiline box that grows instead of scrolling: each content measurement passes through
 * growHeight and becomes the new height. Text 50 high keeps the box at 72, text 120 high makes it
 * 120.
 */
export function TextArea({ themeType, placeholder, value, onChangeText, testID = 'review-text-area' }: TextAreaProps) {
  const palette = paletteOf(themeType);
  const [height, setHeight] = useState(MIN_TEXT_AREA);
  return (
    <TextInput
      accessibilityLabel={placeholder}
      testID={testID}
      multiline
      value={value ?? ''}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={palette.grey}
      textAlignVertical="top"
      onContentSizeChange={(e) => setHeight(growHeight(e.nativeEvent.contentSize.height))}
      style={[styles.area, { height, color: palette.boldText }]}
    />
  );
}

/**
 * Callbacks of a picture list. The caption screen returns a whole list, while retry and remove act
 * on one picture.
 */
export interface ImageListOps {
  /** the caption screen's result: the edited list */
  onCaptionDone: (list: ReviewImage[]) => void;
  /**
   * Offered by the grid on failed pictures only.
   */
  onRetry?: (image: ReviewImage) => void;
  onRemove?: (image: ReviewImage) => void;
}

/**
 * The forum id, hash and thread id aren't used for drawing; they are passed on to the caption
 * screen.
 */
export interface ProductImagesProps extends ImageListOps {
  list: readonly ReviewImage[];
  themeType: string;
  forumId: Id;
  attachmentHash: string | null;
  threadId?: Id;
  testID?: string;
}

/**
 * Draws at most five tiles but works on the whole list: sizes and the overlay use the full length,
 * and a tap sends every picture to the caption screen, including those past the fifth. That list
 * is a fresh array, so reordering or removing there can't alter the one being rendered. An empty
 * list draws nothing, not even a container.
 */
export function ProductImages({ list, onCaptionDone, onRetry, onRemove, forumId, attachmentHash, threadId, testID = 'product-images' }: ProductImagesProps) {
  if (list.length === 0) return null;
  return (
    <View testID={testID} style={styles.grid}>
      {list.slice(0, 5).map((image, i) => (
        <ImageItem
          key={String(image.id ?? i)}
          testID={`${testID}-${i}`}
          size={getSize(i, list.length)}
          uri={addressOf(image, 'uri')}
          uploading={image.uploading}
          failed={image.failed}
          onRetry={image.failed && onRetry ? () => onRetry(image) : undefined}
          onRemove={image.failed && onRemove ? () => onRemove(image) : undefined}
          overlayCount={getOverlayCount(i, list.length)}
          style={{ marginLeft: getMarginLeft(i), marginTop: 12 }}
          onPress={() =>
            NavigationService.pushToScreen('ImageCaption', { attachments: [...list], callback: onCaptionDone, initialIndex: i, forumId, attachmentHash, threadId })
          }
        />
      ))}
    </View>
  );
}

/**
 * The editor's side of a field. The key is the form item's att, which also names the picture list
 * in attachments.
 */
export interface ReviewFieldOps {
  /**
   * The list flag is set here only when the caption screen hands back pictures; text and cover
   * changes leave it out.
   */
  updateData: (key: string, value: unknown, isList?: boolean) => void;
  removeCover: () => void;
  openImagePicker: (key: string) => void;
  onChangeReviewConfig: (template: ReviewConfig) => void;
  retryUpload?: (key: string, image: ReviewImage) => void;
  removeImage?: (key: string, image: ReviewImage) => void;
}

/**
 * One props type serves every kind of field, so each branch below reads just the part it needs.
 */
export interface ReviewFieldProps extends ReviewFieldOps {
  item: ReviewFormItem;
  value: unknown;
  attachments: ReviewAttachments;
  reviewConfigs: readonly ReviewConfig[];
  selectedConfig: ReviewConfig | null;
  /**
   * An address for the cover that stands in when value holds no picture object.
   */
  coverFromDraft: string | null;
  threadId?: Id;
  forumId: Id;
  attachmentHash: string | null;
  themeType: string;
}

/**
 * Copies attachment_id into id where id is missing, so the grid has a key that belongs to the
 * picture and not to its position. Pictures that need no change keep their identity, and anything
 * that isn't an array counts as an empty list.
 */
const withIds = (list: unknown): ReviewImage[] =>
  (Array.isArray(list) ? (list as ReviewImage[]) : []).map((img) => (img.id === undefined && img.attachment_id !== undefined ? { ...img, id: img.attachment_id } : img));

/**
 * Picks the control by the item's type, then wraps it in a shared block with the optional title
 * and description. Text, cover and picture changes are reported under att.
 */
export function ReviewField(props: ReviewFieldProps) {
  const { item, value, themeType } = props;
  const palette = paletteOf(themeType);
  // These hooks must stay above the early return for separators: React needs the same hooks in the
  // same order on every render, even for types that never use them.
  const [focused, setFocused] = useState(false);
  const [contentHeight, setContentHeight] = useState(MIN_TEXT_AREA);
  const att = item.att ?? '';

  // Leaves before the shared block, so the line runs the full width without the block's side
  // margins.
  if (item.type === 'separate') return <View testID="review-separate" style={[styles.separate, { backgroundColor: palette.separateLine }]} />;

  let control: React.ReactNode = null;
  // Both text types share one input. Only the area type is multiline and tracks its content
  // height; the single line relies on the minimum height in its style.
  if (item.type === 'textInput' || item.type === 'textArea') {
    const area = item.type === 'textArea';
    control = (
      <View style={[styles.box, { borderColor: focused ? palette.accent : palette.line }]}>
        <TextInput
          accessibilityLabel={item.placeholder || item.sectionName}
          testID={`review-input-${att}`}
          value={typeof value === 'string' ? value : ''}
          onChangeText={(text) => props.updateData(att, text)}
          placeholder={item.placeholder}
          placeholderTextColor={palette.grey}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          multiline={area}
          textAlignVertical={area ? 'top' : 'center'}
          onContentSizeChange={area ? (e) => setContentHeight(e.nativeEvent.contentSize.height) : undefined}
          style={[styles.input, { color: palette.boldText }, area ? { height: growHeight(contentHeight) } : null]}
        />
      </View>
    );
  } else if (item.type === 'imageCover') {
    // Only an object counts as a picked cover. Null, a missing value or a plain string leaves it
    // null, and the draft's address decides what is shown.
    const cover = value && typeof value === 'object' ? (value as ReviewImage) : null;
    // The order is the picked picture's uri, then its permalink, then the draft's cover. A newly
    // picked cover therefore hides the stored one.
    const uri = addressOf(cover, 'uri') || props.coverFromDraft || '';
    control =
      cover || props.coverFromDraft ? (
        <ImageItem
          testID="review-cover"
          size="cover"
          uri={uri}
          uploading={cover?.uploading}
          failed={cover?.failed}
          onRetry={cover?.failed && props.retryUpload ? () => props.retryUpload!(att, cover) : undefined}
          style={styles.coverTile}
          onPress={() => props.openImagePicker(att)}
          onRemove={() => {
            // Both calls are made because the tile stays as long as either source is set: with
            // value cleared but coverFromDraft still present, the old cover would come back.
            props.removeCover();
            props.updateData(att, null);
          }}
        />
      ) : (
        <Touchable accessibilityRole="button" testID="review-cover-pick" onPress={() => props.openImagePicker(att)} style={[styles.dashed, styles.coverBox, { borderColor: palette.line }]}>
          <Icon name="icPhoto" style={[styles.photoIcon, { tintColor: palette.grey }]} />
          <Text style={[styles.uploadText, { color: palette.grey }]}>{UPLOAD_LABEL}</Text>
        </Touchable>
      );
  } else if (item.type === 'images') {
    // The own-property check keeps an att that matches an inherited object member, such as
    // "constructor", from being read as a list. A key without pictures gives an empty list, which
    // leaves just the upload box.
    const list = withIds(Object.hasOwn(props.attachments, att) ? props.attachments[att] : []);
    control = (
      <>
        <ProductImages
          testID={`product-images-${att}`}
          list={list}
          themeType={themeType}
          forumId={props.forumId}
          attachmentHash={props.attachmentHash}
          threadId={props.threadId}
          onCaptionDone={(next) => props.updateData(att, next, true)}
          onRetry={props.retryUpload ? (img) => props.retryUpload!(att, img) : undefined}
          onRemove={props.removeImage ? (img) => props.removeImage!(att, img) : undefined}
        />
        <Touchable accessibilityRole="button" testID={`review-images-pick-${att}`} onPress={() => props.openImagePicker(att)} style={[styles.dashed, styles.listBox, { borderColor: palette.line }]}>
          <Text style={[styles.uploadText, { color: palette.grey }]}>{UPLOAD_LABEL}</Text>
        </Touchable>
      </>
    );
  } else if (item.type === 'review_suggestion' && props.selectedConfig) {
    // Reached only with a selected template; without one this type falls to the last branch and
    // the whole field disappears, title included.
    control = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.suggestions}>
        {props.reviewConfigs.map((t, i) => {
          // Compared as strings so that an id of 1 and an id of "1" count as the same template.
          const selected = String(t.id) === String(props.selectedConfig?.id);
          return (
            <Touchable
              key={String(t.id)}
              testID={`review-template-${String(t.id)}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => props.onChangeReviewConfig(t)}
              style={[styles.template, { marginLeft: i === 0 ? 0 : 12, borderColor: palette.accent, backgroundColor: selected ? palette.accent : 'transparent' }]}
            >
              <Text style={[styles.templateText, { color: selected ? palette.textOnAccent : palette.accent }]}>{t.name}</Text>
            </Touchable>
          );
        })}
      </ScrollView>
    );
  } else {
    // An unrecognised type draws nothing instead of failing, and leaves no empty block with a
    // margin.
    return null;
  }

  // Title and description are skipped when empty, so an untitled field starts directly with its
  // control.
  return (
    <View style={styles.block}>
      {item.sectionName ? <Text style={[styles.heading, { color: palette.boldText }]}>{item.sectionName}</Text> : null}
      {item.description ? <Text style={[styles.description, { color: palette.grey }]}>{item.description}</Text> : null}
      {control}
    </View>
  );
}

/**
 * The 16 side margins of block are part of the sums in tileSide, and grid adds no padding of its
 * own, so a change to either shifts where tiles wrap. The hidden overflow on tile clips the
 * picture and its layers to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 8, overflow: 'hidden' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  remove: { position: 'absolute', top: 6, right: 6, width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  removeIcon: { width: 12, height: 12, tintColor: '#FFFFFF' },
  retry: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 4, backgroundColor: 'rgba(208, 2, 27, 0.85)', alignItems: 'center' },
  retryText: { color: '#FFFFFF', fontSize: 12, lineHeight: 17, fontFamily: fonts.Medium },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  overlayText: { color: '#FFFFFF', fontFamily: fonts.Bold, fontSize: 19, lineHeight: 26 },
  area: { fontFamily: fonts.Regular, fontSize: 15, lineHeight: 21, textAlignVertical: 'top', padding: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  separate: { height: 4, marginTop: 16, alignSelf: 'stretch' },
  block: { marginTop: 16, marginHorizontal: 16 },
  heading: { fontFamily: fonts.Bold, fontSize: 16, lineHeight: 22 },
  description: { fontFamily: fonts.Regular, fontSize: 11, lineHeight: 16, marginTop: 8 },
  box: { borderWidth: 1, borderRadius: 4, marginTop: 8 },
  input: { fontFamily: fonts.Regular, fontSize: 15, lineHeight: 21, paddingHorizontal: 10, paddingVertical: 10, minHeight: 42 },
  coverTile: { marginTop: 12 },
  dashed: { borderWidth: 1, borderStyle: 'dashed', borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  coverBox: { height: 170 },
  listBox: { height: 40 },
  photoIcon: { width: 28, height: 28 },
  uploadText: { fontFamily: fonts.Medium, fontSize: 14, lineHeight: 20, marginTop: 4 },
  suggestions: { marginTop: 8 },
  template: { height: 36, borderWidth: 1, borderRadius: 18, paddingHorizontal: 14, justifyContent: 'center' },
  templateText: { fontFamily: fonts.Medium, fontSize: 14, lineHeight: 20 },
});
