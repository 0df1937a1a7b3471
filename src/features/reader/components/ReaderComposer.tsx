/**
 * The reader's comment composition: whom the member answers or which post they edit, the text,
 * the attachment hash and the attachment list in the store; building the request and sending it.
 * The text lives here and in the field only, so typing redraws neither the reader nor its rows.
 */
import { type Ref,useImperativeHandle, useRef } from 'react';

import type { Post } from '../../../core/records';

import { attachmentActions } from '../../../shell/attachment';

import { buildCommentRequest } from '../commentRequest';
import { BottomView } from './BottomView';
import { useCommentComposition } from './useCommentComposition';

export { RESIZE_FAILED_MESSAGE } from './useCommentComposition';

type Id = number | string;


export interface ReaderComposerHandle {
  startReply(post: Post): void;
  startEdit(post: Post): void;
  /** the field takes the focus, as for a new comment */
  focus(): void;
}

export interface ReaderComposerProps {
  ref?: Ref<ReaderComposerHandle>;
  themeType: string;
  threadId?: Id;
  /** the single-comment view is on show */
  isSingle: () => boolean;
  /** the comment the reader was opened for, and the thread's first post */
  routePostId?: Id | null;
  firstPostId?: () => Id | undefined;
  scrollListToEnd: () => void;
  scrollSingleToEnd: () => void;
}

/** Where a send goes: the post it answers, or none for a top-level comment. */
export function parentOf(input: {
  isEdit: boolean;
  target: Post | null;
  single: boolean;
  routePostId?: Id | null;
  firstPostId?: Id;
}): Id | null {
  if (input.isEdit) return null;
  if (input.target) return input.target.id;
  const routed = input.routePostId;
  if (input.single && routed !== undefined && routed !== null && routed !== '' && String(routed) !== String(input.firstPostId)) return routed;
  return null;
}

type Removal = { sticker: Id } | { attachment: Record<string, unknown> };

export function ReaderComposer({ ref, themeType, threadId, isSingle, routePostId, firstPostId, scrollListToEnd, scrollSingleToEnd }: ReaderComposerProps) {
  const { dispatch, requireMember, list, send, state, close, focus, startReply, startEdit, postOf, bar } = useCommentComposition(threadId, {
    dismissOnEditClose: false,
  });
  // removals of an edited post's own files wait for the saved edit
  const removals = useRef<Removal[]>([]);

  useImperativeHandle(ref, () => ({
    focus,
    startReply: (post) => {
      if (startReply(post)) removals.current = [];
    },
    startEdit: (post) => {
      removals.current = [];
      startEdit(post);
    },
  }));

  const onClose = () => {
    removals.current = [];
    close();
  };

  const deleteAttachment = (params: Record<string, unknown>) => {
    const fromEditedPost = state.current.isEdit && !params.attachment_hash && params.attachment_id !== undefined;
    if (fromEditedPost) {
      void attachmentActions.deleteAttachments({ id: params.id as Id }, dispatch);
      removals.current.push({ attachment: { ...params, id: undefined } });
      return;
    }
    void attachmentActions.deleteAttachments(params, dispatch);
  };

  const removeSticker = (stickerId: Id, postId?: Id) => {
    // only a sticker the edited post carries is taken off it; one chosen now is just dropped
    const entry = list.current.find((e) => e.type === 'sticker' && String(e.id) === String(stickerId));
    void attachmentActions.removeSticker(stickerId, null, dispatch);
    if (postId !== undefined && entry && !entry.isCreating) removals.current.push({ sticker: stickerId });
  };

  const applyRemovals = (postId: Id, done: Removal[]) => {
    for (const r of done) {
      if ('sticker' in r) void attachmentActions.deleteStickerOfPost(postId, r.sticker);
      else {
        const { id: _local, ...server } = r.attachment;
        void attachmentActions.deleteFileOfPost(server as Record<string, Id>);
      }
    }
  };

  const onPostPress = () => {
    // Before anything is cleared: a guest keeps the text while the prompt asks them to sign in.
    if (!requireMember()) return;
    send((kept, editing) => {
      const keptRemovals = removals.current;
      const request = buildCommentRequest({
        text: kept.text,
        threadId: editing ? null : threadId,
        editedBody: editing ? kept.target!.body : null,
        attachmentHash: kept.hash,
        attachments: list.current,
      });
      const single = isSingle();
      const parent = parentOf({ isEdit: editing, target: kept.target, single, routePostId, firstPostId: firstPostId?.() });
      if (parent !== null) request.quote_post_id = parent;
      if (!editing && !kept.target && parent !== null) scrollSingleToEnd();
      if (!editing && !kept.target) scrollListToEnd();
      removals.current = [];
      return {
        post: postOf(kept, editing, request, parent),
        onSent: () => {
          if (editing) applyRemovals(kept.target!.id, keptRemovals);
        },
        onRefused: () => {
          removals.current = keptRemovals;
        },
      };
    });
  };

  return (
    <BottomView
      {...bar}
      themeType={themeType}
      onPostPress={onPostPress}
      onClose={onClose}
      deleteAttachment={deleteAttachment}
      removeSticker={removeSticker}
    />
  );
}
