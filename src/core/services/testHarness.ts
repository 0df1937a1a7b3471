import type { ReqInput } from '../api/types';
import { setServiceClients } from './clients';
import { createRecordingClient, type RecordedMethod, type RecordingClient } from './recordingClient';

export interface ServiceCase {
  /** what the case pins */
  name: string;
  call: () => Promise<unknown>;
  method: RecordedMethod;
  /** the request exactly as sent: a bare route text or the full record */
  input: ReqInput;
}

/** Local files as a DOM form reads them: every address holds a few bytes. */
const readLocalFile = (() =>
  Promise.resolve({ blob: () => Promise.resolve(new Blob(['file'], { type: 'image/jpeg' })) } as Response));

/** Installs fresh recording clients for each test and hands them out. */
export function installRecordingClients(): { api: () => RecordingClient; upload: () => RecordingClient } {
  let api = createRecordingClient();
  let upload = createRecordingClient();
  beforeEach(() => {
    api = createRecordingClient();
    upload = createRecordingClient();
    setServiceClients({ api, upload, oneTimeToken: () => 'one-time-token', fetch: readLocalFile });
  });
  return { api: () => api, upload: () => upload };
}

/** Runs a case and gives the one request it sent. */
export async function sentBy(client: RecordingClient, call: () => Promise<unknown>) {
  await call();
  expect(client.calls).toHaveLength(1);
  return client.calls[0];
}
