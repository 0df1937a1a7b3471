/*
 * Renders a fact page inside a real app store and checks its likes, menu, media forms, watch-time
 * reports and follow mark. A raw server-shaped record goes through normalizeThread, and a shared
 * helper signs the member in, mounts the page and returns a way to rerender it. The clock is
 * faked, so tests move time by hand and then read the screen, the stubbed service calls or the
 * collected analytics events. Stubs and events are set up again before each test, while the alert
 * mock lives for the whole file.
 */
import { doubleTap } from '../../../../testing/doubleTap';
import { grantIn, signInThroughForm } from '../../../../testing/signedIn';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { normalizeThread } from '../../../../core/records';
import { apiServices } from '../../../../core/services';

import { showAlert } from '../../../../ui/alert';

import { PelmorAnalytics } from '../../../../shell/analytics';
import { NavigationService } from '../../../../shell/navigation';

import { type AppStore,createAppStore } from '../../../../app/store';

import { PROCESSING_TEXT } from '../../factFeedItemModel';
import { PelmorFactVideo, type PelmorFactVideoProps } from '../PelmorFactVideo';

// The rest of the alert module stays real; showAlert alone is replaced, so tests can read its
// arguments and no dialog opens.
jest.mock('../../../../ui/alert', () => ({ ...jest.requireActual('../../../../ui/alert'), showAlert: jest.fn() }));

// Jest lifts this call above the imports, so the factory has to fetch View itself. Animations then
// render as an empty view.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <View /> };
});

/**
 * The mocked video module lists the players it has created. Tests take the last entry, the one
 * belonging to the page they just mounted, to emit events and read its playing flag.
 */
const videoMock = require('expo-video') as { __players: { emit(name: string, payload?: unknown): void; playing: boolean }[] };

type Form = 'video' | 'processing' | 'photos' | 'text';

/**
 * Builds the record as the server sends it. The video and processing forms share one attachment
 * and differ in a flag; the text form has a background and no attachments; photos carries three.
 * By default the author is 9 and the post has 10 likes and is not liked by the viewer.
 */
function rawFact(form: Form, over: { authorId?: number; liked?: boolean; likes?: number } = {}) {
  const video = {
    attachment_id: 71,
    attachment_is_video: true,
    attachment_video_is_processing: form === 'processing',
    video_ratio: 0.5625,
    links: { permalink: 'http://site.test/a/71', thumbnail: 'http://site.test/t/71.png', video_url: 'http://site.test/v/71.mp4' },
  };
  // The number runs through the id and both addresses, so an assertion can tell which photo is on
  // screen.
  const photo = (n: number) => ({ attachment_id: n, links: { permalink: `http://site.test/p/${n}.png`, thumbnail: `http://site.test/t/${n}.png` } });
  return {
    thread_id: 501,
    thread_title: 'Mẹo pin điện thoại',
    thread_tags: { 1: 'pelmorfact' },
    creator_user_id: over.authorId ?? 9,
    creator_username: 'Minh Anh',
    thread_view_count: 1500,
    thread_post_count: 4,
    links: { permalink: 'http://site.test/threads/501/' },
    ...(form === 'text'
      ? { background: { background_id: 2, links: { image_url: 'http://site.test/bg/2.png', thumbnail_url: 'http://site.test/bg/2s.png' } } }
      : {}),
    first_post: {
      post_id: 5010,
      post_body_plain_text: 'Sạc pin đúng cách',
      post_body_html: '<p>Sạc pin đúng cách</p>',
      post_is_liked: over.liked ?? false,
      post_like_count: over.likes ?? 10,
      permissions: { edit: false, report: true, delete: false },
      attachments: form === 'photos' ? [photo(1), photo(2), photo(3)] : form === 'text' ? [] : [video],
    },
  };
}

const fact = (form: Form, over?: Parameters<typeof rawFact>[1]) => normalizeThread(rawFact(form, over));

/**
 * Signing in happens before the render, so the first render already knows the member. With neither
 * memberId nor signIn the viewer is a guest.
 */
async function show(
  props: Partial<PelmorFactVideoProps> & Pick<PelmorFactVideoProps, 'thread'>,
  memberId?: number,
  signIn?: (dispatch: AppStore['dispatch']) => void,
) {
  const store = createAppStore();
  signIn?.(store.dispatch);
  // Puts a member in the store directly by dispatching the login action, without going through the
  // form.
  if (memberId) store.dispatch({ type: 'USER_LOGIN_SUCCESS', payload: { data: { user: { user_id: memberId, username: 'Tôi' } } } });
  // By default the page is in view and on screen; a test's own props come last and win.
  const all: PelmorFactVideoProps = { isInView: true, isInScreen: true, onCommentPress: jest.fn(), setScrollEnabled: jest.fn(), ...props };
  const view = await render(
    <Provider store={store}>
      <PelmorFactVideo {...all} />
    </Provider>,
  );
  // Rerenders against the same store, so the mounted page keeps its state. Overrides are laid over
  // the original props each time and do not add up from call to call.
  const again = (next: Partial<PelmorFactVideoProps>) =>
    view.rerender(
      <Provider store={store}>
        <PelmorFactVideo {...all} {...next} />
      </Provider>,
    );
  return { store, again, props: all };
}

let events: [string, unknown][] = [];
// Fake timers have to be in place before the render, so that the timers the page starts run on the
// clock the tests control.
beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  // Spying on the prototype catches the call whichever instance makes it, and keeps the events in
  // the order they were sent.
  jest.spyOn(PelmorAnalytics.prototype, 'trackEvent').mockImplementation(async (name, attrs) => void events.push([name, attrs]));
  jest.spyOn(apiServices, 'likePost').mockResolvedValue({ success: true, data: {} } as never);
  jest.spyOn(apiServices, 'unLikePost').mockResolvedValue({ success: true, data: {} } as never);
  jest.spyOn(apiServices, 'markAsReadThread').mockResolvedValue({ success: true, data: {} } as never);
});
// Puts back the real clock and the spied methods, so the next test starts from the originals.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const count = () => screen.getByTestId('fact-like-count');

describe('likes', () => {
  // Columns after the name: taps, liked at the start, likes sent, unlikes sent, count shown. Three
  // taps go on, off, on, ending at 11 with one like sent; two end where they began, at 10, so
  // nothing is sent.
  test.each([
    ['three quick taps send one like after 500 ms', 3, false, 1, 0, '11'],
    ['two quick taps send nothing', 2, false, 0, 0, '10'],
    ['one tap on a liked fact takes the like back', 1, true, 0, 1, '9'],
  ])('%s', async (_n, taps, liked, likes, unlikes, shown) => {
    await show({ thread: fact('photos', { liked, likes: 10 }) });
    for (let i = 0; i < taps; i++) {
      await fireEvent.press(screen.getByTestId('fact-like'));
      // Taps 100 ms apart fall inside the 500 ms wait, so they are settled together.
      await act(() => jest.advanceTimersByTime(100));
    }
    expect(count()).toHaveTextContent(shown);
    // The loop already spent 100 ms after the last tap, so this reaches 499 and the next single
    // millisecond completes 500. With three taps that is 700 ms after the first, which shows the
    // wait counts from the last tap.
    await act(() => jest.advanceTimersByTime(399));
    expect(apiServices.likePost).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(apiServices.likePost).toHaveBeenCalledTimes(likes);
    expect(apiServices.unLikePost).toHaveBeenCalledTimes(unlikes);
    // The like goes out under the post's id, 5010, not the thread's 501.
    if (likes) expect(apiServices.likePost).toHaveBeenCalledWith(5010, null);
    expect(count()).toHaveTextContent(shown);
  });

  // Guards against a wait shared between pages, where the second press would cancel the first
  // page's like.
  test('two pages liked within 500 ms each send their own like', async () => {
    const store = createAppStore();
    // Both ids are changed: likes are told apart by post id, so a copy with 5010 would make the
    // two calls look the same.
    const other = normalizeThread({ ...rawFact('photos'), thread_id: 502, first_post: { ...rawFact('photos').first_post, post_id: 5020 } });
    const base = { isInView: false, isInScreen: true, onCommentPress: jest.fn(), setScrollEnabled: jest.fn() };
    await render(
      <Provider store={store}>
        <PelmorFactVideo {...base} thread={fact('photos')} />
        <PelmorFactVideo {...base} thread={other} />
      </Provider>,
    );
    const [a, b] = screen.getAllByTestId('fact-like');
    await fireEvent.press(a);
    await fireEvent.press(b);
    await act(() => jest.advanceTimersByTime(500));
    // Sorting makes the check independent of which page sends first.
    expect((apiServices.likePost as jest.Mock).mock.calls.map((c) => c[0]).sort()).toEqual([5010, 5020]);
  });

  // Viewer and author are both 7. Two presses on the content 100 ms apart count as a double tap,
  // and the further 500 ms let the like's wait run out.
  test("the member's own fact has no like button and no hide entry, yet a double tap likes it", async () => {
    const sheet = jest.spyOn(NavigationService, 'showActionSheet').mockImplementation(() => undefined);
    await show({ thread: fact('photos', { authorId: 7 }) }, 7);
    expect(screen.queryByTestId('fact-like')).toBeNull();
    await fireEvent.press(screen.getByTestId('fact-menu'));
    const titles = sheet.mock.calls[0][0].map((o) => o.title);
    expect(titles.some((t) => t.startsWith('Tôi không muốn xem bài của'))).toBe(false);
    expect(titles).toEqual(['Báo xấu', 'Copy link', 'Huỷ bỏ']);
    await fireEvent.press(screen.getByTestId('fact-content'));
    await act(() => jest.advanceTimersByTime(100));
    await fireEvent.press(screen.getByTestId('fact-content'));
    await act(() => jest.advanceTimersByTime(500));
    expect(apiServices.likePost).toHaveBeenCalledTimes(1);
  });
});

describe('menu', () => {
  test("a guest's hide entry opens the sign-in", async () => {
    const sheet = jest.spyOn(NavigationService, 'showActionSheet').mockImplementation(() => undefined);
    const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
    await show({ thread: fact('photos') });
    await fireEvent.press(screen.getByTestId('fact-menu'));
    const hide = sheet.mock.calls[0][0].find((o) => o.title === 'Tôi không muốn xem bài của Minh Anh');
    // If the entry is missing, the optional call does nothing and the expectation below fails.
    await act(async () => hide?.onPress());
    expect(push).toHaveBeenCalledWith('AuthenNavigator');
  });
});

describe('the signed-in member as the slice holds it after a sign-in through the form', () => {
  // Two states a sign-in passes through: the grant has arrived but not the member's record, and
  // both are there. The menu has to recognise the member in either, so both tests below run once
  // per state.
  const moments: [string, (dispatch: AppStore['dispatch']) => void][] = [
    ['the grant, before the record', (d) => grantIn(d, 1)],
    ['the grant and the record', (d) => signInThroughForm(d)],
  ];
  // Returns the entries of the latest action sheet, with titles and handlers, or an empty list if
  // none was opened.
  const menuTitles = async (sheet: jest.SpyInstance) => {
    await fireEvent.press(screen.getByTestId('fact-menu'));
    return (sheet.mock.calls.at(-1)?.[0] as { title: string; onPress: () => void }[]) ?? [];
  };

  test.each(moments)('%s: the member is not offered to hide themself', async (_name, signIn) => {
    const sheet = jest.spyOn(NavigationService, 'showActionSheet').mockImplementation(() => undefined);
    // Author 1 is the same id the grant is given, which makes this the member's own fact.
    await show({ thread: fact('photos', { authorId: 1 }) }, undefined, signIn);
    expect((await menuTitles(sheet)).map((o) => o.title)).toEqual(['Báo xấu', 'Copy link', 'Huỷ bỏ']);
  });

  test.each(moments)("%s: hiding someone else asks to confirm and never opens the sign-in", async (_name, signIn) => {
    // The mock is created once for the file, so earlier calls are cleared to make the first
    // recorded call this test's own.
    (showAlert as jest.Mock).mockClear();
    const sheet = jest.spyOn(NavigationService, 'showActionSheet').mockImplementation(() => undefined);
    const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
    await show({ thread: fact('photos', { authorId: 9 }) }, undefined, signIn);
    const hide = (await menuTitles(sheet)).find((o) => o.title === 'Tôi không muốn xem bài của Minh Anh');
    await act(async () => hide?.onPress());
    expect(push).not.toHaveBeenCalledWith('AuthenNavigator');
    // The second argument is the message; the first is the title.
    expect((showAlert as jest.Mock).mock.calls[0]?.[1]).toMatch(/^Bạn có chắc ẩn Minh Anh/);
  });
});

describe('forms', () => {
  // The two sides of the limit: exactly one minute has no seek bar, one second more does.
  test.each([
    [60, false],
    [61, true],
  ])('a video of %i s shows a seek bar: %s', async (seconds, shown) => {
    await show({ thread: fact('video') });
    const player = videoMock.__players[videoMock.__players.length - 1];
    // The page learns the length from the player's load event, so no bar can be expected before
    // this.
    await act(() => player.emit('sourceLoad', { duration: seconds }));
    expect(screen.queryByTestId('fact-slider') !== null).toBe(shown);
  });

  test('a processing video shows the waiting text and can still be commented on', async () => {
    const { props } = await show({ thread: fact('processing') });
    expect(screen.getByText(PROCESSING_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('fact-video')).toBeNull();
    await fireEvent.press(screen.getByTestId('fact-comment'));
    // Comments are opened by thread id.
    expect(props.onCommentPress).toHaveBeenCalledWith(501);
  });

  test('a text fact shows its text on the card and no read-more text', async () => {
    await show({ thread: fact('text') });
    expect(screen.getByTestId('fact-card-text')).toHaveTextContent('Sạc pin đúng cách');
    expect(screen.queryByTestId('read-more-text')).toBeNull();
  });

  test('a photo fact with several photos shows the first only', async () => {
    await show({ thread: fact('photos') });
    expect(screen.getAllByTestId('fact-picture')).toHaveLength(1);
    expect(JSON.stringify(screen.getByTestId('fact-picture').props.source)).toContain('http://site.test/p/1.png');
  });

  // The same player object is read before and after the rerender, so the change of its flag comes
  // from the page pausing it.
  test('the page in view plays; out of view the video pauses', async () => {
    const { again } = await show({ thread: fact('video') });
    const player = videoMock.__players[videoMock.__players.length - 1];
    expect(player.playing).toBe(true);
    await act(() => again({ isInView: false }));
    expect(player.playing).toBe(false);
    expect(screen.getByTestId('fact-play-mark')).toBeTruthy();
  });
});

describe('watch time and page view', () => {
  const named = (name: string) => events.filter(([n]) => n === name);

  // Time in view adds up across visits: 2 s, then 1 s more, makes the 3 s at which the view is
  // sent. The 5 s out of view add nothing, and a further 5 s in view do not send it again.
  test('a photo fact in view 2 s, out, then 1 s more sends its page view once', async () => {
    const { again } = await show({ thread: fact('photos') });
    await act(() => jest.advanceTimersByTime(2000));
    await act(() => again({ isInView: false }));
    await act(() => jest.advanceTimersByTime(5000));
    expect(named('page_view')).toHaveLength(0);
    await act(() => again({ isInView: true }));
    await act(() => jest.advanceTimersByTime(1000));
    expect(named('page_view')).toHaveLength(1);
    expect(apiServices.markAsReadThread).toHaveBeenCalledWith(501);
    await act(() => jest.advanceTimersByTime(5000));
    expect(named('page_view')).toHaveLength(1);
  });

  // The report is sent on leaving view, and coming back starts a new play with its own id.
  test('a video leaving view reports its seconds with the feed as source, then a new play id', async () => {
    const { again } = await show({ thread: fact('video') });
    await act(() => jest.advanceTimersByTime(2000));
    await act(() => again({ isInView: false }));
    const [report] = named('pelmorfact_video_total_time_spend');
    const attrs = report[1] as { key: string; value: unknown }[];
    // Compares the order of the keys too; the id comparison at the end relies on the play id being
    // first.
    expect(attrs.map((a) => a.key)).toEqual([
      'video_play_id', 'attachment_id', 'thread_id', 'post_id', 'total_time_spend_on_video', 'video_current_time', 'source_feature',
    ]);
    expect(attrs.find((a) => a.key === 'total_time_spend_on_video')?.value).toBe(2);
    expect(attrs.find((a) => a.key === 'source_feature')?.value).toBe('video_feed');
    await act(() => again({ isInView: true }));
    await act(() => jest.advanceTimersByTime(1000));
    await act(() => again({ isInView: false }));
    const ids = named('pelmorfact_video_total_time_spend').map(([, a]) => (a as { key: string; value: unknown }[])[0].value);
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
  });
});

describe('the follow mark on another member’s fact', () => {
  test('a double tap sends one follow while it runs, and a refusal is said and leaves the mark', async () => {
    // Holds the request open: the mock stores the promise's resolver here, and the test calls it
    // once the busy state has been checked.
    let answer: (value: unknown) => void = () => undefined;
    const followUser = jest.spyOn(apiServices, 'followUser').mockImplementation(() => new Promise((r) => (answer = r)) as never);
    await show({ thread: fact('video') }, 1, signInThroughForm);
    await doubleTap(screen.getByTestId('fact-follow'));
    expect(followUser).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('fact-follow')).toBeBusy();
    // A refusal arrives as a resolved answer with success false, not as a rejected promise, and
    // its message is what the member is shown.
    await act(async () => answer({ success: false, err: { message: 'Bạn không thể theo dõi thành viên này.', status: 403 } }));
    expect(showAlert).toHaveBeenCalledWith(null, 'Bạn không thể theo dõi thành viên này.');
    expect(screen.getByTestId('fact-follow')).not.toBeBusy();
  });
});
