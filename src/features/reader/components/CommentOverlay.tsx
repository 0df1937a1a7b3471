/**
 * A reply-or-edit composer laid over a screen. It uploads the composition's files under one
 * attachment hash and hands the hash, the edit flag and the chosen stickers to its holder, which
 * builds and sends the comment.
 */
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { resizeImage } from '../../../core/media/imageResize';

import { showAlert } from '../../../ui/alert';
import { useSendGuard } from '../../../ui/send';
import { showSnackbar } from '../../../ui/snackbar';
import { paletteOf } from '../../../ui/theme';

import { attachmentActions, type PendingAttachment } from '../../../shell/attachment';
import { refuseSend } from '../../../shell/composition';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { CLOSE } from '../a11yTexts';
import { stickerIdsOf } from '../commentRequest';
import { imagePicker } from '../imagePicker';
import { COMMENT_PLACEHOLDER, EDITING_LABEL, REPLYING_LABEL } from './BottomView';
import { CommentInput, type CommentInputHandle } from './CommentInput';
import { PhotoItem, type PhotoItemEntry } from './PhotoItem';
import { RESIZE_FAILED_MESSAGE } from './ReaderComposer';

type Id = number | string;

export const OVERLAY_CLOSE_QUESTION = 'Bạn có muốn xóa hết các ảnh đính kèm mới?';

/** how long a sent comment's overlay stays before it closes */
export const OVERLAY_CLOSE_DELAY_MS = 100;

/**
 * A single shared array: a fresh one from the selector would count as a change on each store
 * update and redraw the overlay for nothing.
 */
const EMPTY: PendingAttachment[] = [];
const selectAttachments = (st: RootState): PendingAttachment[] =>
  (st as { attachment?: { attachments?: PendingAttachment[] } }).attachment?.attachments ?? EMPTY;

export interface CommentOverlayHandle {
  /** `again` reopens a refused send: its text back in the field, under the hash its files went up with */
  open(posterName: string, threadId: Id, editedPost?: { body?: string | null } | null, again?: { text: string; hash: string | null }): Promise<void>;
  /**
   * Asks first if any entry is still in the list, so the overlay may remain open after this
   * returns.
   */
  close(): void;
}

export interface CommentOverlayProps {
  ref?: Ref<CommentOverlayHandle>;
  /** the holder's send; while the promise it may return runs, the overlay sends nothing more */
  onPostPress?: (attachmentHash: string | null, isEdit: boolean, stickerIds: string) => void | Promise<unknown>;
  onChangeText?: (text: string) => void;
  onRemoveSticker?: (stickerId: Id) => void;
  /**
   * Height of an empty block under the field, for a holder that needs the panel raised.
   */
  extraBottom?: number;
  containerStyle?: StyleProp<ViewStyle>;
}

const noop = () => {};

/**
 * Stays mounted while hidden and is driven through its ref: open starts a session of thread and
 * hash, uploads and removals work on the store's attachment list under that session, and post
 * hands the result to the holder. The text is not passed along on posting; the holder has it from
 * onChangeText.
 */
export function CommentOverlay({ ref, onPostPress = noop, onChangeText = noop, onRemoveSticker = noop, extraBottom = 0 }: CommentOverlayProps) {
  const dispatch = useAppDispatch();
  const attachments = useAppSelector(selectAttachments);
  const themeType = useAppSelector((st: RootState) => st.configs.theme);
  const palette = paletteOf(themeType);
  const [isShow, setShow] = useState(false);
  const [posterName, setPosterName] = useState('');
  const [isEdit, setIsEdit] = useState(false);
  // A ref because picker and timer callbacks must read the session as it is when they run, not as
  // it was when they were created; nothing drawn depends on it. Both fields are null while the
  // overlay is closed.
  const session = useRef<{ threadId: Id | null; hash: string | null }>({ threadId: null, hash: null });
  const input = useRef<CommentInputHandle | null>(null);
  const list = useRef(attachments);
  // Refreshed on each render, so a callback made in an earlier render, such as the delayed close,
  // still sees the current entries.
  list.current = attachments;
  const { busy: sending, run } = useSendGuard();

  // The close after a send, still to come: an open before it (a refused send restored) cancels it,
  // so the holder reopens at once instead of waiting for it.
  const pendingClose = useRef<{ timer: ReturnType<typeof setTimeout>; settle: () => void } | null>(null);
  // Stopping the timer alone would leave the promise from closeSoon unresolved and the send
  // waiting on it for good, so the promise is settled here as well. With nothing pending this does
  // nothing.
  const cancelClose = () => {
    const pending = pendingClose.current;
    pendingClose.current = null;
    if (!pending) return;
    clearTimeout(pending.timer);
    pending.settle();
  };
  // Resolves when the close has run or has been cancelled, whichever comes first; it never
  // rejects. An earlier pending close is cancelled first, so at most one timer exists.
  const closeSoon = () =>
    new Promise<void>((settle) => {
      cancelClose();
      const timer = setTimeout(() => {
        pendingClose.current = null;
        close();
        settle();
      }, OVERLAY_CLOSE_DELAY_MS);
      pendingClose.current = { timer, settle };
    });
  // On unmount the pending close is cancelled, so it does not run for an overlay that is gone.
  useEffect(() => cancelClose, []);

  // Leaves the store's attachments alone; callers either clear them first or have found the list
  // empty.
  const hide = () => {
    session.current = { threadId: null, hash: null };
    setShow(false);
    setPosterName('');
  };

  // Runs when the member confirms the question. The thread id is read up front because hide wipes
  // the session.
  const removeAll = () => {
    const { threadId } = session.current;
    for (const e of list.current) {
      // Entries without a hash get no delete call; they merely leave the list with the clear that
      // follows.
      if (!e.attachmentHash) continue;
      void attachmentActions.deleteAttachments({ id: e.id, thread_id: threadId ?? undefined, attachment_id: e.attachment_id, attachment_hash: e.attachmentHash }, dispatch);
    }
    attachmentActions.clear(dispatch);
    hide();
  };

  // Shared by the dimmed area, the ref handle and the timer after a send. Any entry counts, a
  // sticker included, and answering No leaves the overlay and its session untouched.
  const close = () => {
    if (list.current.length === 0) {
      hide();
      return;
    }
    showAlert('Thông báo', OVERLAY_CLOSE_QUESTION, [
      { text: 'No', style: 'cancel' },
      { text: 'Ok', onPress: removeAll },
    ]);
  };

  useImperativeHandle(ref, () => ({
    open: async (name, threadId, editedPost = null, again) => {
      // Must come before the wait for the hash, or the old timer could fire meanwhile and hide the
      // overlay that is being reopened.
      cancelClose();
      // A restored send keeps its old hash, so files already uploaded under it still belong to it;
      // if that hash is null, a new one is requested. Should the request fail, open rejects before
      // the session or the display changes.
      const hash = again?.hash ?? (await attachmentActions.attachmentHash(threadId));
      session.current = { threadId, hash };
      setPosterName(name);
      setIsEdit(Boolean(editedPost));
      setShow(true);
      // the field exists once the overlay has drawn
      setTimeout(() => {
        // The order matters: focus sets the field to the edited body or to nothing, then fill puts
        // the refused text over it. The other way round, the restored text would be wiped.
        input.current?.focus(editedPost ?? undefined);
        if (again) input.current?.fill(again.text);
      }, 0);
    },
    close,
  }));

  const onGallery = () =>
    void imagePicker.openMultyPicker((files) => {
      // Read when the picker returns, not when it was opened. If the overlay was closed in
      // between, both are null and the chosen files are dropped.
      const { threadId, hash } = session.current;
      if (!hash || threadId === null) return;
      for (const file of files) {
        if (!file.path) continue;
        const local = Math.random();
        // An mp4 is uploaded as picked, with its type passed along; everything else is resized
        // first.
        if (file.mime === 'video/mp4') {
          void attachmentActions.uploadAttachments({ uri: file.path, threadId }, local, hash, false, dispatch, 'video/mp4');
          continue;
        }
        // Files are resized side by side, and one that fails shows a message and is skipped
        // without stopping the rest.
        resizeImage(file).then(
          (r) => void attachmentActions.uploadAttachments({ uri: r.uri, threadId }, local, hash, false, dispatch),
          () => showSnackbar({ text: RESIZE_FAILED_MESSAGE, duration: 3000 }),
        );
      }
    });

  // A sticker is only reported to the holder, which has to take it off the list; a file is deleted
  // here under the session's thread.
  const removeOne = (entry: PhotoItemEntry) => {
    if (entry.type === 'sticker') {
      if (entry.id !== undefined) onRemoveSticker(entry.id);
      return;
    }
    const params: Record<string, unknown> = { id: entry.id, thread_id: session.current.threadId ?? undefined, attachment_id: entry.attachment_id };
    if (entry.attachmentHash) params.attachment_hash = entry.attachmentHash;
    void attachmentActions.deleteAttachments(params, dispatch);
  };

  const post = () =>
    void run(async () => {
      const entries = list.current;
      // Checked before anything is cleared, so a refused composition keeps both its text and its
      // files.
      const refusal = refuseSend(entries);
      if (refusal) {
        showAlert(null, refusal.message);
        return;
      }
      // Safe for the holder's copy, since clear does not call onChangeText: the text is still
      // there when onPostPress runs next.
      input.current?.clear();
      const sent = onPostPress(session.current.hash, isEdit, stickerIdsOf(entries));
      // the sticker leaves with this send; the list is read again only after the next draw
      attachmentActions.clear(dispatch);
      list.current = EMPTY;
      // The guarded run lasts until both the holder's send and the delayed close are over. A
      // holder that returns nothing leaves only the close to wait for, which finds the list empty
      // and hides without asking.
      await Promise.all([sent, closeSoon()]);
    });

  // Placed after the hooks, so the ref handle exists while hidden and open can be called. Hiding
  // unmounts the field, and its text goes with it.
  if (!isShow) return null;
  return (
    <View testID="comment-overlay" style={styles.layer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CLOSE}
        testID="comment-overlay-dim"
        style={styles.dim}
        onPress={() => {
          Keyboard.dismiss();
          close();
        }}
      />
      <View style={[styles.panel, { backgroundColor: palette.primaryLite }]}>
        <View style={styles.who}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.whoText, { color: palette.boldText }]}>
            {isEdit ? EDITING_LABEL : REPLYING_LABEL}
            <Text style={{ color: palette.dark }}>{posterName}</Text>
          </Text>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
          {attachments.map((entry, i) => (
            <PhotoItem
              key={String(entry.id)}
              item={entry}
              onRemove={removeOne}
              onRetry={(e) => e.id !== undefined && void attachmentActions.retryUpload({ id: e.id }, dispatch)}
              style={{ marginLeft: i === 0 ? 10 : 0, marginRight: i === attachments.length - 1 ? 5 : 10 }}
            />
          ))}
        </ScrollView>
        <CommentInput
          ref={input}
          placeholder={COMMENT_PLACEHOLDER}
          style={{ backgroundColor: palette.messageBackground, marginTop: 10, marginHorizontal: 10 }}
          onPostPress={() => void post()}
          sending={sending}
          onGalleryPress={onGallery}
          onStickerSelected={(sticker) => attachmentActions.addSticker(sticker, dispatch)}
          onChangeText={onChangeText}
        />
        <View style={{ height: extraBottom }} />
      </View>
    </View>
  );
}

/**
 * The dimmed area takes the height the panel leaves over, which pushes the panel to the bottom.
 * The strip's flexGrow of 0 keeps the ScrollView from stretching beyond its entries.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  panel: { paddingVertical: 10 },
  who: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 10 },
  whoText: { fontWeight: 'bold', fontSize: 14, lineHeight: 20, flexShrink: 1 },
  strip: { marginTop: 10, flexGrow: 0 },
});
