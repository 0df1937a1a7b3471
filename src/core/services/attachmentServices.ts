import { nanoid } from 'nanoid';

import type { ApiResult } from '../api/types';
import { given } from '../records/raw';
import { api, upload } from './clients';
import { appendFile, filePart, unreadableFile } from './multipart';
import type { Params } from './params';
import { guarded, id } from './routeSafety';

/** What a composer hands over for one upload. */
export interface UploadItem {
  uri: string;
  forumId?: number | string;
  conversationId?: number | string;
  threadId?: number | string;
  postId?: number | string;
  /** a fact video's cover options, a list of records; sent as compact JSON text */
  pelmorvideo_options?: Record<string, unknown> | readonly object[];
  /** local address of a PNG drawn over a fact video's cover */
  cover_text_image?: string;
}

/** Where an upload goes and which target id its form names. */
export function uploadTarget(
  item: UploadItem,
  forPostEdit: boolean,
): { uri: string; field?: [string, number | string] } {
  if (forPostEdit) {
    if (given(item.threadId)) return { uri: '/posts/attachments', field: ['thread_id', item.threadId!] };
    if (given(item.postId)) return { uri: '/posts/attachments', field: ['post_id', item.postId!] };
    return { uri: '/posts/attachments' };
  }
  if (given(item.forumId)) return { uri: '/threads/attachments', field: ['forum_id', item.forumId!] };
  if (given(item.conversationId)) {
    return { uri: '/conversation-messages/attachments', field: ['conversation_id', item.conversationId!] };
  }
  return {
    uri: '/posts/attachments',
    field: given(item.threadId) ? ['thread_id', item.threadId!] : undefined,
  };
}

/** The multipart form of one upload, fields in the order the server reads them. */
export async function attachmentUploadForm(
  item: UploadItem,
  hash: string,
  forPostEdit: boolean,
  fileType: string | undefined,
): Promise<{ uri: string; body: FormData }> {
  const target = uploadTarget(item, forPostEdit);
  const body = new FormData();
  await appendFile(body, 'file', filePart(item.uri, fileType === 'image/jpeg' ? 'image.jpg' : 'video.mp4'));
  if (target.field) body.append(target.field[0], String(target.field[1]));
  body.append('attachment_hash', hash);
  if (item.pelmorvideo_options) body.append('pelmorvideo_options', JSON.stringify(item.pelmorvideo_options));
  if (item.cover_text_image) {
    await appendFile(body, 'cover_text_image', filePart(item.cover_text_image, 'cover_text_image.png'));
  }
  return { uri: target.uri, body };
}

export const attachmentServices = {
  /**
   * The hash that ties one composition's uploads together. The server only groups uploads
   * by it, so it is a fresh random value: deriving it from the access token would send
   * the token along with every upload and the final request.
   */
  generateAttachmentHash: (suffix: number | string = ''): Promise<string> =>
    Promise.resolve(`${nanoid(32)}${Date.now()}${String(suffix)}`),

  /** Uploads one file; the answer's "attachment" is the uploaded attachment. */
  uploadAttachments: async (
    item: UploadItem,
    hash: string,
    forPostEdit = false,
    fileType?: string,
  ): Promise<ApiResult<{ attachment?: unknown }>> => {
    let form: { uri: string; body: FormData };
    try {
      form = await attachmentUploadForm(item, hash, forPostEdit, fileType);
    } catch (e) {
      // The local file could not be read: the upload fails like any other.
      return { success: false, err: unreadableFile(e) };
    }
    return upload().post(form);
  },

  deleteAttachments: (params: Params) => {
    const uri =
      params.forum_id !== undefined
        ? 'threads/attachments'
        : params.conversation_id !== undefined
          ? 'conversation-messages/attachments'
          : 'posts/attachments';
    return api().del({ uri, params });
  },

  deleteSticker: (postId: number | string, stickerPostId: number | string) =>
    guarded(() =>
      api().del({ uri: `posts/${id(postId, 'postId')}/pelmor-stickers`, params: { sticker_post_id: stickerPostId } }),
    ),
};
