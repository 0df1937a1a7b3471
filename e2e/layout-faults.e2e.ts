/*
 * Runs the app in a browser page at two phone sizes and checks what shows only once the page is
 * laid out: whether an element is covered, how many lines a text takes, where its centre lies.
 * Tests in the size loops open their session, set the viewport, walk to a screen, measure it, and
 * close the session in a finally block. The last test has no size loop: it serves a small page
 * into the in-app browser and waits for that page's message to close it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { onLoginScreen, onMainTabs, openApp, openSignedInThroughForm, screenshot, waitFor } from './harness';

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

/** Whether what is drawn at the centre of `target` is the target itself or inside it (nothing laid over it). */
async function uncovered(page: Page, target: Locator): Promise<boolean> {
  const handle = await target.elementHandle();
  if (!handle) return false;
  return page.evaluate((el) => {
    // The rectangle and elementFromPoint both use viewport coordinates, so no scroll offset is
    // added. A centre outside the viewport hits nothing and gives false.
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // An ancestor counts as a hit too, since hit testing answers with one when the target itself
    // takes no pointer events. An overlay that is neither inside the target nor around it gives
    // false.
    return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
  }, handle);
}

for (const size of SIZES) {
  const at = `${size.width}x${size.height}`;

  test(`at ${at} the menu's header covers neither the member's own row nor a guest's first title`, async () => {
    const guest = await openApp();
    try {
      await guest.page.setViewportSize(size);
      await onLoginScreen(guest);
      await guest.page.getByText('Vào Trang chủ ngay').click();
      await onMainTabs(guest);
      await guest.page.getByTestId('tab-MenuScreen').click();
      const title = guest.page.getByText('Liên kết', { exact: true }).first();
      await title.waitFor({ timeout: 30_000 });
      // A single look could fall in the middle of a transition, so the hit test is repeated; false
      // becomes undefined, which waitFor takes as "not yet".
      await waitFor('the "Liên kết" title in the open', async () => ((await uncovered(guest.page, title)) ? true : undefined));
      await screenshot(guest.page, `layout-menu-guest-${at}`);
      assert.deepEqual(guest.pageErrors, []);
    } finally {
      await guest.close();
    }

    const member = await openSignedInThroughForm('Nguyễn Minh Anh');
    try {
      await member.page.setViewportSize(size);
      await member.page.getByTestId('tab-MenuScreen').click();
      await member.page.getByTestId('menu-member-header').waitFor({ timeout: 30_000 });
      const timeline = member.page.getByText('Xem dòng thời gian của bạn', { exact: true });
      await waitFor('the member\'s row in the open', async () => ((await uncovered(member.page, timeline)) ? true : undefined));
      await screenshot(member.page, `layout-menu-member-${at}`);
      assert.deepEqual(member.pageErrors, []);
    } finally {
      await member.close();
    }
  });
}

interface DevWindow {
  __pelmorDevLinks?: { openRoute(name: string, params?: unknown): void };
}

/**
 * evaluate passes one argument into the page, so name and params travel as a tuple. A page without
 * the hook throws here, which fails the test at the navigation step.
 */
const openRoute = (page: Page, name: string, params?: unknown) =>
  page.evaluate(([n, p]) => (globalThis as DevWindow).__pelmorDevLinks!.openRoute(n as string, p), [name, params] as const);

/** How many lines a text element takes, from its height and its own line height. */
const linesOf = (text: Locator) =>
  text.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));

for (const size of SIZES) {
  const at = `${size.width}x${size.height}`;

  test(`at ${at} header buttons and titles stay on one line`, async () => {
    const s = await openSignedInThroughForm('Nguyễn Minh Anh');
    try {
      await s.page.setViewportSize(size);
      await openRoute(s.page, 'FactScreen');
      const create = s.page.getByTestId('fact-create').last().getByText('Tạo mới', { exact: true });
      await create.waitFor({ timeout: 30_000 });
      // A label 20 px high with a 20px line height gives 1, and the same label wrapped gives 40 /
      // 20 = 2. A computed line height of "normal" would parse to NaN and fail the comparison.
      assert.equal(await linesOf(create), 1, '"Tạo mới"');
      await screenshot(s.page, `layout-fact-grid-${at}`);

      await openRoute(s.page, 'CommunityNews', { tagId: 3, forumId: 0 });
      const title = s.page.getByTestId('community-news').last().getByText('Tin tức', { exact: true });
      await title.waitFor({ timeout: 30_000 });
      assert.equal(await linesOf(title), 1, '"Tin tức"');
      // At width 390 the middle is 195, so the title's centre must lie strictly between 171 and
      // 219; at 360, between 156 and 204.
      const box = (await title.boundingBox())!;
      // centred in the bar, not pushed beside the back arrow
      assert.ok(Math.abs(box.x + box.width / 2 - size.width / 2) < 24, `title centre at ${box.x + box.width / 2}`);
      assert.equal(await s.page.getByText('MẸO & TIN', { exact: true }).count(), 0);
      await screenshot(s.page, `layout-news-${at}`);
      assert.deepEqual(s.pageErrors, []);
    } finally {
      await s.close();
    }
  });
}

for (const size of SIZES) {
  const at = `${size.width}x${size.height}`;

  test(`at ${at} the offline notice leaves the tab labels in the open`, async () => {
    const s = await openApp();
    try {
      await s.page.setViewportSize(size);
      await onLoginScreen(s);
      await s.page.getByText('Vào Trang chủ ngay').click();
      await onMainTabs(s);
      // The network is cut after the tabs are up, because the app itself has to be loaded first.
      await s.page.context().setOffline(true);
      await s.page.getByText('Mất kết nối, vui lòng kiểm tra lại').waitFor({ timeout: 20_000 });
      for (const id of ['tab-HomeScreen', 'tab-MenuScreen']) {
        assert.ok(await uncovered(s.page, s.page.getByTestId(id)), `${id} covered`);
      }
      await screenshot(s.page, `layout-offline-${at}`);
      assert.deepEqual(s.pageErrors, []);
    } finally {
      // Runs after a failed assertion as well, so the context is back online before the session
      // closes.
      await s.page.context().setOffline(false);
      await s.close();
    }
  });
}

test('an in-app browser obeys a message from a site page, whose frame speaks as "null"', async () => {
  const s = await openSignedInThroughForm('Nguyễn Minh Anh');
  try {
    // A page of the site's own host (the stand-in serves app and site on one origin), asking to go back.
    let served = 0;
    // The route is registered before the browser opens, so its first request is already answered
    // from here.
    await s.page.route(
      (url) => url.href.includes('e2e-bridge'),
      (route) => {
        served += 1;
        return route.fulfill({
          contentType: 'text/html',
          body: `<html><body>trang<script>parent.postMessage(JSON.stringify({ type: 'onBack' }), '*');</script></body></html>`,
        });
      },
    );
    await openRoute(s.page, 'InAppBrowser', { link: `${s.origin}/e2e-bridge/trang` });
    // The browser may come and go between two looks (its page answers at once): its frame asking
    // for the page is what shows it was open.
    await waitFor('the in-app browser loaded the page', () => (served > 0 ? true : undefined), 30_000);
    // An element that is not there also counts as detached, so this wait proves a closing only
    // after the wait on `served` above.
    await s.page.getByTestId('in-app-browser').waitFor({ state: 'detached', timeout: 20_000 });
    await onMainTabs(s);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
