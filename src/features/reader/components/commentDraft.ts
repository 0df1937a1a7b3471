import { composerDrafts, draftKey } from '../../../shell/composition';

import type { CommentInputHandle } from './CommentInput';

type Id = number | string;

/**
 * Where a comment composer keeps its words: a reply under the post it answers, a new comment
 * under its thread. An edit keeps nothing: its words are the post's own, read again at each edit.
 */
export function commentDraftKey(threadId: Id | null | undefined, target: { id: Id } | null, isEdit: boolean): string | null {
  if (isEdit) return null;
  if (target) return draftKey({ post: target.id });
  if (threadId === undefined || threadId === null || threadId === '') return null;
  return draftKey({ thread: threadId });
}

/** Puts the words kept for `key` into the field (an empty field when none). */
export function fillDraft(input: CommentInputHandle | null, key: string | null): void {
  if (!input) return;
  const text = key ? composerDrafts.get(key) : '';
  if (text !== '') input.fill(text);
}

/**
 * Gives the field the focus with the words kept for `key`. They are read first: taking the focus
 * empties the field, and that empty text would otherwise be kept over them.
 */
export function focusWithDraft(input: CommentInputHandle | null, key: string | null): void {
  if (!input) return;
  const text = key ? composerDrafts.get(key) : '';
  input.focus();
  if (text !== '') input.fill(text);
}
