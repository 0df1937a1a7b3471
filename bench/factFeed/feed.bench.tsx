/* The Fact tab swiped through 100 video facts, one page at a time. At every step: pages mounted,
 * players mounted and unpaused, live repeating timers and pending timers; after the tab goes away
 * the same counts again; and the heap after 100 pages against after 10. Counts and ratios only;
 * written to bench/output/factFeed.json. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join,resolve } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import { Dimen } from '../../src/core/Dimen';
import { apiServices } from '../../src/core/services';

import { PMFVideoScreen } from '../../src/features/facts-feed/screens/PMFVideoScreen';

import { createAppStore } from '../../src/app/store/store';

import { quietRecorders } from '../quietRecorders';

const mockLive = { empty: false, pages: 0, players: new Set<{ playing: boolean }>(), intervals: new Set<unknown>() };

jest.mock('../../src/features/facts-feed/components/PelmorFactVideo', () => {
  const actual = jest.requireActual('../../src/features/facts-feed/components/PelmorFactVideo');
  const React = jest.requireActual('react');
  const Counted = (props: Record<string, unknown>) => {
    React.useEffect(() => {
      mockLive.pages += 1;
      return () => void (mockLive.pages -= 1);
    }, []);
    return mockLive.empty ? null : React.createElement(actual.PelmorFactVideo, props);
  };
  return { ...actual, PelmorFactVideo: Counted };
});
jest.mock('expo-video', () => {
  const actual = jest.requireActual('../../jest/mocks/expo-video');
  const React = jest.requireActual('react');
  return {
    ...actual,
    useVideoPlayer: (source: unknown, setup?: (p: unknown) => void) => {
      const player = actual.useVideoPlayer(source, setup);
      React.useEffect(() => {
        mockLive.players.add(player);
        return () => {
          mockLive.players.delete(player);
          // The shared stand-in keeps every player it made for tests to inspect; here that would
          // hold each removed page in memory and show up as the page's own growth.
          const at = actual.__players.indexOf(player);
          if (at >= 0) actual.__players.splice(at, 1);
        };
      }, [player]);
      return player;
    },
  };
});
jest.mock('lottie-react-native', () => ({ __esModule: true, default: () => null }));

const OUT = resolve(__dirname, '..', 'output');
const FACTS = 100;
const gc = (globalThis as { gc?: () => void }).gc;
const heap = () => {
  gc?.();
  return process.memoryUsage().heapUsed;
};

export interface FactFeedRow {
  facts: number;
  maxPagesMounted: number;
  maxPlayersUnpaused: number;
  minPlayersUnpaused: number;
  maxIntervals: number;
  intervalsEqualPlayersEverywhere: boolean;
  maxPendingTimers: number;
  afterUnmount: { pages: number; players: number; intervals: number; pendingTimers: number };
  heapAt10: number;
  heapSteps: number[];
  timersQueuedAtUnmount: number;
  heapAt100: number;
  gc: boolean;
}

const fact = (id: number) => ({
  thread_id: id,
  thread_title: `Fact ${id}`,
  creator_user_id: 100 + (id % 7),
  creator_username: `Thành viên ${id % 7}`,
  links: { permalink: `https://pelmor.vn/threads/${id}/` },
  first_post: {
    post_id: id * 10,
    post_body_plain_text: `Mẹo công nghệ số ${id}`,
    attachments: [
      {
        attachment_id: id,
        attachment_is_video: true,
        video_ratio: 0.5625,
        links: { permalink: `https://pelmor.vn/a/${id}`, thumbnail: `https://pelmor.vn/t/${id}.png`, video_url: `https://pelmor.vn/v/${id}.mp4` },
      },
    ],
  },
});

test('swiping 100 facts', async () => {
  const unquiet = quietRecorders();
  // Count repeating timers the pages start; the fake clock keeps them from firing on their own.
  jest.useFakeTimers();
  // The test setup's application state is a recording mock that keeps every listener it was given;
  // a real one forgets a removed listener, and so must this stand-in, or each page gone stays in memory.
  const appStateListeners = new Set<unknown>();
  const realAddListener = AppState.addEventListener;
  AppState.addEventListener = ((_t: string, fn: unknown) => {
    appStateListeners.add(fn);
    return { remove: () => void appStateListeners.delete(fn) };
  }) as typeof AppState.addEventListener;
  const realSet = global.setInterval;
  const realClear = global.clearInterval;
  global.setInterval = ((fn: () => void, ms?: number) => {
    const id = realSet(fn, ms);
    mockLive.intervals.add(id);
    return id;
  }) as typeof setInterval;
  global.clearInterval = ((id: Parameters<typeof clearInterval>[0]) => {
    mockLive.intervals.delete(id);
    realClear(id);
  }) as typeof clearInterval;

  const store = createAppStore();
  const facts = Array.from({ length: FACTS }, (_, i) => fact(i + 1));
  // A tab long unused asks its first page again on mount; the server answers the same facts, so a
  // refresh that fails for want of a server never hides the feed being measured.
  jest.spyOn(apiServices, 'getPelmorFactVideo').mockResolvedValue({ success: true, data: { facts } });
  store.dispatch({ type: 'PMF_VIDEO_SUCCESS', payload: { data: { facts } } });
  const page = Dimen.height - Dimen.bottomTabbarHeight - Dimen.extraBottom;
  const view = await render(
    <Provider store={store}>
      <PMFVideoScreen />
    </Provider>,
  );
  const list = () => screen.getByTestId('fact-feed-list');
  await act(async () => fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: Dimen.width, height: page } } }));
  await act(async () => fireEvent(list(), 'contentSizeChange', Dimen.width, page * FACTS));

  const row: FactFeedRow = {
    facts: FACTS,
    maxPagesMounted: 0,
    maxPlayersUnpaused: 0,
    minPlayersUnpaused: Infinity,
    maxIntervals: 0,
    intervalsEqualPlayersEverywhere: true,
    maxPendingTimers: 0,
    afterUnmount: { pages: 0, players: 0, intervals: 0, pendingTimers: 0 },
    heapAt10: 0,
    heapSteps: [],
    timersQueuedAtUnmount: 0,
    heapAt100: 0,
    gc: Boolean(gc),
  };
  for (let i = 0; i < FACTS; i++) {
    await act(async () =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y: i * page },
          contentSize: { width: Dimen.width, height: page * FACTS },
          layoutMeasurement: { width: Dimen.width, height: page },
        },
      }),
    );
    // The list tells which page covers the screen once scrolling settles.
    await act(async () => void jest.advanceTimersByTime(300));
    await act(async () => fireEvent(list(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: i * page } } }));
    await act(async () => void jest.advanceTimersByTime(1000));
    const unpaused = [...mockLive.players].filter((p) => p.playing).length;
    row.maxPagesMounted = Math.max(row.maxPagesMounted, mockLive.pages);
    row.maxPlayersUnpaused = Math.max(row.maxPlayersUnpaused, unpaused);
    if (i > 0) row.minPlayersUnpaused = Math.min(row.minPlayersUnpaused, unpaused);
    row.maxIntervals = Math.max(row.maxIntervals, mockLive.intervals.size);
    if (mockLive.intervals.size !== 0 && mockLive.intervals.size !== mockLive.players.size) row.intervalsEqualPlayersEverywhere = false;
    row.maxPendingTimers = Math.max(row.maxPendingTimers, jest.getTimerCount());
    if (i === 9) row.heapAt10 = heap();
    if ((i + 1) % 10 === 0) row.heapSteps.push(Math.round(heap() / 1e6));
  }
  row.heapAt100 = heap();
  await view.unmount();
  const leftAtOnce = jest.getTimerCount();
  // One-shot timers already queued (the list's own batching among them) run out harmlessly.
  await act(async () => void jest.advanceTimersByTime(5000));
  row.afterUnmount = {
    pages: mockLive.pages,
    players: mockLive.players.size,
    intervals: mockLive.intervals.size,
    pendingTimers: jest.getTimerCount(),
  };
  row.timersQueuedAtUnmount = leftAtOnce;
  unquiet();
  AppState.addEventListener = realAddListener;
  global.setInterval = realSet;
  global.clearInterval = realClear;
  jest.useRealTimers();

  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'factFeed.json'), JSON.stringify({ results: [row] }, null, 2));
});
