/**
 * What the reader's comment bar and the comment sheet's bar hold alike: whom the member answers
 * or which post they edit, the text (kept here and in the field only, so typing redraws nothing
 * else), the attachment hash of the open composition, the words kept per thread or post, and the
 * send: one at a time, the bar emptied at once, and a refused send put back where it was typed.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { Post } from '../../../core/records';
import { normalizeStickerToAttachment } from '../../../core/records/attachments';

import { showAlert } from '../../../ui/alert';
import { useSendGuard } from '../../../ui/send';
import { showSnackbar } from '../../../ui/snackbar';

import { attachmentActions, type PendingAttachment } from '../../../shell/attachment';
import { composerDrafts, refuseSend } from '../../../shell/composition';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { useRequireMember } from '../../accounts/first';

import { reactActions } from '../actions';
import type { CommentRequest } from '../commentRequest';
import { imagePicker, type PickedFile } from '../imagePicker';
import { commentLanded, toldIfRefused } from '../memberFeedback';
import { uploadPickedFile } from '../uploadPicked';
import type { BottomViewProps } from './BottomView';
import { commentDraftKey, fillDraft, focusWithDraft } from './commentDraft';
import type { CommentInputHandle } from './CommentInput';

type Id = number | string;

export const RESIZE_FAILED_MESSAGE = 'Không xử lý được một ảnh đã chọn';

export interface Composition {
  target: Post | null;
  isEdit: boolean;
  hash: string | null;
  text: string;
}

/** What one bar does with a composition it sends, the shared steps around it aside. */
export interface SendPlan {
  /** true once the server took it */
  post: () => Promise<boolean>;
  onSent?: () => void;
  /** puts back what the bar keeps beside the composition; only while the bar is still there */
  onRefused?: () => void;
}

/** The attachment list of an edited post, as entries of the composition. */
export function entriesOfPost(post: Post): PendingAttachment[] {
  const files = (post.attachments ?? []).map((a) => ({ id: a.id, uri: a.link, attachment_id: a.id, thumbnail: a.thumbnail }));
  const stickers = (post.stickers ?? []).map((s) => normalizeStickerToAttachment(s) as unknown as PendingAttachment);
  return [...files, ...stickers];
}

/** What every bar hands its `BottomView` alike; the send, the close and the removals are the bar's own. */
type SharedBarProps = Omit<BottomViewProps, 'themeType' | 'onPostPress' | 'onClose' | 'deleteAttachment' | 'removeSticker' | 'placeholder' | 'replyingLabel'>;

const EMPTY: PendingAttachment[] = [];
const selectAttachments = (st: RootState): PendingAttachment[] =>
  (st as { attachment?: { attachments?: PendingAttachment[] } }).attachment?.attachments ?? EMPTY;

export function useCommentComposition(threadId: Id | undefined, options: { dismissOnEditClose: boolean }) {
  const dispatch = useAppDispatch();
  const requireMember = useRequireMember();
  const attachments = useAppSelector(selectAttachments);
  const list = useRef(attachments);
  list.current = attachments;
  const { busy: sending, run } = useSendGuard();
  const [target, setTarget] = useState<Post | null>(null);
  const [isEdit, setIsEdit] = useState(false);
  const input = useRef<CommentInputHandle | null>(null);
  const state = useRef<Composition>({ target: null, isEdit: false, hash: null, text: '' });
  const mounted = useRef(true);
  const draftOf = () => commentDraftKey(threadId, state.current.target, state.current.isEdit);

  const setComposition = (next: Partial<Composition>) => {
    state.current = { ...state.current, ...next };
    if ('target' in next) setTarget(state.current.target);
    if ('isEdit' in next) setIsEdit(state.current.isEdit);
  };

  // The words typed here before the member left the thread are waiting for them; another thread
  // in the same composer starts from its own words, or from none.
  useEffect(() => {
    const key = commentDraftKey(threadId, null, false);
    input.current?.clear();
    fillDraft(input.current, key);
    state.current.text = key ? composerDrafts.get(key) : '';
  }, [threadId]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onChangeText = (text: string) => {
    state.current.text = text;
    const key = draftOf();
    if (key) composerDrafts.keep(key, text);
  };

  const close = () => {
    const wasEdit = state.current.isEdit;
    const replyKey = draftOf();
    attachmentActions.clear(dispatch);
    setComposition({ target: null, isEdit: false });
    if (wasEdit) {
      // the edited post's words are not a draft: the field goes back to the thread's own
      input.current?.clear();
      state.current.text = '';
      fillDraft(input.current, draftOf());
      if (options.dismissOnEditClose) Keyboard.dismiss();
      return;
    }
    // a reply's words stay in the field and become the thread's comment
    if (replyKey) composerDrafts.clear(replyKey);
    const key = draftOf();
    if (key) composerDrafts.keep(key, state.current.text);
  };

  const upload = (file: PickedFile, hash: string) =>
    uploadPickedFile(file, threadId ?? '', hash, dispatch, () => showSnackbar({ text: RESIZE_FAILED_MESSAGE, duration: 3000 }));

  const openGallery = async () => {
    // A guest's pictures could only be uploaded to be refused with the comment.
    if (!requireMember()) return;
    if (!state.current.hash) state.current.hash = await attachmentActions.attachmentHash(threadId ?? '');
    await imagePicker.openMultyPicker((files) => {
      const hash = state.current.hash;
      if (!hash || !mounted.current) return;
      for (const file of files) if (file.path) upload(file, hash);
    });
  };

  const sendComposition = async (prepare: (kept: Composition, editing: boolean) => SendPlan): Promise<void> => {
    const entries = list.current;
    // A failed picture is named and kept: sending past it would drop it without a word.
    const refusal = refuseSend(entries);
    if (refusal) {
      showAlert(null, refusal.message);
      return;
    }
    const kept = { ...state.current };
    const key = draftOf();
    const plan = prepare(kept, kept.isEdit && kept.target !== null);
    // The composition leaves the bar now, the sticker with it: what stays is the next comment's,
    // with a hash of its own.
    input.current?.clear();
    state.current.text = '';
    state.current.hash = null;
    attachmentActions.clear(dispatch);
    setComposition({ target: null, isEdit: false });
    Keyboard.dismiss();

    if (await plan.post()) {
      if (key && composerDrafts.get(key) === kept.text) composerDrafts.clear(key);
      plan.onSent?.();
      return;
    }
    // A bar left while its send ran must not fill the next one's attachment list; its words wait
    // in the drafts.
    if (!mounted.current) return;
    setComposition({ target: kept.target, isEdit: kept.isEdit, hash: kept.hash });
    plan.onRefused?.();
    attachmentActions.clear(dispatch);
    attachmentActions.setAttachments(entries, dispatch);
    input.current?.fill(kept.text);
  };

  /** Sends unless a send of this bar is on its way: one send per tap. */
  const send = (prepare: (kept: Composition, editing: boolean) => SendPlan) => void run(() => sendComposition(prepare));

  /** The field takes the focus with the words kept for what it now answers. */
  const focus = () => focusWithDraft(input.current, draftOf());

  /** Answers a post; a guest is asked to sign in instead (false). */
  const startReply = (post: Post): boolean => {
    if (!requireMember()) return false;
    // a reply starts from an empty field; what was picked stays and goes with it
    setComposition({ target: post, isEdit: false });
    focus();
    return true;
  };

  const startEdit = (post: Post) => {
    attachmentActions.setAttachments(entriesOfPost(post), dispatch);
    setComposition({ target: post, isEdit: true });
    input.current?.focus(post);
  };

  /** The send itself: the edit of the kept post, or a comment answering `parent`. */
  const postOf =
    (kept: Composition, editing: boolean, request: CommentRequest, parent: Id | null, onCommented?: () => void) =>
    async (): Promise<boolean> =>
      editing
        ? toldIfRefused(await reactActions.editPost(kept.target!.id, request, dispatch))
        : commentLanded(await reactActions.comment(request, parent, dispatch, onCommented));

  const bar: SharedBarProps = {
    inputRef: input,
    replyPost: target,
    isEdit,
    attachments,
    threadId,
    onChangeText,
    onGalleryPress: () => void openGallery(),
    sending,
    onStickerSelected: (sticker) => attachmentActions.addSticker(sticker, dispatch),
    retryAttachment: (entry) => entry.id !== undefined && void attachmentActions.retryUpload({ id: entry.id }, dispatch),
  };

  return {
    dispatch,
    requireMember,
    list,
    send,
    state,
    close,
    focus,
    startReply,
    startEdit,
    postOf,
    bar,
  };
}
