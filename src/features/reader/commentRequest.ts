import { getQuote, removeQuote } from '../../ui/helpers/text';

type Id = number | string;

/** The parameters of a new comment, a reply or an edit, as every composer sends them. */
export interface CommentRequest {
  post_body: string;
  thread_id?: Id;
  quote_post_id?: Id;
  attachment_hash?: string;
  sticker_ids?: string;
}

/** An entry of the composition's attachment list; sticker entries have the type "sticker". */
export interface CompositionEntry {
  type?: string;
  id?: Id;
  [key: string]: unknown;
}

export interface CommentDraft {
  /** what the member wrote */
  text: string;
  /** the thread: new comments and replies; an edit only where the composer sends it */
  threadId?: Id | null;
  /** the post replied to */
  quotePostId?: Id | null;
  /** the body of the post being edited: its first quote block is kept in front of the new text */
  editedBody?: string | null;
  attachmentHash?: string | null;
  attachments?: readonly CompositionEntry[];
}

const given = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/** The ids of the sticker entries of a composition, in list order, joined by ","; "" when none. */
export function stickerIdsOf(entries: readonly CompositionEntry[] | null | undefined): string {
  return (entries ?? [])
    .filter((e) => e && e.type === 'sticker' && given(e.id))
    .map((e) => String(e.id))
    .join(',');
}

/** The text an edit starts from: the edited body without its quote blocks. */
export const editableText = (body: string | null | undefined): string => removeQuote(body).trim();

export function buildCommentRequest(draft: CommentDraft): CommentRequest {
  const quote = draft.editedBody ? getQuote(draft.editedBody) : '';
  const request: CommentRequest = { post_body: quote ? `${quote} ${draft.text}` : draft.text };
  if (given(draft.threadId)) request.thread_id = draft.threadId;
  // An edit never re-targets its reply: only a new reply names the post it answers.
  if (given(draft.quotePostId) && !draft.editedBody) request.quote_post_id = draft.quotePostId;
  if (draft.attachmentHash) request.attachment_hash = draft.attachmentHash;
  const stickers = stickerIdsOf(draft.attachments);
  if (stickers) request.sticker_ids = stickers;
  return request;
}
