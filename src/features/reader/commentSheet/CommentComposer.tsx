/**
 * The input bar of the comment-list sheet: a new comment, a reply or an edit, with pictures,
 * videos or one sticker. Each open composer has its own attachment hash, made at its first gallery
 * pick and kept until a send is accepted or the composer closes; the attachment list itself is the
 * shared one of every composer. A send empties the bar at once and a refused send puts it all back.
 */
import { type Ref,useEffect, useImperativeHandle } from 'react';

import type { Post } from '../../../core/records';

import { attachmentActions, type PendingAttachment } from '../../../shell/attachment';

import { buildCommentRequest, stickerIdsOf } from '../commentRequest';
import { BottomView } from '../components/BottomView';
import { useCommentComposition } from '../components/useCommentComposition';

type Id = number | string;

export const COMMENT_LIST_PLACEHOLDER = 'Bình luận nào...';
export const COMMENT_LIST_REPLYING_LABEL = 'Đang trả lời: ';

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
  const { dispatch, requireMember, list, send, state, close, focus, startReply, startEdit, postOf, bar } = useCommentComposition(threadId, {
    dismissOnEditClose: true,
  });

  useEffect(
    () => () => {
      state.current.hash = null;
      attachmentActions.clear(dispatch);
    },
    [dispatch, state],
  );

  useImperativeHandle(ref, () => ({
    open: (post, edit = false) => {
      if (!post) focus();
      else if (edit) startEdit(post);
      else startReply(post);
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
    send((kept, editing) => {
      const request = buildCommentRequest({
        text: kept.text,
        threadId,
        editedBody: editing ? (kept.target!.body ?? '') : null,
        attachmentHash: kept.hash,
        attachments: list.current,
      });
      if (!editing && kept.target) request.quote_post_id = kept.target.id;
      return { post: postOf(kept, editing, request, kept.target?.id ?? null, onCommented) };
    });
  };

  return (
    <BottomView
      {...bar}
      themeType={themeType}
      onPostPress={onPostPress}
      placeholder={COMMENT_LIST_PLACEHOLDER}
      replyingLabel={COMMENT_LIST_REPLYING_LABEL}
      onClose={close}
      deleteAttachment={(params) => void attachmentActions.deleteAttachments(params, dispatch)}
      removeSticker={removeSticker}
    />
  );
}
