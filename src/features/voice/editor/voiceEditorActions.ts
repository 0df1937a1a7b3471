/**
 * The room form's requests. The form's state belongs to the screen and dies with it, so these
 * creators answer what happened instead of filling a slice; none throws.
 */
import type { ApiResult } from '../../../core/api/types';
import { normalizeThread, type Thread } from '../../../core/records';
import { GENERIC_ERROR,own } from '../../../core/records/raw';
import { apiServices, failureText, safeCall } from '../../../core/services';

import { VOICE_FORUM_ID } from './voiceRoomForm';

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

const failed = (r: ApiResult): { ok: false; message: string } => ({ ok: false, message: (r.success ? '' : failureText(r.err)) || GENERIC_ERROR });

export const voiceEditorActions = {
  attachmentHash: (): Promise<string> => apiServices.generateAttachmentHash(VOICE_FORUM_ID),

  /** The cover picture, uploaded under the composition's hash so the thread takes it along. */
  async uploadCover(uri: string, hash: string, mime: string | undefined): Promise<Outcome<Record<string, unknown>>> {
    const r = await safeCall(() => apiServices.uploadAttachments({ uri, forumId: VOICE_FORUM_ID }, hash, false, mime));
    if (!r.success) return failed(r);
    const attachment = own(r.data, 'attachment');
    if (attachment === null || typeof attachment !== 'object' || Array.isArray(attachment)) return { ok: false, message: GENERIC_ERROR };
    return { ok: true, value: attachment as Record<string, unknown> };
  },

  async createThread(title: string, description: string, hash: string): Promise<Outcome<Thread>> {
    const r = await safeCall(() => apiServices.createNewThread(VOICE_FORUM_ID, title, description, '', hash));
    if (!r.success) return failed(r);
    const raw = own(r.data, 'thread');
    const thread = normalizeThread(raw);
    if (!(thread.id > 0)) return { ok: false, message: GENERIC_ERROR };
    return { ok: true, value: thread };
  },

  /** Sets the thread's cover; nobody waits for it and its answer says nothing the form needs. */
  sendCover(threadId: number, image: string): void {
    void safeCall(() => apiServices.setThreadCoverImage(threadId, image));
  },

  async createRoom(threadId: number, hostIds: string, begin: string): Promise<Outcome<null>> {
    const r = await safeCall(() => apiServices.createVoiceChannel({ thread_id: threadId, host_user_ids: hostIds, begin_date: begin }));
    return r.success ? { ok: true, value: null } : failed(r);
  },
};
