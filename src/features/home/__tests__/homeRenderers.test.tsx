/*
 * Draws one home item at a time through renderHomeItem and checks which component it reaches and
 * with which props. Cards and blocks are replaced by mocks from a shared fixture, whose `drawn`
 * list collects the name and props of what was rendered. The draw helper empties that list,
 * renders inside a fresh store and returns a copy. The yesterday summary isn't mocked, so it is
 * checked by its text and by the navigation that a press starts.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { normalizeThread } from '../../../core/records';

import { paletteOf } from '../../../ui/theme';

import { NavigationService } from '../../../shell/navigation';

import { createAppStore } from '../../../app/store';

import { drawn } from '../__fixtures__/blockMocks';
import { openThread, renderHomeItem, type RowContext } from '../screens/homeRenderers';
import type { HomeContentItem } from '../types';

// Jest lifts these calls above the imports, so a factory can't use an imported name and has to
// require the fixture itself.
jest.mock('../cards/HomeThreadItem', () => require('../__fixtures__/blockMocks').moduleOf('HomeThreadItem'));
jest.mock('../cards/ThreadHero', () => require('../__fixtures__/blockMocks').moduleOf('ThreadHero'));
jest.mock('../blocks/PMFView', () => require('../__fixtures__/blockMocks').moduleOf('PMFView'));
jest.mock('../blocks/RemarkableBlock', () => require('../__fixtures__/blockMocks').moduleOf('RemarkableBlock'));
jest.mock('../blocks/CreatorTrendingThreadsBlock', () =>
  require('../__fixtures__/blockMocks').moduleOf('CreatorTrendingThreadsBlock'),
);
jest.mock('../blocks/CreatorPromotion', () => require('../__fixtures__/blockMocks').moduleOf('CreatorPromotion'));
jest.mock('../blocks/HomeReviewBlock', () => require('../__fixtures__/blockMocks').moduleOf('HomeReviewBlock'));
jest.mock('../blocks/HomeQuickViewItem', () => require('../__fixtures__/blockMocks').moduleOf('HomeQuickViewItem'));
jest.mock('../blocks/HomeDeepTalkBlock', () => require('../__fixtures__/blockMocks').moduleOf('HomeDeepTalkBlock'));
jest.mock('../blocks/HotThreadStream', () => require('../__fixtures__/blockMocks').moduleOf('HotThreadStream'));
jest.mock('../blocks/HomeQuestionItem', () => require('../__fixtures__/blockMocks').moduleOf('HomeQuestionItem'));
jest.mock('../blocks/HomePromotionItem', () => require('../__fixtures__/blockMocks').moduleOf('HomePromotionItem'));
jest.mock('../blocks/ZefaAdBannerBlock', () => require('../__fixtures__/blockMocks').moduleOf('ZefaAdBannerBlock'));
jest.mock('../screens/HomeTopVideo', () => require('../__fixtures__/blockMocks').moduleOf('HomeTopVideo'));

// One record per id: the normaliser picks a random placeholder picture each time.
const made = new Map<number, ReturnType<typeof normalizeThread>>();
/**
 * The table rows call this twice for one id, once for the item and once for the expected props.
 * Two separately built records could differ in their picture and fail the match.
 */
const thread = (id: number) => {
  if (!made.has(id)) made.set(id, normalizeThread({ thread_id: id, thread_title: `Chủ đề ${id}` }));
  return made.get(id)!;
};
const block = (type: string, fields: Record<string, unknown> = {}) =>
  ({ _content_type: type, _key: type, ...fields }) as HomeContentItem;
/**
 * The theme is dark, so the pmf row's expected themeType of 'light' shows that its renderer
 * doesn't pass this value on.
 */
const ctx: RowContext = { theme: 'dark', palette: paletteOf('dark'), tablet: false, contentWidth: 390 };

async function draw(item: HomeContentItem) {
  // The mocks push into this one shared array, so it is emptied in place. The copy returned below
  // keeps its entries when a later draw clears the list.
  drawn.length = 0;
  const el = renderHomeItem(item, ctx);
  if (el) await render(<Provider store={createAppStore()}>{el}</Provider>);
  return { el, drawn: [...drawn] };
}

describe('each item type has its renderer', () => {
  // This item and the next share a content type; isZefaAd is what separates them, and it has to
  // arrive as the `zefa` prop.
  const sponsored = { ...thread(7), _content_type: 'thread', _key: 'thread_7', isZefaAd: true } as HomeContentItem;
  const plain = { ...thread(8), _content_type: 'thread', _key: 'thread_8' } as HomeContentItem;
  const question = { post_id: 3 };
  test.each<[string, HomeContentItem, string, Record<string, unknown>]>([
    ['pmf', block('pmf'), 'PMFView', { threads: [], themeType: 'light', user: null }],
    ['top_video', block('top_video', { type: 'yt', id: '', video_id: 'abc' }), 'HomeTopVideo', { id: '', video_id: 'abc' }],
    ['sponsored thread', sponsored, 'HomeThreadItem', { zefa: true, onPress: openThread }],
    ['plain thread', plain, 'HomeThreadItem', { zefa: false }],
    ['remarkable', block('remarkable_block'), 'RemarkableBlock', {}],
    ['creator trending', block('creator_trending_threads_block', { threads: [thread(4)] }), 'CreatorTrendingThreadsBlock', { threads: [thread(4)] }],
    ['creator promotion', block('creator_promotion_block'), 'CreatorPromotion', {}],
    ['review', block('review_block'), 'HomeReviewBlock', {}],
    ['quick view', block('quick_view_block', { threads: [[thread(1)]] }), 'HomeQuickViewItem', { themeType: 'dark', grThreads: [[thread(1)]] }],
    ['deep talk', block('deeptalk_block'), 'HomeDeepTalkBlock', {}],
    ['hot stream', block('hot_thread_stream', { tag: 'nong' }), 'HotThreadStream', { data: block('hot_thread_stream', { tag: 'nong' }) }],
    ['questions', block('newQuestions&trendingTags', { newQuestions: [question, { post_id: 4 }] }), 'HomeQuestionItem', { question, themeType: 'dark' }],
    ['promotion', block('app_promotion', { type: 'url' }), 'HomePromotionItem', { promotionItem: block('app_promotion', { type: 'url' }), themeType: 'dark' }],
    ['banner', block('zefa_ad_banner', { block_id: 9 }), 'ZefaAdBannerBlock', { data: block('zefa_ad_banner', { block_id: 9 }) }],
  ])('%s', async (_name, item, name, props) => {
    const out = await draw(item);
    // The names must match exactly, so a second block drawn by mistake fails here. The questions
    // row depends on it: two questions go in and one HomeQuestionItem, holding the first, comes
    // out. The props below are matched partly, so further props are allowed.
    expect(out.drawn.map((d) => d.name)).toEqual([name]);
    expect(out.drawn[0].props).toMatchObject(props);
  });

  // An item type without a renderer has to give null rather than throw, and that includes a type
  // the app has no name for.
  test.each(['pin_communities', 'profile_block', 'activity_logs_block', 'creator_leaderboard_block', 'something_new'])(
    '%s draws nothing',
    async (type) => {
      expect((await draw(block(type))).el).toBeNull();
    },
  );

  test('the yesterday summary opens the summary', async () => {
    // The draw helper doesn't hand back its screen, so the element is rendered a second time to
    // get one that can be queried.
    const { el } = await draw(block('yesterdaySummary'));
    // The empty implementation means no navigator has to be mounted. The spy is restored at the
    // end so that later tests get the real method.
    const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
    const screen = await render(<Provider store={createAppStore()}>{el}</Provider>);
    await fireEvent.press(screen.getByText('Xem hôm qua có gì hot?'));
    expect(push).toHaveBeenCalledWith('NewsSummaryScreen');
    push.mockRestore();
  });
});

describe('the hero', () => {
  test.each<[string, number[], string | null, Record<string, unknown>]>([
    ['no thread', [], null, {}],
    ['one thread: the hero card', [1], 'HomeThreadItem', { hero: true, thread: thread(1), onPress: openThread }],
    ['two threads: the hero layout', [1, 2], 'ThreadHero', { threads: [thread(1), thread(2)] }],
  ])('%s', async (_name, ids, name, props) => {
    const out = await draw(block('hero', { threads: ids.map(thread) }));
    // With no threads this only asks that no mocked component was drawn; it doesn't say whether
    // the element itself is null.
    expect(out.drawn.map((d) => d.name)).toEqual(name ? [name] : []);
    if (name) expect(out.drawn[0].props).toMatchObject(props);
  });
});
