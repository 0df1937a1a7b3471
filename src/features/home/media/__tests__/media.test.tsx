/*
 * Tests the media slice through its reducer and the channel screen through a rendered store. The
 * API service is replaced by a spy, so each test decides which pages arrive and when. Screen tests
 * first make MediaScreen the current screen, since the player is mounted on that condition, and
 * then drive it by pressing rows, calling the list's own props and posting messages to the web
 * view. What plays is read from the HTML handed to that web view. Spies are restored after each
 * test, so queued answers don't leak into the next.
 */
import '../../../../testing/flashListLayout';
import { listProps } from '../../../../testing/flashListLayout';

import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult } from '../../../../core/api/types';
import { apiServices } from '../../../../core/services';

import { renderThemed } from '../../../../ui/__fixtures__/withStore';

import { setCurrentScreen } from '../../../../shell/store/navigation';

import { initialMediaState, type MediaAction, mediaReducer, normalizeMediaVideo } from '../media';
import { MediaScreen } from '../MediaScreen';

/**
 * A raw record in the nested shape normalizeMediaVideo reads. The view count is a string, so
 * video(3) carries "300", which the row test looks for.
 */
const video = (n: number) => ({
  id: `vid${n}`,
  snippet: { thumbnails: { medium: { url: `https://img.test/${n}.jpg` } }, localized: { title: `Video số ${n}` }, publishedAt: '2026-12-01T08:00:00Z' },
  statistics: { viewCount: String(n * 100) },
});
/**
 * Leaving out next gives an answer without a token, which the reducer turns into null: the last
 * page.
 */
const body = (ids: number[], next?: string) => ({ videos: { items: ids.map(video) }, next_page_token: next });
const page = (ids: number[], next?: string): ApiResult => ({ success: true, data: body(ids, next) }) as ApiResult;
/**
 * An empty async act lets promises that are already resolved run their callbacks and the resulting
 * renders finish.
 */
const flush = () => act(async () => undefined);
/**
 * Takes the first quoted vid id in the player's HTML, so it reports what the web view was really
 * given and not the screen's state.
 */
const playing = () => {
  const html = String(screen.getByTestId('webview').props.source.html);
  return /"(vid\d+)"/.exec(html)?.[1] ?? '';
};
/**
 * Posts a message the way the page in the web view would: a JSON string with type and data under
 * nativeEvent.
 */
const send = (type: string, data?: unknown) =>
  act(async () => screen.getByTestId('webview').props.onMessage({ nativeEvent: { data: JSON.stringify({ type, data }) } }));

/**
 * Renders the screen with answer as the first page and later for each further request. Passing a
 * pending promise as later lets a test hold the second page back.
 */
async function openChannel(answer: ApiResult = page([1, 2, 3, 4], 'T2'), later: ApiResult | Promise<ApiResult> = page([])) {
  // later pages are empty and last, so a list that reaches its end by itself stops
  const load = jest.spyOn(apiServices, 'getMedias').mockResolvedValueOnce(answer).mockImplementation(() => Promise.resolve(later));
  const r = await renderThemed(<MediaScreen />);
  // Without this dispatch onTop would be false and no web view would exist for the tests to query.
  await act(async () => void r.store.dispatch(setCurrentScreen('MediaScreen')));
  await flush();
  return { ...r, load };
}
afterEach(() => jest.restoreAllMocks());

describe('the slice', () => {
  // With refreshing true the ids replace the list; with false they are added to it.
  const success = (ids: number[], refreshing: boolean, next?: string): MediaAction => ({ type: 'MEDIA_SUCCESS', payload: { data: body(ids, next), refreshing } });
  test.each<[string, boolean, string[]]>([
    ['a next page is appended, a repeated id kept once', false, ['vid1', 'vid2', 'vid3']],
    ['a first page replaces the list', true, ['vid2', 'vid3']],
  ])('%s', (_n, refreshing, ids) => {
    // Starts from vid1 and vid2 with token T2. The second page brings vid2 and vid3 without a
    // token: appended, vid2 is skipped as seen and three remain; as a first page, the two new ones
    // stand alone.
    const before = mediaReducer(initialMediaState, success([1, 2], true, 'T2'));
    const after = mediaReducer(before, success([2, 3], refreshing));
    expect(after.datas.map((v) => v.id)).toEqual(ids);
    expect(after.next_page_token).toBeNull();
  });

  test('a page that names itself as the next one ends the list', () => {
    // The page was asked with T2 and answers T2 again. Keeping that token would make the list ask
    // for the same page without end.
    const s = mediaReducer(initialMediaState, { type: 'MEDIA_SUCCESS', payload: { data: body([1], 'T2'), refreshing: false, pageToken: 'T2' } });
    expect(s.next_page_token).toBeNull();
  });

  test('a pull marks it refreshing until an answer or a failure', () => {
    // Both ways out start from the same fresh state; the reducer returns new objects, so the first
    // check can't disturb the second.
    const fresh = mediaReducer(initialMediaState, { type: 'MEDIA_FRESH' });
    expect(fresh.refreshing).toBe(true);
    expect(mediaReducer(fresh, { type: 'MEDIA_FAIL', payload: { message: 'x' } }).refreshing).toBe(false);
    expect(mediaReducer(fresh, success([1], true)).refreshing).toBe(false);
  });

  test.each<[string, unknown]>([
    ['nothing', undefined],
    ['a number', 7],
    ['fields of the wrong kind', { id: 5, snippet: { thumbnails: 'x', localized: [] }, statistics: null }],
  ])('any record becomes one of defaults: %s', (_n, raw) => {
    expect(() => normalizeMediaVideo(raw)).not.toThrow();
    expect(normalizeMediaVideo(raw)).toMatchObject({ thumbnail: '', title: '' });
    // The reducer drops records whose id is empty after normalizing, so the expected length is
    // taken from the normalizer itself instead of being fixed per case.
    expect(mediaReducer(initialMediaState, { type: 'MEDIA_SUCCESS', payload: { data: { videos: { items: [raw] } } } }).datas).toHaveLength(
      normalizeMediaVideo(raw).id === '' ? 0 : 1,
    );
  });
});

describe('the channel screen', () => {
  test('mount asks for the first page; rows show their title and views; the player starts on the first', async () => {
    const { load } = await openChannel();
    // The first request carries an empty parameter object, with no page_token in it.
    expect(load.mock.calls[0]).toEqual([{}]);
    expect(screen.getByText('Video của Pelmor')).toBeTruthy();
    expect(screen.getByText('Video số 3')).toBeTruthy();
    expect(screen.getByText(/^300 Lượt xem - /)).toBeTruthy();
    expect(playing()).toBe('vid1');
  });

  test.each<[string, number, string]>([
    ['the third row ending plays the fourth', 2, 'vid4'],
    ['the last row ending stops on it', 3, 'vid4'],
  ])('%s', async (_n, row, after) => {
    await openChannel();
    // Rows count from zero while the ids count from one, so row 2 is vid3; its end should start
    // vid4, and row 3 has nothing after it.
    await fireEvent.press(screen.getByTestId(`media-item-vid${row + 1}`));
    expect(playing()).toBe(`vid${row + 1}`);
    await send('state', 'ended');
    expect(playing()).toBe(after);
  });

  test('after the last video ended, a later page does not start by itself', async () => {
    // The promise executor runs at once and puts its resolver in answer, so the test can settle
    // the request later.
    let answer: (r: ApiResult) => void = () => undefined;
    await openChannel(page([1, 2], 'T2'), new Promise((res) => (answer = res)));
    await act(async () => void listProps().onEndReached());
    await fireEvent.press(screen.getByTestId('media-item-vid2'));
    // With two rows, vid2 ending looks for index 2 and finds nothing there while the second page
    // is still pending.
    await send('state', 'ended');
    // Now vid3 fills index 2, yet choosing happens in the ended handler alone, so its arrival
    // leaves vid2 in the player.
    await act(async () => answer(page([3])));
    expect(screen.getByText('Video số 3')).toBeTruthy();
    expect(playing()).toBe('vid2');
  });

  test.each<[string, string | undefined, boolean]>([
    ['with a token it asks for that page', 'T2', true],
    ['without a token it sends nothing', undefined, false],
  ])('the end of the list: %s', async (_n, token, asks) => {
    const { load } = await openChannel(page([1, 2], token));
    await act(async () => void listProps().onEndReached());
    // The second call proves the list has stopped: the T2 page came back without a token, so
    // fetchPage has nothing to ask with.
    await act(async () => void listProps().onEndReached());
    expect(load.mock.calls).toEqual(asks ? [[{}], [{ page_token: 'T2' }]] : [[{}]]);
  });

  test('a screen on top removes the player; coming back brings it with the same video', async () => {
    const { store } = await openChannel();
    await fireEvent.press(screen.getByTestId('media-item-vid3'));
    await act(async () => void store.dispatch(setCurrentScreen('ThreadDetail')));
    expect(screen.queryByTestId('youtube-player')).toBeNull();
    // The chosen id lives in the screen, not in the player, so it outlasts the player's removal.
    await act(async () => void store.dispatch(setCurrentScreen('MediaScreen')));
    expect(playing()).toBe('vid3');
  });

  test('a pull shows the indicator until the answer, which replaces the list', async () => {
    const { load, store } = await openChannel();
    let answer: (r: ApiResult) => void = () => undefined;
    // Replaces the default answer after the first page has landed, so the pull stays pending until
    // the test settles it.
    load.mockReturnValue(new Promise((res) => (answer = res)));
    await act(async () => void listProps().refreshControl);
    // A function, so the refresh control's props are read anew after each render; a stored copy
    // would keep the old refreshing value.
    const refresh = () => (listProps().refreshControl as unknown as { props: { refreshing: boolean; onRefresh: () => void } }).props;
    await act(async () => refresh().onRefresh());
    expect(store.getState().refresh.MEDIA).toBe(true);
    expect(refresh().refreshing).toBe(true);
    await act(async () => answer(page([9])));
    expect(refresh().refreshing).toBe(false);
    expect(store.getState().media.datas.map((v) => v.id)).toEqual(['vid9']);
  });

  test('an empty first page leaves the player an empty id, in the dark palette too', async () => {
    jest.spyOn(apiServices, 'getMedias').mockResolvedValue(page([]));
    const { store } = await renderThemed(<MediaScreen />, 'dark');
    await act(async () => void store.dispatch(setCurrentScreen('MediaScreen')));
    await flush();
    expect(screen.queryByTestId('spinner')).toBeNull();
    // No rows and no chosen id leave the player mounted without a video, because an empty list is
    // not a failed one.
    expect(playing()).toBe('');
    expect(String(screen.getByTestId('webview').props.source.html)).toContain('""');
  });

  test('a failed first page shows the failure with "Thử lại" and no player; the retry lists the videos and plays the first', async () => {
    // Answers are used in order: the failure for the mount, a page with vid2 twice for the retry,
    // then a page repeating vid3 for the end of the list.
    jest
      .spyOn(apiServices, 'getMedias')
      .mockResolvedValueOnce({ success: false, err: { message: 'Lỗi mạng' } } as ApiResult)
      .mockResolvedValueOnce(page([1, 2, 2, 3], 'T2'))
      .mockResolvedValue(page([3, 4]));
    const { store } = await renderThemed(<MediaScreen />);
    await act(async () => void store.dispatch(setCurrentScreen('MediaScreen')));
    await flush();
    expect(screen.getByTestId('paged-list-failed')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    await fireEvent.press(screen.getByText('Thử lại'));
    await flush();
    await act(async () => void listProps().onEndReached());
    // Repeats are dropped both within a page and across pages, and the first occurrence keeps its
    // place.
    expect((listProps().data as unknown as { id: string }[]).map((v) => v.id)).toEqual(['vid1', 'vid2', 'vid3', 'vid4']);
    // Nothing was pressed and nothing ended, so the player still follows the first row.
    expect(playing()).toBe('vid1');
  });
});
