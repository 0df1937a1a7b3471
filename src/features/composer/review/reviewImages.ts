/**
 * A review's pictures: picking them (one for the cover, up to 15 for a section), resizing,
 * uploading each into the review's hash, retrying a failed one and removing one. A picture shows
 * at once, marked uploading, and is patched with the attachment, or marked failed, by its local id.
 */
import type { Dispatch, SetStateAction } from 'react';

import { resizeImage } from '../../../core/media/imageResize';

import { imagePicker, type PickedFile } from '../../reader';

import type { ReviewAttachments, ReviewFormValues, ReviewImage } from './reviewModel';
import { type CurrentThread, type Id,initialAttachmentHash, uploadReviewImage } from './reviewRequests';

export const COVER_KEY = 'productCover';

/** What the pictures need of their editor; `latest` and `alive` are read when an upload answers. */
export interface ReviewImageEditor {
  latest: { readonly current: { thread: CurrentThread; hash: string | null } };
  alive: { readonly current: boolean };
  setHash: (hash: string) => void;
  setFormValues: Dispatch<SetStateAction<ReviewFormValues>>;
  setAttachments: Dispatch<SetStateAction<ReviewAttachments>>;
  /** told once a pick is read, with how many of its pictures could not be read (only when some could not) */
  onUnusable: (count: number) => void;
}

export function reviewImageActions({ latest, alive, setHash, setFormValues, setAttachments, onUnusable }: ReviewImageEditor) {
  const patchImage = (key: string, localId: Id, patch: Partial<ReviewImage>) => {
    if (key === COVER_KEY) {
      setFormValues((v) => (v.productCover && v.productCover.id === localId ? { ...v, productCover: { ...v.productCover, ...patch } } : v));
      return;
    }
    setAttachments((a) => {
      const list = Object.hasOwn(a, key) ? a[key] : [];
      return { ...a, [key]: list.map((img) => (img.id === localId ? { ...img, ...patch } : img)) };
    });
  };

  const sendUpload = async (key: string, image: ReviewImage, mime: string) => {
    const current = latest.current.thread;
    const composition = latest.current.hash ?? (await initialAttachmentHash());
    if (!latest.current.hash) setHash(composition);
    const attachment = await uploadReviewImage(image, current, composition, mime);
    if (!alive.current) return;
    if (!attachment) {
      patchImage(key, image.id!, { failed: true });
      return;
    }
    patchImage(key, image.id!, { ...attachment, id: image.id, uploading: false, failed: false });
  };

  const uploadAttachments = (key: string, resized: { uri: string; width?: number; height?: number }, mime = 'image/jpeg') => {
    const image: ReviewImage = { id: Math.random(), uploading: true, failed: false, uri: resized.uri, width: resized.width, height: resized.height };
    if (key === COVER_KEY) setFormValues((v) => ({ ...v, productCover: image }));
    else setAttachments((a) => ({ ...a, [key]: [...(Object.hasOwn(a, key) ? a[key] : []), image] }));
    void sendUpload(key, image, mime);
  };

  const retryUpload = (key: string, image: ReviewImage) => {
    patchImage(key, image.id!, { failed: false, uploading: true });
    void sendUpload(key, image, 'image/jpeg');
  };

  const removeImage = (key: string, image: ReviewImage) =>
    setAttachments((a) => ({ ...a, [key]: (Object.hasOwn(a, key) ? a[key] : []).filter((x) => x.id !== image.id) }));

  const openImagePicker = (key: string) => {
    const cover = key === COVER_KEY;
    void imagePicker.openMultyPicker(
      (files: PickedFile[]) => {
        const picked = (cover ? files.slice(0, 1) : files).filter((file) => file.path);
        // Each readable picture joins at once; those that cannot be read are named together afterwards.
        const reads = picked.map((file) =>
          resizeImage(file).then(
            (resized) => {
              uploadAttachments(key, resized, 'image/jpeg');
              return true;
            },
            () => false,
          ),
        );
        void Promise.all(reads).then((read) => {
          const unusable = read.filter((ok) => !ok).length;
          if (unusable > 0 && alive.current) onUnusable(unusable);
        });
      },
      cover ? 1 : 15,
      'Photos',
    );
  };

  return { retryUpload, removeImage, openImagePicker };
}
