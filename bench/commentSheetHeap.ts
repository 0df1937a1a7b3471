/* The comment sheet's memory: in the web build, signed in, the comment sheet of the Fact tab's first
 * fact is opened and closed again and again; after forced collections, V8's used heap after 20
 * openings is set against the heap after 2 (the first openings load the sheet's code and warm its
 * caches; what grows after is what each opening keeps), and the heap after 20 openings more shows
 * what each opening keeps once the engine has compiled the sheet's code. Each round is a fresh app;
 * figures are min/median/max over the rounds. BENCH_SMOKE=1: one round of 2, 6 and 12 openings.
 * Needs the web export (npm run export:web). Figures only. */
import { openSignedIn, type Session } from '../e2e/harness';
import { against, mb, medianOf, spread, usedHeapAfterGc } from './heapWeight';

const SMOKE = Boolean(process.env.BENCH_SMOKE);
const ROUNDS = SMOKE ? 1 : 3;
const FIRST = 2;
const TOTAL = SMOKE ? 6 : 20;
const TARGET = 1.1;

async function openAndClose(s: Session, factId: number): Promise<void> {
  await s.page.getByTestId(`fact-page-${factId}`).getByTestId('fact-comment').click();
  const sheet = s.page.getByTestId('tab-bottom-sheet').getByTestId('comment-list');
  await sheet.waitFor({ timeout: 20_000 });
  // the page of comments drawn, not the spinner
  await sheet.getByTestId('comment-list-rows').waitFor({ timeout: 20_000 });
  await sheet.getByTestId('comment-list-close').click();
  await sheet.waitFor({ state: 'detached', timeout: 20_000 });
}

async function firstFactId(s: Session): Promise<number> {
  const res = await fetch(`${s.origin}/appforo/index.php?pelmor-facts&page=1&limit=12`);
  const [first] = ((await res.json()) as { facts: Array<{ thread_id: number }> }).facts;
  return first.thread_id;
}

interface Round {
  first: number;
  total: number;
  further: number;
}

async function round(): Promise<Round> {
  const s = await openSignedIn(2);
  try {
    const factId = await firstFactId(s);
    await s.page.getByTestId('tab-PMFVideoScreen').click();
    await s.page.getByTestId(`fact-page-${factId}`).waitFor({ timeout: 30_000 });
    let first = 0;
    let total = 0;
    for (let i = 1; i <= 2 * TOTAL; i++) {
      await openAndClose(s, factId);
      if (i === FIRST) first = await usedHeapAfterGc(s.page);
      if (i === TOTAL) total = await usedHeapAfterGc(s.page);
    }
    const further = await usedHeapAfterGc(s.page);
    if (s.pageErrors.length) console.log('page errors:', s.pageErrors);
    return { first, total, further };
  } finally {
    await s.close();
  }
}

export async function benchCommentSheetHeap(): Promise<void> {
  const rounds: Round[] = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push(await round());
  const ratios = rounds.map((r) => r.total / r.first);
  const line = (label: string, value: string) => console.log(`${label.padEnd(44)}${value}`);
  console.log(`the comment sheet of one fact opened ${2 * TOTAL} times, V8 used heap after GC, ${ROUNDS} rounds (min/median/max)`);
  line(`heap after ${FIRST} openings`, spread(rounds.map((r) => r.first), mb));
  line(`heap after ${TOTAL} openings`, spread(rounds.map((r) => r.total), mb));
  line(`heap after ${2 * TOTAL} openings`, spread(rounds.map((r) => r.further), mb));
  line(`${TOTAL} openings / ${FIRST} openings`, `${spread(ratios, (n) => `${n.toFixed(3)}×`)}  (${against(medianOf(ratios), TARGET)})`);
  const perOpening = rounds.map((r) => (r.further - r.total) / TOTAL);
  line(`${2 * TOTAL} openings / ${TOTAL} openings`, `${spread(rounds.map((r) => r.further / r.total), (n) => `${n.toFixed(3)}×`)}  (kept per opening once warm: ${spread(perOpening, (n) => `${(n / 1024).toFixed(1)} KB`)})`);
}

if (require.main === module) {
  benchCommentSheetHeap().catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
