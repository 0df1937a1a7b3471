/*
 * Lays out the comment bar from top to bottom: a banner naming the author of the post being
 * answered or edited, a strip of chosen files, and the text field. It keeps no state of its own:
 * files, mode and progress come in as props, and each action goes back out through a callback. The
 * typed text lives inside the field, so the parent follows it through the change callback and sets
 * it through the shared ref. The only decisions made here are how a removed entry is reported and
 * what closing does to the text.
 */
import { type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions,View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../../../core/config/config';
import type { Post } from '../../../core/records';

import { Icon } from '../../../ui/icons';
import { paletteOf } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import type { PendingAttachment } from '../../../shell/attachment';

import { CLOSE } from '../a11yTexts';
import { CommentInput, type CommentInputHandle } from './CommentInput';
import { PhotoItem, type PhotoItemEntry } from './PhotoItem';

/**
 * This and the next label end in a space because the author's name is drawn right after them on
 * the same line.
 */
export const EDITING_LABEL = 'Đang sửa ';
export const REPLYING_LABEL = 'Đang trả lời ';
export const COMMENT_PLACEHOLDER = 'Viết bình luận...';

type Id = number | string;

export interface BottomViewProps {
  themeType: string;
  /**
   * Owned by the parent and passed on to the field; closing an edit goes through it here as well,
   * and a null current is simply skipped.
   */
  inputRef: RefObject<CommentInputHandle | null>;
  /**
   * The post being edited when isEdit is set, otherwise the one being answered. Without it no
   * banner is drawn, and so no close button either.
   */
  replyPost?: Post | null;
  isEdit?: boolean;
  attachments: readonly PendingAttachment[];
  threadId?: Id;
  /**
   * Receives typed text and also text put in through the field's focus and fill, but not the
   * emptying done by clear or blur.
   */
  onChangeText: (text: string) => void;
  onGalleryPress: () => void;
  onPostPress: () => void;
  onStickerSelected: (sticker: Record<string, unknown>) => void;
  onClose: () => void;
  deleteAttachment: (params: Record<string, unknown>) => void;
  /**
   * The post id comes along only while a post is being edited.
   */
  removeSticker: (stickerId: Id, postId?: Id) => void;
  retryAttachment?: (entry: PhotoItemEntry) => void;
  sending?: boolean;
  /** The comment list's composer words its field and banner its own way. */
  placeholder?: string;
  replyingLabel?: string;
}

/** The reader's comment bar: whom the member answers, the chosen files, the field. */
export function BottomView({
  themeType,
  inputRef,
  replyPost,
  isEdit = false,
  attachments,
  threadId,
  onChangeText,
  onGalleryPress,
  onPostPress,
  onStickerSelected,
  onClose,
  deleteAttachment,
  removeSticker,
  retryAttachment,
  sending = false,
  placeholder = COMMENT_PLACEHOLDER,
  replyingLabel = REPLYING_LABEL,
}: BottomViewProps) {
  const palette = paletteOf(themeType);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // On a window wider than the cap the bar stops growing, and its alignSelf centres it.
  const width = Math.min(window.width, AppConfig.SCREEN_MAX_WIDTH);

  // Passed to each PhotoItem. Stickers and files leave by different callbacks, since a sticker is
  // named by its id alone while a file needs its thread and hash as well.
  const remove = (entry: PhotoItemEntry) => {
    if (entry.type === 'sticker') {
      if (entry.id === undefined) return;
      // In a reply, replyPost is someone's comment being answered, not the one that holds the
      // sticker, so its id must not be sent.
      removeSticker(entry.id, isEdit && replyPost ? replyPost.id : undefined);
      return;
    }
    const params: Record<string, unknown> = { id: entry.id, thread_id: threadId, attachment_id: entry.attachment_id };
    // The key is added only when there is a hash, so the parent can tell a file without one by the
    // missing key.
    if (entry.attachmentHash) params.attachment_hash = entry.attachmentHash;
    deleteAttachment(params);
  };

  const close = () => {
    // The field's blur also empties it, so the edited post's text does not stay behind as a new
    // comment. Closing a reply skips this and keeps what was typed.
    if (isEdit) inputRef.current?.blur();
    onClose();
  };

  // The bottom inset is added as padding inside the bar, so its background reaches the screen's
  // edge while the field stays above the system area.
  return (
    <View
      testID="bottom-view"
      style={[
        styles.bar,
        { width, borderColor: palette.borderComment, backgroundColor: palette.primary, paddingBottom: insets.bottom },
      ]}
    >
      {replyPost ? (
        <View testID="bottom-view-banner" style={styles.banner}>
          <Text style={[styles.bannerText, { color: palette.boldText }]} numberOfLines={1}>
            {isEdit ? EDITING_LABEL : replyingLabel}
            <Text style={{ color: palette.dark }}>{replyPost.author?.name ?? ''}</Text>
          </Text>
          <Touchable accessibilityRole="button" accessibilityLabel={CLOSE} testID="bottom-view-close" onPress={close} hitSlop={15} style={styles.close}>
            <Icon name="icClose" style={styles.closeIcon} color={palette.dark} />
          </Touchable>
        </View>
      ) : null}
      {attachments.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
          {attachments.map((entry, i) => (
            <PhotoItem
              key={String(entry.id)}
              item={entry}
              onRemove={remove}
              onRetry={retryAttachment}
              style={{ marginLeft: i === 0 ? 10 : 0, marginRight: i === attachments.length - 1 ? 5 : 10 }}
            />
          ))}
        </ScrollView>
      ) : null}
      <CommentInput
        ref={inputRef}
        placeholder={placeholder}
        style={{ backgroundColor: palette.messageBackground, marginTop: 7, marginBottom: 7, marginRight: 15, borderWidth: 0 }}
        onChangeText={onChangeText}
        onGalleryPress={onGalleryPress}
        onStickerSelected={onStickerSelected}
        onPostPress={onPostPress}
        sending={sending}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, paddingLeft: 15 },
  banner: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, paddingRight: 15 },
  bannerText: { flex: 1, fontWeight: 'bold', fontSize: 14, lineHeight: 20 },
  close: { padding: 4 },
  closeIcon: { width: 14, height: 14 },
  strip: { marginTop: 10 },
});
