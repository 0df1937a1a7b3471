import assert from 'node:assert/strict';
import { test } from 'node:test';

import { worldOf } from '../dev-api/seed/world';
import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, screenshot, type Session, signInThroughForm,storeSession, waitFor } from './harness';

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

/**
 * Holds just the fields these tests read. Nearly all are optional, so an answer without a thread,
 * posts or links yields undefined and the searches below pass over it.
 */
interface PageAnswer {
  thread?: { thread_id?: number; thread_title?: string };
  posts?: { post_id: number; post_reply_to?: number; post_is_first_post?: boolean; post_replies?: unknown[] }[];
  links?: { page?: number; pages?: number };
}

const API = '/appforo/index.php';

/**
 * The fetch runs in the test process, not in the page, so it carries none of the browser's
 * session. Twenty posts a page is fixed here, and the page counts the searches rely on are for
 * that size.
 */
async function pageOf(s: Session, threadId: number, page = 1): Promise<PageAnswer> {
  const url = `${s.origin}${API}?posts&thread_id=${threadId}&page=${page}&limit=20&_apiPostTree=1`;
  return (await (await fetch(url)).json()) as PageAnswer;
}

/** The first seeded thread whose comments fill exactly three pages. */
async function threePageThread(s: Session): Promise<number> {
  // Ids are tried in order, one request each, and the search stops at the first match. An id whose
  // answer has no links is simply skipped.
  for (let id = 1; id <= 420; id++) {
    const answer = await pageOf(s, id);
    if (answer.links?.pages === 3) return id;
  }
  throw new Error('no thread of three pages in the seed');
}

const openLink = (s: Session, url: string) => s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), url);

async function enterAsGuest(s: Session) {
  await onLoginScreen(s);
  await s.page.getByText('Vào Trang chủ ngay').click();
  await onMainTabs(s);
}

/**
 * Bypasses the login form: the session is stored while the login screen is up, and the reload
 * makes the app start again with it. Without the reload the running app would still be the guest's
 * start.
 */
async function enterSignedIn(s: Session) {
  await onLoginScreen(s);
  await storeSession(s, 1);
  await s.page.reload();
  await onMainTabs(s);
}

/**
 * last() narrows the locator to one element; without it Playwright's strict mode would throw if
 * two readers were on the page at once.
 */
const readerShows = (s: Session) => s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });

/** Opens a thread of three pages by its link and answers its first comment row and that comment's id. */
async function openFirstComment(s: Session) {
  const id = await threePageThread(s);
  await openLink(s, `${s.origin}/t/${id}`);
  await readerShows(s);
  const row = s.page.locator('[data-testid^="comment-row-"]').first();
  await row.waitFor({ timeout: 20_000 });
  // The id is the tail of the test id: "comment-row-57" gives 57. The row locator is evaluated
  // afresh at each use and means "the first row", so a test that must find the same comment later
  // uses rowId instead.
  const rowId = Number((await row.getAttribute('data-testid'))!.replace('comment-row-', ''));
  return { id, row, rowId };
}

for (const who of ['guest', 'member'] as const) {
  test(`a home card opens its thread in the reader (${who})`, async () => {
    const s = await openApp();
    try {
      if (who === 'guest') await enterAsGuest(s);
      else await enterSignedIn(s);
      const card = s.page.getByTestId('home-thread-item').first();
      await card.waitFor({ timeout: 30_000 });
      const title = (await card.getByTestId('home-thread-title').innerText()).trim();
      await card.getByTestId('home-thread-title').click();
      const w = worldOf(s.server.state);
      // The card offers only its drawn title, so the thread is found in the seed by that text. If
      // no title matches, the test goes on with the ordinary reader below.
      const opened = w.threads.find((t) => t.title === title);
      if (opened && w.opensAsFact(opened.thread_id)) {
        // a fact thread is drawn as one fact page, its actions in its own menu
        await s.page.getByTestId('fact-thread-view').waitFor({ timeout: 30_000 });
        await s.page.getByTestId('fact-thread-menu').click();
        await s.page.getByText('Copy link').waitFor({ timeout: 10_000 });
        await screenshot(s.page, `reader-card-${who}`);
        assert.deepEqual(s.pageErrors, []);
        assert.deepEqual(appConsoleErrors(s), []);
        // Returning here still runs the finally block, so the app is closed on this path too.
        return;
      }
      await readerShows(s);
      {
        // The search is confined to the reader because the home card carried the same words.
        await s.page.getByTestId('thread-view').getByText(title, { exact: false }).first().waitFor({ timeout: 20_000 });
      }
      // The loaded page names the author in the bar and the menu opens from its button.
      await s.page.getByTestId('thread-more').click();
      await s.page.getByText('Mở trong trình duyệt').waitFor({ timeout: 10_000 });
      // A member's menu offers to turn notifications on or off depending on the thread's state, so
      // either wording passes; a guest gets the way back home instead.
      await s.page.getByText(who === 'member' ? /Bật thông báo|Tắt thông báo/ : 'Quay về trang chủ').first().waitFor();
      assert.equal(await s.page.getByText('Chỉnh sửa', { exact: true }).count(), 0);
      await screenshot(s.page, `reader-card-${who}`);
      assert.deepEqual(s.pageErrors, []);
      assert.deepEqual(appConsoleErrors(s), []);
    } finally {
      await s.close();
    }
  });
}

test('signed in: a three-page thread by link, page 2 from the bar, back to the first page', async () => {
  const s = await openApp();
  try {
    await enterSignedIn(s);
    const id = await threePageThread(s);
    await openLink(s, `${s.origin}/t/${id}`);
    await readerShows(s);
    const bar = s.page.getByTestId('pagination-top');
    await bar.waitFor({ timeout: 20_000 });
    await bar.getByTestId('page-2').click();
    // page 2 has no first post: the rows are comments of that page
    await waitFor('page 2', async () => ((await s.page.getByTestId('thread-first-post').count()) === 0 ? true : undefined), 20_000);
    await screenshot(s.page, 'reader-page-2');
    // The first post returning is the sign of page 1, just as its absence was the sign of page 2.
    await s.page.getByTestId('pagination-top').getByTestId('page-arrow-0').click();
    await readerShows(s);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a reply opened by its post id shows alone under the banner, then the whole thread', async () => {
  const s = await openApp();
  try {
    await enterSignedIn(s);
    let reply: number | undefined;
    // Only the first page of each thread is searched, and the loop ends as soon as one comment
    // qualifies. When a page has none, reply stays undefined and the next id is tried.
    for (let id = 1; id <= 420 && reply === undefined; id++) {
      // a fact shows its own viewer once the whole thread is asked for
      if (worldOf(s.server.state).opensAsFact(id)) continue;
      const answer = await pageOf(s, id);
      // The answer is a tree, with replies nested under their parent. The id kept is that of a
      // comment which has replies, not of one of the replies below it.
      reply = answer.posts?.find((p) => !p.post_is_first_post && Array.isArray(p.post_replies) && p.post_replies.length > 0)?.post_id;
    }
    assert.ok(reply, 'a seeded comment with replies');
    await openLink(s, `${s.origin}/posts/${reply}`);
    await s.page.getByText('Phản hồi bình luận trong bài', { exact: false }).waitFor({ timeout: 30_000 });
    await screenshot(s.page, 'reader-single-comment');
    await s.page.getByText('Xem bài viết', { exact: true }).click();
    await s.page.getByTestId('thread-list').waitFor({ timeout: 20_000 });
    // With the banner gone, the list on screen is the whole thread and no longer the single
    // comment's view.
    assert.equal(await s.page.getByText('Phản hồi bình luận trong bài', { exact: false }).count(), 0);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('the long showcase post draws its custom tags, and a thread link inside it lands on that thread', async () => {
  const s = await openApp();
  try {
    await enterAsGuest(s);
    const showcase = 420;
    const first = await pageOf(s, showcase);
    const html = String((first.posts?.[0] as { post_body_html?: string } | undefined)?.post_body_html ?? '');
    // Group 1 is the number closing the address, as 57 in "ten-bai.57/", and group 2 is the link's
    // text. The text is what matters below: it is clicked in the showcase and then looked for in
    // the thread that opens.
    const linked = /Xem thêm: <a href="[^"]*\.(\d+)\/">([^<]+)<\/a>/.exec(html);
    assert.ok(linked, 'the showcase links another thread');
    await openLink(s, `${s.origin}/t/${showcase}`);
    await readerShows(s);
    const post = s.page.getByTestId('thread-first-post');
    // a second-level heading and an ordered list are drawn as content
    await post.getByText(/Đánh giá chi tiết/).first().waitFor({ timeout: 30_000 });
    await post.getByText('Mở hộp và kiểm tra phụ kiện').first().waitFor({ timeout: 10_000 });
    await screenshot(s.page, 'reader-showcase');
    // Exact matching keeps the click on the link itself rather than on a longer passage that
    // happens to contain its text.
    await post.getByText(linked[2], { exact: true }).first().scrollIntoViewIfNeeded();
    await post.getByText(linked[2], { exact: true }).first().click();
    // the reader gives its place to the linked thread's
    await waitFor('the linked thread', async () => {
      const titles = await s.page.getByTestId('thread-first-post').allInnerTexts();
      // the forum path stands above the title now; the showcase's own text marks the old reader
      return titles.some((x) => x.includes(linked[2]) && !x.includes('Mở hộp và kiểm tra phụ kiện')) ? true : undefined;
    }, 30_000);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('signed in: a reaction to a comment is still there after a reload and a new open', async () => {
  const s = await openApp();
  try {
    await signInThroughForm(s, 1);
    const { id, row, rowId } = await openFirstComment(s);
    await row.getByTestId('reaction-main-button').first().click();
    // The wait is on the server's log of requests, not on the label, which could change before the
    // request arrives. Reloading too early could cut the reaction off.
    const liked = () => (s.server.state as unknown as { hits: { method: string; route: string }[] }).hits.some((h) => h.method === 'POST' && h.route === `posts/${rowId}/likes`);
    await waitFor('the reaction reaches the server', () => (liked() ? true : undefined), 20_000);
    // Whatever the label says now becomes the expected value, so the check does not depend on
    // which reaction the seed held before the press.
    const after = await row.getByTestId('reaction-label').first().innerText();
    await s.page.reload();
    await onMainTabs(s);
    await openLink(s, `${s.origin}/t/${id}`);
    // Looked up by id, since the first row after a new open need not be the same comment.
    const again = s.page.getByTestId(`comment-row-${rowId}`);
    await again.waitFor({ timeout: 30_000 });
    assert.equal(await again.getByTestId('reaction-label').first().innerText(), after);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('signed in: the first long press brings the bar and its drag; a drag released over a kind reacts with that kind', async () => {
  const s = await openApp();
  try {
    await signInThroughForm(s, 1);
    const { row, rowId } = await openFirstComment(s);
    const button = row.getByTestId('reaction-main-button').first();
    await button.scrollIntoViewIfNeeded();
    // Reads the kind member 1 currently holds on this comment from the server's state; undefined
    // when there is none.
    const held = () => worldOf(s.server.state).likes.get(1)?.get(rowId);
    // The engine marks the view it listens on; the button may be drawn again as it comes in.
    const dragListens = () =>
      waitFor('the drag listens on the button', async () => {
        // evaluate throws when the button is replaced in the middle of the call. That counts as
        // "not yet", so the poll tries again with a fresh element.
        try {
          return (await button.evaluate((el) => el.parentElement?.style.touchAction === 'none')) ? true : undefined;
        } catch {
          return undefined;
        }
      });
    const centre = async (what: typeof button) => {
      // The box is measured in viewport coordinates, the same that page.mouse takes, which is why
      // the button is scrolled into view first. A box at x 100 and 40 wide gives 120.
      const box = (await what.boundingBox())!;
      return [box.x + box.width / 2, box.y + box.height / 2] as const;
    };

    // The first long press opens the bar and fetches the drag's engine, held until it is in.
    await s.page.mouse.move(...(await centre(button)));
    // The press is made of separate down and up calls because the button has to stay held during
    // the waits in between; click would release it at once.
    await s.page.mouse.down();
    await row.getByTestId('reaction-bar').waitFor({ timeout: 10_000 });
    await dragListens();
    // A finger lifted without a drag closes the bar and sends nothing.
    await s.page.mouse.up();
    await row.getByTestId('reaction-bar').waitFor({ state: 'detached', timeout: 10_000 });
    const before = held();

    // With the engine in, a drag across the open bar chooses the kind it is released over.
    await s.page.mouse.move(...(await centre(button)));
    await s.page.mouse.down();
    const haha = row.getByTestId('reaction-3');
    await haha.waitFor({ timeout: 10_000 });
    const [x, y] = await centre(haha);
    // The move is split into 12 steps so that the page receives a run of move events along the
    // way, as from a finger, and not a single jump.
    await s.page.mouse.move(x, y, { steps: 12 });
    // Releasing before the bubble appears could end the gesture before any kind was chosen.
    await row.getByTestId('reaction-bubble').waitFor({ timeout: 10_000 });
    await s.page.mouse.up();
    await waitFor('the dragged kind reaches the server', () => (held() === 3 ? true : undefined), 20_000);
    // Had the member held kind 3 from the start, the wait above would pass with no drag at all;
    // this makes sure the value really changed.
    assert.notEqual(before, 3, 'the seed already held the kind the drag chooses');
    await row.getByTestId('reaction-bar').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await row.getByTestId('reaction-label').first().innerText(), 'Haha');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('signed in: a double tap on a comment starts a reply to it', async () => {
  const s = await openApp();
  try {
    await signInThroughForm(s, 1);
    const { row, rowId } = await openFirstComment(s);
    // The first three words of the stored text are enough to find the comment's body inside its
    // row. Runs of spaces and line breaks are folded to one space for the match.
    const words = worldOf(s.server.state).post(rowId)!.body.plain.trim().split(/\s+/).slice(0, 3).join(' ');
    const body = row.getByText(words, { exact: false }).first();
    await body.scrollIntoViewIfNeeded();
    await body.dblclick();
    await s.page.getByTestId('bottom-view-banner').waitFor({ timeout: 10_000 });
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a thread link handed to the app opens that thread', async () => {
  const s = await openApp();
  try {
    await enterSignedIn(s);
    await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    // The expected title comes from the server for thread 12, the number that closes the link, so
    // the words before that number need not match the title.
    const answer = await pageOf(s, 12);
    await openLink(s, `${s.origin}/threads/chu-de.12/`);
    await readerShows(s);
    await s.page.getByTestId('thread-first-post').getByText(answer.thread!.thread_title!).first().waitFor({ timeout: 20_000 });
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
