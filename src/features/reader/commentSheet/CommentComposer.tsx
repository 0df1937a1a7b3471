/**
 * The input bar of the comment-list sheet: a new comment, a reply or an edit, with pictures,
 * videos or one sticker. Each open composer has its own attachment hash, made at its first gallery
 * pick and kept until a send is accepted or the composer closes; the attachment list itself is the
 * shared one of every composer. A send empties the bar at once and a refused send puts it all back.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Keyboard } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';
import type { Post } from '../../../core/records';
import { apiServices } from '../../../core/services';
import { showAlert } from '../../../ui/alert';
import { useRequireMember } from '../../accounts';
import { attachmentActions, type PendingAttachment } from '../../../shell/attachment';
import { composerDrafts, refuseSend, useComposerSend } from '../../../shell/composition';
import { showSnackbar } from '../../../ui/snackbar';
import { reactActions } from '../actions';
import { buildCommentRequest, stickerIdsOf } from '../commentRequest';
import { BottomView } from '../components/BottomView';
import type { CommentInputHandle } from '../components/CommentInput';
import { commentDraftKey, fillDraft, focusWithDraft } from '../components/commentDraft';
import { entriesOfPost, RESIZE_FAILED_MESSAGE } from '../components/ReaderComposer';
import { imagePicker, type PickedFile } from '../imagePicker';
import { uploadPickedFile } from '../uploadPicked';

type Id = number | string;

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

interface Composition {
  target: Post | null;
  isEdit: boolean;
  hash: string | null;
  text: string;
}

export function CommentComposer({ ref, threadId, themeType, onCommented = () => undefined }: CommentComposerProps) {
  const dispatch = useAppDispatch();
  const attachments = useAppSelector(selectAttachments);
  const requireMember = useRequireMember();
  const [target, setTarget] = useState<Post | null>(null);
  const [isEdit, setIsEdit] = useState(false);
  const input = useRef<CommentInputHandle | null>(null);
  const state = useRef<Composition>({ target: null, isEdit: false, hash: null, text: '' });
  const list = useRef(attachments);
  list.current = attachments;
  const mounted = useRef(true);
  const { sending, run } = useComposerSend();
  const draftOf = () => commentDraftKey(threadId, state.current.target, state.current.isEdit);

  const setComposition = (next: Partial<Composition>) => {
    state.current = { ...state.current, ...next };
    if ('target' in next) setTarget(state.current.target);
    if ('isEdit' in next) setIsEdit(state.current.isEdit);
  };

  useEffect(() => {
    // another thread in the same composer starts from its own words, or from none
    const key = commentDraftKey(threadId, null, false);
    input.current?.clear();
    fillDraft(input.current, key);
    state.current.text = key ? composerDrafts.get(key) : '';
  }, [threadId]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      state.current.hash = null;
      attachmentActions.clear(dispatch);
    };
  }, [dispatch]);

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

  const onClose = () => {
    const wasEdit = state.current.isEdit;
    const replyKey = draftOf();
    attachmentActions.clear(dispatch);
    setComposition({ target: null, isEdit: false });
    if (wasEdit) {
      // the edited post's words are not a draft: the field goes back to the thread's own
      input.current?.clear();
      state.current.text = '';
      fillDraft(input.current, draftOf());
      Keyboard.dismiss();
      return;
    }
    // a reply's words stay in the field and become the thread's comment
    if (replyKey) composerDrafts.clear(replyKey);
    const key = draftOf();
    if (key) composerDrafts.keep(key, state.current.text);
  };

  const upload = (file: PickedFile, hash: string) =>
    uploadPickedFile(file, threadId, hash, dispatch, () => showSnackbar({ text: RESIZE_FAILED_MESSAGE, duration: 3000 }));

  const onGalleryPress = async () => {
    if (!requireMember()) return;
    if (!state.current.hash) state.current.hash = await apiServices.generateAttachmentHash(threadId);
    await imagePicker.openMultyPicker((files) => {
      const hash = state.current.hash;
      if (!hash || !mounted.current) return;
      for (const file of files) if (file.path) upload(file, hash);
    });
  };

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
    run(() => send());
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
      onChangeText={(text) => {
        state.current.text = text;
        const key = draftOf();
        if (key) composerDrafts.keep(key, text);
      }}
      onGalleryPress={() => void onGalleryPress()}
      onPostPress={onPostPress}
      sending={sending}
      onStickerSelected={(sticker) => attachmentActions.addSticker(sticker, dispatch)}
      onClose={onClose}
      deleteAttachment={(params) => void attachmentActions.deleteAttachments(params, dispatch)}
      removeSticker={removeSticker}
      retryAttachment={(entry) => entry.id !== undefined && void attachmentActions.retryUpload({ id: entry.id }, dispatch)}
    />
  );
}
