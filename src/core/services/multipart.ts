/**
 * A file part as React Native's FormData takes it: the platform reads the file at `uri`
 * while sending. The part type is what the server's upload handlers expect to see.
 */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

export const PART_TYPE = 'multipart/form-data';

export const filePart = (uri: string, name: string): FilePart => ({ uri, name, type: PART_TYPE });

export function appendFile(form: FormData, field: string, part: FilePart): void {
  // React Native's FormData accepts this record where the DOM one wants a Blob.
  form.append(field, part as unknown as Blob);
}
