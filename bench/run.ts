/**
 * Runs every benchmark in turn; each prints its own figures. BENCH_SMOKE=1 (CI) runs each once with
 * the fewest rounds, to prove the benches still work; nothing here asserts a time.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, WEB_ROOT } from '../e2e/harness';
import { benchApiBurst } from './apiBurst';
import { benchCommentRows } from './commentRows';
import { benchCommentSheet } from './commentSheet';
import { benchCommentSheetHeap } from './commentSheetHeap';
import { benchCommunityPage } from './communityPage';
import { benchConversations } from './conversations';
import { benchFactFeed } from './factFeed';
import { benchFactPager } from './factPager';
import { benchFirstScript } from './firstScript';
import { benchForumList } from './forumList';
import { benchHomeFeed } from './homeFeed';
import { benchHomeScroll } from './homeScroll';
import { benchHtmlView } from './htmlview/run';
import { benchImageEditorSave } from './imageEditorSave';
import { benchLiveChat } from './liveChat';
import { benchNormalise } from './normalise';
import { benchReader } from './reader';
import { benchRequestsPerScreen } from './requestsPerScreen';
import { benchThreadHeap } from './threadHeap';
import { benchVideoPipeline } from './videoPipeline';
import { benchVoiceRoom } from './voiceRoom';

/**
 * Order here is run order, and the string is just the heading printed before a bench's output.
 * Entries are called with no arguments, so a bench that takes its smoke flag as a parameter needs
 * a wrapper: passed bare, benchNormalise would fall back to smoke = false and do 10 page rounds
 * even under BENCH_SMOKE=1, instead of 2. Boolean() turns any non-empty string into true, so
 * BENCH_SMOKE=0 selects the short run too.
 */
const benches: Array<[string, () => void | Promise<void>]> = [
  ['normalise', () => benchNormalise(Boolean(process.env.BENCH_SMOKE))],
  ['htmlview', benchHtmlView],
  ['apiBurst', benchApiBurst],
  ['commentRows', benchCommentRows],
  ['homeFeed', benchHomeFeed],
  ['reader', benchReader],
  ['voiceRoom', benchVoiceRoom],
  ['forumList', benchForumList],
  ['commentSheet', benchCommentSheet],
  ['commentSheetHeap', benchCommentSheetHeap],
  ['conversations', benchConversations],
  ['factFeed', benchFactFeed],
  ['factPager', benchFactPager],
  ['communityPage', benchCommunityPage],
  ['liveChat', benchLiveChat],
  ['videoPipeline', () => benchVideoPipeline(Boolean(process.env.BENCH_SMOKE))],
  ['imageEditorSave', benchImageEditorSave],
  ['requestsPerScreen', benchRequestsPerScreen],
  ['threadHeap', benchThreadHeap],
  ['homeScroll', benchHomeScroll],
  ['firstScript', benchFirstScript],
];

/** The browser benches drive the web build: a fresh clone has none until it is exported once. */
function ensureWebExport(): void {
  // Only the presence of index.html is tested, so an existing export is reused whatever its age;
  // after a change to the app, export again before comparing figures.
  if (existsSync(join(WEB_ROOT, 'index.html'))) return;
  console.log(`# no web export at ${WEB_ROOT}: exporting it first`);
  // Blocks until the export ends and throws on a non-zero exit, which rejects main before the
  // first bench starts.
  execFileSync('npm', ['run', 'export:web'], { cwd: ROOT, stdio: 'inherit' });
}

async function main(): Promise<void> {
  ensureWebExport();
  for (const [name, run] of benches) {
    console.log(`# ${name}`);
    // Awaiting each bench keeps two from competing for the processor while they time themselves;
    // synchronous ones pass straight through. A throw, such as benchReader's when Jest fails,
    // skips the benches after it.
    await run();
  }
}

// Runs on import as well, having no require.main check like the single benches. A failure anywhere
// above ends with exit code 1, which lets CI notice it.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
