/*
 * Walks through the forum screens in a browser: the tree, a forum's threads, a forum opened by
 * link, a member's saved threads, and a tree answered with bad data. Paging is judged by what the
 * server recorded, while the rows, titles and failure texts are read from the page. The paging
 * tests create their page counter before they enter the app, and then scroll repeatedly until the
 * wanted page number turns up. The bad answers are put in as faults on the server, each before the
 * menu that asks for the tree is opened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { nextCall, onLoginScreen, onMainTabs, openApp, screenshot, type Session,waitFor } from './harness';

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

/** The page numbers of the requests whose route holds `route`, in the order they left. */
/**
 * The pages of a list the stand-in was asked for, in order, counted at the stand-in: a page that
 * rides inside a frame's batch request never shows as its own request in the browser.
 */
function pagesAsked(s: Session, route: string): () => number[] {
  // The text may be part of the route or one whole query pair. As a pair, forum_id=12 matches only
  // that exact value, so a query with forum_id=120 is not counted.
  const matches = (h: { method: string; route: string; query?: Record<string, string> }) =>
    h.method === 'GET' && (h.route.includes(route) || Object.entries(h.query ?? {}).some(([k, v]) => `${k}=${v}` === route));
  // Returns a function so that each call reads the records afresh. Direct and batched requests are
  // kept in two lists, so they are merged and sorted by time, and a request without a page number
  // counts as page 1.
  return () =>
    [...s.server.state.hits, ...s.server.state.batchedHits]
      .filter(matches)
      .sort((a, b) => a.at - b.at)
      .map((h) => (h.query?.page === undefined ? 1 : Number(h.query.page)));
}

/** Scrolls the list's own scroller to its end, as a finger would. */
async function scrollToEnd(page: Page, testID: string) {
  // Takes the first element, from the list itself downwards, that overflows by more than 10 pixels
  // and does not have visible overflow. If nothing overflows yet, nothing happens, so callers
  // repeat the scroll.
  await page.getByTestId(testID).evaluate((el) => {
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
      (n) => n instanceof HTMLElement && n.scrollHeight > n.clientHeight + 10 && getComputedStyle(n).overflowY !== 'visible',
    ) as HTMLElement | undefined;
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

async function openAsGuest(s: Session) {
  await onLoginScreen(s);
  await s.page.getByText('Vào Trang chủ ngay').click();
  await onMainTabs(s);
}

test('the menu opens the forum tree; a category, a forum with its child-forum card, its pages and a thread', async () => {
  const s = await openApp();
  try {
    // Created before the guest enters, though requests made earlier would be counted as well,
    // since the whole record is read.
    const forumPages = pagesAsked(s, 'all-threads');
    await openAsGuest(s);
    await s.page.getByTestId('tab-MenuScreen').click();
    await s.page.getByText('Diễn đàn Pelmor', { exact: true }).click();
    await s.page.getByTestId('category-menu').waitFor({ timeout: 30_000 });
    await s.page.getByText('Điện thoại', { exact: true }).waitFor({ timeout: 20_000 });
    await s.page.getByText('Chợ công nghệ', { exact: true }).waitFor();
    await screenshot(s.page, 'forums-menu');

    await s.page.getByText('Điện thoại', { exact: true }).click();
    await s.page.getByTestId('sub-category').waitFor({ timeout: 20_000 });
    // The match must be exact, because the name of the child forum, "Hỏi đáp iPhone", contains
    // this one.
    await s.page.getByTestId('sub-category').getByText('iPhone', { exact: true }).click();

    const list = s.page.getByTestId('list-thread');
    await list.waitFor({ timeout: 20_000 });
    await list.getByTestId('list-thread-item').first().waitFor({ timeout: 20_000 });
    await list.getByTestId('child-forum-card').getByText('Hỏi đáp iPhone', { exact: true }).waitFor();
    // Before any scrolling exactly one page has been asked for. A first page loaded twice, or a
    // second one fetched early, would fail here.
    assert.deepEqual(forumPages(), [1]);
    await screenshot(s.page, 'forums-list');
    // The end moves as rows are drawn, so the list is scrolled to its end again in each round
    // until page 2 has been asked for.
    await waitFor('page 2 of the forum', async () => {
      await scrollToEnd(s.page, 'list-thread-list');
      return forumPages().includes(2) ? true : undefined;
    });

    // The child forum opens its own list, without a card above it.
    await list.getByTestId('child-forum-card').getByText('Hỏi đáp iPhone', { exact: true }).click();
    // The child forum's list has a test id of its own, so the rows and the missing card below are
    // looked up there and not in the parent's list.
    const sub = s.page.getByTestId('sub-list-thread');
    await sub.waitFor({ timeout: 20_000 });
    await sub.getByTestId('list-thread-item').first().waitFor({ timeout: 20_000 });
    assert.equal(await sub.getByTestId('child-forum-card').count(), 0);
    await sub.getByTestId('card-title').first().click();
    await s.page.getByTestId('thread-view').waitFor({ timeout: 30_000 });
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a forum link lands on that forum list', async () => {
  const s = await openApp();
  try {
    const forumPages = pagesAsked(s, 'forum_id=12');
    await openAsGuest(s);
    // The number after the dot is the forum's id. The counter above watches for forum_id=12, so it
    // shows that the link led to this forum and not just to some list.
    await s.page.evaluate((url) => (globalThis as DevWindow).__pelmorDevLinks!.open(url), `${s.origin}/forums/samsung-galaxy.12/`);
    const list = s.page.getByTestId('list-thread');
    await list.waitFor({ timeout: 30_000 });
    await list.getByTestId('list-thread-item').first().waitFor({ timeout: 20_000 });
    // Only the first request is compared, as further pages may already have been asked for. With
    // no request at all the slice is empty and the check fails.
    assert.deepEqual(forumPages().slice(0, 1), [1]);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a member pages the saved threads; one unsaved stays listed, unmarked, until the list is opened again', async () => {
  const s = await openApp();
  try {
    const asked = pagesAsked(s, 'lists/bookmark');
    await onLoginScreen(s);
    await s.page.getByTestId('login-open-form').click();
    await s.page.getByTestId('login-username').fill('Nguyễn Minh Anh');
    await s.page.getByTestId('login-password').fill('matkhau123');
    await s.page.getByTestId('login-submit').click();
    await onMainTabs(s);
    await s.page.getByTestId('tab-MenuScreen').click();
    await s.page.getByTestId('menu-member-header').waitFor({ timeout: 30_000 });
    await s.page.getByText('Bài viết đã lưu', { exact: true }).click();
    const screen = s.page.getByTestId('bookmark-screen');
    await screen.getByTestId('thread-item').first().waitFor({ timeout: 30_000 });
    await screenshot(s.page, 'forums-bookmarks');
    // Scrolls until page 3 has been asked for; the check that follows then makes sure that the
    // pages went out as 1, 2, 3, with none skipped or repeated. A fourth page may already be under
    // way and is left out by the slice.
    await waitFor('three pages of saved threads', async () => {
      await scrollToEnd(s.page, 'bookmark-list');
      return asked().filter((p) => p === 3).length > 0 ? true : undefined;
    });
    assert.deepEqual(asked().slice(0, 3), [1, 2, 3]);

    const marked = screen.getByTestId('thread-item').filter({ hasText: '★' }).first();
    // The title is read while the row is still marked. A locator is resolved anew at each use, so
    // once the star is gone this one would point to another row; from here on the row is found by
    // its title.
    const title = await marked.getByTestId('thread-title').innerText();
    const row = () => screen.getByTestId('thread-item').filter({ hasText: title }).first();
    // The wait for the call is set up before the click, so that a quick request is not missed, and
    // it is awaited afterwards.
    const removed = nextCall(s, 'DELETE', 'lists/bookmark');
    await row().getByTestId('thread-bookmark').click();
    await removed;
    // Reading the mark through the row's title also shows that the row is still listed after its
    // bookmark was removed.
    await waitFor('the unmarked bookmark', async () => ((await row().getByTestId('thread-bookmark').innerText()) === '☆' ? true : undefined));
    await screenshot(s.page, 'forums-bookmark-unmarked');

    // Opened again, the list starts afresh from page 1 without the unsaved thread.
    await screen.getByTestId('header-left').click();
    await s.page.getByTestId('menu-screen').waitFor({ timeout: 20_000 });
    await s.page.getByText('Bài viết đã lưu', { exact: true }).click();
    await screen.getByTestId('thread-item').first().waitFor({ timeout: 30_000 });
    // One request for page 1 from the first opening and one from the second. A list kept from
    // before would leave this at 1.
    assert.equal(asked().filter((p) => p === 1).length, 2);
    assert.equal(await screen.getByTestId('thread-item').filter({ hasText: title }).count(), 0);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a forum tree answered with markup in its titles, empty titles and text for numbers: the failure with "Thử lại", then what can be drawn, as plain text', async () => {
  const s = await openApp();
  try {
    // Nothing of it can be drawn at the top: parents and ids in words, titles of markup alone.
    const unusable = {
      elements: [
        { navigation_type: 'category', navigation_parent_id: 'không', category_id: 'một', category_title: 'Điện thoại' },
        { navigation_type: 'category', navigation_parent_id: 0, category_id: 2, category_title: '<br/>' },
        { navigation_type: 'forum', navigation_parent_id: 'một', forum_id: 'mười', forum_title: 'iPhone' },
      ],
    };
    // In place before the app is entered, so the first tree the menu receives is the unusable one.
    // It is given no number of times, and clearFaults lifts it before the retry.
    s.server.state.addFault({ route: 'navigation', method: 'GET', status: 200, body: unusable });
    await openAsGuest(s);
    await s.page.getByTestId('tab-MenuScreen').click();
    await s.page.getByText('Diễn đàn Pelmor', { exact: true }).click();
    const failed = s.page.getByTestId('category-menu-failed');
    await failed.waitFor({ timeout: 30_000 });
    await failed.getByText('Thử lại').waitFor();
    await screenshot(s.page, 'forums-tree-failed');

    // The server mends: the retry draws the tree.
    s.server.state.clearFaults();
    await failed.getByText('Thử lại').click();
    await s.page.getByTestId('category-menu').getByText('Điện thoại', { exact: true }).waitFor({ timeout: 30_000 });

    // A tree of which part is usable: its usable rows, their titles as plain text.
    s.server.state.addFault({
      route: 'navigation',
      method: 'GET',
      status: 200,
      times: 1,
      body: {
        elements: [
          { navigation_type: 'category', navigation_parent_id: 0, category_id: 1, category_title: '<b>Điện thoại</b> &amp; <i>máy tính bảng</i>', category_description: '<p>Mọi thứ cầm tay</p>' },
          { navigation_type: 'category', navigation_parent_id: 0, category_id: 2, category_title: '' },
          { navigation_type: 'category', navigation_parent_id: 'không', category_id: 3, category_title: 'Hỏng' },
          { navigation_type: 'forum', navigation_parent_id: 1, forum_id: 11, forum_title: '<span>iPhone</span>', forum_thread_count: 'nhiều', forum_post_count: 12 },
        ],
      },
    });
    // The new answer is only seen when the menu is opened again. Waiting until the old menu is
    // gone keeps the lookups below from matching the tree it had already drawn.
    await s.page.getByTestId('category-menu').getByTestId('header-left').click();
    await s.page.getByTestId('category-menu').waitFor({ state: 'detached', timeout: 20_000 });
    await s.page.getByText('Diễn đàn Pelmor', { exact: true }).click();
    const menu = s.page.getByTestId('category-menu');
    // The bold and italic tags are gone from the title and the escaped ampersand has become a
    // plain one.
    await menu.getByText('Điện thoại & máy tính bảng', { exact: true }).waitFor({ timeout: 30_000 });
    await menu.getByText('Mọi thứ cầm tay', { exact: true }).waitFor();
    // Of the three categories only the first is drawn: the second has an empty title and the third
    // a word for its parent. The forum belongs to category 1, so it is not a row at this level.
    assert.equal(await menu.getByTestId('category-item').count(), 1);
    assert.equal(await menu.getByText('Hỏng').count(), 0);
    await screenshot(s.page, 'forums-tree-plain-titles');
    await menu.getByText('Điện thoại & máy tính bảng', { exact: true }).click();
    // The forum is still listed although its thread count is a word: a bad count does not cost the
    // row.
    await s.page.getByTestId('sub-category').getByText('iPhone', { exact: true }).waitFor({ timeout: 20_000 });
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
