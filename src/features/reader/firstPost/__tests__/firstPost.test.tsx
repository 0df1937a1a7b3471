/*
 * Checks the first-post block at two levels. The pure rules run on tables of plain values, while
 * the event card, the hot tags and the whole block are rendered with a theme and, where needed, a
 * store filled by a dispatched action. Navigation and the rating request are replaced by spies
 * where a test would reach them, and these are undone after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { normalizeAttachment, normalizeEvent } from '../../../../core/records';
import { apiServices } from '../../../../core/services';

import { renderThemed, storeWithTheme } from '../../../../ui/__fixtures__/withStore';

import { NavigationService } from '../../../../shell/navigation';

import { ratedThread } from '../../__fixtures__/rated';
import { EventAttach } from '../EventAttach';
import { coverHeight, describeEvent, eventButton, showsTitle, stripAttachments } from '../firstPostRules';
import { HotTags } from '../HotTags';
import { ThreadFirstPost } from '../ThreadFirstPost';

// Undoes the spies, which is why the rating stub further down is set in a beforeEach and not once
// for the group.
afterEach(() => jest.restoreAllMocks());

describe('first-post rules', () => {
  // 21/13 is about 1.615. The tall picture scales to 840, a ratio of 0.5, and is cut to 260; the
  // wide one scales to 236.25, a ratio of about 1.78, and stays. Width 0 returns before the
  // division.
  test.each([
    ['a tall picture is cut to 13/21 of the width', 420, 1000, 2000, (420 / 21) * 13],
    ['a wide picture keeps its shape', 420, 1600, 900, (420 * 900) / 1600],
    ['a picture of width 0 has no height', 420, 0, 900, 0],
  ])('%s', (_, w, iw, ih, h) => expect(coverHeight(w, iw, ih)).toBeCloseTo(h));

  // The match may lie anywhere in the body, as in the second row, where the title is found in
  // mid-sentence once its dots are dropped.
  test.each([
    ['Máy ảnh mới', 'Máy ảnh mới ra mắt hôm nay', false],
    ['Máy ảnh mới...', 'Hôm nay Máy ảnh mới ra mắt', false],
    ['Máy ảnh mới', 'Một bài khác', true],
  ])('title %j over a body %j stands apart: %s', (title, body, shown) => expect(showsTitle(title, body)).toBe(shown));

  test('inserted attachments and the cover picture are left out of the strip, whatever the cover shows', () => {
    const a = (id: number, link: string, inserted = false) =>
      normalizeAttachment({ attachment_id: id, links: { permalink: link, data: link }, attachment_is_inserted: inserted });
    const list = [a(1, 'https://pelmor.vn/c.jpg'), a(2, 'https://pelmor.vn/x.jpg', true), a(3, 'https://pelmor.vn/y.jpg')];
    const image = (display_mode: string, width: number) => ({ link: list[0].link, width, height: 10, display_mode });
    // Id 2 goes as inserted and id 1 as the cover. The width of 0 means no cover would be drawn,
    // yet the display mode alone decides here.
    expect(stripAttachments(list, { image: image('cover', 0) }).map((x) => x.id)).toEqual([3]);
    // With another display mode there is no cover to leave out, so id 1 stays although its link
    // equals the image's.
    expect(stripAttachments(list, { image: image('thumbnail', 100) }).map((x) => x.id)).toEqual([1, 3]);
  });

  // The end time is checked before attendance, so a registered member gets 'none' too once it has
  // passed. The comparison is strict: an offset of 0 is already closed.
  test.each([
    ['registration ended a second ago', -1, true, 'none'],
    ['registration ends now', 0, false, 'none'],
    ['open, not registered', 60, false, 'register'],
    ['open, registered', 60, true, 'attended'],
  ])('%s', (_, endIn, attended, button) => {
    // A fixed clock in seconds, the unit of attend.end, keeps the boundary rows exact.
    const now = 1_800_000_000;
    expect(eventButton({ attend: { start: 0, end: now + endIn, link: '' }, attended }, now)).toBe(button);
  });

  // Date counts months from 0, so 11 must print as 12 and 0 as 1. The dates are built and read in
  // local time, so the machine's time zone does not change the result.
  test.each([
    [new Date(2026, 11, 24, 19, 0), 'Tháng 12'],
    [new Date(2027, 0, 2, 9, 30), 'Tháng 1'],
  ])('a start on %s shows %s', (start, month) => {
    const s = Math.floor(start.getTime() / 1000);
    expect(describeEvent({ title: 'Gặp mặt', time: { start: s, end: s + 3600 }, location: 'Hà Nội' }).month).toBe(month);
  });
});

/**
 * Builds a raw server record and normalises it. Without the second argument the attendance field
 * is absent altogether, not set to undefined.
 */
const event = (attendEnd: number, attended?: boolean) =>
  normalizeEvent({
    event_id: 5,
    event_title: 'Hội thảo nhiếp ảnh',
    event_start_date: Math.floor(new Date(2026, 11, 30, 18).getTime() / 1000),
    event_end_date: Math.floor(new Date(2026, 11, 30, 21).getTime() / 1000),
    attend_end_date: attendEnd,
    location: { address: 'Hà Nội' },
    ...(attended === undefined ? {} : { user_is_attended: attended }),
  });

describe('EventAttach', () => {
  const now = () => Math.floor(Date.now() / 1000);
  // The events are made by functions so that the current time is read when each test runs, not
  // when the table is built.
  test.each([
    ['ended a second ago', () => event(now() - 1), null, false],
    ['open', () => event(now() + 3600, false), 'Đăng ký', false],
    ['attended', () => event(now() + 3600, true), 'Đã đăng ký', true],
  ])('registration %s', async (_, make, label, disabled) => {
    const onRegisterPress = jest.fn();
    await renderThemed(<EventAttach item={make()} onRegisterPress={onRegisterPress} />, 'dark');
    expect(screen.getByText('Hội thảo nhiếp ảnh')).toBeTruthy();
    expect(screen.getByText('Tháng 12')).toBeTruthy();
    // A null label stands for closed registration: the card's title and month are drawn, but there
    // is no button to press.
    if (label === null) {
      expect(screen.queryByTestId('event-register')).toBeNull();
      return;
    }
    expect(screen.getByText(label)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('event-register'));
    // For a registered member the button is still drawn, but the press must not reach the handler.
    expect(onRegisterPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});

describe('HotTags', () => {
  test('eight hot tags: the first five in the fixed colours, a tap opens the tag', async () => {
    const push = jest.spyOn(NavigationService, 'forcePushScreen').mockImplementation(() => undefined);
    const store = storeWithTheme('light');
    // Ids start at 10 and texts at 0, so the chip '#the2' must open tag 12; an index passed by
    // mistake would show.
    store.dispatch({ type: 'HOT_TAG_SUCCESS', payload: { data: { tags: Array.from({ length: 8 }, (_, i) => ({ tag_id: 10 + i, tag_text: `the${i}` })) } } });
    await renderThemed(<HotTags />, 'light', store);
    // The style is flattened because the component passes an array of styles, in which the
    // background is one entry.
    const colours = [0, 1, 2, 3, 4].map((i) => StyleSheet.flatten(screen.getByTestId(`hot-tag-${i}`).props.style).backgroundColor);
    expect(colours).toEqual(['#98C456', '#65CECF', '#D25735', '#F3C144', '#9C2E83']);
    expect(screen.queryByTestId('hot-tag-5')).toBeNull();
    await fireEvent.press(screen.getByText('#the2'));
    expect(push).toHaveBeenCalledWith('TagScreen', { tagId: 12 });
  });

  test('no hot tags: not even the heading', async () => {
    await renderThemed(<HotTags />);
    expect(screen.queryByText('Xu hướng')).toBeNull();
  });
});

describe('ThreadFirstPost', () => {
  // Answers the member's own rating with an empty success, so that drawing the rating card makes
  // no real request.
  beforeEach(() => jest.spyOn(apiServices, 'getRatingMine').mockResolvedValue({ success: true, data: {} }));
  // Renders the block with an event open for another hour and one hot tag, whatever the case under
  // test, so a missing card is due to the layout and not to missing data. No breadcrumbs are
  // passed, hence the loading text.
  const draw = async (fields: Parameters<typeof ratedThread>[1], postFields = {}, theme: 'light' | 'dark' = 'light') => {
    const thread = ratedThread(250, fields);
    const store = storeWithTheme(theme);
    store.dispatch({ type: 'HOT_TAG_SUCCESS', payload: { data: { tags: [{ tag_id: 1, tag_text: 'mayanh' }] } } });
    await renderThemed(
      <ThreadFirstPost
        thread={thread}
        post={{ ...thread.firstPost!, ...postFields }}
        eventAttach={event(Math.floor(Date.now() / 1000) + 3600)}
        fontSize={16}
        themeType={theme}
      />,
      theme,
      store,
    );
    // Lets promises already under way settle inside act, so their state updates land before the
    // assertions.
    await act(async () => undefined);
  };

  test('a background post shows only its card above the summary and the action row', async () => {
    await draw({}, { isBackgroundMode: true, background: '#ff0000', bodyPlain: 'Chữ trên nền' });
    expect(screen.getByText('Chữ trên nền')).toBeTruthy();
    expect(screen.getByText('Bình luận')).toBeTruthy();
    // The event and the hot tag were both supplied, so their absence shows that the background
    // branch skips the normal column.
    for (const gone of ['Đang tải...', 'Xu hướng', 'Hội thảo nhiếp ảnh']) expect(screen.queryByText(gone)).toBeNull();
    expect(screen.queryByTestId('thread-rating-info')).toBeNull();
  });

  test('a normal post draws path, title, rating line, event card and hot tags', async () => {
    await draw({}, {}, 'dark');
    for (const shown of ['Đang tải...', 'Đánh giá máy ảnh', 'Hội thảo nhiếp ảnh', 'Xu hướng', 'Chia sẻ']) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('thread-rating-info')).toBeTruthy();
  });
});
