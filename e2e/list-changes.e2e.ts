/*
 * Changes a paged list through the interface as one member and checks that the drawn list still
 * agrees with the server's. The expected titles come from the dev server, either from its state in
 * this process or from a direct request by serverTitles, while the drawn ones are gathered by
 * scrolling. The three cases are a thread added to a profile, a card hidden on the home and a
 * bookmark removed; in the last two the server's later entries move up by one, which is where a
 * page-by-page list can lose a thread.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator } from 'playwright-core';

import { homeOf } from '../dev-api/seed/home';
import { worldOf } from '../dev-api/seed/world';
import { appConsoleErrors, callMark, nextCall, openSignedInThroughForm, screenshot, type Session,untilSettled, waitFor } from './harness';

/**
 * The same id signs in, gets the token for direct requests and is expected as the new thread's
 * creator, so page and test see one member's lists.
 */
const ME = 1;

/** Scrolls the list under the pointer until `target` is drawn. */
async function scrollUntil(s: Session, list: Locator, target: Locator, what: string) {
  await waitFor(what, async () => {
    // The look comes before the wheel, so a target that is already drawn leaves the list where it
    // is.
    if ((await target.count()) > 0) return true;
    // Wheel events go to whatever lies under the pointer, so the pointer is put back over the list
    // on each round.
    await list.hover();
    await s.page.mouse.wheel(0, 600);
    return undefined;
  }, 40_000);
}

test('a thread the member makes from their profile shows in the profile’s list on coming back', async () => {
  const s = await openSignedInThroughForm(ME);
  try {
    await s.page.getByTestId('tab-MenuScreen').click();
    await s.page.getByTestId('menu-member-header').waitFor({ timeout: 30_000 });
    await s.page.getByText('Bài viết đã đăng', { exact: true }).click();
    const own = s.page.getByTestId('user-detail').last();
    await own.getByTestId('profile-create').waitFor({ timeout: 30_000 });
    const cards = own.getByTestId('list-thread-item');
    // Having the posts drawn first means the list was loaded before the thread existed; its later
    // appearance then shows that the list was brought up to date.
    await scrollUntil(s, own, cards, 'the member’s posts below the header');

    await own.getByTestId('profile-create').click();
    const option = s.page.getByText('Bài Post', { exact: true });
    await option.waitFor({ timeout: 20_000 });
    // The sheet slides in, and a click aimed at a moving option could land beside it.
    await untilSettled(option, 'the create sheet at rest');
    await option.click();
    await s.page.getByTestId('new-thread-screen').waitFor({ timeout: 20_000 });
    const title = 'Bàn phím cơ cho người mới';
    const field = s.page.getByTestId('new-thread-body');
    await field.click();
    // The first line of the body is what the server is expected to store as the title: the lookup
    // below finds the thread by exactly that text.
    await field.fill(`${title}\nGõ êm, giá vừa túi tiền, đáng thử`);
    await s.page.getByTestId('forum-field').click();
    await s.page.getByTestId('forum-option').first().click();
    await s.page.getByTestId('new-thread-send').click();
    const created = await waitFor('the new thread on the server', () => worldOf(s.server.state).threads.find((t) => t.title === title));
    assert.equal(created.creator_user_id, ME);
    await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });

    // The reader took the composer's place: back is the profile, whose list now holds the thread.
    await s.page.getByTestId('thread-back').last().click();
    await own.waitFor({ timeout: 20_000 });
    await own.hover();
    // A wheel step far longer than the list takes it to the top, so the downward search that
    // follows passes over the whole list.
    await s.page.mouse.wheel(0, -100_000);
    await scrollUntil(s, own, cards.filter({ hasText: title }), 'the new thread in the profile’s list');
    await screenshot(s.page, 'profile-new-thread');
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

/** A list page as the stand-in answers it to the member: the titles in the server's order. */
async function serverTitles(s: Session, query: string, key: string): Promise<{ title: string; ignored: boolean }[]> {
  // The request leaves from the test process with a token of its own, so the page's session is not
  // involved. `key` names the array in the answer: "data" for the home, "items" for bookmarks.
  const token = s.server.state.issue(ME).access_token;
  const res = await fetch(`${s.origin}/appforo/index.php?${query}`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await res.json()) as Record<string, { thread_title: string; user_is_ignored?: boolean }[]>;
  return body[key].map((t) => ({ title: t.thread_title, ignored: t.user_is_ignored === true }));
}

/**
 * Scrolls the list down a step at a time, gathering every title drawn on the way (the list keeps
 * only the rows near the view), until `done` says so.
 */
async function titlesWhileScrolling(s: Session, list: Locator, titles: Locator, done: (seen: Set<string>) => boolean, what: string) {
  const seen = new Set<string>();
  await waitFor(what, async () => {
    // Titles stay in the set after their rows scroll away. Equal titles merge into one entry,
    // which is why the callers first assert that the titles they look for are unique.
    for (const t of await titles.allInnerTexts()) seen.add(t.trim());
    if (done(seen)) return seen;
    await list.hover();
    await s.page.mouse.wheel(0, 500);
    return undefined;
  }, 90_000);
  return seen;
}

test('a card hidden on the home’s first page skips no thread: the one moved up onto that page is drawn, then page 2', async () => {
  const s = await openSignedInThroughForm(ME);
  try {
    const home = s.page.getByTestId('home-list');
    const cards = home.getByTestId('home-thread-item');
    await cards.first().waitFor({ timeout: 30_000 });
    // Twenty entries cover the home's first two pages: indexes 0 to 9 are page 1 and 10 to 19 are
    // page 2.
    const before = await serverTitles(s, 'pelmor/home-threads-2022&page=1&limit=20', 'data');

    // "Không quan tâm bài này" on the first card of the feed's page 1 (the hero may be a sponsored pick).
    const pageOne = new Set(before.slice(0, 10).map((t) => t.title));
    const drawn = (await cards.getByTestId('home-thread-title').allInnerTexts()).map((t) => t.trim());
    // The index in `drawn` is reused to pick the card, which relies on one title per card. If the
    // first drawn title is not on page 1 but the second is, `at` is 1 and the second card is
    // hidden.
    const at = drawn.findIndex((t) => pageOne.has(t));
    assert.ok(at >= 0, 'a card of page 1 on show');
    const first = cards.nth(at);
    const hidden = drawn[at];
    // Listening starts before the click, so that a quick call is not missed; it is awaited once
    // the click is done.
    const hiding = nextCall(s, 'POST', 'pelmor/ignored-content');
    await first.getByTestId('home-thread-more').click();
    const ignore = s.page.getByTestId('thread-menu-ignore');
    await untilSettled(ignore, 'the card menu at rest');
    await ignore.click();
    await hiding;
    await waitFor('the card gone', async () => ((await home.getByText(hidden, { exact: true }).count()) === 0 ? true : undefined));
    assert.equal(homeOf(worldOf(s.server.state)).ignoredThreads.get(ME)?.size, 1);

    // The server's list moved up by one: the first thread of the old page 2 now ends page 1.
    const after = await serverTitles(s, 'pelmor/home-threads-2022&page=1&limit=20', 'data');
    // Hiding one of the first ten shifts the rest up: the thread at index 10 before is expected at
    // index 9 after. A list that simply went on to page 2 would miss it.
    const movedUp = before[10];
    assert.equal(movedUp.ignored, false, 'a thread the home draws');
    assert.equal(after[9].title, movedUp.title);
    assert.equal(before.filter((t) => t.title === movedUp.title).length, 1, 'a title of its own, to be found by');
    // Takes up to three threads from the start of the new page 2, leaving out ignored ones because
    // the home does not draw them and the scroll would wait for them in vain.
    const pageTwo = after.slice(10, 13).filter((t) => !t.ignored).map((t) => t.title);
    // Marked after the direct requests above, so that the slices below begin with what the page
    // asks for while scrolling.
    const mark = callMark(s);
    const seen = await titlesWhileScrolling(
      s,
      home,
      home.getByTestId('home-thread-title'),
      (got) => pageTwo.every((t) => got.has(t)),
      'the threads of page 2',
    );
    await screenshot(s.page, 'home-after-hidden-card');
    assert.ok(seen.has(movedUp.title), `"${movedUp.title}" was drawn`);
    assert.ok(!seen.has(hidden));
    // Page 1 again for the thread that moved onto it, then page 2 as usual.
    const pages = [...s.server.state.hits.slice(mark.hits), ...s.server.state.batchedHits.slice(mark.batched)]
      .filter((h) => h.route === 'pelmor/home-threads-2022')
      .sort((a, b) => a.at - b.at)
      .map((h) => Number(h.query?.page ?? 1));
    assert.deepEqual(pages.slice(0, 2), [1, 2]);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

test('a bookmark removed on the first page of "Bài viết đã lưu" skips no other: every saved thread is drawn once scrolled to the end', async () => {
  const s = await openSignedInThroughForm(ME);
  try {
    await s.page.getByTestId('tab-MenuScreen').click();
    await s.page.getByTestId('menu-member-header').waitFor({ timeout: 30_000 });
    const saved = (await serverTitles(s, 'lists/bookmark&page=1&limit=100', 'items')).map((t) => t.title);
    assert.ok(saved.length > 20, 'more than two pages of bookmarks');
    assert.equal(new Set(saved).size, saved.length, 'titles of their own, to be found by');
    await s.page.getByText('Bài viết đã lưu', { exact: true }).click();
    const screen = s.page.getByTestId('bookmark-screen');
    const list = screen.getByTestId('bookmark-list');
    const rows = screen.getByTestId('thread-item');
    await rows.first().waitFor({ timeout: 30_000 });

    // Unbookmark the second row: it stays, unmarked, and the server's list is one shorter.
    const row = rows.filter({ hasText: saved[1] }).first();
    const removed = nextCall(s, 'DELETE', 'lists/bookmark');
    await row.getByTestId('thread-bookmark').click();
    await removed;
    // The row is expected to stay in the list, so its locator still resolves and the changed star
    // can be read.
    await waitFor('the row unmarked', async () => ((await row.getByTestId('thread-bookmark').innerText()) === '☆' ? true : undefined));

    const seen = await titlesWhileScrolling(s, list, screen.getByTestId('thread-title'), (got) => got.has(saved[saved.length - 1]), 'the last saved thread');
    await screenshot(s.page, 'bookmarks-after-unsaved');
    // With ten to a page, removing index 1 moves the thread at index 10 to index 9, and asking for
    // page 2 alone would start at old index 11. The removed title must be among those seen too, as
    // its row stays.
    assert.deepEqual(saved.filter((t) => !seen.has(t)), []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});
