import type { AppDispatch } from '../../shell/store/types';

import { createThreadAndGo, orderedAttachmentIds } from '../composer';

type Id = number | string;

export interface NewFact {
  forumId: Id;
  title: string;
  body: string;
  /** the tags as sent, hashtags already gathered */
  tags: string;
  fromFactScreen: boolean;
  userId: Id | null;
  attachments: readonly { attachment_id?: Id }[];
}

/**
 * Creates the fact thread with the composition's attachment hash, and goes where it belongs. The hash is let go only once the
 * thread exists: a refused creation keeps it, so the next send still carries the uploads.
 */
export async function postNewFact(hash: { current: string | null }, fact: NewFact, dispatch: AppDispatch): Promise<boolean> {
  const ok = await createThreadAndGo(
    fact.forumId,
    fact.title,
    fact.body,
    fact.tags,
    hash.current ?? '',
    fact.fromFactScreen,
    dispatch,
    fact.userId,
    orderedAttachmentIds(fact.attachments),
  );
  if (ok) hash.current = null;
  return ok;
}
