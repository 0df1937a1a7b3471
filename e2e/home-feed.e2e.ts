import assert from 'node:assert/strict';
import { test } from 'node:test';

import { faults } from '../dev-api/state';
import { appConsoleErrors, callMark, onLoginScreen, onMainTabs, openApp, routesSince, screenshot, type Session,waitFor } from './harness';

interface Seen {
  log: { record: { event_name?: string; attributes?: { key: string; value: unknown }[] } }[];
}

/**
 * This fetch runs in the test's process, not in the page, so it adds nothing to the page's own
 * traffic. An impression without a thread_id comes back as undefined, which the later integer
 * check turns down, because Number(undefined) is NaN.
 */
const impressions = async (s: Session): Promise<unknown[]> => {
  const { log } = (await (await fetch(`${s.origin}/appforo/index.php?__dev/analytics`)).json()) as Seen;
  return log
    .filter((e) => e.record.event_name === 'impression')
    .map((e) => e.record.attributes?.find((a) => a.key === 'thread_id')?.value);
};

/**
 * Ends once the tab bar shows, which says nothing about the feed's content, so callers wait for
 * the cards or the retry themselves.
 */
async function enterAsGuest(s: Session) {
  await onLoginScreen(s);
  await s.page.getByText('Vào Trang chủ ngay').click();
  await onMainTabs(s);
}

const listTop = (s: Session) => s.page.getByTestId('home-list').evaluate((el) => el.scrollTop);

test('the home feed shows its hero, cards and blocks, reports what stood still, pages on and refreshes from the logo', async () => {
  const s = await openApp();
  try {
    await enterAsGuest(s);
    await s.page.getByTestId('home-thread-hero-image').waitFor({ timeout: 30_000 });
    await s.page.getByTestId('home-thread-item').first().waitFor({ timeout: 10_000 });
    await s.page.getByTestId('pmf-view').waitFor({ timeout: 10_000 });
    await screenshot(s.page, 'home-feed');

    // After two seconds without moving, one impression for each thread on show.
    const seen = await waitFor('the impressions', async () => {
      const ids = await impressions(s);
      // waitFor ends on any value but undefined, so an empty list has to become undefined to keep
      // the polling going.
      return ids.length > 0 ? ids : undefined;
    });
    // A thread reported twice shows as a shorter set: ids 5, 7, 5 give size 2 against length 3.
    assert.equal(new Set(seen).size, seen.length);
    assert.ok(seen.every((id) => Number.isInteger(Number(id)) && Number(id) > 0));

    // A card's menu opens in the sheet and the sheet closes from its backdrop.
    await s.page.getByTestId('home-thread-more').first().click();
    await s.page.getByText('Report bài viết').waitFor({ timeout: 10_000 });
    await screenshot(s.page, 'home-thread-menu');
    // Playwright clicks the middle of an element by default, where the sheet may lie over the
    // backdrop; a point near the corner avoids that.
    await s.page.getByTestId('app-bottom-sheet-backdrop-press').click({ position: { x: 20, y: 20 } });
    await s.page.getByText('Report bài viết').waitFor({ state: 'hidden', timeout: 10_000 });

    // The end of the first page asks for the second, which makes the list longer.
    const list = s.page.getByTestId('home-list');
    const height = () => list.evaluate((el) => el.scrollHeight);
    const firstHeight = await height();
    // Counted before the scroll, so only a batch sent afterwards can satisfy the wait below.
    const batches = s.server.state.batches.length;
    await list.hover();
    await waitFor('the second page', async () => {
      // The wheel turns again on each poll, since one step may stop short of the end. A new batch
      // alone is not enough, as batches also carry other calls: a list of 4000 must also grow past
      // 6000.
      await s.page.mouse.wheel(0, 3000);
      return s.server.state.batches.length > batches && (await height()) > firstHeight * 1.5 ? true : undefined;
    }, 40_000);
    assert.ok((await listTop(s)) > 0);

    // The logo asks for the first page and the side lists again and moves the list up.
    assert.ok((await listTop(s)) > 0);
    // The mark is taken before the press; otherwise calls from the first load could pass for the
    // refresh.
    const mark = callMark(s);
    await s.page.getByTestId('home-header-left').click();
    await waitFor('the refresh', () => (routesSince(s, mark).includes('pelmor-facts') ? true : undefined));
    await waitFor('the list back at its top', async () => ((await listTop(s)) === 0 ? true : undefined));

    // A second press on the focused home tab does the same through the tab bar.
    await list.hover();
    await waitFor('the list scrolled down', async () => {
      await s.page.mouse.wheel(0, 3000);
      // The list starts at 0 here and the comparison is strict, so a single step of 3000 does not
      // pass and a second one is needed.
      return (await listTop(s)) > 3000 ? true : undefined;
    });
    await s.page.getByTestId('tab-HomeScreen').click();
    await waitFor('the list back at its top from the tab', async () => ((await listTop(s)) === 0 ? true : undefined));
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

test('with the thread route failing the feed offers a retry, which loads it once the route recovers', async () => {
  const s = await openApp();
  try {
    // Set before the guest enters, so that the home's thread request meets the failure.
    s.server.state.addFault(faults.serverError('pelmor/home-threads-2022'));
    await enterAsGuest(s);
    await s.page.getByText('Thử lại').waitFor({ timeout: 30_000 });
    await screenshot(s.page, 'home-feed-failed');
    // The fault has to go before the press, or the retry would run into it again.
    s.server.state.clearFaults();
    await s.page.getByText('Thử lại').click();
    await s.page.getByTestId('home-thread-item').first().waitFor({ timeout: 30_000 });
    // count() reads at once without waiting, so it relies on the card having appeared first.
    assert.equal(await s.page.getByText('Thử lại').count(), 0);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
