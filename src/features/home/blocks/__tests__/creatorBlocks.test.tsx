/*
 * Checks three creator blocks on the home page: the tiles that open fixed screens, the ranked
 * trending list and the review promotion. The first two need only props or nothing at all. The
 * promotion takes its entry from the home state in the store and then loads its threads through
 * searchTags, so its tests dispatch a home result first, render, and flush the pending answer
 * before they read the cards. Navigation is spied on throughout, so a press is judged by its route
 * and parameters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { normalizeThread, type Thread } from '../../../../core/records';
import { apiServices } from '../../../../core/services';

import { renderThemed, storeWithTheme } from '../../../../ui/__fixtures__/withStore';
import type { ThemeName } from '../../../../ui/theme';

import { NavigationService } from '../../../../shell/navigation';

import type { HomeReviewHub } from '../../homeConfigs';
import { newHomeTypes } from '../../types';
import { CreatorPromotion } from '../CreatorPromotion';
import { CreatorTrendingThreadsBlock } from '../CreatorTrendingThreadsBlock';
import { RemarkableBlock } from '../RemarkableBlock';

/**
 * Has the shape the server sends. It is used as it stands in faked API answers, while blocks that
 * take threads as props get the normalized form.
 */
const raw = (id: number, extra: Record<string, unknown> = {}) => ({
  thread_id: id,
  thread_title: `Xu hướng ${id}`,
  creator_username: `Người viết ${id}`,
  thread_thumbnail: { link: `https://x.vn/t${id}.jpg` },
  ...extra,
});
const threads = (ids: number[]): Thread[] => ids.map((id) => normalizeThread(raw(id)));

afterEach(() => jest.restoreAllMocks());

describe('the remarkable block', () => {
  // Only the tip tile carries a parameter, the tag to show; the other three routes open without
  // any.
  test.each<[string, string, Record<string, unknown> | undefined]>([
    ['creator', 'PelmorCreatorThreads', undefined],
    ['video', 'MediaScreen', undefined],
    ['deeptalk', 'DeepTalkScreen', undefined],
    ['tip', 'TagScreen', { tagId: 185882 }],
  ])('the %s tile opens %s', async (key, route, params) => {
    const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
    await renderThemed(<RemarkableBlock />);
    expect(screen.getByText('Nổi bật')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`remarkable-${key}`));
    expect(push).toHaveBeenCalledWith(route, params);
  });
});

describe('the trending block', () => {
  // Pairs each rank's text with its flattened colour, so a single comparison covers number, order
  // and theme.
  const ranks = () => screen.queryAllByTestId('creator-trending-rank').map((n) => ({ text: n.props.children, color: StyleSheet.flatten(n.props.style).color }));

  test.each<[ThemeName, string, string]>([
    ['light', '#a2acc6', 'creator-trending-icon-light'],
    ['dark', '#666e83', 'creator-trending-icon-dark'],
  ])('six threads (%s) are ranked 1 to 6 by list order, in %s', async (theme, color, icon) => {
    // The ids are deliberately unsorted: thread 60 stands first and must get rank 1, so the rank
    // follows list position and not the id.
    await renderThemed(<CreatorTrendingThreadsBlock threads={threads([60, 10, 30, 20, 50, 40])} />, theme);
    expect(ranks()).toEqual([1, 2, 3, 4, 5, 6].map((text) => ({ text, color })));
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByText('Xu hướng 60').props.numberOfLines).toBe(2);
  });

  test('a row opens its thread by id; no threads leave the header alone', async () => {
    const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
    const { update } = await renderThemed(<CreatorTrendingThreadsBlock threads={threads([7, 8])} />);
    await fireEvent.press(screen.getByTestId('creator-trending-row-8'));
    expect(push).toHaveBeenCalledWith('ThreadDetail', { threadId: 8 });
    // Leaving out the prop entirely tests the block's handling of undefined, not just of an empty
    // list.
    await update(<CreatorTrendingThreadsBlock />);
    // A string query matches the whole text, so this finds the header and could not be satisfied
    // by a title such as "Xu hướng 7".
    expect(screen.getByText('Xu hướng')).toBeTruthy();
    expect(ranks()).toEqual([]);
  });
});

describe('the creator promotion', () => {
  // The switch is the number 1 here and the boolean false in the switched-off case, so the block
  // has to accept both kinds of value.
  const hub: HomeReviewHub = {
    is_active: 1,
    tag: 'review',
    title: 'Góc đánh giá',
    mobile_banner_image: 'https://x.vn/banner.png',
    goto_url: 'https://x.vn/tags/review/',
  };

  // Fills the home state through the same success action the app uses, so the block reads its
  // entry by way of the reducer. Without an entry, configs is an empty object rather than one
  // holding an undefined key.
  function storeWithHub(review_hub: HomeReviewHub | undefined, theme: ThemeName = 'light') {
    const store = storeWithTheme(theme);
    store.dispatch({ type: newHomeTypes.HOME_SUCCESS, payload: { links: { page: 1, pages: 3 }, threads: [], configs: review_hub ? { review_hub } : {} } });
    return store;
  }

  // Wraps the rows as a successful response with the list at data.data; extra is called with each
  // id, so one thread can be varied without writing out the others.
  const answer = (ids: number[], extra: (id: number) => Record<string, unknown> = () => ({})) =>
    Promise.resolve({ success: true as const, data: { data: ids.map((id) => raw(id, extra(id))) } });

  // Takes the number after the last hyphen, so creator-promotion-card-3 gives 3, in the order
  // drawn.
  const shownCards = () => screen.queryAllByTestId(/^creator-promotion-card-/).map((n) => Number(n.props.testID.split('-').pop()));

  test.each<[string, HomeReviewHub | undefined]>([
    ['absent', undefined],
    ['switched off', { ...hub, is_active: false }],
  ])('an entry %s takes no room and loads nothing', async (_, entry) => {
    const search = jest.spyOn(apiServices, 'searchTags');
    await renderThemed(<CreatorPromotion />, 'light', storeWithHub(entry));
    expect(screen.queryByTestId('creator-promotion')).toBeNull();
    // The entry must be checked before loading: a hidden block that still searched would cost a
    // request for nothing.
    expect(search).not.toHaveBeenCalled();
  });

  test('ten threads fill the strip with the first five kept, in order, without threads of ignored authors', async () => {
    // Only thread 2 belongs to an ignored author. Removing it first and then keeping five gives 1,
    // 3, 4, 5, 6; cutting to five first would leave just 1, 3, 4, 5.
    const search = jest.spyOn(apiServices, 'searchTags').mockImplementation(() =>
      answer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], (id) => (id === 2 ? { user_is_ignored: true } : {})),
    );
    await renderThemed(<CreatorPromotion />, 'dark', storeWithHub(hub, 'dark'));
    // The search answers through a promise, so the cards appear only after this flush.
    await act(async () => undefined);
    // The tag comes from the entry, followed by page 1 and a size of 10, twice the number shown,
    // which leaves room for threads that are filtered out.
    expect(search).toHaveBeenCalledWith('review', 1, 10);
    expect(shownCards()).toEqual([1, 3, 4, 5, 6]);
  });

  test('the badge shows the first prefix and is absent without one; a card opens its thread', async () => {
    // Thread 1 has two prefixes and thread 2 none, so a single badge with the first title covers
    // both halves of the rule.
    jest.spyOn(apiServices, 'searchTags').mockImplementation(() =>
      answer([1, 2], (id) => (id === 1 ? { thread_prefixes: [{ prefix_title: 'Đánh giá' }, { prefix_title: 'Mẹo' }] } : {})),
    );
    const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
    await renderThemed(<CreatorPromotion />, 'light', storeWithHub(hub));
    await act(async () => undefined);
    const badges = screen.queryAllByTestId('creator-promotion-prefix');
    expect(badges).toHaveLength(1);
    expect(screen.getByText('Đánh giá')).toBeTruthy();
    expect(screen.queryByText('Mẹo')).toBeNull();
    await fireEvent.press(screen.getByTestId('creator-promotion-card-2'));
    expect(push).toHaveBeenCalledWith('ThreadDetail', { threadId: 2 });
  });

  test('a failed load leaves the banner over an empty strip; the banner opens the page in the in-app browser', async () => {
    // A failure arrives as a resolved value with success false, not as a rejection, so the block
    // has to look at the flag; a catch alone would miss it.
    jest.spyOn(apiServices, 'searchTags').mockImplementation(() => Promise.resolve({ success: false as const, err: { message: 'lỗi' } as never }));
    const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
    await renderThemed(<CreatorPromotion />, 'light', storeWithHub(hub));
    await act(async () => undefined);
    expect(screen.getByText('Góc đánh giá').props.numberOfLines).toBe(2);
    // The banner needs only the configuration, so it stays usable while the strip is empty.
    expect(shownCards()).toEqual([]);
    await fireEvent.press(screen.getByTestId('creator-promotion-banner'));
    expect(push).toHaveBeenCalledWith('InAppBrowser', { link: 'https://x.vn/tags/review/' });
  });

  test('a new configuration while it stands redraws the banner and keeps the strip without loading again', async () => {
    const search = jest.spyOn(apiServices, 'searchTags').mockImplementation(() => answer([1, 2]));
    const store = storeWithHub(hub);
    await renderThemed(<CreatorPromotion />, 'light', store);
    await act(async () => undefined);
    await act(async () => {
      // The new entry changes the tag as well as the title. The title must follow at once, but the
      // different tag must not start another search, so loading is tied to mounting and not to the
      // entry.
      store.dispatch({ type: newHomeTypes.HOME_SUCCESS, payload: { links: { page: 1 }, threads: [], configs: { review_hub: { ...hub, tag: 'khac', title: 'Tiêu đề mới' } } } });
    });
    expect(screen.getByText('Tiêu đề mới')).toBeTruthy();
    expect(shownCards()).toEqual([1, 2]);
    expect(search).toHaveBeenCalledTimes(1);
  });
});
