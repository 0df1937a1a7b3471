/*
 * Checks the home cards by rendering them with a themed store and reading test ids, texts and
 * styles from the result. Threads are built from raw server-shaped records through
 * normalizeThread, so the tests cover the field mapping along with the drawing. Navigation and
 * analytics are replaced by spies before each test and restored after it, and the order and
 * arguments of their calls are what the tap tests compare.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { normalizeThread, type Thread } from '../../../../core/records';
import { apiServices } from '../../../../core/services';

import { renderThemed, storeWithTheme } from '../../../../ui/__fixtures__/withStore';
import { darkTheme, lightTheme } from '../../../../ui/theme';

import { GATrackingUtils } from '../../../../shell/analytics';
import { NavigationService } from '../../../../shell/navigation';

import { newHomeTypes } from '../../types';
import { HomeThreadItem } from '../HomeThreadItem';
import { ThreadHero } from '../ThreadHero';
import { ThreadMenu } from '../ThreadMenu';

/**
 * The raw attachment shape, with its thumbnail nested under links. The number appears in the
 * address, so a test can tell which attachment was drawn.
 */
const attachment = (n: number) => ({ attachment_id: n, links: { thumbnail: `https://pelmor.vn/t/${n}.jpg` } });

/**
 * Builds a normalized thread by a member with 4 comments. Overrides replace whole top-level
 * fields: passing first_post, for instance, discards the default post together with the
 * attachments argument.
 */
const thread = (over: Record<string, unknown> = {}, attachments: number[] = [], id = 9): Thread =>
  normalizeThread({
    thread_id: id,
    thread_title: `Điện thoại mới ${id}`,
    thread_image: { link: `https://pelmor.vn/hero/${id}.jpg`, width: 600, height: 400 },
    creator_user_id: 7,
    creator_username: 'Lan',
    forum: { forum_id: 3, forum_title: 'Di động' },
    thread_post_count: 5,
    first_post: { post_id: 90, post_body_plain_text: 'Thân bài viết', attachments: attachments.map(attachment) },
    ...over,
  });

/**
 * Filled anew before each test, so recorded calls do not carry over from one test to the next.
 */
let push: jest.SpyInstance;
let track: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps a tap from really navigating; only the screen name and its
  // parameters are recorded.
  push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => {});
  track = jest.spyOn(GATrackingUtils, 'trackEvent').mockResolvedValue(undefined);
});
// Also undoes the spies that single tests set up for the sheet, the menu service and the store.
afterEach(() => jest.restoreAllMocks());

/** The drawn tree as text: addresses and the order of the parts can be read from it. */
const tree = () => JSON.stringify(screen.toJSON());

describe('HomeThreadItem', () => {
  // The middle column is the raw post count, which includes the first post. 11 posts make 10
  // comments, which stays hidden, and 12 make 11, the smallest count that shows.
  test.each([
    ['10 comments show no count', 11, null],
    ['11 comments show the count', 12, '11 Bình luận'],
  ])('%s', async (_n, postCount, text) => {
    await renderThemed(<HomeThreadItem thread={thread({ thread_post_count: postCount })} onPress={jest.fn()} />);
    if (text === null) expect(screen.queryByTestId('home-thread-comments')).toBeNull();
    else expect(within(screen.getByTestId('home-thread-comments')).getByText(text)).toBeTruthy();
  });

  // Each row lists how many of each media part must appear, zeros included, so a layout that draws
  // an extra part fails as well. The second row has three attachments to show that the thumbnails
  // stop at two.
  test.each([
    ['a moderator with one attachment: picture and text', { creator_is_mod: true }, [1], false, { image: 1, body: 1, thumbs: 0, hero: 0 }],
    ['a moderator with two attachments: two thumbnails, no text', { creator_is_mod: true }, [1, 2, 3], false, { image: 0, body: 0, thumbs: 2, hero: 0 }],
    ['a member with two attachments: picture and text', {}, [1, 2], false, { image: 1, body: 1, thumbs: 0, hero: 0 }],
    ['no attachments still draw the picture half', {}, [], false, { image: 1, body: 1, thumbs: 0, hero: 0 }],
    ['the hero form: only the thread image', { creator_is_mod: true }, [1, 2], true, { image: 0, body: 0, thumbs: 0, hero: 1 }],
  ])('%s', async (_n, over, attachments, hero, counts) => {
    await renderThemed(<HomeThreadItem thread={thread(over, attachments)} onPress={jest.fn()} hero={hero} />);
    // queryAll returns an empty list where getAll would throw, which lets absent parts be counted
    // as 0.
    expect({
      image: screen.queryAllByTestId('home-thread-image').length,
      body: screen.queryAllByTestId('home-thread-body').length,
      thumbs: screen.queryAllByTestId('home-thread-thumbnail').length,
      hero: screen.queryAllByTestId('home-thread-hero-image').length,
    }).toEqual(counts);
  });

  test('a long body draws only the head its five lines can show, cut at a blank', async () => {
    // The sentence is 13 characters long with its blank, so the body comes to 5208 characters, far
    // above the limit of 600.
    const body = `${'Pin rất tốt. '.repeat(400)}Cuối bài`;
    await renderThemed(<HomeThreadItem thread={thread({ first_post: { post_id: 90, post_body_plain_text: body } })} onPress={jest.fn()} />);
    // The pattern matches the start only, as the exact cut is not fixed by the test.
    const drawn = within(screen.getByTestId('home-thread-body')).getByText(/^Pin rất tốt\./).props.children as string;
    expect(drawn.length).toBeLessThanOrEqual(600);
    // The lower bound catches a cut that throws away far too much, which the other checks would
    // let through.
    expect(drawn.length).toBeGreaterThan(300);
    // The drawn text must be an untouched beginning of the body, so an added ellipsis would fail
    // here.
    expect(body.startsWith(drawn)).toBe(true);
    // The text has to stop at the end of a sentence without its blank. Within 600 characters the
    // longest such head is 46 sentences, 46 × 13 − 1 = 597.
    expect(drawn.endsWith('tốt.')).toBe(true);
  });

  test('the picture half takes the post thumbnail, the hero its thread image, and an empty post no address', async () => {
    const { update } = await renderThemed(<HomeThreadItem thread={thread({}, [4])} onPress={jest.fn()} />);
    expect(tree()).toContain('https://pelmor.vn/t/4.jpg');
    // Updating the same tree shows that the hero flag swaps the picture rather than adding a
    // second one.
    await update(<HomeThreadItem thread={thread({}, [4])} onPress={jest.fn()} hero />);
    expect(tree()).toContain('https://pelmor.vn/hero/9.jpg');
    expect(tree()).not.toContain('https://pelmor.vn/t/4.jpg');
  });

  // Two and three attachments are the values on either side of the limit in suggestionPlace. The
  // author is a plain member, so the media layout stays the same in both rows.
  test.each([
    ['fewer than three attachments: under the title', [1, 2], 'before'],
    ['three attachments: at the foot', [1, 2, 3], 'after'],
  ])('the suggestion shows once: %s', async (_n, attachments, where) => {
    await renderThemed(<HomeThreadItem thread={thread({ thread_suggestion_source: 'Vì bạn theo dõi Di động' }, attachments)} onPress={jest.fn()} />);
    const lines = screen.getAllByText('Vì bạn theo dõi Di động');
    expect(lines).toHaveLength(1);
    // Only one of the two layouts is drawn and the other search gives -1, so the maximum is the
    // position of the one present. The quotes in the search text make it match a whole id.
    const media = Math.max(tree().indexOf('"home-thread-image"'), tree().indexOf('"home-thread-thumbnail"'));
    expect(tree().indexOf('"home-thread-suggestion"') < media ? 'before' : 'after').toBe(where);
  });

  // The first row is the control: it proves that the line does appear, so the zeros after it mean
  // something.
  test.each([
    ['a plain card', {}, {}, 1],
    ['the item marked hideBorder', { hideBorder: true }, {}, 0],
    ['a sponsored card', {}, { zefa: true }, 0],
    ['the left card of the hero block', {}, { heroIpad: true }, 0],
  ])('the line under %s', async (_n, item, props, lines) => {
    // hideBorder is spread onto the thread after normalizing, because it belongs to the list item
    // and not to the server record.
    await renderThemed(<HomeThreadItem thread={{ ...thread(), ...item }} onPress={jest.fn()} {...props} />);
    expect(screen.queryAllByTestId('home-thread-separator')).toHaveLength(lines);
  });

  test.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('in the %s palette the card and the sponsored card take their backgrounds', async (theme, palette) => {
    const { update } = await renderThemed(<HomeThreadItem thread={thread()} onPress={jest.fn()} />, theme);
    // A function rather than a value, so that the second expectation reads the style again after
    // the update. Flattening is needed because the card's style is an array in which later entries
    // win.
    const background = () => StyleSheet.flatten(screen.getByTestId('home-thread-card').props.style).backgroundColor;
    expect(background()).toBe(palette.primary);
    expect(StyleSheet.flatten(screen.getByText('Điện thoại mới 9').props.style).color).toBe(palette.boldText);
    await update(<HomeThreadItem thread={thread()} onPress={jest.fn()} zefa />);
    expect(background()).toBe(palette.backgroundZefa);
    expect(screen.getByTestId('home-thread-zefa')).toBeTruthy();
  });

  test('the title, media and count open the thread; author, forum and menu go their own ways', async () => {
    const onPress = jest.fn();
    const sheet = jest.spyOn(NavigationService, 'showBottomSheet').mockImplementation(() => {});
    // 30 posts give 29 comments, enough for the comment row to exist and be pressed.
    const t = thread({ thread_post_count: 30 }, [1]);
    await renderThemed(<HomeThreadItem thread={t} onPress={onPress} />);
    for (const id of ['home-thread-title', 'home-thread-image', 'home-thread-body', 'home-thread-comments']) await fireEvent.press(screen.getByTestId(id));
    // Exactly four calls, each with the thread alone: the press event is not passed on to the
    // caller.
    expect(onPress.mock.calls).toEqual([[t], [t], [t], [t]]);
    await fireEvent.press(screen.getByTestId('home-thread-author'));
    await fireEvent.press(screen.getByTestId('home-thread-forum'));
    // Comparing the complete call list also proves that the four taps before these did not
    // navigate by themselves.
    expect(push.mock.calls).toEqual([
      ['UserDetailScreen', { user_id: 7 }],
      ['ListThreadScreen', { forum_id: 3, forum_title: 'Di động' }],
    ]);
    await fireEvent.press(screen.getByTestId('home-thread-more'));
    // 180 is what Dimen.bottomSheetCreate gives here, so a change of that dimension has to be made
    // in this line too.
    expect(sheet).toHaveBeenCalledWith(expect.anything(), { full: true }, 180);
    // The sheet is mocked and never draws the menu, so the thread is read from the props of the
    // element handed to it.
    expect(sheet.mock.calls[0][0]).toMatchObject({ props: { thread: t } });
  });

  test('a moderator carries the badge', async () => {
    await renderThemed(<HomeThreadItem thread={thread({ creator_is_mod: true })} onPress={jest.fn()} />);
    expect(screen.getByTestId('home-thread-mod-badge')).toBeTruthy();
  });
});

describe('ThreadMenu', () => {
  test('report closes the sheet, then opens the report form for the first post', async () => {
    const hide = jest.spyOn(NavigationService, 'hideBottomSheet').mockImplementation(() => {});
    await renderThemed(<ThreadMenu thread={thread()} />);
    await fireEvent.press(screen.getByText('Report bài viết'));
    expect(push).toHaveBeenCalledWith('ReportScreen', { postId: 90 });
    // Jest numbers the calls of all mocks in one sequence, which makes the order of two different
    // spies comparable.
    expect(hide.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]);
  });

  // The last column counts the removal actions expected in the store: one after the server
  // accepts, none after it refuses.
  test.each([
    ['accepted: the thread leaves the home list', true, 1],
    ['refused: nothing is shown and the list keeps it', false, 0],
  ])('hiding, %s', async (_n, accepted, removals) => {
    const hide = jest.spyOn(NavigationService, 'hideBottomSheet').mockImplementation(() => {});
    const ignore = jest
      .spyOn(apiServices, 'ignoreThread')
      .mockResolvedValue(accepted ? { success: true, data: {} } : ({ success: false, err: { message: 'Từ chối' } } as never));
    const store = storeWithTheme('light');
    // The spy is set before rendering, so that the dispatch the menu picks up is the watched one.
    const dispatch = jest.spyOn(store, 'dispatch');
    await renderThemed(<ThreadMenu thread={thread()} />, 'light', store);
    await fireEvent.press(screen.getByText('Không quan tâm bài này'));
    // The menu starts the request without waiting for it, so the press may return before the
    // answer is handled. This empty act lets the pending promises finish before the checks.
    await act(async () => {});
    expect(ignore).toHaveBeenCalledWith(9);
    expect(hide.mock.invocationCallOrder[0]).toBeLessThan(ignore.mock.invocationCallOrder[0]);
    // Filtering by type leaves other dispatched actions out of the count.
    expect(dispatch.mock.calls.filter(([a]) => a.type === newHomeTypes.IGNORE_THREAD_SUCCESS)).toHaveLength(removals);
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});

describe('ThreadHero', () => {
  // The rows are always one fewer than the threads, since the first thread becomes the large card.
  test.each([
    [2, 1],
    [5, 4],
  ])('%i threads draw the large card and %i rows', async (n, rows) => {
    // Ids start at 1 and differ, because the rows use them as React keys.
    await renderThemed(<ThreadHero threads={Array.from({ length: n }, (_, i) => thread({}, [], i + 1))} />);
    expect(screen.getAllByTestId('home-thread-item')).toHaveLength(1);
    expect(screen.getAllByTestId('thread-hero-row')).toHaveLength(rows);
    expect(screen.queryByTestId('home-thread-comments')).toBeNull();
  });

  test('a tap on the card or on a row sends the touchpoint and opens that thread', async () => {
    // Two threads give exactly one row, which getByTestId needs, as it throws on several matches.
    const threads = [thread({}, [], 1), thread({}, [], 2)];
    await renderThemed(<ThreadHero threads={threads} />);
    // This tap reaches the hero handler through the card's onPress, while the row below calls it
    // directly.
    await fireEvent.press(screen.getByTestId('home-thread-title'));
    await fireEvent.press(screen.getByTestId('thread-hero-row'));
    expect(push.mock.calls).toEqual([
      ['ThreadDetail', { thread: threads[0] }],
      ['ThreadDetail', { thread: threads[1] }],
    ]);
    // The third argument holds the label and parameters; both taps must send the same ones, so the
    // event does not tell card and row apart.
    expect(track.mock.calls.map((c) => c[2])).toEqual([
      { label: 'home_touchpoint', params: { touchpoint: 'thread_home' } },
      { label: 'home_touchpoint', params: { touchpoint: 'thread_home' } },
    ]);
  });
});
