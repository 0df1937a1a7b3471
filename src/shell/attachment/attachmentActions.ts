import type { ApiResult } from '../../core/api/types';
import { type PickedVideo,resizeVideo } from '../../core/media/videoResize';
import { normalizeStickerToAttachment } from '../../core/records/attachments';
import { obj, present } from '../../core/records/raw';
import { apiServices, safeCall, thrownAsText,type UploadItem } from '../../core/services';

import { showSnackbar } from '../../ui/snackbar';

import type { SliceDispatch } from '../store/types';
import { type AttachmentAction, attachmentTypes as t, type PendingAttachment } from './attachmentTypes';

type AppDispatch = SliceDispatch<AttachmentAction>;

type Id = number | string;

export interface DeleteParams {
  /** the entry's local key: the entry leaves the list by it */
  id?: Id;
  /** the entry itself and its place, put back when the server refuses the deletion */
  entry?: PendingAttachment;
  index?: number;
  attachment_id?: Id | null;
  attachment_hash?: string;
  thread_id?: Id;
  forum_id?: Id;
  conversation_id?: Id;
  [key: string]: unknown;
}

/**
 * Uploads still waiting for the server, by local key. An entry removed (or cleared) while its
 * upload runs is marked here, so the file the server stores for it in the end is deleted again
 * instead of staying attached to the next comment under the same hash.
 */
const inFlight = new Map<Id, { removed: boolean }>();
/** What a failed entry needs to be sent again. */
const retryable = new Map<Id, { item: UploadItem; hash: string; forPostEdit: boolean; mime: string }>();
/**
 * Uploads that landed, by local key: a sticker that takes their place must delete them on the
 * server, or sending the composition under the same hash would attach them after all.
 */
const landed = new Map<Id, { target: Record<string, Id>; attachmentId: Id; hash: string }>();

export const DELETE_FAILED_MESSAGE = 'Không xoá được ảnh';

const targetOf = (item: UploadItem): Record<string, Id> => {
  if (present(item.forumId)) return { forum_id: item.forumId };
  if (present(item.conversationId)) return { conversation_id: item.conversationId };
  if (present(item.threadId)) return { thread_id: item.threadId };
  return {};
};

function markRemoved(pred: (id: Id) => boolean): void {
  inFlight.forEach((state, id) => {
    if (pred(id)) state.removed = true;
  });
}

async function send(item: UploadItem, id: Id, hash: string, forPostEdit: boolean, dispatch: AppDispatch, mime: string): Promise<void> {
  const flight = { removed: false };
  inFlight.set(id, flight);
  const result = await safeCall(() => apiServices.uploadAttachments(item, hash, forPostEdit, mime), thrownAsText);
  inFlight.delete(id);
  if (!result.success) {
    if (flight.removed) return;
    retryable.set(id, { item, hash, forPostEdit, mime });
    dispatch({ type: t.ATTACHMENT_UPLOAD_FAIL, payload: { id, message: result.err?.message ?? result.err } });
    return;
  }
  const attachment = obj(obj(result.data).attachment);
  if (flight.removed) {
    if (present(attachment.attachment_id)) {
      void safeCall(() => apiServices.deleteAttachments({ ...targetOf(item), attachment_id: attachment.attachment_id as Id, attachment_hash: hash }), thrownAsText);
    }
    return;
  }
  retryable.delete(id);
  if (present(attachment.attachment_id)) landed.set(id, { target: targetOf(item), attachmentId: attachment.attachment_id as Id, hash });
  dispatch({ type: t.ATTACHMENT_UPLOAD_SUCCESS, payload: { data: { ...attachment, id, attachmentHash: hash, mime } } });
}

export const attachmentActions = Object.freeze({
  uploadAttachments: async (
    item: UploadItem,
    id: Id,
    hash: string,
    forPostEdit: boolean,
    dispatch: AppDispatch,
    mime = 'image/jpeg',
    compress = false,
    videoSource?: PickedVideo | null,
  ): Promise<void> => {
    dispatch({ type: t.ATTACHMENT_UPLOAD_REQUEST, payload: { data: { ...item, id, attachmentHash: hash, mime } } });
    let sent = item;
    if (compress) {
      try {
        // The entry keeps showing the file as picked; the compressed one goes to the server.
        sent = { ...item, uri: await resizeVideo(videoSource ?? { path: item.uri }) };
      } catch (e) {
        dispatch({ type: t.ATTACHMENT_UPLOAD_FAIL, payload: { id, message: e instanceof Error ? e.message : String(e) } });
        return;
      }
    }
    await send(sent, id, hash, forPostEdit, dispatch, mime);
  },

  /** Sends a refused upload again under the hash it was started with. */
  retryUpload: async (entry: Pick<PendingAttachment, 'id'>, dispatch: AppDispatch): Promise<void> => {
    const kept = retryable.get(entry.id);
    if (!kept) return;
    dispatch({ type: t.ATTACHMENT_UPLOAD_REQUEST, payload: { data: { ...kept.item, id: entry.id, attachmentHash: kept.hash, mime: kept.mime } } });
    await send(kept.item, entry.id, kept.hash, kept.forPostEdit, dispatch, kept.mime);
  },

  /**
   * The entry leaves the list at once; the server is asked only for a file it holds, that is
   * an entry with a server id.
   */
  deleteAttachments: async (params: DeleteParams, dispatch: AppDispatch): Promise<void> => {
    const { entry, index, ...rest } = params;
    dispatch({ type: t.ATTACHMENT_DELETE_REQUEST, payload: { data: rest } });
    if (params.id !== undefined) {
      markRemoved((id) => id === params.id);
      retryable.delete(params.id);
      landed.delete(params.id);
    }
    if (!present(params.attachment_id)) return;
    const { id: _local, ...server } = rest;
    const result = await safeCall(() => apiServices.deleteAttachments(server as Record<string, Id>), thrownAsText);
    if (result.success) {
      dispatch({ type: t.ATTACHMENT_DELETE_SUCCESS, payload: { data: rest } });
      return;
    }
    // The file is still on the server and would be attached by the hash: show it again.
    dispatch({ type: t.ATTACHMENT_DELETE_FAIL, payload: { message: result.err?.message ?? result.err, entry, index } });
    if (entry) {
      if (present(entry.attachment_id) && typeof entry.attachmentHash === 'string') {
        landed.set(entry.id, { target: targetOf(entry as unknown as UploadItem), attachmentId: entry.attachment_id, hash: entry.attachmentHash });
      }
      showSnackbar({ text: DELETE_FAILED_MESSAGE, duration: 3000 });
    }
  },

  clear: (dispatch: AppDispatch): void => {
    markRemoved(() => true);
    retryable.clear();
    landed.clear();
    dispatch({ type: t.ATTACHMENT_CLEAR });
  },

  setAttachments: (list: PendingAttachment[], dispatch: AppDispatch): void => {
    dispatch({ type: t.ATTACHMENT_SET, payload: { data: list } });
  },

  addSticker: (sticker: unknown, dispatch: AppDispatch): void => {
    markRemoved(() => true);
    retryable.clear();
    const dropped = [...landed.values()];
    landed.clear();
    for (const d of dropped) {
      void safeCall(() => apiServices.deleteAttachments({ ...d.target, attachment_id: d.attachmentId, attachment_hash: d.hash }), thrownAsText);
    }
    dispatch({ type: t.ADD_STICKER, payload: { sticker: { ...normalizeStickerToAttachment(sticker), isCreating: true } } });
  },

  /** The hash a new set of uploads is sent under; a value, not a result, as the service answers it. */
  attachmentHash: (target: Id): Promise<string> => apiServices.generateAttachmentHash(target),

  /** Takes a sticker off a post already sent, as an edit that dropped it lands; the list is not touched. */
  deleteStickerOfPost: (postId: Id, stickerId: Id): Promise<ApiResult> => apiServices.deleteSticker(postId, stickerId),

  /** Deletes a file of a post already sent, as an edit that dropped it lands; the list is not touched. */
  deleteFileOfPost: (params: Record<string, Id>): Promise<ApiResult> => apiServices.deleteAttachments(params),

  /** With a post id the sticker is also taken off that post; the answer is not examined. */
  removeSticker: async (stickerId: Id, postId: Id | null | undefined, dispatch: AppDispatch): Promise<void> => {
    if (present(postId)) await safeCall(() => apiServices.deleteSticker(postId, stickerId), thrownAsText);
    dispatch({ type: t.REMOVE_STICKER, payload: { id: stickerId } });
  },
});
