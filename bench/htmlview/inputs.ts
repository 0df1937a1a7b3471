/**
 * The renderer benchmark's inputs: deterministic bodies shaped like the site's (paragraphs, links,
 * images, quotes, tables), and dev-api's seeded posts as the app shows them, run through the
 * post rewriting (breaks, classes, the site's own tags and ad slots).
 */
import { ORIGIN } from '../../dev-api/seed/bodies';
import { worldOf } from '../../dev-api/seed/world';
import { DevState } from '../../dev-api/state';

export const END_MARKER = 'HẾT-BÀI-VIẾT';

function prng(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = (
  'điện thoại máy tính bảng màn hình pin sạc nhanh camera cảm biến hiệu năng chip xử lý bộ nhớ ' +
  'phần mềm cập nhật trải nghiệm người dùng thiết kế nhôm kính cường lực giá bán thị trường Việt Nam ' +
  'đánh giá chi tiết so sánh tốt hơn kém hơn mạnh mẽ ổn định nhiệt độ tản nhiệt âm thanh loa kép'
).split(' ');

interface Shape {
  words: number;
  images: number;
  links: number;
  quotes: number;
  tables: number;
  seed: number;
  imageBase: string;
}

export function makePost({ words, images, links, quotes, tables, seed, imageBase }: Shape): string {
  const rnd = prng(seed);
  const word = () => WORDS[Math.floor(rnd() * WORDS.length)];
  const sentence = (n: number) => {
    const w = Array.from({ length: n }, word);
    w[0] = w[0][0].toUpperCase() + w[0].slice(1);
    return w.join(' ') + '.';
  };
  const paragraphs = Math.max(1, Math.round(words / 60));
  const perParagraph = Math.round(words / paragraphs);
  // Spread the extras evenly over the paragraphs so that every shape is laid out the same way.
  const at = (count: number, i: number) => count > 0 && Math.floor((i * count) / paragraphs) !== Math.floor(((i + 1) * count) / paragraphs);
  const out: string[] = [];
  let img = 0;
  for (let i = 0; i < paragraphs; i++) {
    const parts: string[] = [];
    let left = perParagraph;
    while (left > 0) {
      const n = Math.min(left, 8 + Math.floor(rnd() * 10));
      parts.push(sentence(n));
      left -= n;
    }
    let body = parts.join(' ');
    if (at(links, i)) {
      const cut = body.indexOf(' ', body.length >> 1);
      body = `${body.slice(0, cut)} <a href="https://pelmor.example/threads/bai-viet.${1000 + i}/">xem thêm bài ${i}</a>${body.slice(cut)}`;
    }
    if (i % 3 === 1) body = body.replace(/^(\S+ \S+)/, '<b>$1</b>');
    if (i % 4 === 2) body = body.replace(/(\S+ \S+)\.$/, '<i>$1</i>.');
    if (i === paragraphs - 1) body += ` ${END_MARKER}`;
    out.push(`<p>${body}</p>`);
    if (at(images, i)) {
      img += 1;
      out.push(
        `<p><img src="${imageBase}/${img}.png" data-bigger="${imageBase}/${img}-big.png" width="1200" height="800" alt="Ảnh ${img}"></p>`,
      );
    }
    if (at(quotes, i)) out.push(`<blockquote><p>${sentence(20)}</p><p>${sentence(12)}</p></blockquote>`);
    if (at(tables, i)) {
      const rows = Array.from({ length: 6 }, (_, r) => `<tr><td>Hàng ${r}</td><td>${word()}</td><td>${word()} ${word()}</td></tr>`).join('');
      out.push(`<table><tbody><tr><th>Mục</th><th>Máy A</th><th>Máy B</th></tr>${rows}</tbody></table>`);
    }
  }
  return out.join('\n');
}

export interface BenchInput {
  name: string;
  /** One HTML text per rendered body (a comment page has many). */
  bodies: string[];
}

/** The post rewriting: the Jest side hands in the records' own, the browser side a bundled copy. */
export type Rewrite = (html: string, plainText: string, insertAds: boolean, threadId: number) => string;

/**
 * The longest seeded first post, and the first 20 comments of the busiest seeded thread, as the
 * rewriting hands them to the renderer. Each ends with the marker the browser side waits for.
 */
export function seedInputs(imageBase: string, rewrite: Rewrite): BenchInput[] {
  const world = worldOf(new DevState());
  const fill = (html: string) => `${html.split(ORIGIN).join(imageBase)}<p>${END_MARKER}</p>`;
  const longest = world.threads.reduce((a, b) => (b.paragraphs > a.paragraphs ? b : a));
  const busiest = world.threads.reduce((a, b) => (b.commentCount > a.commentCount ? b : a));
  const [first] = world.postsOf(longest);
  const comments = world.postsOf(busiest).slice(1, 21);
  return [
    {
      name: `seeded first post (${longest.paragraphs} paragraphs)`,
      bodies: [fill(rewrite(first.body.html, first.body.plain, !longest.title.includes('[QC]'), longest.thread_id))],
    },
    {
      name: 'seeded 20-comment page',
      bodies: comments.map((c) => fill(rewrite(c.body.html, c.body.plain, false, busiest.thread_id))),
    },
  ];
}

export function benchInputs(imageBase = 'https://img.pelmor.example/bench', rewrite?: Rewrite): BenchInput[] {
  return [
    { name: 'typical post (800 words, 5 images)', bodies: [makePost({ words: 800, images: 5, links: 6, quotes: 1, tables: 0, seed: 1, imageBase })] },
    {
      name: 'long post (12000 words, 60 images)',
      bodies: [makePost({ words: 12000, images: 60, links: 40, quotes: 10, tables: 2, seed: 2, imageBase })],
    },
    {
      name: '20-comment page',
      bodies: Array.from({ length: 20 }, (_, i) =>
        makePost({ words: 40 + (i % 5) * 20, images: i % 4 === 0 ? 1 : 0, links: i % 3 === 0 ? 1 : 0, quotes: i % 6 === 0 ? 1 : 0, tables: 0, seed: 100 + i, imageBase }),
      ),
    },
    ...(rewrite ? seedInputs(imageBase, rewrite) : []),
  ];
}
