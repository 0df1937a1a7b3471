import type { ApiError } from '../api/types';
import { platformFetch } from './clients';

export const UNREADABLE_FILE_MESSAGE = 'Không đọc được tệp đã chọn, vui lòng chọn lại.';

/** The failure of a call whose picked file could not be read; the platform's own words stay beside it. */
export const unreadableFile = (e: unknown): ApiError => ({
  message: UNREADABLE_FILE_MESSAGE,
  data: { cause: e instanceof Error ? e.message : String(e) },
});

/** A file part as React Native's FormData takes it: the platform reads the file at `uri` while sending. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

/** The part type the server's upload handlers expect on every file part. */
export const PART_TYPE = 'multipart/form-data';

export const filePart = (uri: string, name: string): FilePart => ({ uri, name, type: PART_TYPE });

const nativeFormData = (form: FormData): boolean =>
  typeof (form as unknown as { getParts?: unknown }).getParts === 'function';

/**
 * Appends a local file. React Native's FormData takes the {uri, name, type} record and reads
 * the file itself; a DOM FormData (web build) needs the file's bytes, so they are loaded from
 * its address (a blob: or data: address from the picker) first.
 */
export async function appendFile(form: FormData, field: string, part: FilePart): Promise<void> {
  if (nativeFormData(form)) {
    form.append(field, part as unknown as Blob);
    return;
  }
  const blob = await (await platformFetch()(part.uri)).blob();
  form.append(field, new Blob([blob], { type: part.type }), part.name);
}
