import { obj } from '../../core/records/raw';

import { type AttachmentAction, type AttachmentState, attachmentTypes as t, type PendingAttachment } from './attachmentTypes';

export const initialAttachmentState: AttachmentState = { attachments: [] };

/** Loose id comparison: a sticker id may arrive as the text "12" for the number 12. */
const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'number' || typeof a === 'string') && (typeof b === 'number' || typeof b === 'string') && String(a) === String(b);

export function attachmentReducer(state: AttachmentState = initialAttachmentState, action: AttachmentAction): AttachmentState {
  const payload = obj(action.payload);
  switch (action.type) {
    case t.ADD_STICKER: {
      const sticker = payload.sticker;
      return { attachments: sticker ? [sticker as PendingAttachment] : [] };
    }
    case t.REMOVE_STICKER:
      return { attachments: state.attachments.filter((e) => !sameId(e.id, payload.id)) };
    case t.ATTACHMENT_UPLOAD_REQUEST: {
      const entry = obj(payload.data) as PendingAttachment;
      // A retry restarts the entry where it stands; a new upload goes to the end.
      if (state.attachments.some((e) => e.id === entry.id)) {
        return { attachments: state.attachments.map((e) => (e.id === entry.id ? { ...e, loading: true, failed: false } : e)) };
      }
      return { attachments: [...state.attachments, { ...entry, loading: true, failed: false }] };
    }
    case t.ATTACHMENT_UPLOAD_SUCCESS: {
      const data = obj(payload.data);
      if (!state.attachments.some((e) => e.id === data.id)) return state;
      return { attachments: state.attachments.map((e) => (e.id === data.id ? { ...e, ...data, loading: false, failed: false } as PendingAttachment : e)) };
    }
    case t.ATTACHMENT_UPLOAD_FAIL: {
      if (payload.id === undefined || !state.attachments.some((e) => e.id === payload.id)) return state;
      return { attachments: state.attachments.map((e) => (e.id === payload.id ? { ...e, loading: false, failed: true } : e)) };
    }
    case t.ATTACHMENT_DELETE_REQUEST: {
      const data = obj(payload.data);
      // By the local key: an entry still uploading or refused has no server id, and removing
      // by a missing server id would take every such entry with it.
      if (data.id !== undefined) return { attachments: state.attachments.filter((e) => e.id !== data.id) };
      if (data.attachment_id === undefined || data.attachment_id === null) return state;
      return { attachments: state.attachments.filter((e) => e.attachment_id !== data.attachment_id) };
    }
    case t.ATTACHMENT_CLEAR:
      return initialAttachmentState;
    case t.ATTACHMENT_SET: {
      // The entries of the post being edited replace the list, so opening it twice lists them once.
      const list = Array.isArray(payload.data) ? (payload.data as PendingAttachment[]) : [];
      return { attachments: [...list] };
    }
    case t.ATTACHMENT_DELETE_FAIL: {
      const entry = payload.entry as PendingAttachment | undefined;
      if (!entry || typeof entry !== 'object' || state.attachments.some((e) => e.id === entry.id)) return state;
      const list = [...state.attachments];
      const at = typeof payload.index === 'number' && payload.index >= 0 ? Math.min(payload.index, list.length) : list.length;
      list.splice(at, 0, entry);
      return { attachments: list };
    }
    default:
      return state;
  }
}

declare module '../store/rootState' {
  interface RootState {
    attachment: AttachmentState;
  }
}
