/*
 * Checks how lists behave when something gets in their way: a screen covering them, a slow answer
 * overtaken by a newer one, and a failed first page. The tests steer the dev server through its
 * fault list, then judge the outcome by what the page shows and by which requests were made.
 * Request counts come either from the server's own record of hits or from a listener on the
 * browser page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { onLoginScreen, onMainTabs, openApp, openSignedIn, screenshot, type Session,waitFor } from './harness';

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

/**
 * Matches by prefix and covers direct and batched requests alike. The count runs from the server's
 * start, so a caller interested in one period must subtract an earlier reading.
 */
const served = (s: Session, prefix: string) => [...s.server.state.hits, ...s.server.state.batchedHits].filter((h) => h.route.startsWith(prefix)).length;

async function openAsGuest(s: Session) {
  await onLoginScreen(s);
  await s.page.getByText('Vào Trang chủ ngay').click();
  await onMainTabs(s);
}

test('a profile over the home for 10 s costs at most 1 home page', async () => {
  const s = await openSignedIn(1);
  try {
    const authors = s.page.getByTestId('home-thread-author');
    await authors.first().waitFor({ timeout: 30_000 });
    await authors.first().click();
    await s.page.getByTestId('user-detail').last().getByTestId('profile-name').waitFor({ timeout: 30_000 });
    // Read once the profile is up, so home pages loaded earlier do not count. A single request
    // arriving after this point is still accepted.
    const before = served(s, 'pelmor/home-threads');
    // Behind the profile the home keeps its place; a hidden list asks nothing, however long it waits.
    const until = Date.now() + 10_000;
    while (Date.now() < until) {
      // Checking every 250 ms makes the test fail soon after a second page is asked, not at the
      // end of the 10 s.
      assert.ok(served(s, 'pelmor/home-threads') - before <= 1, 'the hidden home paged on');
      await new Promise((r) => setTimeout(r, 250));
    }
    // The last pause can run past the deadline, and this covers requests that arrived during it.
    assert.ok(served(s, 'pelmor/home-threads') - before <= 1);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a slow older search never replaces the newer, nor asks its page 2', async () => {
  const s = await openApp();
  try {
    const asked: { q: string | null; page: string | null }[] = [];
    s.page.on('request', (r) => {
      const url = new URL(r.url());
      // The route is the first part of the query string: `?search&page=2` gives `search`, and
      // other requests are skipped.
      if (url.search.slice(1).split('&')[0] !== 'search') return;
      const body = r.postData() ?? '';
      // A JSON body would be misread as form fields, so the form is left empty for it and `q` is
      // taken from the parsed JSON below.
      const form = new URLSearchParams(body.startsWith('{') ? '' : body);
      let q = url.searchParams.get('q') ?? form.get('q');
      if (q === null && body.startsWith('{')) q = (JSON.parse(body) as { q?: string }).q ?? null;
      asked.push({ q, page: url.searchParams.get('page') });
    });
    await openAsGuest(s);
    await s.page.getByTestId('home-header-search').click();
    const results = s.page.getByTestId('filter-screen');
    await results.waitFor({ timeout: 20_000 });
    await results.getByText('Tìm hổng thấy kết quả!!!').waitFor({ timeout: 20_000 });

    // The first query's answer takes 4 s; the second is typed while it is on its way.
    s.server.state.addFault({ route: 'search', delayMs: 4_000, times: 1 });
    const input = results.getByTestId('header-search-input');
    await input.fill('Xiaomi');
    await input.press('Enter');
    // Waiting for the fault list to empty confirms that the first query has used up the single
    // delay. Typing the second query earlier could delay that one instead.
    await waitFor('the slow search sent', () => (s.server.state.hits.some((h) => h.route.startsWith('search')) && s.server.state.faults.length === 0 ? true : undefined));
    await input.fill('Galaxy');
    await input.press('Enter');
    const rows = results.getByTestId('thread-item');
    await rows.first().waitFor({ timeout: 20_000 });
    const galaxy = await rows.allInnerTexts();
    // Past the moment the older answer lands, the list still shows the newer query's threads.
    const slowDone = Date.now() + 5_000;
    // The 5 s start after the 4 s delay has begun, so the older answer is due before they end. The
    // 15 s limit leaves this wait room to finish.
    await waitFor('the older answer landed', () => (Date.now() > slowDone ? true : undefined), 15_000);
    assert.deepEqual(await rows.allInnerTexts(), galaxy);
    await screenshot(s.page, 'search-newer-kept');
    assert.ok(galaxy.some((t) => /galaxy/i.test(t)), 'the shown threads are the Galaxy ones');
    // A null page means the URL named none, which is treated as the first page like '1'. Any other
    // value would be a further page of the old query.
    assert.ok(!asked.some((a) => a.q === 'Xiaomi' && a.page !== null && a.page !== '1'), 'no page 2 of the old query');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a failed forum thread list shows its title, the retry, and recovers', async () => {
  const s = await openApp();
  try {
    await openAsGuest(s);
    // Set before the link is opened, so the forum's first load gets the 503; with `times: 1` the
    // retry is answered normally.
    s.server.state.addFault({ route: 'all-threads', status: 503, times: 1 });
    await s.page.evaluate((url) => (globalThis as DevWindow).__pelmorDevLinks!.open(url), `${s.origin}/forums/samsung-galaxy.12/`);
    const list = s.page.getByTestId('list-thread');
    await list.waitFor({ timeout: 30_000 });
    await list.getByTestId('paged-list-failed').waitFor({ timeout: 20_000 });
    // The title is looked for while the failure is still showing, which proves that it does not
    // depend on the threads having loaded.
    await list.getByText('Samsung Galaxy').first().waitFor({ timeout: 20_000 });
    await screenshot(s.page, 'forum-list-failed');
    await list.getByTestId('paged-list-retry').click();
    await list.getByTestId('list-thread-item').first().waitFor({ timeout: 20_000 });
    assert.equal(await list.getByTestId('paged-list-failed').count(), 0);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
