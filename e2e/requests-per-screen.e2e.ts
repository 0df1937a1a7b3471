import assert from 'node:assert/strict';
import { test } from 'node:test';

import { worldOf } from '../dev-api/seed/world';
import {
  callMark,
  duplicateCalls,
  onLoginScreen,
  onMainTabs,
  openApp,
  routesSince,
  type Session,
  storeSession,
  timedRequests,
  timeRequests,
  waitFor,
} from './harness';
import { openThreadByLink } from './threads';

const ME = 1;

/** Every route the stand-in was asked for, alone or as a job of a batch. */
const asked = (s: Session, route: string) =>
  [...s.server.state.hits, ...s.server.state.batchedHits].filter((h) => h.route === route).length;

async function signedIn(): Promise<Session> {
  const s = await openApp();
  await onLoginScreen(s);
  await storeSession(s, ME);
  await s.page.reload();
  await onMainTabs(s);
  await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
  return s;
}

/** A thread with a few comments that member 1 did not write and that is no draft. */
function normalThread(s: Session): number {
  const w = worldOf(s.server.state);
  // Takes the first thread with 3 to 14 comments that passes the other conditions, so the same
  // seed gives the same thread.
  const t = w.threads.find((x) => x.commentCount >= 3 && x.commentCount < 15 && x.creator_user_id !== ME && !w.draftThreads.has(x.thread_id));
  if (!t) throw new Error('no normal thread in the seed');
  return t.thread_id;
}

/** Settles once the stand-in has received no request for `ms`: a held report has gone by then. */
async function quiet(s: Session, what: string, ms = 1_500): Promise<void> {
  let seen = s.server.state.hits.length;
  let since = Date.now();
  await waitFor(
    what,
    () => {
      // Each new hit restarts the clock. With the default 1,500 ms, hits at 0 and 1,000 ms settle
      // at about 2,500 ms; a screen that never pauses that long fails when the 45 seconds run out.
      const now = s.server.state.hits.length;
      if (now !== seen) {
        seen = now;
        since = Date.now();
        return undefined;
      }
      return Date.now() - since >= ms ? true : undefined;
    },
    45_000,
  );
}

test('a thread opened by a link costs at most two requests until the screen falls quiet, its analytics and the member’s own stars included', async () => {
  const s = await signedIn();
  try {
    const id = normalThread(s);
    // The home's own loads and its reports are over; what follows is the thread's.
    await quiet(s, 'the home to fall quiet');
    const mark = callMark(s);
    // The log's length serves as a mark: slicing from it later leaves only the events recorded
    // after the thread was opened.
    const log = s.server.state.analyticsLog.length;
    await openThreadByLink(s, id);
    const askedSince = (route: string) => routesSince(s, mark).includes(route);
    await waitFor('the page view', () =>
      s.server.state.analyticsLog.slice(log).some((e) => e.record.event_name === 'page_view') ? true : undefined,
    );
    // Each expected call must be seen before silence is awaited; otherwise a thread that asked for
    // nothing would pass the upper limit below. Three routes fit into two requests only when some
    // of them share a batch.
    for (const route of ['posts', `threads/${id}`, 'pelmor-rating/mine']) {
      await waitFor(`the thread's ${route}`, () => (askedSince(route) ? true : undefined));
    }
    await quiet(s, 'the thread to fall quiet');
    // Requests, not calls: each lone request or batch is one hit.
    const routes = s.server.state.hits.slice(mark.hits).map((h) => `${h.method} ${h.route}`);
    process.stdout.write(`# requests after the open: ${routes.join(', ')}\n`);
    assert.ok(routes.length <= 2, `requests after the open: ${routes.join(', ')}`);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a guest home asks its configuration once, a member reload asks users/me once', async () => {
  const guest = await openApp();
  try {
    await onLoginScreen(guest);
    await guest.page.getByText('Vào Trang chủ ngay').click();
    await guest.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    // Counts lone requests and batch jobs alike, so a second ask hidden in a batch would show.
    assert.equal(asked(guest, 'pelmor/pelmor-home-configs'), 1);
  } finally {
    await guest.close();
  }
  const s = await openApp();
  try {
    await onLoginScreen(s);
    await storeSession(s, ME);
    // Counted from the reload: the start before it was a guest's.
    s.server.state.hits.length = 0;
    // Setting the length empties the array in place, so the server goes on writing to the same
    // one. Both logs are cleared because asked adds them together.
    s.server.state.batchedHits.length = 0;
    await s.page.reload();
    await onMainTabs(s);
    await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    // This call belongs to a member's start, so once it is seen the session's loads are under way
    // and the count of users/me means something.
    await waitFor('the member session loads', () => (asked(s, 'pelmor-creator/draft-threads/mine') > 0 ? true : undefined));
    assert.equal(asked(s, 'users/me'), 1);
  } finally {
    await s.close();
  }
});

interface LongTaskWindow {
  __longTasks?: number[];
}

test('a thread page answered with 5,000 posts draws its first rows and keeps the page responsive', async () => {
  const s = await signedIn();
  try {
    const id = normalThread(s);
    // Set before the thread is opened, so its first page is already the oversized one.
    s.server.state.oversizedPages.set(id, 5000);
    // The observer has to be running before the open, as it reports only tasks that end after it
    // starts. The durations are kept on the page's global object, where a later evaluate can read
    // them; a reload in between would lose them.
    await s.page.evaluate(() => {
      const w = globalThis as LongTaskWindow;
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks!.push(e.duration);
      }).observe({ type: 'longtask' });
    });
    await openThreadByLink(s, id);
    await s.page.locator('[data-testid^="comment-row-"]').first().waitFor({ timeout: 30_000 });
    // A frame comes back after the rows are drawn: the page is not stuck in the list's work.
    await s.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // At least one row proves the list is drawn; fewer than 200 out of 5,000 proves it draws a
    // part and not the whole answer.
    const drawn = await s.page.locator('[data-testid^="comment-row-"]').count();
    assert.ok(drawn > 0 && drawn < 200, `rows drawn at once: ${drawn}`);
    // The leading 0 covers a run with no long task, where Math.max of nothing would give
    // -Infinity.
    const longest = await s.page.evaluate(() => Math.max(0, ...((globalThis as LongTaskWindow).__longTasks ?? [])));
    process.stdout.write(`# longest task while opening the 5,000-post page: ${Math.round(longest)} ms, rows drawn ${drawn}\n`);
    assert.ok(longest < 1000, `longest task ${Math.round(longest)} ms`);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a member’s start: users/me, then one wave of one batch with the direct calls beside it, and no call twice', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    await storeSession(s, ME);
    // Set up before the reload, so the timing covers the start from its first request.
    await timeRequests(s.page);
    await s.page.reload();
    await onMainTabs(s);
    await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    await quiet(s, 'the start to fall quiet');
    const sent = await timedRequests(s.page);
    const me = sent.find((r) => r.route === 'users/me');
    assert.ok(me, 'users/me was asked');
    // Everything the splash and the home start together, besides the member's record.
    const started = ['pelmor-backgrounds', 'reactions', 'pelmor-stickers', 'pelmor-creator/draft-threads/mine', 'pelmor/home-threads-2022',
      'pelmor/pelmor-home-configs', 'feature-pages/bookmarks', 'pelmor/hot-tags', 'pelmor/tags/recommendeds', 'events', 'pelmor-facts', 'search/tagged', 'navigation'];
    // Finds the wave in which a route went out, whether alone or inside a batch. A route never
    // asked gives undefined and fails the comparison below.
    const waveOf = (route: string) => sent.find((r) => r.calls.some((c) => c.route === route))?.wave;
    const report = sent.map((r) => `${r.wave}: ${r.route === 'batch' ? `batch(${r.calls.map((c) => c.route).join(', ')})` : r.route}`).join('\n');
    process.stdout.write(`# the member's start by wave:\n${report}\n`);
    // If users/me went in wave 2, every listed route must be in wave 3: neither sent before the
    // member's record was asked for nor held back for a later round.
    for (const route of started) assert.equal(waveOf(route), me.wave + 1, `${route} in the wave after users/me\n${report}`);
    const wave = sent.filter((r) => r.wave === me.wave + 1);
    const batches = wave.filter((r) => r.route === 'batch');
    assert.equal(batches.length, 1, report);
    // Beside the batch only direct calls: alone, without the queued calls' header.
    for (const r of wave.filter((x) => x.route !== 'batch')) assert.equal(r.bbCode, false, `${r.route} went as a direct call`);
    // The only request in its wave must be users/me itself; anything beside it would have left
    // without waiting for the member's record.
    assert.equal(sent.filter((r) => r.wave === me.wave).length, 1, `users/me goes alone\n${report}`);
    // Looks at the whole start, not just these two waves, so a repeat in a later wave fails as
    // well.
    assert.deepEqual(duplicateCalls(sent), []);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
