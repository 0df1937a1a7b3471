/**
 * The records as a bundle runs them: normalising a 20-post thread page whose posts are long
 * (about 50 KB of HTML each, with pictures, quotes and links) against one htmlparser2 DOM parse
 * of the same HTML, measured side by side; and each rewriting step on one-line posts built to
 * make a rescanning pattern take minutes, against a post of prose of the same size. Prints figures
 * and ratios; asserts nothing.
 */
import { performance } from 'node:perf_hooks';
import { parseDocument } from 'htmlparser2';

import { ADVERSARIAL, adversarialLine } from '../src/core/records/__fixtures__/postSoup';

import { loadRecords } from './records';

type Records = ReturnType<typeof loadRecords>;

const LOREM =
  'Máy có màn hình 6,7 inch sáng rõ ngoài trời, pin dùng trọn một ngày và camera chụp đêm tốt hơn đời trước :) ';

function longPostHtml(postIndex: number): string {
  const parts: string[] = [];
  let length = 0;
  for (let i = 0; length < 50_000; i += 1) {
    const block =
      `${LOREM.repeat(3)}<a href="https://example.vn/members/${i}/" class="username">@thành viên ${i}</a> ` +
      `<a href="https://example.vn/t/${i}">liên kết ${i}</a> <a href="https://example.vn/t/${i + 1}">tiếp ${i}</a><br />\n<br />\n` +
      `<span class="bdImage_attachImage"><img src="https://example.vn/data/${postIndex}_${i}.jpg" alt="" width="800" height="450" /></span>\n</span>\n` +
      `<div class="bbCodeBlock bbCodeQuote"><blockquote>Trích dẫn ${i}: ${LOREM}:D</blockquote></div><br />\n<br />\n`;
    parts.push(block);
    length += block.length;
  }
  return parts.join('');
}

function page(): Array<Record<string, unknown>> {
  return Array.from({ length: 20 }, (_, n) => ({
    post_id: 1000 + n,
    thread_id: 77,
    post_is_first_post: n === 0,
    post_body_html: longPostHtml(n),
    post_body_plain_text: LOREM.repeat(400),
    post_create_date: 1700000000 + n,
    poster_username: `người ${n}`,
    links: { permalink: `https://example.vn/posts/${1000 + n}`, poster_avatar: 'https://example.vn/a.jpg' },
    attachments: [{ attachment_id: n, links: { thumbnail: 'https://example.vn/t.jpg' } }],
    post_replies: n % 5 === 0 ? [{ post_id: 1001 + n }, { post_reply_count: 3, from: 1, to: 9 }] : [],
    post_reply_to: n % 5 === 1 ? 999 + n : undefined,
  }));
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function table(head: string[], rows: string[][]): void {
  const all = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  for (const r of all) console.log(`  ${r.map((c, i) => c.padEnd(widths[i])).join('  ')}`);
}

function benchPage(records: Records, rounds: number): void {
  // each round gets fresh texts, so that no cache of the engine's spares either side
  const pages = Array.from({ length: rounds + 1 }, page);
  const htmlOf = (p: Array<Record<string, unknown>>) => p.map((post) => String(post.post_body_html));
  const htmlBytes = htmlOf(pages[0]).reduce((n, h) => n + h.length, 0);
  records.normalizePosts(pages[0], 'Đánh giá máy'); // warm-up
  for (const html of htmlOf(pages[0])) parseDocument(html);
  const ours: number[] = [];
  const parse: number[] = [];
  for (let r = 1; r <= rounds; r += 1) {
    const html = htmlOf(pages[r]);
    // alternate which goes first, so that neither always runs on a warmer engine
    const runs = [
      () => ours.push(time(() => records.normalizePosts(pages[r], 'Đánh giá máy'))),
      () => parse.push(time(() => html.forEach((h) => parseDocument(h)))),
    ];
    if (r % 2) runs.reverse();
    for (const run of runs) run();
  }
  const o = median(ours);
  const p = median(parse);
  console.log(
    `normalise: 20-post page, ${(htmlBytes / 1024 / 20).toFixed(1)} KB of HTML per post, median of ${rounds} rounds\n` +
      `  normalizePosts ${o.toFixed(1)} ms, htmlparser2 DOM parse of the same HTML ${p.toFixed(1)} ms\n` +
      `  normalise / parse: ${(o / p).toFixed(2)}×   posts per second: ${Math.round((20 * 1000) / o)}`,
  );
}

/** A post as the site writes them, prose with its links, pictures, quotes and smileys, on one line of `size` characters. */
const prose = (size: number) => adversarialLine(longPostHtml(0), size);

function benchSteps(records: Records, size: number, rounds: number): void {
  const steps = new Map(records.rewriteSteps);
  const plain = prose(size);
  const rows = ADVERSARIAL.map(([name, unit]) => {
    const step = steps.get(name)!;
    const hostile = adversarialLine(unit, size);
    const twice = adversarialLine(unit, 2 * size);
    step(hostile);
    step(plain);
    const h = median(Array.from({ length: rounds }, () => time(() => step(hostile))));
    const p = median(Array.from({ length: rounds }, () => time(() => step(plain))));
    const h2 = median(Array.from({ length: rounds }, () => time(() => step(twice))));
    const ratio = (a: number, b: number) => `${(a / Math.max(b, 0.001)).toFixed(1)}×`;
    return [name, JSON.stringify(unit).slice(0, 48), h.toFixed(2), p.toFixed(2), ratio(h, p), ratio(h2, h)];
  });
  console.log(
    `\nrewriting steps on one line of ${Math.round(size / 1000)} K characters, median of ${rounds}: openers without closers against a post of prose and markup` +
      '\n(a step in linear time takes about 2× as long on the line twice as long)',
  );
  table(['step', 'repeated', 'hostile ms', 'prose ms', 'hostile / prose', 'twice as long / once'], rows);
}

export function benchNormalise(smoke = false): void {
  const records = loadRecords();
  benchPage(records, smoke ? 2 : 10);
  benchSteps(records, smoke ? 20_000 : 200_000, smoke ? 1 : 5);
}

if (require.main === module) benchNormalise(Boolean(process.env.BENCH_SMOKE));
