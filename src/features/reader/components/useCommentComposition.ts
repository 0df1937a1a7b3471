/**
 * What the reader's comment bar and the comment sheet's bar hold alike: whom the member answers
 * or which post they edit, the text (kept here and in the field only, so typing redraws nothing
 * else), the attachment hash of the open composition, and the words kept per thread or post.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { Post } from '../../../core/records';
import { attachmentActions } from '../../../shell/attachment';
import { composerDrafts } from '../../../shell/composition';
import { useAppDispatch } from '../../../shell/store/hooks';
import { showSnackbar } from '../../../ui/snackbar';
import { useRequireMember } from '../../accounts';
import { imagePicker, type PickedFile } from '../imagePicker';
import { uploadPickedFile } from '../uploadPicked';
import type { CommentInputHandle } from './CommentInput';
import { commentDraftKey, fillDraft } from './commentDraft';

type Id = number | string;

export const RESIZE_FAILED_MESSAGE = 'Không xử lý được một ảnh đã chọn';

export interface Composition {
  target: Post | null;
  isEdit: boolean;
  hash: string | null;
  text: string;
}

export function useCommentComposition(threadId: Id | undefined, options: { dismissOnEditClose: boolean }) {
  const dispatch = useAppDispatch();
  const requireMember = useRequireMember();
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

  return { dispatch, requireMember, target, isEdit, input, state, mounted, draftOf, setComposition, onChangeText, close, openGallery };
}
