/**
 * The rewriting of every seeded post of dev-api, and of a few hundred posts joined at random from
 * the site's markers and widgets, against digests of the strings the first, pattern-based
 * rewriting produced. Any change of output, however small, shows up here by thread or by post.
 *
 * One change is deliberate: where the first rewriting rebuilt a copy of a match that started
 * inside an earlier match instead of the match itself, the match is now rebuilt where it stands.
 * A joined post whose output changed must therefore come out as the reference rewriting, which
 * differs from the first one in that alone, rebuilds it (../__fixtures__/patternRewrite).
 *
 * The digests were written once from the first rewriting; a deliberate change of output rewrites
 * them with WRITE_REWRITE_CORPUS=1 and says why in its commit.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { postRecord } from '../../../../dev-api/routes/records';
import { worldOf } from '../../../../dev-api/seed/world';
import { DevState } from '../../../../dev-api/state';
import { marketplaceHost } from '../../config/config';
import * as reference from '../__fixtures__/patternRewrite';
import { FRAGMENTS, postSoup, WIDGETS } from '../__fixtures__/postSoup';
import * as rewriting from '../postHtml';
import { normalizePost } from '../posts';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { siteHost: 'pelmor.example', marketplaceHost: 'cho.example.vn' } } },
}));

const FIXTURE = join(__dirname, '..', '__fixtures__', 'seedCorpus.json');
const ORIGIN = 'https://pelmor.example';

interface Corpus {
  seedThreads: Record<string, string>;
  soup: string[];
  widgets: string[];
}

type Rewriting = Pick<typeof rewriting, 'processHtml' | 'cleanMessageHtml' | 'detectBackground'>;

const digest = (parts: readonly string[]): string =>
  createHash('sha1').update(parts.join('\u0000')).digest('hex').slice(0, 16);

const words = (n: number): string => Array.from({ length: n }, (_, i) => `từ${i}`).join(' ');

function seedThreads(): Record<string, string> {
  const world = worldOf(new DevState());
  const out: Record<string, string> = {};
  for (const thread of world.threads) {
    const parts: string[] = [];
    for (const seeded of world.postsOf(thread)) {
      const raw = postRecord(world, seeded, { origin: ORIGIN, viewerId: 0 });
      const post = normalizePost(raw, thread.title);
      parts.push(post.bodyHtml, post.background, post.bodyPlain, rewriting.cleanMessageHtml(raw.post_body_html));
    }
    out[String(thread.thread_id)] = digest(parts);
  }
  return out;
}

/** The joined posts; every fourth is long enough, in breaks and words, to take both ad slots. */
function joined(seed: number, pool: readonly string[]): string[][] {
  return postSoup(seed, 400, 60, pool).map((html, i) => [
    i % 4 === 0 ? postSoup(seed * 1000 + i, 44, 4, pool).join('<br />') + html : html,
    html,
  ]);
}

function rewriteJoined(post: string[], i: number, r: Rewriting): string {
  const [long, html] = post;
  const bg = r.detectBackground(long, long);
  return digest([
    r.processHtml(long, words(250), true, i),
    r.processHtml(html, '', false, i),
    r.cleanMessageHtml(html),
    String(bg.isBackgroundMode),
    bg.background,
    bg.plainText,
  ]);
}

const SOUP = joined(11, FRAGMENTS);
const WIDGET_SOUP = joined(12, [...FRAGMENTS, ...WIDGETS, ...WIDGETS, ...WIDGETS]);

/** Posts whose output changed other than by rebuilding each match where it stands. */
function unexplained(before: readonly string[], posts: string[][]): number[] {
  return posts.flatMap((post, i) => {
    const now = rewriteJoined(post, i, rewriting);
    if (now === before[i]) return [];
    return now === rewriteJoined(post, i, reference) ? [] : [i];
  });
}

test('seeded posts and joined posts rewrite to the same strings as before', () => {
  expect(marketplaceHost).toBe('cho.example.vn');
  const threads = seedThreads();
  if (process.env.WRITE_REWRITE_CORPUS) {
    const corpus: Corpus = {
      seedThreads: threads,
      soup: SOUP.map((p, i) => rewriteJoined(p, i, rewriting)),
      widgets: WIDGET_SOUP.map((p, i) => rewriteJoined(p, i, rewriting)),
    };
    writeFileSync(FIXTURE, `${JSON.stringify(corpus, null, 1)}\n`);
  }
  const before = JSON.parse(readFileSync(FIXTURE, 'utf8')) as Corpus;
  expect(Object.keys(threads)).toEqual(Object.keys(before.seedThreads));
  expect({
    changedThreads: Object.keys(threads).filter((id) => threads[id] !== before.seedThreads[id]),
    soup: unexplained(before.soup, SOUP),
    widgets: unexplained(before.widgets, WIDGET_SOUP),
  }).toEqual({ changedThreads: [], soup: [], widgets: [] });
});
