/* The thread memory benchmark: in the web build, signed in, threads are opened by link and left by
 * their back button one after another; after a forced collection the heap after 50 distinct threads
 * is set against the heap after the first 5 (what the first few leave behind is the app's own start,
 * what grows after is what each thread keeps). BENCH_SMOKE=1 opens 8 and weighs after 2 and 8.
 * Needs the web export (npm run export:web). Figures only. */
import { isFactThread, worldOf } from '../dev-api/seed/world';
import { isLiveStreamThread } from '../dev-api/routes/reader';
import { channelOf } from '../dev-api/routes/voice';
import { onMainTabs, openApp, storeSession, type Session } from '../e2e/harness';

const SMOKE = Boolean(process.env.BENCH_SMOKE);
const TOTAL = SMOKE ? 8 : 50;
const FIRST = SMOKE ? 2 : 5;

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

async function usedHeap(s: Session): Promise<number> {
  const cdp = await s.page.context().newCDPSession(s.page);
  try {
    // twice: what the first collection frees can release more
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  } finally {
    await cdp.detach();
  }
}

async function openAndLeave(s: Session, threadId: number): Promise<void> {
  await s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), `${s.origin}/threads/chu-de.${threadId}/`);
  await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 }).catch((e: unknown) => {
    throw new Error(`thread ${threadId} did not open: ${String(e)}`);
  });
  await s.page.getByTestId('thread-back').last().click();
  await s.page.getByTestId('thread-view').waitFor({ state: 'detached', timeout: 20_000 });
}

export async function benchThreadHeap(): Promise<void> {
  const s = await openApp();
  try {
    await storeSession(s, 2);
    await s.page.reload();
    await onMainTabs(s);
    await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    const w = worldOf(s.server.state);
    // normal threads only: a fact thread, a voice room and a live stream each open a screen of their own
    const normal = w.threads.filter((t) => !isFactThread(t.thread_id) && !isLiveStreamThread(t) && !channelOf(s.server.state, t.thread_id));
    const ids = normal.map((t) => t.thread_id).slice(0, TOTAL);
    if (ids.length < TOTAL) throw new Error(`only ${ids.length} normal threads in the seed`);
    const start = await usedHeap(s);
    let afterFirst = 0;
    let afterOne = 0;
    for (let i = 0; i < ids.length; i++) {
      await openAndLeave(s, ids[i]);
      if (i === 0) afterOne = await usedHeap(s);
      if (i === FIRST - 1) afterFirst = await usedHeap(s);
    }
    const end = await usedHeap(s);
    const mb = (n: number) => `${(n / 1048576).toFixed(1)} MB`;
    const line = (label: string, value: string) => console.log(`${label.padEnd(36)}${value}`);
    line('heap at the home', mb(start));
    line('heap after the first thread', `${mb(afterOne)} (+${mb(afterOne - start)})`);
    line(`heap after ${FIRST} threads`, mb(afterFirst));
    line(`heap after ${TOTAL} threads`, mb(end));
    line(`heap ${TOTAL} threads / ${FIRST} threads`, `${(end / afterFirst).toFixed(2)}×`);
    if (s.pageErrors.length) console.log('page errors:', s.pageErrors);
  } finally {
    await s.close();
  }
}

if (require.main === module) {
  benchThreadHeap().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
