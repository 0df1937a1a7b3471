/*
 * Exercises the Fact tab as a guest and as a member: autoplay, swiping, liking, comments, and
 * recovery from a refused refresh. The tests ask the server for the feed's first page themselves,
 * and use its thread ids to find the matching pages on screen. Playback is judged from the video
 * element's clock and paused flag. Because the test's own request is recorded among the server's
 * hits like the app's, the order of fetching, counting and adding faults matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { worldOf } from '../dev-api/seed/world';
import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, screenshot, type Session, signInThroughForm,waitFor } from './harness';

const ME = 1;

/**
 * Just the two ids the tests need: the thread id finds the page on screen, the post id finds the
 * like on the server.
 */
interface FeedFact {
  thread_id: number;
  first_post: { post_id: number };
}

/** The feed's first page as the stand-in serves it: clips first, the long one third. */
async function feed(s: Session): Promise<FeedFact[]> {
  const res = await fetch(`${s.origin}/appforo/index.php?pelmor-facts&page=1&limit=12`);
  return ((await res.json()) as { facts: FeedFact[] }).facts;
}

/**
 * A locator is looked up again at each use, so it may be made before the page for that fact
 * exists.
 */
const video = (s: Session, threadId: number) => s.page.locator(`[data-testid="fact-page-${threadId}"] video`);

/**
 * Rejects when no video can be found, so a caller that may run before the page is built has to
 * catch that.
 */
const videoState = (s: Session, threadId: number) =>
  video(s, threadId).evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, paused: v.paused }));

async function playing(s: Session, threadId: number) {
  // A start needs both a cleared paused flag and a clock above zero, since a video can be unpaused
  // while it still waits for data. The time found is the mark that the next wait must pass: from
  // 0.2 s, a later reading of 0.5 s will do.
  const start = await waitFor(`fact ${threadId} to start`, async () => {
    const st = await videoState(s, threadId).catch(() => undefined);
    return st && !st.paused && st.time > 0 ? st.time : undefined;
  }, 30_000);
  // The clock moves on: the video really plays, not just asked to.
  await waitFor(`fact ${threadId} to advance`, async () => ((await videoState(s, threadId)).time > start ? true : undefined));
}

async function openFactTab(s: Session) {
  await s.page.getByTestId('tab-PMFVideoScreen').click();
  await s.page.getByTestId('fact-feed-list').waitFor({ timeout: 30_000 });
}

/** One page down, as a swipe would leave the list. */
async function swipe(s: Session) {
  await s.page.getByTestId('fact-feed-list').evaluate((el: HTMLElement) => {
    // The scrolling element is either the list itself or a div inside it, and the one whose
    // content is taller than its box is chosen.
    const list = (el.scrollHeight > el.clientHeight ? el : el.querySelector('div')) as HTMLElement;
    // Moves by exactly the visible height, from 0 to 700 in a list 700 px high, and at once, so no
    // smooth scroll is still running when the playback checks begin.
    list.scrollBy({ top: list.clientHeight, behavior: 'instant' as ScrollBehavior });
  });
}

test('a guest opening the Fact tab: the first page the home asked is the one the tab plays, asked once', async () => {
  const s = await openApp('/', { autoplay: true });
  try {
    await onLoginScreen(s);
    await s.page.getByText('Vào Trang chủ ngay').click();
    await onMainTabs(s);
    await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    // Counts the requests for this route from the server's own log, whoever made them.
    const factPages = () => s.server.state.hits.filter((h) => h.route === 'pelmor-facts').length;
    await waitFor('the home to ask for the facts', () => (factPages() > 0 ? true : undefined));
    // Has to be saved before the test calls feed, which would otherwise be counted as a request of
    // the home screen.
    const asked = factPages();
    // the test's own look at the feed is one more request
    const [first] = await feed(s);
    await openFactTab(s);
    await playing(s, first.thread_id);
    assert.equal(asked, 1);
    // One request from the home and one from the test make 2. Had opening the tab asked again, the
    // count would be 3; it is read after playback has started, when the tab has had time to ask.
    assert.equal(factPages(), asked + 1);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a guest: the first fact plays, a swipe plays the next and pauses the first, the long one has a seek bar', async () => {
  const s = await openApp('/', { autoplay: true });
  try {
    await onLoginScreen(s);
    await s.page.getByText('Vào Trang chủ ngay').click();
    await onMainTabs(s);
    // Relies on the order of the feed: the third fact is the long one that must get a seek bar.
    const [first, second, long] = await feed(s);
    await openFactTab(s);
    await playing(s, first.thread_id);

    await swipe(s);
    await playing(s, second.thread_id);
    // Polled rather than asserted, as the first video may pause a moment after the second has
    // begun.
    await waitFor('the first fact to pause', async () => ((await videoState(s, first.thread_id)).paused ? true : undefined));

    await swipe(s);
    await playing(s, long.thread_id);
    await s.page.locator(`[data-testid="fact-page-${long.thread_id}"] [data-testid="fact-slider"]`).waitFor({ timeout: 20_000 });
    // The seek bar belongs to the long clip alone, so its absence is checked on the short one just
    // before it.
    assert.equal(await s.page.locator(`[data-testid="fact-page-${second.thread_id}"] [data-testid="fact-slider"]`).count(), 0);
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } catch (e) {
    await screenshot(s.page, 'facts-feed-guest');
    throw e;
  } finally {
    await s.close();
  }
});

test('signed in: a double-tap like survives a reload, and the comments open in the sheet over the tabs', async () => {
  const s = await openApp('/', { autoplay: true });
  try {
    await signInThroughForm(s, ME);
    const [first] = await feed(s);
    await openFactTab(s);
    await playing(s, first.thread_id);
    const page = s.page.getByTestId(`fact-page-${first.thread_id}`);
    const like = page.getByTestId('fact-like');
    // Makes sure the fact is not liked at the start; otherwise the like found later would prove
    // nothing about the double tap.
    assert.equal(await like.getAttribute('aria-label'), 'Thích');

    await page.getByTestId('fact-content').dblclick();
    // Likes are kept per user and then per post. Waiting for the entry also keeps the reload below
    // from cutting off a request that is still on its way.
    await waitFor('the like to reach the server', () =>
      worldOf(s.server.state).likes.get(ME)?.get(first.first_post.post_id) !== undefined ? true : undefined,
    );

    await s.page.reload();
    await onMainTabs(s);
    await openFactTab(s);
    const again = s.page.getByTestId(`fact-page-${first.thread_id}`).getByTestId('fact-like');
    // The label names the action the button offers, so the "unlike" wording means the like was
    // loaded back from the server.
    await waitFor('the liked mark after the reload', async () => ((await again.getAttribute('aria-label')) === 'Bỏ thích' ? true : undefined));

    await s.page.getByTestId(`fact-page-${first.thread_id}`).getByTestId('fact-comment').click();
    const sheet = s.page.getByTestId('tab-bottom-sheet');
    // Searched for within the sheet, so a comment list opened elsewhere on the page would not
    // satisfy the wait.
    await sheet.getByTestId('comment-list').waitFor({ timeout: 20_000 });
    await sheet.getByTestId('comment-list-close').click();
    await sheet.getByTestId('comment-list').waitFor({ state: 'detached', timeout: 20_000 });
    assert.deepEqual(s.pageErrors, []);
  } catch (e) {
    await screenshot(s.page, 'facts-feed-member');
    throw e;
  } finally {
    await s.close();
  }
});

test('a refresh of the Fact tab the server refuses says so with "Thử lại", and the retry brings the feed back', async () => {
  const s = await openApp('/');
  try {
    await onLoginScreen(s);
    await s.page.getByText('Vào Trang chủ ngay').click();
    await onMainTabs(s);
    await openFactTab(s);
    const [first] = await feed(s);
    // The first load must be finished before the fault is added, because the fault is meant for
    // the refresh.
    await s.page.getByTestId(`fact-page-${first.thread_id}`).waitFor({ timeout: 30_000 });
    // Set up for a single request, so the refresh gets the 503 and the retry goes through. It
    // comes after the test's own feed call, which would have used it up.
    s.server.state.addFault({ route: 'pelmor-facts', status: 503, times: 1 });
    // The tab pressed while shown asks for the newest facts.
    await s.page.getByTestId('tab-PMFVideoScreen').click();
    const failed = s.page.getByTestId('fact-feed').getByTestId('paged-list-failed');
    await failed.getByText('Không lấy được nội dung mới. Kiểm tra kết nối rồi thử lại nhé.').waitFor({ timeout: 20_000 });
    // The error must replace the refresh indicator, not appear next to one that is still shown.
    assert.equal(await s.page.getByTestId('fact-feed-refreshing').count(), 0);
    await screenshot(s.page, 'fact-feed-refresh-failed');
    // Counted after the failed refresh, so only a new request can raise the number: the retry has
    // to reach the server, not just bring back the old list.
    const asked = s.server.state.hits.filter((h) => h.route === 'pelmor-facts').length;
    await failed.getByTestId('paged-list-retry').click();
    await s.page.getByTestId(`fact-page-${first.thread_id}`).waitFor({ timeout: 30_000 });
    assert.ok(s.server.state.hits.filter((h) => h.route === 'pelmor-facts').length > asked);
    assert.equal(await s.page.getByTestId('paged-list-failed').count(), 0);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});
