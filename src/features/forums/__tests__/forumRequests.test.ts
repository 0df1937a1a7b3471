/*
 * Runs the list actions against recording clients and compares the request input each one produced
 * with the expected one. The numeric and string forum ids must yield the same uri, and the thread
 * limit of 15 comes from the action, not the caller.
 */
import { installRecordingClients } from '../../../core/services/testHarness';

import { listBookMarkActions, listThreadActions } from '..';

const clients = installRecordingClients();

test.each<[string, () => Promise<unknown>, unknown]>([
  [
    'a forum page',
    () => listThreadActions.getThreadsByForumID(12, { page: 2 }, false, () => undefined),
    { uri: 'all-threads/?forum_id=12', params: { order: 'thread_update_date_reverse', limit: 15, page: 2 } },
  ],
  [
    'a forum id from a deep link',
    () => listThreadActions.getThreadsByForumID('12', { page: 1 }, false, () => undefined),
    { uri: 'all-threads/?forum_id=12', params: { order: 'thread_update_date_reverse', limit: 15, page: 1 } },
  ],
  ['a bookmark page', () => listBookMarkActions.getBookMarks({ page: 3, limit: 10 }, false, () => undefined), { uri: 'lists/bookmark', params: { page: 3, limit: 10 } }],
])('%s is asked as the server expects', async (_n, run, input) => {
  await run();
  // The one-element array also proves that a single request went out; objectContaining tolerates
  // extra top-level fields, but params must match in full.
  expect(clients.api().calls.map((c) => c.input)).toEqual([expect.objectContaining(input)]);
});
