/* The thread memory benchmark: in the web build, signed in, threads are opened by link and left by
 * their back button one after another; V8's used heap after forced collections, after 50 distinct
 * threads, is set against the heap after the first 5 (what the first few leave behind is the app's
 * own start and the reader's code, what grows after is what each thread keeps). The engine keeps
 * compiling the reader's code paths as new kinds of posts come, so the heap after 50 further
 * distinct threads is printed too: once warm, what grows is what each thread keeps. Each round is
 * a fresh app; figures are min/median/max over the rounds. BENCH_SMOKE=1: one round, 2, 8 and 16.
 * Needs the web export (npm run export:web). Figures only. */
import { isLiveStreamThread } from '../dev-api/routes/reader';
import { channelOf } from '../dev-api/routes/voice';
import { worldOf } from '../dev-api/seed/world';
import { openSignedIn, type Session } from '../e2e/harness';
import { against, mb, medianOf, spread, usedHeapAfterGc } from './heapWeight';

const SMOKE = Boolean(process.env.BENCH_SMOKE);
const ROUNDS = SMOKE ? 1 : 3;
const TOTAL = SMOKE ? 8 : 50;
const FIRST = SMOKE ? 2 : 5;
const TARGET = 1.05;

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

async function openAndLeave(s: Session, threadId: number): Promise<void> {
  await s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), `${s.origin}/threads/chu-de.${threadId}/`);
  await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 }).catch((e: unknown) => {
    throw new Error(`thread ${threadId} did not open: ${String(e)}`);
  });
  await s.page.getByTestId('thread-back').last().click();
  await s.page.getByTestId('thread-view').waitFor({ state: 'detached', timeout: 20_000 });
}

interface Round {
  home: number;
  first: number;
  total: number;
  further: number;
}

async function round(): Promise<Round> {
  const s = await openSignedIn(2);
  try {
    await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    const w = worldOf(s.server.state);
    // normal threads only: a fact thread, a voice room and a live stream each open a screen of their own
    const normal = w.threads.filter((t) => !w.opensAsFact(t.thread_id) && !isLiveStreamThread(t) && !channelOf(s.server.state, t.thread_id));
    const ids = normal.map((t) => t.thread_id).slice(0, 2 * TOTAL);
    if (ids.length < 2 * TOTAL) throw new Error(`only ${ids.length} normal threads in the seed`);
    const home = await usedHeapAfterGc(s.page);
    let first = home;
    let total = home;
    for (let i = 0; i < ids.length; i++) {
      await openAndLeave(s, ids[i]);
      if (i === FIRST - 1) first = await usedHeapAfterGc(s.page);
      if (i === TOTAL - 1) total = await usedHeapAfterGc(s.page);
    }
    const further = await usedHeapAfterGc(s.page);
    if (s.pageErrors.length) console.log('page errors:', s.pageErrors);
    return { home, first, total, further };
  } finally {
    await s.close();
  }
}

export async function benchThreadHeap(): Promise<void> {
  const rounds: Round[] = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push(await round());
  const ratios = rounds.map((r) => r.total / r.first);
  const line = (label: string, value: string) => console.log(`${label.padEnd(36)}${value}`);
  console.log(`${2 * TOTAL} distinct threads opened by link and left, V8 used heap after GC, ${ROUNDS} rounds (min/median/max)`);
  line('heap at the home', spread(rounds.map((r) => r.home), mb));
  line(`heap after ${FIRST} threads`, spread(rounds.map((r) => r.first), mb));
  line(`heap after ${TOTAL} threads`, spread(rounds.map((r) => r.total), mb));
  line(`heap after ${TOTAL} further threads`, spread(rounds.map((r) => r.further), mb));
  line(`${TOTAL} threads / ${FIRST} threads`, `${spread(ratios, (n) => `${n.toFixed(3)}×`)}  (${against(medianOf(ratios), TARGET)})`);
  const warm = rounds.map((r) => r.further / r.total);
  const perThread = rounds.map((r) => (r.further - r.total) / TOTAL);
  line(`${2 * TOTAL} threads / ${TOTAL} threads`, `${spread(warm, (n) => `${n.toFixed(3)}×`)}  (kept per thread once warm: ${spread(perThread, (n) => `${(n / 1024).toFixed(1)} KB`)})`);
}

if (require.main === module) {
  benchThreadHeap().catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
