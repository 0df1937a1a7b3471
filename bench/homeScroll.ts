/* The scroll benchmark: signed in on the web build, the home feed is scrolled at a steady finger's
 * pace until 300 rows have passed (pages loading on the way), at 1× and at 4× CPU (Chromium's own
 * throttling, about a mid-range phone); a long thread is scrolled to its end at 4× beside it. Every
 * frame's length is taken from the page's animation frames, on the page's clock. Each round is set
 * against an idle reference: the same page, not scrolling, for as long as the round took, which
 * shows the floor the machine itself gives. Several rounds; min/median/max of the frames over 50 ms
 * and over 20 ms, the longest frame and the longest task, with the target beside the 4× home figure.
 * BENCH_SMOKE=1 runs one round of 40 rows. Needs the web export (npm run export:web). Figures only. */
import type { CDPSession, Locator } from 'playwright-core';

import { UNRATED_BY_MEMBER_1 } from '../dev-api/routes/reader';
import { onMainTabs, openApp, type Session, storeSession } from '../e2e/harness';

const SMOKE = Boolean(process.env.BENCH_SMOKE);
const ROWS = SMOKE ? 40 : 300;
const ROUNDS = SMOKE ? 1 : 3;
/** Pixels per frame: about 2,400 px a second, a brisk read down the feed. */
const STEP = 40;
/** The home at 4× CPU: frames over 50 ms the issue asks for at most. */
const TARGET_OVER_50 = 10;

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

interface Frames {
  frames: number;
  over20: number;
  over50: number;
  longest: number;
  longestTask: number;
  /** the page's time the run took, in ms */
  took: number;
  /** rows passed (the home) or whether the end was reached (a thread) */
  rows: number;
  timedOut: boolean;
}

/**
 * Scrolls `list` by `step` a frame until `rows` distinct cells have passed the bottom edge (a
 * positive `rows`) or the end is reached (`rows` 0); with `step` 0 it only watches frames for
 * `idleMs`. Runs in the page: every figure is on the page's clock.
 */
function run(list: HTMLElement, [rows, step, idleMs]: readonly [number, number, number]): Promise<Frames> {
  return new Promise<Frames>((resolve) => {
    const tasks: number[] = [];
    const observer = new PerformanceObserver((l) => l.getEntries().forEach((e) => tasks.push(e.duration)));
    observer.observe({ type: 'longtask', buffered: false });
    // A row is known by its cell's place in the content: cells are recycled, places are not.
    const places = new Set<number>();
    const frames: number[] = [];
    let started = 0;
    let last = 0;
    let still = 0;
    const finish = (now: number, timedOut: boolean) => {
      observer.disconnect();
      resolve({
        frames: frames.length,
        over20: frames.filter((d) => d > 20).length,
        over50: frames.filter((d) => d > 50).length,
        longest: Math.max(0, ...frames),
        longestTask: Math.max(0, ...tasks),
        took: now - started,
        rows: places.size,
        timedOut,
      });
    };
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      const timedOut = now - started > 180_000;
      if (step === 0) {
        if (now - started >= idleMs) return finish(now, false);
      } else if (rows > 0) {
        const bottom = list.scrollTop + list.clientHeight;
        for (const cell of Array.from(list.firstElementChild?.querySelectorAll(':scope > div > div') ?? [])) {
          const el = cell as HTMLElement;
          if (el.style.position === 'absolute' && el.offsetTop < bottom) places.add(el.offsetTop);
        }
        if (places.size >= rows || timedOut) return finish(now, timedOut);
      } else {
        // the end: the list has not moved for a second of frames (its last page is in)
        const before = list.scrollTop;
        list.scrollTop += step;
        still = list.scrollTop === before ? still + 1 : 0;
        if (still >= 60 || timedOut) return finish(now, timedOut);
        requestAnimationFrame(tick);
        return;
      }
      if (step) list.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      started = now;
      last = now;
      requestAnimationFrame(tick);
    });
  });
}

/** The scroll of `list`, then the idle reference of the same length on the same page. */
async function measure(s: Session, list: Locator, rows: number): Promise<{ scroll: Frames; idle: Frames }> {
  // The bench runs under tsx, which names inner functions through a helper the page lacks.
  await s.page.evaluate('globalThis.__name = (f) => f');
  const scroll = await list.evaluate(run, [rows, STEP, 0] as const);
  const idle = await list.evaluate(run, [0, 0, scroll.took] as const);
  return { scroll, idle };
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A fresh start of the home, signed in, its first card on screen; the CPU throttled only after. */
async function freshHome(s: Session, cdp: CDPSession, rate: number): Promise<Locator> {
  await throttle(cdp, 1);
  await s.page.reload();
  await onMainTabs(s);
  await s.page.getByTestId('home-thread-item').first().waitFor({ timeout: 30_000 });
  await throttle(cdp, rate);
  return s.page.getByTestId('home-list');
}

async function freshThread(s: Session, cdp: CDPSession, rate: number): Promise<Locator> {
  await throttle(cdp, 1);
  await s.page.reload();
  await onMainTabs(s);
  await s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), `${s.origin}/t/${UNRATED_BY_MEMBER_1}`);
  await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });
  await throttle(cdp, rate);
  return s.page.getByTestId('thread-list').last();
}

const spread = (values: number[], digits = 0): string => {
  const v = [...values].sort((a, b) => a - b);
  const f = (n: number) => n.toFixed(digits);
  return `${f(v[0])}/${f(v[Math.floor((v.length - 1) / 2)])}/${f(v[v.length - 1])}`;
};
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];
const share = (f: Frames) => (100 * f.over20) / Math.max(1, f.frames);

function report(label: string, rounds: Array<{ scroll: Frames; idle: Frames }>, target?: number): void {
  const line = (name: string, value: string) => console.log(`  ${name.padEnd(34)}${value}`);
  const scroll = rounds.map((r) => r.scroll);
  const idle = rounds.map((r) => r.idle);
  console.log(`${label} (${rounds.length} round${rounds.length > 1 ? 's' : ''}, min/median/max)`);
  const over50 = scroll.map((f) => f.over50);
  const verdict = target === undefined ? '' : `   target ≤ ${target}: ${median(over50) <= target ? 'met' : 'not met'}`;
  line('frames over 50 ms', `${spread(over50)}   idle ${spread(idle.map((f) => f.over50))}${verdict}`);
  line('share of frames over 20 ms', `${spread(scroll.map(share), 1)} %   idle ${spread(idle.map(share), 1)} %`);
  line('frames', `${spread(scroll.map((f) => f.frames))}   idle ${spread(idle.map((f) => f.frames))}`);
  line('longest frame', `${spread(scroll.map((f) => f.longest))} ms   idle ${spread(idle.map((f) => f.longest))} ms`);
  line('longest task', `${spread(scroll.map((f) => f.longestTask))} ms`);
  line('time taken', `${spread(scroll.map((f) => f.took))} ms`);
  const cut = scroll.filter((f) => f.timedOut).length;
  if (cut) line('stopped after 3 minutes', `${cut} round(s)`);
}

export async function benchHomeScroll(): Promise<void> {
  const s = await openApp();
  const cdp = await s.page.context().newCDPSession(s.page);
  try {
    await storeSession(s, 2);
    for (const rate of [1, 4]) {
      const rounds: Array<{ scroll: Frames; idle: Frames }> = [];
      for (let i = 0; i < ROUNDS; i++) rounds.push(await measure(s, await freshHome(s, cdp, rate), ROWS));
      report(`home to ${ROWS} rows at ${rate}× CPU`, rounds, rate === 4 ? TARGET_OVER_50 : undefined);
    }
    const thread: Array<{ scroll: Frames; idle: Frames }> = [];
    for (let i = 0; i < ROUNDS; i++) thread.push(await measure(s, await freshThread(s, cdp, 4), 0));
    report(`long thread ${UNRATED_BY_MEMBER_1} to its end at 4× CPU`, thread);
    if (s.pageErrors.length) console.log('page errors:', s.pageErrors);
  } finally {
    await throttle(cdp, 1).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
    await s.close();
  }
}

if (require.main === module) {
  benchHomeScroll().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
