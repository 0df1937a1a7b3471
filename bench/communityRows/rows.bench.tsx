/* Jest side of the community rows benchmark: the real community page over a store filled page by
 * page to 100 discussions, the thread cards replaced by a counter of drawings. Then one new comment
 * and one more page: how many mounted rows each draws again. Writes its figures; asserts nothing. */
import '../../src/testing/flashListLayout';

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiServices } from '../../src/core/services';

import { communityTypes } from '../../src/features/forums/community';
import { CommunityDetail } from '../../src/features/forums/screens/CommunityDetail';
import { reactTypes } from '../../src/features/reader';

import { createAppStore } from '../../src/app/store';

import { counter } from './counter';

// Jest lifts this call above the imports, so the factory can't use the imported counter and
// requires the module itself. Both get the same instance, so what the card records is what the
// test reads.
jest.mock('../../src/features/post-display', () => ({
  ...jest.requireActual('../../src/features/post-display'),
  ListThreadItem: function CountingCard({ data }: { data: { id: number } }) {
    const c = jest.requireActual('./counter').counter as typeof counter;
    c.draws.set(data.id, (c.draws.get(data.id) ?? 0) + 1);
    // Keyed by data.id, the effect also follows a card that is reused for another thread: the old
    // id leaves the set before the new one enters. An unmounted card removes itself.
    jest.requireActual('react').useEffect(() => {
      c.mounted.add(data.id);
      return () => void c.mounted.delete(data.id);
    }, [c, data.id]);
    return null;
  },
}));

const PAGE = 10;
/**
 * Ten pages fill the list to 100 discussions; the eleventh is kept back as the new page.
 */
const PAGES = 11;
const entry = (id: number) => ({
  content_type: 'thread',
  content_id: id,
  thread_id: id,
  thread_title: `Thảo luận ${id}`,
  first_post: { post_id: id * 100, thread_id: id, post_body_plain_text: 'Nội dung' },
  latest_posts: [{ post_id: id * 100 + 1, thread_id: id, post_body: 'Bình luận' }],
});
/**
 * Ids run on without gaps or repeats: page(2) holds threads 11 to 20.
 */
const page = (n: number) => ({ threads: Array.from({ length: PAGE }, (_, i) => entry((n - 1) * PAGE + i + 1)), links: { page: n, pages: PAGES } });
const community = { fpId: 105, tagId: 5, tagText: 'maytinh', forumId: 44, fullName: 'Cộng đồng máy tính' };

test('community rows figures', async () => {
  // Neither promise ever settles, so no answer can reach the store and the dispatches below alone
  // decide what it holds.
  jest.spyOn(apiServices, 'getNewCommunityDiscusses').mockImplementation(() => new Promise(() => undefined));
  jest.spyOn(apiServices, 'trackImpression').mockImplementation(() => new Promise(() => undefined));
  const store = createAppStore();
  const add = async (n: number) =>
    act(() => {
      store.dispatch({ type: n === 1 ? communityTypes.COMMUNITY_DISCUSS_REQUEST : communityTypes.COMMUNITY_DISCUSS_MORE });
      store.dispatch({ type: communityTypes.COMMUNITY_DISCUSS_SUCCESS, payload: { data: page(n), refreshing: false } });
    });
  await render(
    <Provider store={store}>
      <CommunityDetail route={{ params: { community } }} />
    </Provider>,
  );
  for (let n = 1; n < PAGES; n++) await add(n);
  // One entry of the list is not counted as a discussion, so 101 entries give 100.
  const discussions = store.getState().community.communityDiscusses.length - 1;

  // Drops the drawings made while filling. The mounted set stays, since those cards are still on
  // the page.
  counter.draws.clear();
  await act(() => {
    store.dispatch({ type: reactTypes.COMMENT_POST, payload: { data: { post: { post_id: 999_001, thread_id: 1, post_body: 'Mới' } }, parentPostId: null } });
  });
  // The map's size counts distinct threads, so a card drawn twice for the comment counts once.
  const commentRedraws = counter.draws.size;

  counter.draws.clear();
  // Threads 1 to 100. Cards 101 to 110 of the new page must be drawn anyway, so they are filtered
  // out below.
  const old = new Set(Array.from({ length: (PAGES - 1) * PAGE }, (_, i) => i + 1));
  await add(PAGES);
  const pageRedraws = [...counter.draws.keys()].filter((id) => old.has(id)).length;

  // The mounted figure is taken now, with the eleventh page loaded, while discussions was counted
  // before it.
  const result = { discussions, mounted: counter.mounted.size, commentRedraws, pageRedraws };
  const out = join(__dirname, '..', 'output');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'communityRows-jest.json'), JSON.stringify(result, null, 2));
});
