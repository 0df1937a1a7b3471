/* The thread memory benchmark: in the web build, signed in, threads are opened by link and left by
 * their back button one after another; after a forced collection the heap after 50 distinct threads
 * is set against the heap after the first 5 (what the first few leave behind is the app's own start,
 * what grows after is what each thread keeps). The heap is weighed by a snapshot, as V8's own count
 * leaves out array buffers and WebAssembly memory. BENCH_SMOKE=1 opens 8 and weighs after 2 and 8.
 * Needs the web export (npm run export:web). Figures only. */
import { isLiveStreamThread } from '../dev-api/routes/reader';
import { channelOf } from '../dev-api/routes/voice';
import { worldOf } from '../dev-api/seed/world';
import { onMainTabs, openApp, type Session,storeSession } from '../e2e/harness';

const SMOKE = Boolean(process.env.BENCH_SMOKE);
const TOTAL = SMOKE ? 8 : 50;
const FIRST = SMOKE ? 2 : 5;

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

interface Weight {
  /** V8's own heap, as the page's performance figures count it. */
  js: number;
  /** Everything a heap snapshot holds, with array buffers and WebAssembly memory the V8 count leaves out. */
  all: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[] } };
  nodes: number[];
}

async function weigh(s: Session): Promise<Weight> {
  const cdp = await s.page.context().newCDPSession(s.page);
  try {
    // twice: what the first collection frees can release more
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const js = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => chunks.push(e.chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const snap = JSON.parse(chunks.join('')) as Snapshot;
    const fields = snap.snapshot.meta.node_fields;
    const self = fields.indexOf('self_size');
    let all = 0;
    for (let i = self; i < snap.nodes.length; i += fields.length) all += snap.nodes[i];
    return { js, all };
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
    const normal = w.threads.filter((t) => !w.opensAsFact(t.thread_id) && !isLiveStreamThread(t) && !channelOf(s.server.state, t.thread_id));
    const ids = normal.map((t) => t.thread_id).slice(0, TOTAL);
    if (ids.length < TOTAL) throw new Error(`only ${ids.length} normal threads in the seed`);
    const start = await weigh(s);
    let afterOne = start;
    let afterFirst = start;
    for (let i = 0; i < ids.length; i++) {
      await openAndLeave(s, ids[i]);
      if (i === 0) afterOne = await weigh(s);
      if (i === FIRST - 1) afterFirst = await weigh(s);
    }
    const end = await weigh(s);
    const mb = (n: number) => `${(n / 1048576).toFixed(1)} MB`;
    const both = (w: Weight) => `${mb(w.all)}  (V8 heap ${mb(w.js)})`;
    const line = (label: string, value: string) => console.log(`${label.padEnd(36)}${value}`);
    line('heap at the home', both(start));
    line('heap after the first thread', `${both(afterOne)}  +${mb(afterOne.all - start.all)}`);
    line(`heap after ${FIRST} threads`, both(afterFirst));
    line(`heap after ${TOTAL} threads`, both(end));
    line(`heap ${TOTAL} threads / ${FIRST} threads`, `${(end.all / afterFirst.all).toFixed(2)}×  (V8 heap ${(end.js / afterFirst.js).toFixed(2)}×)`);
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
