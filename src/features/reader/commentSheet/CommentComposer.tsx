/**
 * The input bar of the comment-list sheet: a new comment, a reply or an edit, with pictures,
 * videos or one sticker. Each open composer has its own attachment hash, made at its first gallery
 * pick and kept until a send is accepted or the composer closes; the attachment list itself is the
 * shared one of every composer. A send empties the bar at once and a refused send puts it all back.
 */
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { Keyboard } from 'react-native';
import { useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';
import type { Post } from '../../../core/records';
import { showAlert } from '../../../ui/alert';
import { attachmentActions, type PendingAttachment } from '../../../shell/attachment';
import { composerDrafts, refuseSend } from '../../../shell/composition';
import { reactActions } from '../actions';
import { buildCommentRequest, stickerIdsOf } from '../commentRequest';
import { BottomView } from '../components/BottomView';
import { focusWithDraft } from '../components/commentDraft';
import { entriesOfPost } from '../components/ReaderComposer';
import { useCommentComposition } from '../components/useCommentComposition';
import { useSendGuard } from '../../../ui/send';

type Id = number | string;

export const COMMENT_LIST_PLACEHOLDER = 'Bình luận nào...';
export const COMMENT_LIST_REPLYING_LABEL = 'Đang trả lời: ';

const EMPTY: PendingAttachment[] = [];
const selectAttachments = (st: RootState): PendingAttachment[] =>
  (st as { attachment?: { attachments?: PendingAttachment[] } }).attachment?.attachments ?? EMPTY;

export interface CommentComposerHandle {
  /** reply to or edit a comment; without a target the field only takes the focus */
  open(target?: Post | null, isEdit?: boolean): void;
}

export interface CommentComposerProps {
  ref?: Ref<CommentComposerHandle>;
  threadId: Id;
  themeType: string;
  onCommented?: () => void;
}

/** Whether "Đăng" may send: a sticker, or some text that is not only spaces. */
export const mayPost = (text: string, entries: readonly PendingAttachment[]): boolean =>
  text.trim() !== '' || stickerIdsOf(entries) !== '';

export function CommentComposer({ ref, threadId, themeType, onCommented = () => undefined }: CommentComposerProps) {
  const attachments = useAppSelector(selectAttachments);
  const { dispatch, requireMember, target, isEdit, input, state, mounted, draftOf, setComposition, onChangeText, close, openGallery } =
    useCommentComposition(threadId, { dismissOnEditClose: true });
  const list = useRef(attachments);
  list.current = attachments;
  const { busy: sending, run } = useSendGuard();

  useEffect(
    () => () => {
      state.current.hash = null;
      attachmentActions.clear(dispatch);
    },
    [dispatch, state],
  );

  useImperativeHandle(ref, () => ({
    open: (post, edit = false) => {
      if (!post) {
        focusWithDraft(input.current, draftOf());
        return;
      }
      if (edit) {
        attachmentActions.setAttachments(entriesOfPost(post), dispatch);
        setComposition({ target: post, isEdit: true });
        input.current?.focus(post);
      } else {
        if (!requireMember()) return;
        // a reply starts from an empty field; what was picked stays and goes with it
        setComposition({ target: post, isEdit: false });
        focusWithDraft(input.current, draftOf());
      }
    },
  }));

  const removeSticker = (stickerId: Id) => {
    const editing = state.current.isEdit && state.current.target !== null;
    // only a sticker the edited comment carries is taken off it; one chosen now is just dropped
    const entry = list.current.find((e) => e.type === 'sticker' && String(e.id) === String(stickerId));
    const own = editing && entry !== undefined && !entry.isCreating;
    void attachmentActions.removeSticker(stickerId, own ? state.current.target!.id : null, dispatch);
  };

  const onPostPress = () => {
    if (!mayPost(state.current.text, list.current)) return;
    // Before the field is cleared: a guest keeps the text while the prompt asks them to sign in.
    if (!requireMember()) return;
    void run(send);
  };

  const send = async (): Promise<void> => {
    const entries = list.current;
    // A failed picture is named and kept: sending past it would drop it without a word.
    const refusal = refuseSend(entries);
    if (refusal) {
      showAlert(null, refusal.message);
      return;
    }
    const kept = { ...state.current };
    const key = draftOf();
    const editing = kept.isEdit && kept.target !== null;
    const request = buildCommentRequest({
      text: kept.text,
      threadId,
      editedBody: editing ? (kept.target!.body ?? '') : null,
      attachmentHash: kept.hash,
      attachments: entries,
    });
    if (!editing && kept.target) request.quote_post_id = kept.target.id;

    attachmentActions.clear(dispatch);
    setComposition({ target: null, isEdit: false });
    input.current?.clear();
    state.current.text = '';
    Keyboard.dismiss();

    const ok = await (editing
      ? reactActions.editPost(kept.target!.id, request, dispatch)
      : reactActions.comment(request, kept.target?.id ?? null, dispatch, onCommented));
    if (ok) {
      if (key && composerDrafts.get(key) === kept.text) composerDrafts.clear(key);
      // the next composition gets a hash of its own
      if (state.current.hash === kept.hash) state.current.hash = null;
      return;
    }
    if (!mounted.current) return;
    setComposition({ target: kept.target, isEdit: kept.isEdit, hash: kept.hash });
    attachmentActions.clear(dispatch);
    attachmentActions.setAttachments(entries, dispatch);
    input.current?.fill(kept.text);
  };

  return (
    <BottomView
      themeType={themeType}
      inputRef={input}
      replyPost={target}
      isEdit={isEdit}
      attachments={attachments}
      threadId={threadId}
      onChangeText={onChangeText}
      onGalleryPress={() => void openGallery()}
      onPostPress={onPostPress}
      sending={sending}
      placeholder={COMMENT_LIST_PLACEHOLDER}
      replyingLabel={COMMENT_LIST_REPLYING_LABEL}
      onStickerSelected={(sticker) => attachmentActions.addSticker(sticker, dispatch)}
      onClose={close}
      deleteAttachment={(params) => void attachmentActions.deleteAttachments(params, dispatch)}
      removeSticker={removeSticker}
      retryAttachment={(entry) => entry.id !== undefined && void attachmentActions.retryUpload({ id: entry.id }, dispatch)}
    />
  );
}
