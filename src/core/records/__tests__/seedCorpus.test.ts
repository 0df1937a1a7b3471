/**
 * The rewriting of every seeded post of dev-api, and of a few hundred posts of broken widget
 * markup, against digests of the strings the first, pattern-based rewriting produced. Any change
 * of output, however small, shows up here by thread (or soup post) before it reaches a reader.
 *
 * The digests were written once from that first rewriting; a deliberate change of output rewrites
 * them with WRITE_REWRITE_CORPUS=1 and says why in its commit.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DevState } from '../../../../dev-api/state';
import { worldOf } from '../../../../dev-api/seed/world';
import { postRecord } from '../../../../dev-api/routes/records';
import { marketplaceHost } from '../../config/config';
import { cleanMessageHtml, detectBackground, processHtml } from '../postHtml';
import { normalizePost } from '../posts';
import { postSoup } from '../__fixtures__/postSoup';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { siteHost: 'pelmor.example', marketplaceHost: 'cho.example.vn' } } },
}));

const FIXTURE = join(__dirname, '..', '__fixtures__', 'seedCorpus.json');
const ORIGIN = 'https://pelmor.example';

interface Corpus {
  seedThreads: Record<string, string>;
  soup: string[];
}

const digest = (parts: readonly string[]): string =>
  createHash('sha1').update(parts.join('\u0000')).digest('hex').slice(0, 16);

const words = (n: number): string => Array.from({ length: n }, (_, i) => `từ${i}`).join(' ');

function rewriteCorpus(): Corpus {
  const world = worldOf(new DevState());
  const seedThreads: Record<string, string> = {};
  for (const thread of world.threads) {
    const out: string[] = [];
    for (const seeded of world.postsOf(thread)) {
      const raw = postRecord(world, seeded, { origin: ORIGIN, viewerId: 0 });
      const post = normalizePost(raw, thread.title);
      out.push(post.bodyHtml, post.background, post.bodyPlain, cleanMessageHtml(raw.post_body_html));
    }
    seedThreads[String(thread.thread_id)] = digest(out);
  }
  const soup = postSoup(11, 400).map((html, i) => {
    // every fourth post is long enough, in breaks and words, to take both ad slots
    const long = i % 4 === 0 ? postSoup(1000 + i, 44, 4).join('<br />') + html : html;
    const bg = detectBackground(long, long);
    return digest([
      processHtml(long, words(250), true, i),
      processHtml(html, '', false, i),
      cleanMessageHtml(html),
      String(bg.isBackgroundMode),
      bg.background,
      bg.plainText,
    ]);
  });
  return { seedThreads, soup };
}

test('seeded posts and widget soup rewrite to the same strings as before', () => {
  expect(marketplaceHost).toBe('cho.example.vn');
  const now = rewriteCorpus();
  if (process.env.WRITE_REWRITE_CORPUS) writeFileSync(FIXTURE, `${JSON.stringify(now, null, 1)}\n`);
  const before = JSON.parse(readFileSync(FIXTURE, 'utf8')) as Corpus;
  const changedThreads = Object.keys(before.seedThreads).filter((id) => before.seedThreads[id] !== now.seedThreads[id]);
  const changedSoup = before.soup.flatMap((h, i) => (h === now.soup[i] ? [] : [i]));
  expect({ changedThreads, changedSoup }).toEqual({ changedThreads: [], changedSoup: [] });
  expect(Object.keys(now.seedThreads)).toHaveLength(Object.keys(before.seedThreads).length);
});
