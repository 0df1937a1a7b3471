/*
 * Renders one page of the fact feed and checks what it draws and what it asks of its parent and of
 * the video player. Raw thread records go through normalizeThread into a rendered PreviewItem, and
 * the tests then read test ids, styles and mock calls. Video tests reach the player through a list
 * shared with the expo-video mock, which is emptied before each test, so a player can be looked up
 * there after rendering. Focus and scroll changes are driven by rendering again with new props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { normalizeThread } from '../../../../core/records';

import { renderThemed } from '../../../../ui/__fixtures__/withStore';
import { lightTheme } from '../../../../ui/theme';

import { PelmorAnalytics } from '../../../../shell/analytics';

import { PreviewItem, type PreviewItemProps } from '../PreviewItem';

/**
 * The array is taken out once and kept for the whole run, so it has to be the same object the mock
 * fills.
 */
const { __players: players } = require('expo-video') as { __players: FakePlayer[] };
interface FakePlayer {
  emit(name: string, payload?: unknown): void;
  currentTime: number;
  playing: boolean;
}

const picture = (n: number) => ({ attachment_id: n, links: { permalink: `https://pelmor.vn/p${n}.jpg`, thumbnail: `https://pelmor.vn/t${n}.jpg` } });
const video = { attachment_id: 9, attachment_is_video: true, video_ratio: 0.5625, links: { video_url: 'https://pelmor.vn/v.mp4', thumbnail: 'https://pelmor.vn/vt.jpg' } };
/**
 * Builds a fact from raw snake_case fields, so normalizeThread is exercised too. `over` is spread
 * last and replaces whole top-level keys: passing first_post there would discard `attachments`.
 * The body is padded with spaces on purpose, so that trimming can be seen.
 */
const fact = (over: Record<string, unknown> = {}, attachments: unknown[] = []) =>
  normalizeThread({
    thread_id: 31,
    thread_title: 'Fact',
    thread_view_count: 0,
    creator_username: 'Hà My',
    first_post: { post_id: 310, post_body_plain_text: '  Một ngày đẹp trời  ', attachments, post_reaction_total: 3, post_reactions: { '1': 3 } },
    ...over,
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because assigning a new array would cut the link to the mock; players[0] is
  // then the first player of the current test.
  players.length = 0;
  jest.spyOn(PelmorAnalytics.prototype, 'trackEvent').mockResolvedValue(undefined);
});
// Puts back the real clock and trackEvent, so that neither replacement outlasts its test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const show = (props: Partial<PreviewItemProps> & Pick<PreviewItemProps, 'fact'>) =>
  renderThemed(<PreviewItem attIndex={0} scrollEnabled {...props} />);
/**
 * Merges a nested style array into one object. Falsy entries are dropped and later ones win, as in
 * React Native, so a test reads the value that takes effect.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('the four forms', () => {
  test('a video shows the player and no strip, whatever its other attachments', async () => {
    await show({ fact: fact({}, [video, picture(1), picture(2)]) });
    expect(screen.getByTestId('preview-video')).toBeTruthy();
    expect(screen.queryByTestId('preview-strip')).toBeNull();
    expect(screen.queryByTestId('preview-box')).toBeNull();
    expect(screen.getByTestId('preview-info-text')).toBeTruthy();
  });

  test('three pictures show a strip whose shown thumbnail has the accent border', async () => {
    const moveToAtt = jest.fn();
    await show({ fact: fact({}, [picture(1), picture(2), picture(3)]), attIndex: 1, moveToAtt });
    expect(screen.getByTestId('preview-strip')).toBeTruthy();
    const borders = [0, 1, 2].map((i) => flat(screen.getByTestId(`preview-thumb-image-${i}`).props.style).borderColor);
    // attIndex is 1, so the middle thumbnail alone carries the accent; the other two have no
    // border colour at all rather than another one.
    expect(borders).toEqual([undefined, lightTheme.accent, undefined]);
    await fireEvent.press(screen.getByTestId('preview-thumb-2'));
    // The index reported is zero-based, so the third thumbnail gives 2.
    expect(moveToAtt).toHaveBeenCalledWith(2);
  });

  test('one picture shows no strip', async () => {
    await show({ fact: fact({}, [picture(1)]) });
    expect(screen.getByTestId('preview-picture')).toBeTruthy();
    expect(screen.queryByTestId('preview-strip')).toBeNull();
  });

  test('a background fact shows its card and the author, but no info block', async () => {
    await show({ fact: fact({ background: { background_id: 2, links: { image_url: 'https://pelmor.vn/bg.jpg' } } }) });
    // The padded body of the fixture arrives here without its outer spaces.
    expect(screen.getByTestId('preview-background-text').props.children).toBe('Một ngày đẹp trời');
    expect(screen.getByText('Hà My')).toBeTruthy();
    expect(screen.queryByTestId('preview-info-text')).toBeNull();
    expect(screen.queryByTestId('read-more-text')).toBeNull();
    expect(screen.queryByTestId('reaction-total')).toBeNull();
  });

  test('an embedded video shows only its post body under the header', async () => {
    // The attachments still hold a video, so it is the embed flag that keeps the player away.
    await show({ fact: fact({ thread_is_embed_video: true }, [video]) });
    expect(screen.getByTestId('preview-embed')).toBeTruthy();
    expect(screen.queryByTestId('preview-video')).toBeNull();
    expect(screen.queryByTestId('preview-info-text')).toBeNull();
  });
});

// With zero views the line ends right after the dash and its space; with 1234 the count follows,
// without a thousands separator.
test.each([
  [0, / - $/],
  [1234, / - 1234 lượt xem$/],
])('a view count of %p writes the grey line', async (views, line) => {
  await show({ fact: fact({ thread_view_count: views }, [picture(1)]) });
  expect(screen.getByTestId('preview-subline').props.children).toMatch(line);
});

// The limit is exclusive: exactly 60 seconds gives no slider, 61 does.
test.each([
  [60, false],
  [61, true],
])('a %p-second video has a slider: %p', async (seconds, shown) => {
  await show({ fact: fact({}, [video]) });
  // The length is known once the source has loaded, so the event is sent by hand, inside act to
  // let the resulting state change render.
  await act(async () => players[0].emit('sourceLoad', { duration: seconds }));
  expect(!!screen.queryByTestId('preview-slider')).toBe(shown);
});

test('a held slider gives the text way to the times, seeks and plays on release', async () => {
  const setScrollEnabled = jest.fn();
  const { update } = await show({ fact: fact({}, [video]), isFocus: true, setScrollEnabled });
  const player = players[0];
  await act(async () => player.emit('sourceLoad', { duration: 75 }));
  await act(async () => fireEvent(screen.getByTestId('preview-slider'), 'onSlidingStart'));
  expect(setScrollEnabled).toHaveBeenLastCalledWith(false);
  expect(player.playing).toBe(false);
  // The parent owns scrollEnabled and the mock callback changes nothing, so the test plays the
  // parent and passes false back before dragging on.
  await act(async () => update(<PreviewItem fact={fact({}, [video])} attIndex={0} isFocus scrollEnabled={false} setScrollEnabled={setScrollEnabled} />));
  await act(async () => fireEvent(screen.getByTestId('preview-slider'), 'onValueChange', 30));
  // 30 of 75 seconds reads 00:30 / 01:15, and the info text is gone while the times are up.
  expect(screen.getByTestId('preview-seek-time')).toHaveTextContent('00:30 / 01:15');
  expect(screen.queryByTestId('preview-info-text')).toBeNull();
  await act(async () => fireEvent(screen.getByTestId('preview-slider'), 'onSlidingComplete', 40));
  // The release value, 40, is what the player seeks to, not the 30 last reported during the drag.
  expect(player.currentTime).toBe(40);
  expect(player.playing).toBe(true);
  expect(setScrollEnabled).toHaveBeenLastCalledWith(true);
});

test('each focus restarts the video and reloads the fact', async () => {
  const getFactDetail = jest.fn();
  // One fact object serves all three renders, so isFocus is the prop that changes between them.
  const f = fact({}, [video]);
  const { update } = await show({ fact: f, isFocus: true, getFactDetail });
  const player = players[0];
  player.currentTime = 12;
  await act(async () => update(<PreviewItem fact={f} attIndex={0} scrollEnabled isFocus={false} getFactDetail={getFactDetail} />));
  expect(player.playing).toBe(false);
  // Set again after the blur, so the 0 expected below can come from nothing but the second focus.
  player.currentTime = 12;
  await act(async () => update(<PreviewItem fact={f} attIndex={0} scrollEnabled isFocus getFactDetail={getFactDetail} />));
  expect(player.currentTime).toBe(0);
  expect(player.playing).toBe(true);
  // Two calls with the thread id, one for each time focus was gained; losing it adds none.
  expect(getFactDetail.mock.calls).toEqual([[31], [31]]);
});

test('given the box it is drawn in, the page takes that box instead of the window', async () => {
  await show({ fact: fact({}, [picture(1), picture(2), picture(3), picture(4)]), pageSize: { width: 390, height: 700 } });
  expect(flat(screen.getByTestId('preview-item').props.style)).toMatchObject({ width: 390, height: 700 });
});

test('with a thumbnail strip the text and reactions sit above it, so a thumbnail is never covered', async () => {
  await show({ fact: fact({}, [picture(1), picture(2), picture(3), picture(4)]) });
  // Climbs from the text to its nearest absolutely positioned ancestor, the box whose bottom
  // offset places the block. That offset must equal the strip's height, so the block ends where
  // the strip begins. Without such an ancestor info ends as null and the offset reads undefined.
  let info = screen.getByTestId('preview-info-text').parent;
  while (info && flat(info.props.style).position !== 'absolute') info = info.parent;
  expect(flat(info?.props.style).bottom).toBe(flat(screen.getByTestId('preview-strip').props.style).height);
});
