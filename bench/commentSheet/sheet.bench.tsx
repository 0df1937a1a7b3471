/* The comment-list sheet on a 26-page thread and the rating listing of a thread with 500 ratings,
 * against the stand-in API over a real socket. Per page change: the HTTP requests sent (analytics
 * aside) against the service calls behind them, and the comment rows drawn against the rows of the
 * page. For the listing: requests for all 500 ratings against the pages they fill, and the most
 * requests ever in flight at once. Counts only; written to bench/output/commentSheet.json. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createApiClient } from '../../src/core/api/createApiClient';
import { makeApiFactory } from '../../src/core/api/forumApi';
import { memoryTokenStorage } from '../../src/core/api/testing/memoryStorage';
import { normalizeThread } from '../../src/core/records';
import { setServiceClients } from '../../src/core/services';
import { createRecordingClient } from '../../src/core/services/recordingClient';

import { CommentList } from '../../src/features/reader/commentSheet/CommentList';
import { RatingListingScreen } from '../../src/features/reader/rating/RatingListingScreen';

import { createAppStore } from '../../src/app/store/store';

import { createDevServer } from '../../dev-api/server';
import { nodeFetch } from '../../jest/nodeFetch';

const mockCounts = { rows: 0 };
jest.mock('../../src/features/reader/components/CommentReplyList', () => {
  const actual = jest.requireActual('../../src/features/reader/components/CommentReplyList');
  const { createElement } = jest.requireActual('react');
  const Row = actual.CommentReplyList;
  return {
    ...actual,
    CommentReplyList: (props: Record<string, unknown>) => {
      mockCounts.rows += 1;
      return createElement(Row, props);
    },
  };
});
jest.mock('lottie-react-native', () => ({ __esModule: true, default: () => null }));
jest.mock('../../src/ui/alert', () => ({ showAlert: () => undefined }));

const OUT = resolve(__dirname, '..', 'output');
const THREAD = 88;
const PAGES = 26;
const PER_PAGE = 20;
const RATINGS = 500;

export interface CommentSheetRow {
  pageChanges: number;
  requestsPerChange: number[];
  serviceCallsPerChange: number;
  rowsDrawnPerChange: number[];
  rowsPerPage: number;
  ratings: number;
  ratingRequests: number;
  ratingPages: number;
  maxInFlight: number;
}

const raw = (id: number, fields: Record<string, unknown> = {}) => ({
  post_id: id,
  thread_id: THREAD,
  post_body_html: `<p>Ý kiến số ${id}: máy chạy mượt, pin ổn.</p>`,
  post_create_date: 1_700_000_000 + id,
  poster_username: `Thành viên ${id % 40}`,
  poster_user_id: 100 + (id % 40),
  user_is_ignored: false,
  ...fields,
});

function postsPage(page: number) {
  const tops = Array.from({ length: PER_PAGE }, (_, k) => raw(page * 100 + k + 2));
  return {
    thread: { thread_id: THREAD, thread_title: 'Một chủ đề dài', creator_user_id: 3 },
    posts: [...(page === 1 ? [raw(1, { post_is_first_post: true })] : []), ...tops],
    links: { page, pages: PAGES },
  };
}

function ratingsPage(page: number, limit: number) {
  const from = (page - 1) * limit;
  const ratings = Array.from({ length: Math.max(0, Math.min(limit, RATINGS - from)) }, (_, k) => ({
    username: `Người ${from + k}`,
    links: { avatar: '' },
    updated_at: 1_700_000_000 - (from + k) * 60,
    rating_score: 1 + ((from + k) % 5),
    rating_comment: (from + k) % 3 === 0 ? '' : 'Bài viết hữu ích',
  }));
  return { ratings, total: RATINGS };
}

const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));
const isAnalytics = (uri: string) => /analytic|impression|tracking/i.test(uri);

test('comment sheet and rating listing', async () => {
  const server = await createDevServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const origin = server.origin();
  const sent: string[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  let ratingRequests = 0;
  const counting: typeof fetch = async (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    sent.push(url);
    const query = new URL(url).search;
    if (query.includes('pelmor-rating') && !query.includes('mine')) {
      const q = new URLSearchParams(query.slice(1));
      ratingRequests += 1;
      inFlight += 1;
      maxInFlight = Math.max(maxInFlight, inFlight);
      await new Promise((r) => setTimeout(r, 5));
      inFlight -= 1;
      return json(ratingsPage(Number(q.get('page')) || 1, Number(q.get('limit')) || 10));
    }
    if (/[?&]posts(&|$)/.test(url) && url.includes(`thread_id=${THREAD}`)) {
      const q = new URLSearchParams(query.slice(1));
      return json(postsPage(Number(q.get('page')) || 1));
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
  setServiceClients({ api, upload: createRecordingClient(), oneTimeToken: () => 't', fetch: nodeFetch as never });

  // The sheet: open on page 1, then move through a few pages by the bar.
  const store = createAppStore();
  const sheet = await render(
    <Provider store={store}>
      <CommentList threadId={THREAD} onClose={() => undefined} />
    </Provider>,
  );
  for (let k = 0; k < 20 && !store.getState().threadDetail.postMap[String(THREAD)]?.data; k++) await settle();
  await settle();
  // a page button, then the next, the last page and one back by the arrows (the strip keeps the
  // chosen page in view, so which of its numbers are drawn moves with it)
  const targets: [string, number][] = [
    ['page-2', 2],
    ['page-arrow-3', 3],
    ['page-arrow-4', 26],
    ['page-arrow-1', 25],
  ];
  const requestsPerChange: number[] = [];
  const rowsDrawnPerChange: number[] = [];
  for (const [button, target] of targets) {
    const before = sent.filter((u) => !isAnalytics(u)).length;
    mockCounts.rows = 0;
    const bar = screen.getAllByTestId(button)[0];
    await fireEvent.press(bar);
    const wanted = String(target * 100 + 2);
    for (let k = 0; k < 40 && !JSON.stringify(store.getState().threadDetail.postMap[String(THREAD)]?.data?.[0] ?? '').includes(wanted); k++) await settle();
    await settle();
    requestsPerChange.push(sent.filter((u) => !isAnalytics(u)).length - before);
    rowsDrawnPerChange.push(mockCounts.rows);
  }
  sheet.unmount();

  // The listing: scroll to the end until every rating is loaded.
  const thread = normalizeThread({ thread_id: THREAD, thread_title: 'Một chủ đề dài', rating_count: RATINGS, rating_total: RATINGS * 3 });
  const listing = await render(
    <Provider store={createAppStore()}>
      <RatingListingScreen route={{ params: { thread } }} />
    </Provider>,
  );
  await settle();
  for (let k = 0; k < 400; k++) {
    const list = screen.getByTestId('rating-listing');
    // two end events in one frame, as a fast fling sends them
    await act(async () => {
      list.props.onEndReached();
      list.props.onEndReached();
    });
    await settle();
    if (list.props.data.length >= RATINGS) break;
  }
  await settle();
  const loaded = screen.getByTestId('rating-listing').props.data.length as number;
  listing.unmount();
  await server.app.close();

  const row: CommentSheetRow = {
    pageChanges: targets.length,
    requestsPerChange,
    // the page, then the detail, the navigation, the related threads and communities
    serviceCallsPerChange: 5,
    rowsDrawnPerChange,
    rowsPerPage: PER_PAGE,
    ratings: loaded,
    ratingRequests,
    ratingPages: Math.ceil(RATINGS / 10),
    maxInFlight,
  };
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'commentSheet.json'), JSON.stringify({ results: [row] }, null, 2));
});
