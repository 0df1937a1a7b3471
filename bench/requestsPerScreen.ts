/**
 * Requests per screen: the web build in headless Chromium against dev-api, each screen opened the
 * way a member opens it, and what the stand-in received until the screen fell quiet. A call is one
 * route asked (a batch counts as its jobs); a request is one HTTP exchange. Printed as counts and
 * the ratio of calls to requests; the target for a thread is 2 requests, its analytics included.
 * Needs the web export ("npm run export:web"). Prints figures only.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { worldOf } from '../dev-api/seed/world';
import { onLoginScreen, onMainTabs, openApp, type Session,storeSession, WEB_ROOT } from '../e2e/harness';

const MEMBER = 1;
/** A screen counts as quiet once no request arrived for this long; the settle loop gives up after the cap. */
const QUIET_MS = 1_500;
const SETTLE_CAP_MS = 30_000;

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

interface Mark {
  hits: number;
  jobs: number;
}

/** Routes the app asks; the stand-in's own switches and the web build's files are not the app's calls. */
const isApiRoute = (route: string) => route !== '' && !route.startsWith('__dev');

const mark = (s: Session): Mark => ({ hits: s.server.state.hits.length, jobs: s.server.state.batchedHits.length });

async function quiet(s: Session): Promise<void> {
  const start = Date.now();
  let seen = s.server.state.hits.length;
  let since = Date.now();
  while (Date.now() - start < SETTLE_CAP_MS) {
    await new Promise((r) => setTimeout(r, 100));
    const now = s.server.state.hits.length;
    if (now !== seen) {
      seen = now;
      since = Date.now();
    } else if (Date.now() - since >= QUIET_MS) return;
  }
}

interface Row {
  screen: string;
  requests: number;
  calls: number;
  batches: number;
  analytics: number;
}

function since(s: Session, from: Mark, screen: string): Row {
  const hits = s.server.state.hits.slice(from.hits).filter((h) => isApiRoute(h.route));
  const jobs = s.server.state.batchedHits.slice(from.jobs).filter((h) => isApiRoute(h.route));
  const batches = hits.filter((h) => h.route === 'batch').length;
  const analytics = [...hits, ...jobs].filter((h) => h.route.startsWith('pelmor-analytics') || h.route.startsWith('pelmor-ads/blocks')).length;
  return { screen, requests: hits.length, calls: hits.length - batches + jobs.length, batches, analytics };
}

const openLink = (s: Session, url: string) => s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), url);

async function measure(): Promise<Row[]> {
  const rows: Row[] = [];
  const guest = await openApp();
  try {
    await onLoginScreen(guest);
    const m = mark(guest);
    await guest.page.getByText('Vào Trang chủ ngay').click();
    await guest.page.getByTestId('home-list').waitFor({ timeout: 45_000 });
    await quiet(guest);
    rows.push(since(guest, m, 'home, guest'));

    await guest.page.getByTestId('tab-MenuScreen').click();
    await quiet(guest);
    const tree = mark(guest);
    await guest.page.getByText('Diễn đàn Pelmor', { exact: true }).click();
    await guest.page.getByTestId('category-menu').waitFor({ timeout: 30_000 });
    await quiet(guest);
    rows.push(since(guest, tree, 'forum tree (guest)'));
  } finally {
    await guest.close();
  }

  const s = await openApp();
  try {
    await onLoginScreen(s);
    await storeSession(s, MEMBER);
    let m = mark(s);
    await s.page.reload();
    await onMainTabs(s);
    await s.page.getByTestId('home-list').waitFor({ timeout: 45_000 });
    await quiet(s);
    rows.push(since(s, m, 'home, member (start included)'));

    const w = worldOf(s.server.state);
    const t = w.threads.find((x) => x.commentCount >= 3 && x.commentCount < 15 && x.creator_user_id !== MEMBER && !w.draftThreads.has(x.thread_id));
    if (!t) throw new Error('no normal thread in the seed');
    m = mark(s);
    await openLink(s, `${s.origin}/t/${t.thread_id}`);
    await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });
    await quiet(s);
    rows.push(since(s, m, 'thread'));

    const other = s.server.state.users.find((u) => u.user_id !== MEMBER);
    if (!other) throw new Error('no other member in the seed');
    m = mark(s);
    await openLink(s, `${s.origin}/members/${other.user_id}/`);
    await quiet(s);
    rows.push(since(s, m, 'profile'));

  } finally {
    await s.close();
  }
  return rows;
}

export async function benchRequestsPerScreen(): Promise<void> {
  if (!existsSync(join(WEB_ROOT, 'index.html'))) {
    console.log(`requests per screen: no web export at ${WEB_ROOT}; run "npm run export:web" first`);
    return;
  }
  const rows = await measure();
  console.log('requests per screen, web build against dev-api (target: a thread in 2 requests, analytics included)');
  for (const r of rows) {
    const ratio = r.requests ? (r.calls / r.requests).toFixed(2) : '-';
    console.log(
      `${r.screen}: ${r.requests} request(s) for ${r.calls} call(s) (${ratio} calls a request; ${r.batches} batch(es); ${r.analytics} analytics call(s))`,
    );
  }
}

if (require.main === module) {
  benchRequestsPerScreen().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
