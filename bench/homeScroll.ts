/* The home scroll benchmark: signed in on the web build, the home feed is scrolled at a steady
 * finger's pace until 300 rows have passed (pages loading on the way); every frame's length is taken
 * from the page's animation frames. Prints the frames over 50 ms and the share over 20 ms, with the
 * longest frame and the long tasks. BENCH_SMOKE=1 stops at 40 rows. Needs the web export
 * (npm run export:web). Figures only. */
import { onMainTabs, openApp, storeSession } from '../e2e/harness';

const ROWS = process.env.BENCH_SMOKE ? 40 : 300;
/** Pixels per frame: about 2,400 px a second, a brisk read down the feed. */
const STEP = 40;

interface Figures {
  rows: number;
  frames: number;
  over20: number;
  over33: number;
  over50: number;
  longest: number;
  longTasks: number;
  longestTask: number;
  timedOut: boolean;
  /** For frames over 33 ms: the kinds of row (their test id) that came into place just before. */
  slowRows: Record<string, number>;
}

export async function benchHomeScroll(): Promise<void> {
  const s = await openApp();
  try {
    await storeSession(s, 2);
    await s.page.reload();
    await onMainTabs(s);
    await s.page.getByTestId('home-thread-item').first().waitFor({ timeout: 30_000 });
    // The bench runs under tsx, which names inner functions through a helper the page lacks.
    await s.page.evaluate('globalThis.__name = (f) => f');
    const f = await s.page.getByTestId('home-list').evaluate(
      (list, [rows, step]) =>
        new Promise<Figures>((resolve) => {
          const tasks: number[] = [];
          const observer = new PerformanceObserver((l) => l.getEntries().forEach((e) => tasks.push(e.duration)));
          observer.observe({ type: 'longtask', buffered: false });
          // A row is known by its cell's place in the content: cells are recycled, places are not.
          const places = new Set<number>();
          const drawn = new Set<number>();
          const frames: number[] = [];
          const slowRows: Record<string, number> = {};
          let arrived: string[] = [];
          const started = performance.now();
          let last = started;
          const tick = (now: number) => {
            frames.push(now - last);
            if (now - last > 33) for (const kind of arrived) slowRows[kind] = (slowRows[kind] ?? 0) + 1;
            last = now;
            arrived = [];
            const bottom = list.scrollTop + list.clientHeight;
            const content = list.firstElementChild;
            for (const cell of Array.from(content?.querySelectorAll(':scope > div > div') ?? [])) {
              const el = cell as HTMLElement;
              if (el.style.position !== 'absolute' || places.has(el.offsetTop) || el.offsetTop >= bottom + 2 * list.clientHeight) continue;
              // rows ahead of the viewport are drawn ahead of it: a row is weighed where it is drawn
              if (!drawn.has(el.offsetTop)) {
                drawn.add(el.offsetTop);
                arrived.push(el.querySelector('[data-testid]')?.getAttribute('data-testid') ?? 'row');
              }
              if (el.offsetTop < bottom) places.add(el.offsetTop);
            }
            const timedOut = now - started > 180_000;
            if (places.size >= rows || timedOut) {
              observer.disconnect();
              const sorted = frames.slice(1);
              resolve({
                rows: places.size,
                frames: sorted.length,
                over20: sorted.filter((d) => d > 20).length,
                over33: sorted.filter((d) => d > 33).length,
                over50: sorted.filter((d) => d > 50).length,
                longest: Math.max(0, ...sorted),
                longTasks: tasks.length,
                longestTask: Math.max(0, ...tasks),
                timedOut,
                slowRows,
              });
              return;
            }
            list.scrollTop += step;
            requestAnimationFrame(tick);
          };
          requestAnimationFrame((now) => {
            last = now;
            requestAnimationFrame(tick);
          });
        }),
      [ROWS, STEP] as const,
    );
    const line = (label: string, value: string) => console.log(`${label.padEnd(32)}${value}`);
    line('rows passed', `${f.rows}${f.timedOut ? ' (stopped after 3 minutes)' : ''}`);
    line('frames', String(f.frames));
    line('frames over 50 ms', String(f.over50));
    line('frames over 33 ms', String(f.over33));
    line('share of frames over 20 ms', `${((100 * f.over20) / Math.max(1, f.frames)).toFixed(1)} %`);
    line('longest frame', `${f.longest.toFixed(0)} ms`);
    line('long tasks (longest)', `${f.longTasks} (${f.longestTask.toFixed(0)} ms)`);
    const slow = Object.entries(f.slowRows).sort((a, b) => b[1] - a[1]);
    line('rows drawn before slow frames', slow.length ? slow.map(([k, n]) => `${k} ${n}`).join(', ') : '-');
    if (s.pageErrors.length) console.log('page errors:', s.pageErrors);
  } finally {
    await s.close();
  }
}

if (require.main === module) {
  benchHomeScroll().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
