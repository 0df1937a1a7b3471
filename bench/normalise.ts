/**
 * Rewriting and normalising a 20-post thread page whose posts are long (about 50 KB of HTML
 * each, with pictures, quotes and links). Prints figures; asserts nothing.
 */
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

type Records = typeof import('../src/core/records');

/**
 * The records read the site's hosts from the configuration, which imports react-native and
 * expo-constants; plain Node can load neither, so the bench hands them minimal stand-ins.
 */
function loadRecords(): Records {
  const stubs: Record<string, unknown> = {
    'react-native': {
      Platform: { OS: 'ios', select: (o: Record<string, unknown>) => o.ios ?? o.default },
      Dimensions: { get: () => ({ width: 375, height: 812, scale: 2, fontScale: 1 }) },
    },
    'expo-constants': { __esModule: true, default: { expoConfig: { extra: {} } } },
  };
  const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
  const original = loader._load;
  loader._load = function load(request: string, ...rest: unknown[]) {
    return request in stubs ? stubs[request] : original.call(this, request, ...rest);
  };
  try {
    return require('../src/core/records') as Records;
  } finally {
    loader._load = original;
  }
}

const LOREM =
  'Máy có màn hình 6,7 inch sáng rõ ngoài trời, pin dùng trọn một ngày và camera chụp đêm tốt hơn đời trước :) ';

function longPostHtml(postIndex: number): string {
  const parts: string[] = [];
  let i = 0;
  while (parts.join('').length < 50_000) {
    parts.push(
      `${LOREM.repeat(3)}<a href="https://example.vn/members/${i}/" class="username">@thành viên ${i}</a> ` +
        `<a href="https://example.vn/t/${i}">liên kết ${i}</a> <a href="https://example.vn/t/${i + 1}">tiếp ${i}</a><br />\n<br />\n`,
      `<span class="bdImage_attachImage"><img src="https://example.vn/data/${postIndex}_${i}.jpg" alt="" width="800" height="450" /></span>\n</span>\n`,
      `<div class="bbCodeBlock bbCodeQuote"><blockquote>Trích dẫn ${i}: ${LOREM}:D</blockquote></div><br />\n<br />\n`,
    );
    i += 1;
  }
  return parts.join('');
}

function page(): unknown[] {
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

export function benchNormalise(rounds = 10): void {
  const { normalizePosts } = loadRecords();
  const pages = Array.from({ length: rounds + 1 }, page);
  const htmlBytes = (pages[0] as Array<{ post_body_html: string }>).reduce((n, p) => n + p.post_body_html.length, 0);
  normalizePosts(pages[0], 'Đánh giá máy'); // warm-up
  const times: number[] = [];
  for (let r = 1; r <= rounds; r += 1) {
    const start = performance.now();
    normalizePosts(pages[r], 'Đánh giá máy');
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  console.log(
    `normalise: 20-post page, ${(htmlBytes / 1024 / 20).toFixed(1)} KB of HTML per post, ${rounds} rounds\n` +
      `  time per page: median ${median.toFixed(1)} ms, mean ${mean.toFixed(1)} ms, best ${times[0].toFixed(1)} ms\n` +
      `  posts per second: ${Math.round((20 * 1000) / median)}`,
  );
}

if (require.main === module) benchNormalise();
