import assert from 'node:assert/strict';
import { test } from 'node:test';

import { worldOf } from '../dev-api/seed/world';
import { faults } from '../dev-api/state';
import { callMark, onLoginScreen, onMainTabs, openApp, routesSince, screenshot, type Session,signInThroughForm, waitFor } from './harness';

/** What the web build served by the stand-in offers browser tests in place of the phone's link events. */
interface DevWindow {
  /**
   * Optional because a page need not have it. The non-null mark in openLink makes the call throw
   * inside the page when it is missing, so the test fails at once.
   */
  __pelmorDevLinks?: { open(url: string): void };
}
/**
 * The callback runs in the browser and cannot see variables of the test, so the address is passed
 * in as an argument. Nothing here waits for a screen to appear; callers do that themselves.
 */
const openLink = (s: Session, url: string) => s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), url);

test('after the connection drops and returns, the thread a link opened does not open again', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    // A guest's link rides to the home tab, which opens it once mounted.
    await openLink(s, `${s.origin}/threads/chu-de.12/`);
    await s.page.getByTestId('thread-view').waitFor({ timeout: 30_000 });
    await s.page.getByTestId('thread-back').click();
    // The reader must be gone from the tree before the drop, or the count at the end could find
    // this first opening.
    await s.page.getByTestId('thread-view').waitFor({ state: 'detached', timeout: 20_000 });
    await onMainTabs(s);
    await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });

    // Both marks are taken once the home list is up and before the drop, so what they measure
    // afterwards belongs to the return.
    const before = s.server.state.hits.length;
    const mark = callMark(s);
    await s.page.context().setOffline(true);
    // Seeing the notice proves that the app noticed the drop. Going back online sooner could leave
    // nothing to recover from.
    await s.page.getByText('Mất kết nối, vui lòng kiểm tra lại').waitFor({ timeout: 10_000 });
    await s.page.context().setOffline(false);
    // The home tab is built again and loads afresh: by the time its list is back, a target handed
    // to it again would have been opened and its thread asked for.
    await waitFor('the home reload after the return', () => (s.server.state.hits.length > before ? true : undefined), 30_000);
    await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    // The home's later loads (its fact strip) come after its first answers: a target handed to it
    // again is pushed as soon as it mounts, so by then the thread would be showing.
    await waitFor('the home loads after the return', () =>
      routesSince(s, mark).includes('pelmor-facts') ? true : undefined,
    );
    await screenshot(s.page, 'offline-return-home');
    // A count looks once and does not wait, so it means something only after the waits above.
    assert.equal(await s.page.getByTestId('thread-view').count(), 0);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    // Matters when a step fails while still offline; after a pass the connection is already back.
    await s.page.context().setOffline(false);
    await s.close();
  }
});

test('a profile whose record fails says so with "Thử lại", and the retry draws the member', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    await s.page.getByText('Vào Trang chủ ngay').click();
    await onMainTabs(s);
    // Queued before the link is opened, so the profile's first load meets it. The retry below
    // relies on the fault being used up by then.
    s.server.state.addFault(faults.serverError('users/4', 1));
    // The number after the dot is the member's id, the same 4 as in the faulted route.
    await openLink(s, `${s.origin}/members/pham-duc-duy.4/`);
    const failed = s.page.getByTestId('user-detail-failed');
    await failed.waitFor({ timeout: 30_000 });
    await screenshot(s.page, 'profile-failed');
    // Follow and message buttons make no sense without a member to act on. The failure panel is
    // already showing, so a count of zero is not just an early look.
    assert.equal(await s.page.getByText('Theo dõi', { exact: true }).count(), 0);
    assert.equal(await s.page.getByText('Nhắn tin', { exact: true }).count(), 0);
    await failed.getByText('Thử lại').click();
    await s.page.getByTestId('profile-name').getByText('Phạm Đức Duy').waitFor({ timeout: 30_000 });
    // The locator is looked up afresh, so zero shows that the panel gave way to the profile and
    // does not stand beside it.
    assert.equal(await failed.count(), 0);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a thread made with two uploaded pictures shows both, loaded, in the reader', async () => {
  const s = await openApp();
  try {
    // The token comes straight from the server's state, so the uploads and the new thread can be
    // sent from the test itself while the page is still on the login screen.
    const token = s.server.state.issue(1).access_token;
    const api = `${s.origin}/appforo/index.php`;
    const auth = { authorization: `Bearer ${token}` };
    const { solidPng } = await import('../dev-api/routes/assets');
    // The two pictures differ in colour and in the first measure, 64 and 65. The spread copies
    // each colour because the const assertion makes the tuples read-only.
    for (const [i, rgb] of [[0, [200, 40, 40]], [1, [40, 40, 200]]] as const) {
      const form = new FormData();
      form.set('forum_id', '10');
      // Both uploads and the thread request below carry this same value, which is what ties the
      // pictures to the thread.
      form.set('attachment_hash', 'hai-anh');
      form.set('file', new Blob([new Uint8Array(solidPng(64 + i, 48, [...rgb]))], { type: 'multipart/form-data' }), 'image.jpg');
      // No content type is set here: fetch writes it for a form, together with the boundary that
      // the server needs to split the parts.
      const up = await fetch(`${api}?threads/attachments`, { method: 'POST', body: form, headers: auth });
      assert.equal(up.status, 200);
    }
    // This body is a string, which fetch would label as plain text, so the form type is given by
    // hand.
    const made = await fetch(`${api}?threads`, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ forum_id: '10', thread_title: 'Hai tấm ảnh mới chụp', post_body: 'Ảnh ở dưới', attachment_hash: 'hai-anh' }).toString(),
    });
    assert.equal(made.status, 200);
    const id = Number(((await made.json()) as { thread: { thread_id: number } }).thread.thread_id);

    await onLoginScreen(s);
    await openLink(s, `${s.origin}/threads/hai-tam-anh.${id}/`);
    await s.page.getByTestId('thread-first-post').waitFor({ timeout: 30_000 });
    // An image that failed to load also counts as complete, so the natural width must be above
    // zero too. The undefined fills the argument slot, since the options come third.
    await s.page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('img')).filter((img) => img.src.includes('/attachments/') && img.complete && img.naturalWidth > 0).length >= 2,
      undefined,
      { timeout: 30_000 },
    );
    await screenshot(s.page, 'reader-two-pictures');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('the moderator edits another member’s comment', async () => {
  const s = await openApp();
  try {
    const MODERATOR = 2;
    const w = worldOf(s.server.state);
    // Between one and seven comments keeps the scrolling short, and a draft is passed over.
    const thread = w.threads.find((x) => x.commentCount > 0 && x.commentCount < 8 && !w.draftThreads.has(x.thread_id));
    if (!thread) throw new Error('no short thread in the seed');
    // Takes a top-level comment, not the opening post or a reply, whose author is not the
    // moderator; otherwise the edit would prove nothing about another member's text.
    const theirs = w.postsOf(thread).find((p) => !p.is_first && !p.reply_to && p.user_id !== MODERATOR);
    if (!theirs) throw new Error('no comment of another member');
    // This name must belong to the member whose id is MODERATOR, or the choice of comment above
    // loses its meaning.
    await signInThroughForm(s, 'Trần Quốc Bảo');
    await openLink(s, `${s.origin}/t/${thread.thread_id}`);
    await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });
    const row = s.page.getByTestId(`comment-row-${theirs.post_id}`);
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before any
    // scrolling.
    await s.page.getByTestId('thread-list').hover();
    // The first post with its cards stands above the rows: scroll until the comment is drawn.
    await waitFor('the comment row', async () => {
      // The count is taken before each scroll, so the list stops moving as soon as the row exists.
      // Returning undefined asks for another try.
      if ((await row.count()) > 0) return true;
      await s.page.mouse.wheel(0, 1500);
      return undefined;
    }, 30_000);
    await row.scrollIntoViewIfNeeded();
    await row.getByTestId('comment-more').first().click();
    await s.page.getByText('Chỉnh sửa', { exact: true }).click();
    // This text shows that the composer is now editing; filling the field earlier would not
    // reliably test an edit.
    await s.page.getByText('Đang sửa ', { exact: false }).waitFor({ timeout: 10_000 });
    const field = s.page.getByTestId('comment-input-field').last();
    await field.click();
    await field.fill('Điều hành viên đã sửa bình luận');
    await s.page.getByTestId('comment-input-post').last().click();
    await s.page.getByTestId('thread-list').getByText('Điều hành viên đã sửa bình luận').waitFor({ timeout: 20_000 });
    // The text on screen could come from the app alone, so the server's own record is polled as
    // well.
    await waitFor('the saved edit', () => (w.post(theirs.post_id)?.body.plain.includes('Điều hành viên đã sửa') ? true : undefined));
    // The edit must leave the comment with its author and not hand it to the moderator.
    assert.equal(w.post(theirs.post_id)?.user_id, theirs.user_id);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

/** A thread page's answer broken the ways a faulty server breaks it. */
type Json = Record<string, unknown>;
/**
 * Keeps every key but empties all values except one: a record with thread_id 12 and a title,
 * keeping thread_id, becomes thread_id 12 and title null.
 */
const nulled = (rec: Json, keep: string) => Object.fromEntries(Object.keys(rec).map((k) => [k, k === keep ? rec[k] : null]));
/**
 * Each entry pairs a name, used in the error message, with a function that builds a bad body from
 * a good page. The functions copy and do not change their input, because the same page serves all
 * the cases. With negative ids, thread 12 becomes -12.
 */
const BROKEN_PAGES: [string, (page: { thread: Json; posts: Json[] }) => unknown][] = [
  ['a null where the thread belongs', (p) => ({ ...p, thread: null })],
  [
    'negative ids',
    (p) => ({ ...p, thread: { ...p.thread, thread_id: -Number(p.thread.thread_id) }, posts: p.posts.map((x) => ({ ...x, post_id: -Number(x.post_id) })) }),
  ],
  ['nested nulls', (p) => ({ ...p, thread: nulled(p.thread, 'thread_id'), posts: [null, ...p.posts.map((x) => nulled(x, 'post_id'))] })],
];

// Registers one test for a guest and one for a signed-in member, as both must meet the same
// failure.
for (const who of ['guest', 'member'] as const) {
  test(`a thread whose answer is broken closes the reader with the server's failure, as a refused load does (${who})`, async () => {
    const s = await openApp();
    try {
      await onLoginScreen(s);
      if (who === 'guest') {
        await s.page.getByText('Vào Trang chủ ngay').click();
        await onMainTabs(s);
      } else {
        await signInThroughForm(s, 1);
      }
      // A good page is fetched before any fault is queued, since a queued one would answer this
      // request instead.
      const page = (await (await fetch(`${s.origin}/appforo/index.php?posts&thread_id=12&page=1&limit=20`)).json()) as { thread: Json; posts: Json[] };
      for (const [name, broken] of BROKEN_PAGES) {
        // Status 200 puts the failure in the body alone, so the app has to notice it by reading
        // the content. One use per round leaves nothing over for the next case.
        s.server.state.addFault({ route: 'posts', method: 'GET', status: 200, body: broken(page), times: 1 });
        await openLink(s, `${s.origin}/threads/chu-de.12/`);
        const dialog = s.page.getByTestId('alert-dialog');
        // The cases share one test, so the error is thrown again with the case's name in front to
        // tell which one failed.
        await dialog.getByText('Máy chủ trả lời không hợp lệ.').waitFor({ timeout: 30_000 }).catch((e: unknown) => {
          throw new Error(`${name}: ${String(e)}`);
        });
        await dialog.getByText('Thông báo').waitFor();
        await s.page.getByTestId('thread-view').waitFor({ state: 'detached', timeout: 20_000 });
        await screenshot(s.page, `reader-broken-${who}`);
        await dialog.getByText('OK').click();
        // The dialog must be gone before the next round, or its message would satisfy that round's
        // wait at once.
        await dialog.waitFor({ state: 'detached', timeout: 10_000 });
        await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
      }
      assert.deepEqual(s.pageErrors, []);
    } finally {
      await s.close();
    }
  });
}
