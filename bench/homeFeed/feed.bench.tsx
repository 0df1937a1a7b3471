/* Jest side of the home feed benchmark: the real home screen over a store filled page by page to
 * 1,000 thread cards, the cards replaced by a counter of drawings and mounts. Writes its figures to
 * bench/output; asserts nothing. */
import '../../src/testing/flashListLayout';

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import { categoryActions, newTagActions } from '../../src/features/forums';
import { homeActions, newHomeActions } from '../../src/features/home/actions';
import { Home } from '../../src/features/home/screens/Home';
import { newHomeTypes } from '../../src/features/home/types';

import { createAppStore } from '../../src/app/store';

import { counter } from './counter';


jest.mock('../../src/features/home/cards/HomeThreadItem', () => ({
  HomeThreadItem: function CountingCard({ thread }: { thread: { id: number } }) {
    const c = jest.requireActual('./counter').counter as { draws: Map<number, number>; mounted: Set<number> };
    c.draws.set(thread.id, (c.draws.get(thread.id) ?? 0) + 1);
    jest.requireActual('react').useEffect(() => {
      c.mounted.add(thread.id);
      return () => void c.mounted.delete(thread.id);
    }, [c, thread.id]);
    return null;
  },
}));
jest.mock('../../src/features/home/blocks/PMFView', () => ({ PMFView: () => null }));

const PAGE = 10;
const PAGES = 100;
const raw = (id: number) => ({ thread_id: id, thread_title: `Chủ đề ${id}`, thread_view_count: id });
const page = (n: number) => ({
  threads: Array.from({ length: PAGE }, (_, i) => raw((n - 1) * PAGE + i + 1)),
  heroThreads: n === 1 ? [] : undefined,
  links: { page: n, pages: PAGES },
  configs: n === 1 ? {} : undefined,
});

const heap = () => {
  (global as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
};

test('home feed figures', async () => {
  for (const [obj, keys] of [
    [homeActions, ['getHomeConfig']],
    [newTagActions, ['getHotTags', 'getNewRecommendTags']],
    [newHomeActions, ['getEvents', 'getHomeData', 'getPMF', 'getReview', 'getDeeptalk']],
    [categoryActions, ['getElements']],
  ] as const) {
    for (const k of keys) jest.spyOn(obj as unknown as Record<string, () => unknown>, k as never).mockImplementation((() => Promise.resolve()) as never);
  }
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <Home />
    </Provider>,
  );
  const add = async (n: number) =>
    act(() => {
      store.dispatch({ type: n === 1 ? newHomeTypes.HOME_REQUEST : newHomeTypes.HOME_MORE });
      store.dispatch({ type: newHomeTypes.HOME_SUCCESS, payload: page(n) });
    });

  let n = 1;
  for (; n <= 10; n++) await add(n);
  const heap100 = heap();
  for (; n < PAGES; n++) await add(n);

  // the last page appended: how many of the rows already there draw again
  counter.draws.clear();
  await add(PAGES);
  const oldIds = new Set(Array.from({ length: (PAGES - 1) * PAGE }, (_, i) => i + 1));
  const appendRedraws = [...counter.draws.keys()].filter((id) => oldIds.has(id)).length;
  const heap1000 = heap();

  // a bookmark on a mounted card
  const target = [...counter.mounted][0] ?? 1;
  counter.draws.clear();
  await act(() => store.dispatch({ type: newHomeTypes.HOME_BOOKMARK, payload: { threadId: target } }));
  const bookmarkRedraws = [...counter.draws.values()].reduce((a, b) => a + b, 0);

  const cards = store.getState().newHome.homeData.homeContentLists.filter((b) => b._content_type === 'thread').length;
  const windowHeight = 900;
  const rowHeight = 100;
  // the visible rows plus half a window height drawn beyond them, as the list is given (the list
  // starts at the top, so nothing is drawn above), and the row cut by the edge
  const bound = Math.ceil((windowHeight + Dimensions.get('window').height / 2) / rowHeight) + 1;
  const result = {
    cards,
    appendRedraws,
    bookmarkRedraws,
    mounted: counter.mounted.size,
    mountedBound: bound,
    heapRatio: heap100 > 0 ? heap1000 / heap100 : 0,
    gc: typeof (global as { gc?: unknown }).gc === 'function',
  };
  const out = join(__dirname, '..', 'output');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'homeFeed-jest.json'), JSON.stringify(result, null, 2));
});
