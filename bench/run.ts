/**
 * Runs every benchmark in turn; each prints its own figures. BENCH_SMOKE=1 (CI) runs each once with
 * the fewest rounds, to prove the benches still work; nothing here asserts a time.
 */
import { benchNormalise } from './normalise';
import { benchHtmlView } from './htmlview/run';
import { benchApiBurst } from './apiBurst';
import { benchCommentRows } from './commentRows';
import { benchHomeFeed } from './homeFeed';
import { benchReader } from './reader';
import { benchVoiceRoom } from './voiceRoom';
import { benchForumList } from './forumList';
import { benchCommentSheet } from './commentSheet';
import { benchConversations } from './conversations';
import { benchFactFeed } from './factFeed';
import { benchFactPager } from './factPager';
import { benchCommunityPage } from './communityPage';
import { benchLiveChat } from './liveChat';
import { benchVideoPipeline } from './videoPipeline';
import { benchImageEditorSave } from './imageEditorSave';
import { benchFirstScript } from './firstScript';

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
  ['conversations', benchConversations],
  ['factFeed', benchFactFeed],
  ['factPager', benchFactPager],
  ['communityPage', benchCommunityPage],
  ['liveChat', benchLiveChat],
  ['videoPipeline', () => benchVideoPipeline(Boolean(process.env.BENCH_SMOKE))],
  ['imageEditorSave', benchImageEditorSave],
  ['firstScript', benchFirstScript],
];

async function main(): Promise<void> {
  for (const [name, run] of benches) {
    console.log(`# ${name}`);
    await run();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
