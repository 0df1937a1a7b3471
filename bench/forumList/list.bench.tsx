/* Jest side of the forum list benchmark: the real forum list screen over a store filled page by
 * page to 20 pages of one forum, the cards replaced by a counter of drawings and mounts and the
 * thread normaliser by a counting wrapper. Writes its figures to bench/output; asserts nothing. */
import '../../src/testing/flashListLayout';

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiServices } from '../../src/core/services';

import { ListThreadScreen, listThreadTypes } from '../../src/features/forums';

import { createAppStore } from '../../src/app/store';

import { counter } from './counter';

jest.mock('../../src/features/post-display', () => ({
  ...jest.requireActual('../../src/features/post-display'),
  ListThreadItem: function CountingCard({ data }: { data: { id: number } }) {
    const c = jest.requireActual('./counter').counter as typeof counter;
    c.draws.set(data.id, (c.draws.get(data.id) ?? 0) + 1);
    jest.requireActual('react').useEffect(() => {
      c.mounted.add(data.id);
      return () => void c.mounted.delete(data.id);
    }, [c, data.id]);
    return null;
  },
}));
jest.mock('../../src/core/records', () => {
  const actual = jest.requireActual('../../src/core/records');
  return {
    ...actual,
    normalizeThread: (...args: unknown[]) => {
      (jest.requireActual('./counter').counter as typeof counter).normalised += 1;
      return actual.normalizeThread(...args);
    },
  };
});

const PAGE = 15;
const PAGES = 20;
const FORUM = 12;
const raw = (id: number) => ({ thread_id: id, thread_title: `Chủ đề ${id}`, first_post: { post_id: id * 10, post_body_plain_text: 'Nội dung' } });
const page = (n: number) => ({
  threads: Array.from({ length: PAGE }, (_, i) => raw((n - 1) * PAGE + i + 1)),
  links: { page: n, pages: PAGES },
});

test('forum list figures', async () => {
  jest.spyOn(apiServices, 'getThreadsByForumID').mockImplementation(() => new Promise(() => undefined));
  const store = createAppStore();
  const add = async (n: number) =>
    act(() => {
      store.dispatch({ type: n === 1 ? listThreadTypes.LIST_THREADS_REQUEST : listThreadTypes.LIST_THREADS_MORE });
      store.dispatch({ type: listThreadTypes.LIST_THREADS_SUCCESS, payload: { data: page(n), refreshing: false, forum_id: FORUM } });
    });
  await add(1);
  await render(
    <Provider store={store}>
      <ListThreadScreen route={{ params: { forum_id: FORUM, forum_title: 'Samsung Galaxy' } }} />
    </Provider>,
  );
  for (let n = 2; n < PAGES; n++) await add(n);

  counter.draws.clear();
  counter.normalised = 0;
  await add(PAGES);
  const oldIds = new Set(Array.from({ length: (PAGES - 1) * PAGE }, (_, i) => i + 1));
  const appendRedraws = [...counter.draws.keys()].filter((id) => oldIds.has(id)).length;
  const normalised = counter.normalised;

  const threads = store.getState().listThread.forumMap[String(FORUM)]?.threads.length ?? 0;
  const { PlatformConfig } = jest.requireActual('@shopify/flash-list/dist/native/config/PlatformHelper');
  const windowHeight = 900;
  const rowHeight = 100;
  // the visible rows plus the list's draw distance on both sides, and the row cut by the edge
  const bound = Math.ceil((windowHeight + 2 * PlatformConfig.defaultDrawDistance) / rowHeight) + 1;
  const result = { threads, pageSize: PAGE, appendRedraws, normalised, mounted: counter.mounted.size, mountedBound: bound };
  const out = join(__dirname, '..', 'output');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'forumList-jest.json'), JSON.stringify(result, null, 2));
});
