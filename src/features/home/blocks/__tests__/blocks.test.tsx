/*
 * Checks three home blocks: the app promotion, the sponsored banner and the unanswered question.
 * Navigation and tracking are replaced by fresh spies before each test, so a press is judged by
 * the route it asks for and the label it sends. The promotion's routing is also tested as a plain
 * function that turns an action into a target or null. The sponsored banner needs more setup, with
 * fake timers, a movable window position and recorded API calls, because its view count depends on
 * time and place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet, View } from 'react-native';

import { siteOrigin } from '../../../../core/config/config';
import { Dimen } from '../../../../core/Dimen';
import { normalizePost, normalizeThread } from '../../../../core/records';
import { installRecordingClients } from '../../../../core/services/testHarness';

import { renderThemed } from '../../../../ui/__fixtures__/withStore';
import { darkTheme, lightTheme } from '../../../../ui/theme';

import { GATrackingUtils } from '../../../../shell/analytics';
import { resetAnalyticsLogDeps, setAnalyticsLogDeps } from '../../../../shell/analytics/PelmorAnalytics';
import { NavigationService } from '../../../../shell/navigation';

import type { QuestionRecord } from '../../types';
import { HomePromotionItem, promotionTarget } from '../HomePromotionItem';
import { HomeQuestionItem } from '../HomeQuestionItem';
import { ZefaAdBannerBlock } from '../ZefaAdBannerBlock';

/**
 * Reassigned before each test, so calls recorded in one test cannot leak into the next.
 */
let push: jest.SpyInstance;
let track: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => {});
  track = jest.spyOn(GATrackingUtils, 'trackEvent').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The label object is the third argument of trackEvent; the first two are ignored here.
 */
const labels = () => track.mock.calls.map((c) => c[2]);

describe('the promotion router', () => {
  // The address and title stay fixed, so a target that contains them shows which routes take them
  // from the promotion rather than from the action.
  const item = (app_action: unknown) => ({ mobile_img_url: 'https://pelmor.vn/p.jpg', url: 'https://pelmor.vn/khuyen-mai', title: 'Ưu đãi', app_action });
  // Where two rules could match, the row fixes which wins: an address containing both /pmbc and
  // /lookback goes to the look-back screen, and thread_id 12 beats content_id "34". Content ids
  // for threads must be digits, so "34" becomes the number 34, while -1 with "../x" gives null.
  // Null means there is nothing to open, also for unknown types and for a webview whose content id
  // is not text.
  test.each([
    ['community', { type: 'community', content_id: 'android' }, { name: 'CommunityDetail', params: { tagText: 'android' } }],
    ['landing page', { type: 'landing_page' }, { name: 'WebViewScreen', params: { url: 'https://pelmor.vn/khuyen-mai', title: 'Ưu đãi' } }],
    ['look-back beats "/pmbc"', { type: 'webview', content_id: `${siteOrigin}/pmbc?next=${siteOrigin}/lookback` }, { name: 'LookBackWebViewScreen' }],
    ['a campaign page', { type: 'webview', content_id: `${siteOrigin}/pmbc/2026`, url: 'https://pelmor.vn/c' }, { name: 'WebView', params: { title: 'Ưu đãi', url: 'https://pelmor.vn/c' } }],
    ['any other page', { type: 'webview', content_id: 'https://pelmor.vn/bai-viet' }, { name: 'ThreadWebViewScreen', params: { url: 'https://pelmor.vn/bai-viet' } }],
    ['webview without a text content id', { type: 'webview', content_id: 42 }, null],
    ['webview without a content id', { type: 'webview' }, null],
    ['thread_id beats content_id', { type: 'threadview', thread_id: 12, content_id: '34' }, { name: 'ThreadDetail', params: { threadId: 12 } }],
    ['content_id in digits when no thread_id', { type: 'threadview', content_id: '34' }, { name: 'ThreadDetail', params: { threadId: 34 } }],
    ['no usable thread id', { type: 'threadview', thread_id: -1, content_id: '../x' }, null],
    ['rewards', { type: 'rewardscreen' }, { name: 'RewardScreen' }],
    ['missions', { type: 'challengescreen' }, { name: 'MissionStack', params: { index: 0 } }],
    ['feed opens nothing', { type: 'feed' }, null],
    ['an unknown type', { type: 'lạ' }, null],
    ['no action', undefined, null],
  ])('%s', (_n, action, target) => {
    expect(promotionTarget(item(action))).toEqual(target);
  });

  test('a tap sends the event and opens the target; without an action nothing happens', async () => {
    const { update } = await renderThemed(<HomePromotionItem promotionItem={item({ type: 'rewardscreen' })} />);
    await fireEvent.press(screen.getByTestId('home-promotion-picture'));
    expect(labels()).toEqual([{ label: 'home_app_promotion' }]);
    expect(push).toHaveBeenCalledWith('RewardScreen', undefined);
    // Clearing drops the recorded calls but keeps the mock implementations, so the later taps
    // still do not navigate.
    track.mockClear();
    push.mockClear();
    await update(<HomePromotionItem promotionItem={item(undefined)} />);
    await fireEvent.press(screen.getByTestId('home-promotion-picture'));
    // Feed differs from a missing action: it sends the event although it has no target. Two taps
    // after the clearing therefore leave one label and no push.
    await update(<HomePromotionItem promotionItem={item({ type: 'feed' })} />);
    await fireEvent.press(screen.getByTestId('home-promotion-picture'));
    expect(labels()).toEqual([{ label: 'home_app_promotion' }]);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the promotion banner', () => {
  // Reads the image itself rather than its touchable wrapper, because the computed size is set on
  // the image.
  const pictureSize = () => StyleSheet.flatten(screen.getByTestId('home-promotion-image').props.style);

  // The width is the window less 24. With a window of 375 the banner is 351 wide, so a 1000 by 500
  // picture gives a height of 175.5. If the size cannot be read, the height stays at 375 / 2.5 =
  // 150, which is taken from the full window width and not from the banner's.
  test.each([
    ['the picture’s own ratio', (ok: (w: number, h: number) => void) => ok(1000, 500), (w: number) => w / 2],
    ['the start size when it cannot be read', (_ok: unknown, fail: (e: Error) => void) => fail(new Error('404')), () => Dimen.width / 2.5],
  ])('is drawn at %s', async (_n, answer, height) => {
    // Image.getSize takes the address, a success callback and a failure callback; each row
    // receives the two callbacks and calls the one it needs at once.
    jest.spyOn(Image, 'getSize').mockImplementation((_u, ok, fail) => (answer as (...a: unknown[]) => void)(ok, fail));
    await renderThemed(<HomePromotionItem promotionItem={{ mobile_img_url: 'https://pelmor.vn/p.jpg', url: 'https://pelmor.vn/k', app_action: { type: 'feed' } }} />);
    // An empty async act flushes state updates still waiting from the size callback.
    await act(async () => {});
    const width = Dimen.width - 24;
    expect(pictureSize()).toMatchObject({ width, height: height(width) });
  });

  test('a picture without an address to open draws an empty box', async () => {
    // Never answers, so the result cannot depend on the picture's size.
    jest.spyOn(Image, 'getSize').mockImplementation(() => {});
    // The action alone would lead to RewardScreen, yet without url no picture is drawn and there
    // is nothing to tap.
    await renderThemed(<HomePromotionItem promotionItem={{ mobile_img_url: 'https://pelmor.vn/p.jpg', app_action: { type: 'rewardscreen' } }} />);
    expect(screen.getByTestId('home-promotion')).toBeTruthy();
    expect(screen.queryByTestId('home-promotion-picture')).toBeNull();
  });

  test.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('takes the %s palette from its themeType', async (theme, palette) => {
    await renderThemed(<HomePromotionItem promotionItem={{}} themeType={theme} style={{ paddingVertical: 16 }} />);
    // The caller's padding is applied while the block keeps its own vertical margin of 6, so the
    // two styles must be merged, not swapped.
    expect(StyleSheet.flatten(screen.getByTestId('home-promotion').props.style)).toMatchObject({ backgroundColor: palette.primary, paddingVertical: 16, marginVertical: 6 });
  });
});

describe('the sponsored banner', () => {
  const clients = installRecordingClients();
  // Holds x, y, width and height as measureInWindow reports them. The mock reads the variable at
  // call time, so assigning a new value moves the banner between ticks.
  let position: [number, number, number, number];
  beforeEach(() => {
    // Fake timers are installed before the render, so timers the banner starts obey tick.
    jest.useFakeTimers();
    position = [0, 2000, 360, 300];
    // Replaces the device lookups behind analytics with fixed answers; the reset after each test
    // puts the usual ones back.
    setAnalyticsLogDeps({ device: { facts: async () => ({}) as never, installSource: async () => 'unknown' } });
    // The typings do not expose measureInWindow on a prototype, hence the cast. Patching it there
    // covers the View the banner measures without needing its ref.
    const proto = (View as unknown as { prototype: { measureInWindow: (cb: (...n: number[]) => void) => void } }).prototype;
    jest.spyOn(proto, 'measureInWindow').mockImplementation((cb) => cb(...position));
  });
  afterEach(() => {
    jest.useRealTimers();
    resetAnalyticsLogDeps();
  });

  // Reduces each recorded request to its address and block id, which is enough to compare kind,
  // order and count together.
  const sent = () => clients.api().calls.map((c) => [c.req?.uri, (c.req?.params as { block_id?: number })?.block_id]);
  // Time moves inside act so that state changes caused by timers are applied before the next
  // assertion.
  const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  // Overrides are spread last, so passing block_id: undefined really removes the 40.
  const banner = (over: Record<string, unknown> = {}) => ({ block_id: 40, title: 'Tài trợ', mobile_image_url: 'https://pelmor.vn/b.jpg', url: 'https://pelmor.vn/qc', ...over });

  test('one impression at mount and one view however often it comes into view', async () => {
    await renderThemed(<ZefaAdBannerBlock data={banner()} />);
    await tick(300);
    // The banner comes into view three times, at y = 100, and leaves twice, at y = 2000. Only one
    // view may be sent, so having been viewed must be remembered for the whole mount.
    for (const y of [100, 2000, 100, 2000, 100]) {
      position = [0, y, 360, 300];
      await tick(200);
    }
    expect(sent()).toEqual([
      ['pelmor-ads/blocks/impressions', 40],
      ['pelmor-ads/blocks/views', 40],
    ]);
    await fireEvent.press(screen.getByTestId('zefa-ad-banner-picture'));
    await fireEvent.press(screen.getByTestId('zefa-ad-banner-picture'));
    // Lets work queued by the presses run without moving the clock forward.
    await tick(0);
    // Skips the impression and the view already checked. Unlike those two, clicks are not limited
    // to one: two presses give two requests.
    expect(sent().slice(2)).toEqual([
      ['pelmor-ads/blocks/clicks', 40],
      ['pelmor-ads/blocks/clicks', 40],
    ]);
    expect(push).toHaveBeenCalledWith('WebViewScreen', { url: 'https://pelmor.vn/qc' });
  });

  test('a banner without a block id counts as block 11; a remount counts again', async () => {
    position = [0, 100, 360, 300];
    const { unmount } = await renderThemed(<ZefaAdBannerBlock data={banner({ block_id: undefined })} />);
    await tick(200);
    // The once-only counting lasts as long as the mounted component. After unmounting, the same
    // banner sends a second impression and a second view.
    await unmount();
    await renderThemed(<ZefaAdBannerBlock data={banner({ block_id: undefined })} />);
    await tick(200);
    expect(sent()).toEqual([
      ['pelmor-ads/blocks/impressions', 11],
      ['pelmor-ads/blocks/views', 11],
      ['pelmor-ads/blocks/impressions', 11],
      ['pelmor-ads/blocks/views', 11],
    ]);
  });

  test('a banner cut by the window edge is not yet viewed', async () => {
    // From y = -10 with a height of 300 the banner ends at 290, so only its top 10 are cut off.
    // That is enough to hold back the view even after 500 ms, while the impression does not depend
    // on position.
    position = [0, -10, 360, 300];
    await renderThemed(<ZefaAdBannerBlock data={banner()} />);
    await tick(500);
    expect(sent()).toEqual([['pelmor-ads/blocks/impressions', 40]]);
  });
});

describe('the question block', () => {
  const author = { creator_user_id: 5, creator_username: 'Hà', creator_avatar: 'https://pelmor.vn/a.jpg' };
  const threadQuestion = normalizeThread({ thread_id: 77, thread_title: 'Nên mua máy nào?', ...author }) as QuestionRecord;
  // The post has no title of its own, so the title shown must come from the nested thread. Its id,
  // 88, differs from the thread's 77, which makes a mix-up visible in the route parameters.
  const postQuestion = { ...normalizePost({ post_id: 88, thread_id: 77, poster_username: 'Hà' }), thread: normalizeThread({ thread_id: 77, thread_title: 'Máy ảnh cũ' }) } as QuestionRecord;

  // A thread question is passed on as the whole record, whereas a post question passes only
  // postId.
  test.each([
    ['a thread opens itself', threadQuestion, 'Nên mua máy nào?', { thread: threadQuestion }],
    ['a post opens the reader at the post', postQuestion, 'Máy ảnh cũ', { postId: 88 }],
  ])('%s, from the card and from the call bar', async (_n, question, title, params) => {
    await renderThemed(<HomeQuestionItem question={question} />);
    expect(screen.getByText(title)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-question-card'));
    await fireEvent.press(screen.getByText('TRẢ LỜI NGAY'));
    // Comparing the full call list shows that the card and the call bar open the same target, once
    // each.
    expect(push.mock.calls).toEqual([
      ['ThreadDetail', params],
      ['ThreadDetail', params],
    ]);
    // Only the first two events are compared, in order. toEqual treats params: undefined like a
    // missing key.
    expect(labels().slice(0, 2)).toEqual([
      { label: 'home_unanswered_post_item_at_top', params: undefined },
      { label: 'home_touchpoint', params: { touchpoint: 'question_need_your_help' } },
    ]);
  });

  // An id of 0 counts as no question even when title and author are present.
  test.each([
    ['no question', undefined],
    ['a question without an id', { ...threadQuestion, id: 0 }],
  ])('%s draws nothing', async (_n, question) => {
    await renderThemed(<HomeQuestionItem question={question as QuestionRecord | undefined} />);
    expect(screen.queryByTestId('home-question')).toBeNull();
  });

  // The bar has its own pair of palette colours, so background and text are both checked in each
  // theme.
  test.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('in the %s palette the call bar takes the call colours', async (theme, palette) => {
    await renderThemed(<HomeQuestionItem question={threadQuestion} themeType={theme} />);
    expect(StyleSheet.flatten(screen.getByTestId('home-question-answer').props.style).backgroundColor).toBe(palette.backgroundCTA);
    expect(StyleSheet.flatten(screen.getByText('TRẢ LỜI NGAY').props.style).color).toBe(palette.textCTA);
  });
});
