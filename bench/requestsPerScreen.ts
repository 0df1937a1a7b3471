/**
 * Requests per screen: the web build in headless Chromium against dev-api, each screen opened the
 * way a member opens it, and what the page sent until it fell quiet, timed on the page's own clock.
 * A call is one route asked (a batch counts as its jobs); a request is one HTTP exchange; a wave is
 * a round of requests that waited for no answer of the same screen (see `TimedRequest.wave`).
 * Printed per screen: requests, calls, batches, waves (each with what it held), and any call asked
 * twice. Targets: the member's home start in one wave after users/me, that wave one batch with only
 * direct calls beside it; a thread in 2 requests, its analytics included; a profile by link in 2
 * waves (its badges, pinned posts and forum chips load one after the other: 3 at least). Needs the web export ("npm run export:web"). Prints figures only; BENCH_SMOKE=1 runs the
 * same screens once, which they are anyway (request counts do not vary between rounds).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { worldOf } from '../dev-api/seed/world';
import {
  duplicateCalls,
  onLoginScreen,
  onMainTabs,
  openApp,
  type Session,
  storeSession,
  type TimedRequest,
  timedRequests,
  timedSoFar,
  timeRequests,
  waitFor,
  WEB_ROOT,
} from '../e2e/harness';

const MEMBER = 1;
/** A screen counts as quiet once no request started or stayed unanswered for this long. */
const QUIET_MS = 1_500;

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
  __pelmorTimed?: { answeredAt: number | null }[];
}

async function quiet(s: Session): Promise<void> {
  let seen = -1;
  let since = Date.now();
  await waitFor(
    'the screen to fall quiet',
    async () => {
      const { n, open } = await s.page.evaluate(() => {
        const t = (globalThis as DevWindow).__pelmorTimed ?? [];
        return { n: t.length, open: t.some((e) => e.answeredAt === null) };
      });
      if (n !== seen || open) {
        seen = n;
        since = Date.now();
        return undefined;
      }
      return Date.now() - since >= QUIET_MS ? true : undefined;
    },
    45_000,
  );
}

interface Row {
  screen: string;
  target?: string;
  requests: TimedRequest[];
}

/** The screen's share of the page's requests, its waves counted from the screen's own start. */
async function share(s: Session, from: number, screen: string, target?: string): Promise<Row> {
  return { screen, target, requests: await timedRequests(s.page, from) };
}

const openLink = (s: Session, url: string) => s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), url);

async function measure(): Promise<Row[]> {
  const rows: Row[] = [];
  const guest = await openApp();
  try {
    await timeRequests(guest.page);
    await guest.page.reload();
    await onLoginScreen(guest);
    await quiet(guest);
    let from = await timedSoFar(guest.page);
    await guest.page.getByText('Vào Trang chủ ngay').click();
    await guest.page.getByTestId('home-list').waitFor({ timeout: 45_000 });
    await quiet(guest);
    rows.push(await share(guest, from, 'home, guest'));

    await guest.page.getByTestId('tab-MenuScreen').click();
    await quiet(guest);
    from = await timedSoFar(guest.page);
    await guest.page.getByText('Diễn đàn Pelmor', { exact: true }).click();
    await guest.page.getByTestId('category-menu').waitFor({ timeout: 30_000 });
    await quiet(guest);
    rows.push(await share(guest, from, 'forum tree (guest)', '1 request'));
  } finally {
    await guest.close();
  }

  const s = await openApp();
  try {
    await onLoginScreen(s);
    await storeSession(s, MEMBER);
    await timeRequests(s.page);
    await s.page.reload();
    await onMainTabs(s);
    await s.page.getByTestId('home-list').waitFor({ timeout: 45_000 });
    await quiet(s);
    rows.push(await share(s, 0, 'home, member (start included)', '1 wave after users/me: one batch, only direct calls beside it'));

    let from = await timedSoFar(s.page);
    await s.page.getByTestId('tab-PMFVideoScreen').first().click();
    await s.page.getByTestId('fact-feed-list').waitFor({ timeout: 30_000 });
    await quiet(s);
    rows.push(await share(s, from, 'fact feed'));

    from = await timedSoFar(s.page);
    await s.page.getByTestId('tab-NotificationScreen').first().click();
    await quiet(s);
    rows.push(await share(s, from, 'notifications (users/me again on mount, kept)'));
    await s.page.getByTestId('tab-HomeScreen').first().click();
    await s.page.getByTestId('home-thread-item').first().waitFor({ timeout: 30_000 });
    await quiet(s);

    const w = worldOf(s.server.state);
    // The first card of a plain thread: a fact opens as a fact page instead.
    const cards = s.page.getByTestId('home-thread-item');
    let card = -1;
    for (let i = 0; i < Math.min(await cards.count(), 8) && card < 0; i++) {
      const title = (await cards.nth(i).getByTestId('home-thread-title').innerText()).trim();
      const thread = w.threads.find((x) => x.title === title);
      if (thread && !w.opensAsFact(thread.thread_id)) card = i;
    }
    if (card < 0) throw new Error('no plain thread among the first cards');
    from = await timedSoFar(s.page);
    await cards.nth(card).getByTestId('home-thread-title').click();
    await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });
    await quiet(s);
    rows.push(await share(s, from, 'thread from a card', '2 requests, analytics included'));

    const t = w.threads.find((x) => x.commentCount >= 3 && x.commentCount < 15 && x.creator_user_id !== MEMBER && !w.draftThreads.has(x.thread_id));
    if (!t) throw new Error('no normal thread in the seed');
    from = await timedSoFar(s.page);
    await openLink(s, `${s.origin}/t/${t.thread_id}`);
    await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });
    await quiet(s);
    rows.push(await share(s, from, 'thread by link', '2 requests, analytics included'));

    const other = s.server.state.users.find((u) => u.user_id !== MEMBER);
    if (!other) throw new Error('no other member in the seed');
    from = await timedSoFar(s.page);
    await openLink(s, `${s.origin}/members/${other.user_id}/`);
    await s.page.getByTestId('user-detail').last().waitFor({ timeout: 30_000 });
    await quiet(s);
    rows.push(await share(s, from, 'profile by link', '2 waves'));

  } finally {
    await s.close();
  }
  return rows;
}

function print(r: Row): void {
  const { requests } = r;
  const calls = requests.reduce((n, q) => n + q.calls.length, 0);
  const batches = requests.filter((q) => q.route === 'batch').length;
  const waves = requests.length ? Math.max(...requests.map((q) => q.wave)) : 0;
  const target = r.target ? `; target: ${r.target}` : '';
  console.log(`${r.screen}: ${requests.length} request(s) for ${calls} call(s), ${batches} batch(es), ${waves} wave(s)${target}`);
  for (let wave = 1; wave <= waves; wave++) {
    const held = requests
      .filter((q) => q.wave === wave)
      .map((q) => (q.route === 'batch' ? `batch(${q.calls.map((c) => c.route).join(', ')})` : `${q.route}${q.bbCode ? '' : ' (direct)'}`));
    console.log(`  wave ${wave}: ${held.join(' · ')}`);
  }
  const twice = duplicateCalls(requests);
  console.log(`  duplicate calls: ${twice.length ? twice.join(', ') : 'none'}`);
}

/** Whether the member's start meets its target: users/me, then one wave of one batch and direct calls. */
function startMet(r: Row): boolean {
  const me = r.requests.find((q) => q.route === 'users/me');
  if (!me) return false;
  const next = r.requests.filter((q) => q.wave === me.wave + 1);
  const home = r.requests.find((q) => q.calls.some((c) => c.route === 'pelmor/home-threads-2022'));
  return home?.wave === me.wave + 1 && next.filter((q) => q.route === 'batch').length === 1 && next.every((q) => q.route === 'batch' || !q.bbCode);
}

export async function benchRequestsPerScreen(): Promise<void> {
  if (!existsSync(join(WEB_ROOT, 'index.html'))) {
    console.log(`requests per screen: no web export at ${WEB_ROOT}; run "npm run export:web" first`);
    return;
  }
  const rows = await measure();
  console.log('requests per screen, web build against dev-api, timed on the page clock (waves: rounds of requests that waited for no answer of their screen)');
  for (const r of rows) print(r);
  const start = rows.find((r) => r.screen.startsWith('home, member'));
  if (start) console.log(`member's home start: ${startMet(start) ? 'met' : 'not met'} (target: 1 wave after users/me, one batch with only direct calls beside it)`);
  const profile = rows.find((r) => r.screen === 'profile by link');
  if (profile) {
    const waves = Math.max(0, ...profile.requests.map((q) => q.wave));
    // Its badges, pinned posts and forum chips are asked one after the other, each once the one
    // before has answered: three waves however the rest is gathered.
    console.log(`profile by link: ${waves} wave(s), ${waves <= 2 ? 'met' : 'not met'} (target ≤ 2; its badges, pinned posts and forum chips load one after the other, 3 waves at least)`);
  }
  for (const screen of ['thread from a card', 'thread by link']) {
    const t = rows.find((r) => r.screen === screen);
    if (t) console.log(`${screen}: ${t.requests.length} request(s), ${t.requests.length <= 2 ? 'met' : 'not met'} (target ≤ 2)`);
  }
}

if (require.main === module) {
  benchRequestsPerScreen().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
