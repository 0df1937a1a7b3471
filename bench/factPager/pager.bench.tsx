/* The fact pager swiped through 100 picture facts, one page at a time. At every step: pages
 * mounted, pages allowed to load pictures (and whether they are only the current page and its
 * neighbours), and the HTTP requests each page change sent through the app's own API client, with
 * the jobs they carried by route (analytics aside: its page views are stubbed). Then the heap after
 * 100 pages against after 10. Counts and ratios only; written to bench/output/factPager.json. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join,resolve } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { answerBatch, type FakeCall,fakeTransport } from '../../src/core/api/testing/fakeTransport';
import { Dimen } from '../../src/core/Dimen';

import { PelmorAnalytics } from '../../src/shell/analytics';

import { pageLength } from '../../src/features/facts-feed/factPagerModel';
import { PMFPreviewScreen } from '../../src/features/facts-feed/screens/PMFPreviewScreen';

import { createAppStore } from '../../src/app/store/store';

import { quietRecorders } from '../quietRecorders';

const mockLive = { pages: new Map<number, { displayImage: boolean }>() };

jest.mock('../../src/features/facts-feed/components/PreviewItem', () => {
  const actual = jest.requireActual('../../src/features/facts-feed/components/PreviewItem');
  const React = jest.requireActual('react');
  const Counted = (props: { fact: { id: number }; displayImage: boolean }) => {
    mockLive.pages.set(props.fact.id, { displayImage: props.displayImage });
    React.useEffect(() => () => void mockLive.pages.delete(props.fact.id), [props.fact.id]);
    return React.createElement(actual.PreviewItem, props);
  };
  return { ...actual, PreviewItem: Counted };
});
jest.mock('lottie-react-native', () => ({ __esModule: true, default: () => null }));

const OUT = resolve(__dirname, '..', 'output');
const FACTS = 100;
const gc = (globalThis as { gc?: () => void }).gc;
const heap = () => {
  gc?.();
  return process.memoryUsage().heapUsed;
};

export interface FactPagerRow {
  facts: number;
  maxPagesMounted: number;
  maxPicturePages: number;
  picturesOnlyAroundCurrent: boolean;
  /** HTTP requests sent per page change, a batch counting once */
  requestsPerChange: { min: number; max: number };
  /** the jobs those requests carried, by route, over all changes */
  jobKinds: Record<string, number>;
  /** token grants, over the whole run (not per change) */
  grants: number;
  changes: number;
  heapAt10: number;
  heapAt100: number;
  heapSteps: number[];
  gc: boolean;
}

const photo = (n: number) => ({ attachment_id: n, links: { permalink: `https://site.test/p/${n}.jpg`, thumbnail: `https://site.test/t/${n}.jpg` } });
const fact = (id: number) => ({
  thread_id: id,
  thread_title: `Fact ${id}`,
  creator_user_id: 100 + (id % 7),
  creator_username: `Thành viên ${id % 7}`,
  links: { permalink: `https://site.test/threads/${id}/` },
  first_post: { post_id: id * 10, post_body_plain_text: `Mẹo công nghệ số ${id}`, attachments: [photo(id * 3), photo(id * 3 + 1), photo(id * 3 + 2)] },
});

test('swiping 100 facts', async () => {
  const unquiet = quietRecorders();
  jest.useFakeTimers();
  // What leaves the app is counted where it leaves: the app's API client runs as it is, over a
  // stand-in for fetch that answers every job with an empty record.
  const wire = fakeTransport((call) => {
    if (call.route === 'oauth/token') return { body: { access_token: 'guest', expires_in: 3600, scope: 'read', token_type: 'Bearer' } };
    if (call.route === 'batch') return answerBatch(call, () => ({ body: {} }));
    return { body: {} };
  });
  const realFetch = globalThis.fetch;
  globalThis.fetch = wire.fetch as typeof fetch;
  // A job's route with its ids taken out, so the same call on every fact counts as one kind.
  const kindOf = (uri: string) => uri.replace(/\d+/g, ':id');
  const jobsOf = (call: FakeCall): string[] =>
    call.route === 'batch' ? (JSON.parse(call.body ?? '[]') as { uri: string }[]).map((j) => kindOf(j.uri)) : [kindOf(call.route)];
  jest.spyOn(PelmorAnalytics.prototype, 'trackPageView').mockResolvedValue(undefined);

  const store = createAppStore();
  store.dispatch({ type: 'HOME_PMF_SUCCESS', payload: { data: { facts: Array.from({ length: FACTS }, (_, i) => fact(i + 1)) } } });
  const L = pageLength(Platform.OS === 'android' ? Dimen.height : Dimen.height, Dimen.extraBottom, Dimen.bottomSheetNavbarAndroid);
  const view = await render(
    <Provider store={store}>
      <PMFPreviewScreen route={{ params: { index: 0 } }} />
    </Provider>,
  );
  const list = () => screen.getByTestId('fact-pager-list');
  await act(async () => fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: Dimen.width, height: L } } }));
  await act(async () => fireEvent(list(), 'contentSizeChange', Dimen.width, L * FACTS));
  await act(async () => void jest.advanceTimersByTime(1000));

  const row: FactPagerRow = {
    facts: FACTS,
    maxPagesMounted: 0,
    maxPicturePages: 0,
    picturesOnlyAroundCurrent: true,
    requestsPerChange: { min: Infinity, max: 0 },
    jobKinds: {},
    grants: 0,
    changes: 0,
    heapAt10: 0,
    heapAt100: 0,
    heapSteps: [],
    gc: Boolean(gc),
  };
  for (let i = 1; i < FACTS; i++) {
    const sentBefore = wire.calls.length;
    await act(async () =>
      fireEvent.scroll(list(), {
        nativeEvent: { contentOffset: { x: 0, y: i * L }, contentSize: { width: Dimen.width, height: L * FACTS }, layoutMeasurement: { width: Dimen.width, height: L } },
      }),
    );
    await act(async () => void jest.advanceTimersByTime(300));
    await act(async () => fireEvent(list(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: i * L } } }));
    await act(async () => void jest.advanceTimersByTime(1000));
    row.changes += 1;
    row.maxPagesMounted = Math.max(row.maxPagesMounted, mockLive.pages.size);
    const picturing = [...mockLive.pages].filter(([, p]) => p.displayImage).map(([id]) => id - 1);
    row.maxPicturePages = Math.max(row.maxPicturePages, picturing.length);
    if (picturing.some((p) => Math.abs(p - i) > 1)) row.picturesOnlyAroundCurrent = false;
    const sent = wire.calls.slice(sentBefore).filter((c) => c.route !== 'oauth/token');
    row.requestsPerChange.min = Math.min(row.requestsPerChange.min, sent.length);
    row.requestsPerChange.max = Math.max(row.requestsPerChange.max, sent.length);
    for (const job of sent.flatMap(jobsOf)) row.jobKinds[job] = (row.jobKinds[job] ?? 0) + 1;
    if (i === 10) row.heapAt10 = heap();
    if (i % 10 === 0) row.heapSteps.push(Math.round(heap() / 1e6));
  }
  row.heapAt100 = heap();
  await view.unmount();
  row.grants = wire.calls.filter((c) => c.route === 'oauth/token').length;
  globalThis.fetch = realFetch;
  unquiet();
  jest.useRealTimers();
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'factPager.json'), JSON.stringify({ results: [row] }, null, 2));
});
