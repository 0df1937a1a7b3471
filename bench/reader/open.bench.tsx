/* The reader opened on a 20-comment page holding 500 replies: the requests an open sends (analytics
 * aside) against the service calls it makes (the reference), and the reply trees built per change
 * of the stored page against the screen's draws in the same run. Counts only; writes them to
 * bench/output/reader.json for bench/reader.ts to print. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Provider } from 'react-redux';

import { createApiClient } from '../../src/core/api/createApiClient';
import { makeApiFactory } from '../../src/core/api/forumApi';
import { memoryTokenStorage } from '../../src/core/api/testing/memoryStorage';
import { setServiceClients } from '../../src/core/services';
import { createRecordingClient } from '../../src/core/services/recordingClient';

import { ThreadView } from '../../src/features/reader/screens/ThreadView';

import { createAppStore } from '../../src/app/store/store';

import { createDevServer } from '../../dev-api/server';
import { nodeFetch } from '../../jest/nodeFetch';

const mockCounts = { trees: 0, rows: 0 };
jest.mock('../../src/core/records', () => {
  const actual = jest.requireActual('../../src/core/records');
  return {
    ...actual,
    normalizePosts: (...args: unknown[]) => {
      mockCounts.trees += 1;
      return actual.normalizePosts(...args);
    },
  };
});
// Every draw of a comment or reply row, counted through the row the lists place.
jest.mock('../../src/features/reader/components/ThreadNormalPost', () => {
  const actual = jest.requireActual('../../src/features/reader/components/ThreadNormalPost');
  const { createElement, memo } = jest.requireActual('react');
  const Row = actual.ThreadNormalPost;
  return {
    ...actual,
    ThreadNormalPost: memo((props: Record<string, unknown>) => {
      mockCounts.rows += 1;
      return createElement(Row, props);
    }),
  };
});
jest.mock('lottie-react-native', () => ({ __esModule: true, default: () => null }));
jest.mock('../../src/ui/alert', () => ({ showAlert: () => undefined }));

const OUT = resolve(__dirname, '..', 'output');
const THREAD = 77;
const COMMENTS = 20;
const REPLIES = 500;

export interface ReaderRow {
  requests: number;
  serviceCalls: number;
  draws: number;
  treesOnDataChange: number;
  dataChanges: number;
  treesOnOtherChange: number;
  otherChanges: number;
  rowsOnOpen: number;
  keystrokes: number;
  drawsWhileTyping: number;
  rowsWhileTyping: number;
  treesWhileTyping: number;
}

const raw = (id: number, fields: Record<string, unknown> = {}) => ({
  post_id: id,
  thread_id: THREAD,
  post_body_html: `<p>Ý kiến số ${id}: máy chạy mượt, pin ổn.</p>`,
  post_create_date: 1_700_000_000 + id,
  poster_username: `Thành viên ${id % 40}`,
  poster_user_id: 100 + (id % 40),
  ...fields,
});

/** A page of 20 top-level comments, the first holding 500 replies listed after it. */
function page() {
  const replies = Array.from({ length: REPLIES }, (_, k) => raw(10_000 + k, { post_reply_to: 2 }));
  const tops = Array.from({ length: COMMENTS }, (_, k) =>
    raw(k + 2, k === 0 ? { post_replies: replies.map((r) => ({ post_id: r.post_id })) } : {}),
  );
  return {
    thread: { thread_id: THREAD, thread_title: 'Một trang dài', creator_user_id: 3 },
    posts: [raw(1, { post_is_first_post: true }), ...tops, ...replies],
    links: { page: 1, pages: 3 },
  };
}

const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));
const isAnalytics = (uri: string) => /analytic|impression|tracking/i.test(uri);

test('reader open', async () => {
  // The stand-in API answers everything but the page itself, which is the long one built here.
  const server = await createDevServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const origin = server.origin();
  const sent: string[] = [];
  const counting: typeof fetch = (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    sent.push(url);
    if (/[?&]posts(&|$)/.test(url) && url.includes(`thread_id=${THREAD}`)) {
      return Promise.resolve(new Response(JSON.stringify(page()), { status: 200, headers: { 'content-type': 'application/json' } }));
    }
    return nodeFetch(input, init);
  };
  const factory = makeApiFactory({ apiRoot: `${origin}/appforo/index.php`, siteHost: '127.0.0.1', fetch: counting });
  const api = createApiClient({
    library: factory({ clientId: 'devandroid' }),
    storage: memoryTokenStorage().storage,
    clientSecret: () => 'devsecretandrd1',
    waitABitThen: (cb) => setTimeout(cb, 0),
    onTimeout: () => undefined,
    onForcedSignOut: () => undefined,
  });
  const calls = createRecordingClient();
  setServiceClients({ api, upload: calls, oneTimeToken: () => 't', fetch: nodeFetch as never });
  const store = createAppStore();
  let draws = 0;
  mockCounts.trees = 0;
  await render(
    <Provider store={store}>
      <Profiler id="reader" onRender={() => void (draws += 1)}>
        <ThreadView route={{ params: { threadId: THREAD } }} />
      </Profiler>
    </Provider>,
  );
  for (let k = 0; k < 20 && !store.getState().threadDetail.postMap[String(THREAD)]?.data; k++) await settle();
  await settle();
  const requests = sent.filter((u) => !isAnalytics(u)).length;
  const rowsOnOpen = mockCounts.rows;

  // other changes: the stored scroll offset and page of the entry, the font size
  const otherBefore = mockCounts.trees;
  const others = [
    { type: 'SET_OFFSET_Y', payload: { id: THREAD, offset: 300 } },
    { type: 'SET_FONT_SIZE', payload: { fontSize: 17 } },
    { type: 'SET_OFFSET_Y_COMMENT', payload: { id: THREAD, offset: 40 } },
  ];
  for (const a of others) await act(async () => void store.dispatch(a));
  const treesOnOtherChange = mockCounts.trees - otherBefore;

  // data changes: a new comment lands on the page, twice
  const dataBefore = mockCounts.trees;
  const changes = 2;
  for (let k = 0; k < changes; k++) {
    await act(async () => void store.dispatch({ type: 'COMMENT_POST', payload: { data: { post: raw(90_000 + k) } } }));
  }
  const treesOnDataChange = mockCounts.trees - dataBefore;

  // typing a comment: the field redraws, the rows and the page's tree do not
  const keystrokes = 50;
  const field = screen.getByTestId('comment-input-field');
  const [rowsBefore, treesBefore, drawsBefore] = [mockCounts.rows, mockCounts.trees, draws];
  let typed = '';
  for (let k = 0; k < keystrokes; k++) {
    typed += 'abcdefghij'[k % 10];
    await fireEvent.changeText(field, typed);
  }
  const rowsWhileTyping = mockCounts.rows - rowsBefore;
  const treesWhileTyping = mockCounts.trees - treesBefore;
  const drawsWhileTyping = draws - drawsBefore;

  const row: ReaderRow = {
    requests,
    // the page, the detail, the navigation, the related threads and the related communities
    serviceCalls: 5,
    draws,
    treesOnDataChange,
    dataChanges: changes,
    treesOnOtherChange,
    otherChanges: others.length,
    rowsOnOpen,
    keystrokes,
    drawsWhileTyping,
    rowsWhileTyping,
    treesWhileTyping,
  };
  await server.app.close();
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'reader.json'), JSON.stringify({ results: [row] }, null, 2));
});
