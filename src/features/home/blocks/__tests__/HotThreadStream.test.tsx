/*
 * Exercises the hot-thread stream from the service's answer to what is drawn and where presses
 * lead. The service, the tracking and the navigation are spied on, so a test scripts an answer,
 * draws the block, then reads the screen by testID or checks the spies. The answer must be set
 * before drawing, since drawing starts the load. The style factory, the time text and the tag
 * lookup are also called directly, without drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { normalizeThread } from '../../../../core/records';
import { apiServices } from '../../../../core/services';

import { renderThemed } from '../../../../ui/__fixtures__/withStore';
import { darkTheme, lightTheme, type ThemeName } from '../../../../ui/theme';

import { GATrackingUtils } from '../../../../shell/analytics';
import { NavigationService } from '../../../../shell/navigation';

import type { HomeHotThreadStream } from '../../homeConfigs';
import { HotThreadStream, streamTagId, streamTimeText } from '../HotThreadStream';
import { hotThreadStreamStyle } from '../hotThreadStreamStyle';

/**
 * Builds a thread as the server sends it, with values derived from the id: thread 1 has author
 * 501, which the profile test expects. `extra` is spread last so that a test can replace any
 * field. The tag map mixes letter case and lists its keys out of order; JavaScript walks
 * integer-like keys in ascending order, here 12, 40, 90, whatever order they are written in.
 */
const raw = (id: number, extra: Record<string, unknown> = {}) => ({
  thread_id: id,
  thread_title: `Dòng chảy ${id}`,
  creator_username: `Người viết ${id}`,
  creator_user_id: 500 + id,
  thread_thumbnail: { link: `https://x.vn/t${id}.jpg` },
  thread_image: { link: `https://x.vn/i${id}.jpg` },
  thread_view_count: 10,
  thread_create_date: Math.floor(Date.now() / 1000) - 7200,
  thread_tags: { '90': 'iphone', '12': 'iPhone', '40': 'iphone' },
  ...extra,
});

/**
 * An active entry with every field filled; tests spread it and change just the field they are
 * about.
 */
const config: HomeHotThreadStream = { is_active: 1, tag: 'iphone', source_id: 5, title: 'Dòng chảy iPhone', main_img_url: 'https://x.vn/main.png', theme_color: '#0768EA' };

/**
 * Returns the spy so that a test can also check what was asked. The list sits two levels deep, in
 * the `data` of the answer's own `data`.
 */
function answering(list: Array<Record<string, unknown>>) {
  return jest.spyOn(apiServices, 'getHotThreadStreamByTag').mockImplementation(() => Promise.resolve({ success: true as const, data: { data: list } }));
}

/**
 * The empty async `act` lets the pending answer resolve and its state update be drawn; without it
 * the checks could run against the block before its threads arrive.
 */
async function draw(data: HomeHotThreadStream, theme: ThemeName = 'light') {
  const r = await renderThemed(<HotThreadStream data={data} />, theme);
  await act(async () => undefined);
  return r;
}

/**
 * Takes the ids from the testIDs in drawn order, so 'hot-stream-title-3' gives 3. The `queryAll`
 * form answers an empty list when nothing matches instead of throwing.
 */
const titles = () => screen.queryAllByTestId(/^hot-stream-title-/).map((n) => Number(n.props.testID.split('-').pop()));

// Both spies replace the real work, so no event is sent and no screen is pushed while the calls
// stay recorded.
beforeEach(() => {
  jest.spyOn(GATrackingUtils, 'trackEvent').mockResolvedValue(undefined);
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
});
// Also removes the service spies set inside single tests, so one test's answer cannot leak into
// the next.
afterEach(() => jest.restoreAllMocks());

describe('loading the stream', () => {
  // Covers the cap and the order together: five threads come in, and the first three are drawn.
  test('five threads: three titles shown, in answer order', async () => {
    const load = answering([1, 2, 3, 4, 5].map((id) => raw(id)));
    await draw(config);
    expect(load).toHaveBeenCalledWith('iphone');
    expect(titles()).toEqual([1, 2, 3]);
  });

  // Thread 1 is dropped by its ignored flag, which leaves one title: the block does not need a
  // full set of three to appear.
  test('threads of ignored authors stay out, and a short stream draws what it has', async () => {
    answering([raw(1, { user_is_ignored: true }), raw(2)]);
    await draw(config);
    expect(titles()).toEqual([2]);
  });

  // Each row holds a function rather than a ready spy, because the table is built when the tests
  // are collected; a spy made there would not belong to the test that needs it.
  test.each<[string, () => void]>([
    ['a failed answer', () => jest.spyOn(apiServices, 'getHotThreadStreamByTag').mockResolvedValue({ success: false, err: {} as never })],
    ['an empty answer', () => answering([])],
    ['an answer of no shape', () => jest.spyOn(apiServices, 'getHotThreadStreamByTag').mockResolvedValue({ success: true, data: 'lỗi' })],
  ])('%s leaves the block out', async (_, arrange) => {
    arrange();
    await draw(config);
    expect(screen.queryByTestId('hot-thread-stream')).toBeNull();
  });

  // A usable answer is prepared on purpose, so an absent block can be put down to `is_active: 0`
  // and not to missing data.
  test('an inactive entry loads nothing and draws nothing', async () => {
    const load = answering([raw(1)]);
    await draw({ ...config, is_active: 0 });
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('hot-thread-stream')).toBeNull();
  });

  // The numeric source id 5 is expected as the string '5', in the same argument that otherwise
  // carries the tag.
  test('an empty tag asks by source id, and the link reads "Xem thêm bài " alone', async () => {
    const load = answering([raw(1)]);
    await draw({ ...config, tag: '' });
    expect(load).toHaveBeenCalledWith('5');
    expect(screen.getByText('Xem thêm bài ')).toBeTruthy();
  });
});

describe('what the block shows', () => {
  // The rows walk down the fallback one step at a time: the entry's picture, then the first
  // thread's thumbnail, then its image link once the thumbnail's link is empty too.
  test.each<[string, Partial<HomeHotThreadStream>, Record<string, unknown>, string]>([
    ['its own picture', {}, {}, 'https://x.vn/main.png'],
    ['the first thumbnail without one', { main_img_url: '' }, {}, 'https://x.vn/t1.jpg'],
    ['the image link without either', { main_img_url: '' }, { thread_thumbnail: { link: '' } }, 'https://x.vn/i1.jpg'],
  ])('the picture: %s', async (_, entry, thread, uri) => {
    answering([raw(1, thread), raw(2)]);
    await draw({ ...config, ...entry });
    expect(screen.getByTestId('hot-stream-image-image').props.source).toEqual([{ uri }]);
  });

  // The limit is tested on both sides: 3999 must leave the count out, which the negative lookahead
  // checks, and 4000 must show it. The number is formatted at run time so that the pattern follows
  // the machine's locale, with a dot separator escaped for the regular expression.
  test.each<[number, RegExp]>([
    [3999, /^- (?!.*xem)/],
    [4000, new RegExp(`^- ${(4000).toLocaleString().replace('.', '\\.')} xem$`)],
  ])('%i views', (view, shape) => {
    const t = normalizeThread(raw(1, { thread_view_count: view }));
    expect(streamTimeText(t)).toMatch(shape);
  });

  // Runs under both palettes, so a colour fixed in the component instead of taken from the theme
  // would fail in at least one of them wherever the two differ.
  test.each<[ThemeName]>([['light'], ['dark']])('the %s palette colours titles, the author, the time and the link', async (theme) => {
    const palette = theme === 'dark' ? darkTheme : lightTheme;
    answering([raw(1), raw(2), raw(3)]);
    await draw(config, theme);
    // Styles may be nested arrays, so they are flattened before the effective colour is read.
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colour('Dòng chảy 2')).toBe(palette.boldText);
    expect(colour('Người viết 1 ')).toBe(palette.accent);
    expect(StyleSheet.flatten(screen.getByTestId('hot-stream-time').props.style).color).toBe(palette.grey);
    expect(colour('Xem thêm bài iphone')).toBe(palette.accent);
    expect(StyleSheet.flatten(screen.getByTestId('hot-thread-stream').props.style).backgroundColor).toBe(palette.primary);
  });
});

describe('presses', () => {
  // The order of steps matters: the check for a single event comes after the author press, proving
  // that it added none to the one from the title. The last press, on the block itself, opens
  // thread 1, the first in the answer.
  test('a title opens the reader with the thread, then the event; the author line opens the profile with no event', async () => {
    answering([raw(1), raw(2), raw(3)]);
    await draw(config);
    await fireEvent.press(screen.getByTestId('hot-stream-title-3'));
    expect(NavigationService.pushToScreen).toHaveBeenCalledWith('ThreadDetail', { thread: expect.objectContaining({ id: 3 }) });
    expect(GATrackingUtils.trackEvent).toHaveBeenCalledWith('Homescreen', 'click', { label: 'home_hot_stream_item_click', params: { thread_id: 3 } });
    await fireEvent.press(screen.getByTestId('hot-stream-author'));
    expect(NavigationService.pushToScreen).toHaveBeenLastCalledWith('UserDetailScreen', { user_id: 501 });
    expect(GATrackingUtils.trackEvent).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('hot-thread-stream'));
    expect(NavigationService.pushToScreen).toHaveBeenLastCalledWith('ThreadDetail', { thread: expect.objectContaining({ id: 1 }) });
  });

  // With the default tags both 40 and 90 match 'iphone' and the lower one wins, although 12 is
  // lower still, because 'iPhone' differs in case. Without a match the link leads to the filter
  // screen with the tag as text. The event is the same in all three rows.
  test.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['the lowest matching id', {}, 'TagScreen', { tagId: '40' }],
    ['no exact match (letter case counts)', { thread_tags: { '12': 'iPhone' } }, 'FilterScreen', { params: { q: '', tag: 'iphone' } }],
    ['no tag map', { thread_tags: [] }, 'FilterScreen', { params: { q: '', tag: 'iphone' } }],
  ])('the link with %s', async (_, thread, route, params) => {
    answering([raw(1, thread)]);
    await draw(config);
    await fireEvent.press(screen.getByTestId('hot-stream-link'));
    expect(NavigationService.pushToScreen).toHaveBeenCalledWith(route, params);
    expect(GATrackingUtils.trackEvent).toHaveBeenCalledWith('Homescreen', 'click', { label: 'home_hot_stream_view_more_click', params: { tag: 'iphone' } });
  });

  test('the tag lookup reads own entries only', () => {
    // `Object.create` puts the matching entry on the prototype, so the map has no entry of its own
    // and the lookup must answer ''.
    const tags = Object.create({ '1': 'iphone' }) as Record<string, string>;
    expect(streamTagId({ tags }, 'iphone')).toBe('');
  });
});

describe('the style factory', () => {
  // Unknown or missing keys fall back to `accent`. 'toString' is in the table because every plain
  // object inherits that name: a bare lookup would find a function instead of falling back.
  test.each<[string | undefined, keyof typeof lightTheme]>([
    [undefined, 'accent'],
    ['pelmor', 'accent'],
    ['xe', 'accentXe'],
    ['audio', 'accentAudio'],
    ['camera', 'accentCamera'],
    ['toString', 'accent'],
  ])('site key %s colours the author with %s', (key, entry) => {
    expect(hotThreadStreamStyle(key, 'dark').authorName.color).toBe(darkTheme[entry]);
  });

  test.each<[boolean, number, number]>([
    [false, 14, 12],
    [true, 18, 16],
  ])('tablet %s: titles %i, author line %i, margins and picture from the screen width', (tablet, title, author) => {
    // The tablet flag is passed in, so the result does not depend on the device the tests pretend
    // to be.
    const s = hotThreadStreamStyle('pelmor', 'light', tablet);
    expect([s.title.fontSize, s.authorName.fontSize]).toEqual([title, author]);
    expect(s.row.marginHorizontal).toBe(tablet ? 82 : 16);
    // The height is checked against the style's own width, so the test holds for any screen width:
    // 74 would give 119 on a phone and 132 would give 265 on a tablet. `toBeCloseTo` allows for
    // rounding in the division.
    const w = s.picture.width as number;
    expect(s.picture.height).toBeCloseTo(tablet ? (w * 265) / 132 : (w * 119) / 74);
  });
});
