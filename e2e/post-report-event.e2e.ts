/*
 * Follows three member actions from the tap to their effect: opening the post composer, reporting
 * a comment and registering for an event. The last two enter signed in as member 1, reach a thread
 * through the page's link hook, fill in a form and then ask the dev server what it recorded.
 * Expected records therefore carry that member's id. Each test opens its own session, which keeps
 * one test's reports and answers out of another's exact comparisons.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { worldOf } from '../dev-api/seed/world';
import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, screenshot, type Session, storeSession, untilSettled } from './harness';

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

/** The thread of the coming event whose registration form asks every kind of question. */
const EVENT_THREAD = 12;
/**
 * Differs from the thread id: links are built from thread 12, while the recorded answers are keyed
 * by event 300.
 */
const EVENT_ID = 300;

const openLink = (s: Session, url: string) => s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), url);
const readerShows = (s: Session) => s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });
/**
 * The search stays inside the dialog and matches the whole text, so the same words on the screen
 * behind it do not count.
 */
const dialog = (s: Session, text: string) => s.page.getByTestId('alert-dialog').getByText(text, { exact: true });

/**
 * The session is stored while the login screen is up, and the reload makes the app start with it.
 * Member 1 is the id the recorded report and answers are checked against.
 */
async function enterSignedIn(s: Session) {
  await onLoginScreen(s);
  await storeSession(s, 1);
  await s.page.reload();
  await onMainTabs(s);
}

/** A thread with a few comments, all on its first page. */
function shortThread(s: Session): number {
  // Picks from the server's state a thread with 1 to 7 comments. With none there would be no row
  // to report, and drafts are skipped. A seed without such a thread throws here, with a clear
  // message, rather than as a timeout later.
  const w = worldOf(s.server.state);
  const t = w.threads.find((x) => x.commentCount > 0 && x.commentCount < 8 && !w.draftThreads.has(x.thread_id));
  if (!t) throw new Error('no short thread in the seed');
  return t.thread_id;
}

/**
 * The request is made by the test process, not the page, so it does not show up among the page's
 * own calls. T is a cast and nothing checks the reply's shape at run time.
 */
async function devJson<T>(s: Session, route: string): Promise<T> {
  return (await (await fetch(`${s.origin}/appforo/index.php?${route}`)).json()) as T;
}

test('a guest\'s centre tab opens sign-in; a member\'s offers the kinds of post and "Bài Post" opens the composer', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    await s.page.getByText('Vào Trang chủ ngay').click();
    await onMainTabs(s);
    await screenshot(s.page, 'tab-bar-post-button');
    await s.page.getByTestId('new-post-button').click();
    // The guest lands on the login screen again, which is where the session is stored next.
    await onLoginScreen(s);

    await storeSession(s, 1);
    await s.page.reload();
    await onMainTabs(s);
    await s.page.getByTestId('new-post-button').click();
    await s.page.getByText('Đăng bài mới').waitFor({ timeout: 20_000 });
    await s.page.getByText('Bài Post', { exact: true }).waitFor();
    // the sheet is still rising when its body appears
    await untilSettled(s.page.getByText('Bài Post', { exact: true }), 'the post options at rest');
    await screenshot(s.page, 'post-options');
    await s.page.getByText('Bài Post', { exact: true }).click();
    await s.page.getByTestId('new-thread-body').waitFor({ timeout: 20_000 });
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a comment reported with "Khác" and the member\'s words reaches the stand-in', async () => {
  const s = await openApp();
  try {
    await enterSignedIn(s);
    await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    await openLink(s, `${s.origin}/t/${shortThread(s)}`);
    await readerShows(s);
    // The first post with its cards stands above the comments: scroll down to the first one.
    const list = s.page.getByTestId('thread-list').last();
    const row = list.locator('[data-testid^="comment-row-"]').first();
    // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
    // first.
    await list.hover();
    // Scrolls until a comment row exists in the document, at most 40 times, with a 100 ms pause
    // for new rows to be rendered. If no row turns up, the next step fails on its own timeout.
    for (let k = 0; k < 40 && (await row.count()) === 0; k++) {
      await s.page.mouse.wheel(0, 1500);
      await s.page.waitForTimeout(100);
    }
    await row.scrollIntoViewIfNeeded();
    // The id is the tail of the test id: "comment-row-57" gives 57. It is read before the report
    // screen opens, for comparison with the recorded report.
    const postId = Number((await row.getAttribute('data-testid'))!.slice('comment-row-'.length));
    await row.getByTestId('comment-more').first().click();
    await s.page.getByText('Báo xấu', { exact: true }).click();
    await s.page.getByTestId('report-screen').waitFor({ timeout: 20_000 });
    await s.page.getByTestId('report-reason-11').click();
    await s.page.getByTestId('report-other').fill('Bình luận chèn đường dẫn lạ');
    await s.page.getByTestId('report-send').click();
    await s.page.getByText('Đã gửi báo cáo').waitFor({ timeout: 20_000 });
    const { reports } = await devJson<{ reports: { kind: string; id: number; by: number; message: string }[] }>(s, '__dev/reports');
    // The entire list is compared, so a report sent twice would fail as surely as a missing one.
    assert.deepEqual(reports, [{ kind: 'post', id: postId, by: 1, message: 'Bình luận chèn đường dẫn lạ' }]);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('an event\'s registration names a missing required question, then registers, and stays registered after a reload', async () => {
  const s = await openApp();
  try {
    await enterSignedIn(s);
    await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    // The reader finds the event among the home feed's events, which the home has asked for.
    await openLink(s, `${s.origin}/threads/chu-de.${EVENT_THREAD}/`);
    await readerShows(s);
    const register = s.page.getByTestId('event-register').last();
    await register.waitFor({ timeout: 30_000 });
    await register.click();
    await s.page.getByTestId('event-attend-screen').waitFor({ timeout: 20_000 });

    // Sends the form while it is still empty, to get the message about the name. The dialog has to
    // be dismissed before the fields are filled in.
    await s.page.getByTestId('event-attend-send').click();
    await dialog(s, 'Họ và tên không được bỏ trống').waitFor({ timeout: 10_000 });
    await s.page.getByTestId('alert-dialog').getByText('OK').click();

    await s.page.getByTestId('field-1').fill('Lê Văn An');
    await s.page.getByTestId('field-2').fill('0901234567');
    await s.page.getByTestId('field-4-nu').click();
    await s.page.getByTestId('field-8').click();
    await s.page.getByTestId('field-8-option-gap-doc').click();
    await s.page.getByText('Đã chọn 1 sản phẩm').waitFor({ timeout: 10_000 });
    await s.page.getByTestId('event-attend-send').click();
    await dialog(s, 'Đăng ký thành công').waitFor({ timeout: 20_000 });
    await screenshot(s.page, 'event-attended');
    await s.page.getByTestId('alert-dialog').getByText('OK').click();

    const { answers } = await devJson<{ answers: Record<string, Record<string, { main: Record<string, string>; extra: Record<string, string> }>> }>(
      s,
      '__dev/events',
    );
    // Keyed by event, then by member. Numeric keys in an object literal become strings, so they
    // match the parsed JSON. The product chosen in field 8 is expected under extra, the other
    // three answers under main.
    assert.deepEqual(answers[EVENT_ID]['1'], { main: { 1: 'Lê Văn An', 2: '0901234567', 4: 'nu' }, extra: { 8: 'gap-doc' } });

    // The reload drops what the page held in memory, so the registered label below has to come
    // from loaded data. The home list is awaited again because the event is looked up there.
    await s.page.reload();
    await onMainTabs(s);
    await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    await openLink(s, `${s.origin}/threads/chu-de.${EVENT_THREAD}/`);
    await readerShows(s);
    await s.page.getByTestId('event-register').last().getByText('Đã đăng ký').waitFor({ timeout: 30_000 });
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});
