/**
 * A new thread's attachments: picking pictures and videos into the composition's hash, removing
 * one, and removing them all when the member leaves. A file of the post being edited is only
 * hidden here: it stays on the server until the edit is saved, which then deletes it.
 */
import { resizeImage } from '../../../core/media/imageResize';
import { present } from '../../../core/records/raw';

import { remoteConfig } from '../../../platform/remote-config';

import { attachmentActions, type PendingAttachment } from '../../../shell/attachment';
import type { AppDispatch } from '../../../shell/store/types';

import { imagePicker, type PhotoItemEntry, type PickedFile } from '../../reader';

import { uploadForumOf } from '../newThread';

type Id = number | string;

const DEFAULT_COMPRESS_SIZE = 540;

/** Videos larger than this on both sides are compressed before they upload. */
function compressSize(): number {
  try {
    const n = remoteConfig().getValue('video_compress_ratio').asNumber();
    return n > 0 ? n : DEFAULT_COMPRESS_SIZE;
  } catch {
    return DEFAULT_COMPRESS_SIZE;
  }
}

/** What the attachments need of their composition; the refs are read when each action runs. */
export interface NewThreadComposition {
  hash: { current: string | null };
  forumId: { readonly current: Id | null };
  removedOfPost: { current: PendingAttachment[] };
  latest: { readonly current: { attachments: PendingAttachment[] } };
  isEdit: boolean;
  threadId: Id | undefined;
  detectMode: boolean;
  detectForumId: number;
  uploadForum: Id;
  dispatch: AppDispatch;
}

export function newThreadAttachmentActions(c: NewThreadComposition) {
  const { hash, forumId, removedOfPost, latest, isEdit, threadId, detectMode, detectForumId, uploadForum, dispatch } = c;

  const pickFiles = () => {
    void imagePicker.openMultyPicker(
      (files: PickedFile[]) => {
        void (async () => {
          const size = compressSize();
          const target = uploadForumOf({ detectMode, detectForumId, forumId: forumId.current });
          if (!hash.current) hash.current = await attachmentActions.attachmentHash(target);
          const composition = hash.current;
          for (const file of files) {
            const local = Math.random();
            if (file.mime === 'video/mp4') {
              // A video of an edit joins its thread directly; a new thread's goes to the upload forum.
              const item = isEdit ? { uri: file.path, threadId: threadId as Id } : { uri: file.path, forumId: target };
              const compress = (file.width ?? 0) > size && (file.height ?? 0) > size;
              void attachmentActions.uploadAttachments(item, local, composition, isEdit, dispatch, 'video/mp4', compress, {
                path: file.path,
                width: file.width,
                height: file.height,
              });
            } else {
              const resized = await resizeImage(file).catch(() => null);
              void attachmentActions.uploadAttachments({ uri: resized?.uri ?? file.path, forumId: target }, local, composition, false, dispatch, 'image/jpeg');
            }
          }
        })();
      },
      15,
      'Photos',
    );
  };

  const removeEntry = (entry: PhotoItemEntry) => {
    const list = latest.current.attachments;
    const index = list.findIndex((e) => e.id === entry.id);
    const full = list[index];
    if (!full) return;
    if (isEdit && typeof full.attachmentHash !== 'string' && present(full.attachment_id)) {
      // A file of the post being edited stays on the server until the edit is saved.
      removedOfPost.current.push(full);
      void attachmentActions.deleteAttachments({ id: full.id }, dispatch);
      return;
    }
    void attachmentActions.deleteAttachments(
      {
        id: full.id,
        forum_id: uploadForum,
        attachment_id: full.attachment_id,
        ...(typeof full.attachmentHash === 'string' ? { attachment_hash: full.attachmentHash } : {}),
        entry: full,
        index,
      },
      dispatch,
    );
  };

  const removeAll = () => {
    for (const e of latest.current.attachments) {
      if (typeof e.attachmentHash !== 'string') continue;
      void attachmentActions.deleteAttachments({ id: e.id, forum_id: uploadForum, attachment_id: e.attachment_id, attachment_hash: e.attachmentHash }, dispatch);
    }
    attachmentActions.clear(dispatch);
    hash.current = null;
  };

  return { pickFiles, removeEntry, removeAll };
}
