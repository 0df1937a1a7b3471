import { Rng } from './random';
import { COMMENTS, paragraph, sentence,TIPS } from './words';

/**
 * Post bodies as the site renders them: its own widgets (galleries, before/after pairs, buy buttons,
 * advertisement markers), attached pictures behind the image proxy, quotes, mentions and hashtags.
 * Addresses are written with ORIGIN in place of the server's origin, which is only known once it listens.
 */
export const ORIGIN = '@@ORIGIN@@';
/** The server's host name alone, where the site's HTML names a domain rather than an address. */
export const HOST = '@@HOST@@';

export interface BodyImage {
  n: number;
  w: number;
  h: number;
}

export interface Body {
  bbcode: string;
  html: string;
  plain: string;
  images: BodyImage[];
}

export const imagePath = (img: BodyImage) => `${ORIGIN}/dev-assets/img/${img.n}-${img.w}x${img.h}.png`;
/** The image proxy keeps the source address after "plain/", as the site's proxy does. */
export const proxied = (img: BodyImage, width = 1200) =>
  `${ORIGIN}/dev-assets/proxy/w${width}/plain/${imagePath(img)}`;

const SIZES: [number, number][] = [[1200, 800], [800, 450], [1080, 1350], [1600, 900], [960, 960], [300, 200]];
const nextImage = (r: Rng): BodyImage => {
  const [w, h] = r.pick(SIZES);
  return { n: r.int(1, 60), w, h };
};

const attachImage = (img: BodyImage, alt: string) =>
  `<span class="bdImage_attachImage"><span class="bdImage_attachImage_inner"><img src="${proxied(img)}" data-bigger="${imagePath(img)}" data-width="${img.w}" data-height="${img.h}" class="bbCodeImage" alt="${alt}" /></span>\n</span>`;

const slug = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
export { slug };

export interface Mentionable {
  user_id: number;
  username: string;
}

export const mention = (u: Mentionable) =>
  `<a href="${ORIGIN}/members/${slug(u.username)}.${u.user_id}/" class="username" data-user="${u.user_id}, @${u.username}">@${u.username}</a>`;

const hashtag = (tag: string) =>
  `<a href="${ORIGIN}/tags/${encodeURIComponent(tag.replace(/ /g, '-'))}/" class="Pelmor_XenTag_HashTag"><span class="hash">#</span><span class="text">${tag}</span></a> `;

export interface FirstPostInput {
  postId: number;
  title: string;
  product: string;
  tags: string[];
  isAd: boolean;
  /** another member to mention, and another thread to link */
  other: Mentionable;
  otherThread: { id: number; title: string };
  paragraphs: number;
}

/** The opening post of a thread: long, with pictures and a few of the site's widgets. */
export function firstPostBody(r: Rng, p: FirstPostInput): Body {
  const html: string[] = [];
  const plain: string[] = [];
  const bb: string[] = [];
  const images: BodyImage[] = [];
  const text = (t: string) => {
    html.push(t);
    plain.push(t);
    bb.push(t);
  };
  if (p.isAd) {
    html.push('<div class="PelmorMods_Tag_QC_Title">Nội dung tài trợ</div>');
    bb.push('[QC]Nội dung tài trợ[/QC]');
  }
  const widgets = r.sample(['gallery', 'compare', 'buy', 'table', 'youtube', 'info', 'list', 'link'], r.int(2, 5));
  for (let i = 0; i < p.paragraphs; i++) {
    if (i === 1) {
      html.push(`<h2>${p.product}: những điều cần biết</h2>`);
      bb.push(`[HEADING=2]${p.product}: những điều cần biết[/HEADING]`);
    }
    text(paragraph(r, p.product, r.int(2, 5)));
    if (i % 4 === 2) {
      const img = nextImage(r);
      images.push(img);
      html.push(attachImage(img, `${p.product} ảnh ${images.length}`));
      bb.push(`[ATTACH=full]${p.postId * 10 + images.length}[/ATTACH]`);
    }
    if (i === 3) {
      html.push(`Cảm ơn ${mention(p.other)} đã cho mượn máy để thử.`);
      plain.push(`Cảm ơn @${p.other.username} đã cho mượn máy để thử.`);
      bb.push(`Cảm ơn [USER=${p.other.user_id}]@${p.other.username}[/USER] đã cho mượn máy để thử.`);
    }
    const w = i % 3 === 1 ? widgets.shift() : undefined;
    if (w) html.push(widget(r, w, p));
  }
  html.push(p.tags.map(hashtag).join(''));
  bb.push(p.tags.map((t) => `#${t}`).join(' '));
  return {
    html: html.join('<br />\n<br />\n'),
    plain: plain.join('\n'),
    bbcode: bb.join('\n\n'),
    images,
  };
}

function widget(r: Rng, kind: string, p: FirstPostInput): string {
  switch (kind) {
    case 'gallery': {
      const items = Array.from({ length: r.int(3, 7) }, (_, k) => {
        const img = nextImage(r);
        return `<li><img src="${proxied(img, 800)}" data-bigger="${imagePath(img)}" data-width="${img.w}" data-height="${img.h}" alt="" /><span class="caption">Ảnh ${k + 1}: ${p.product}</span></li>`;
      });
      return `<ul id="Pelmor_Galleria_${p.postId}" class="Pelmor_Galleria">\n${items.join('\n')}\n</ul>`;
    }
    case 'compare': {
      const a = nextImage(r);
      const b = { ...a, n: a.n + 1 };
      return `<span class="Pelmor_PhotoCompare" data-position="50"><img src="${proxied(a)}" data-width="${a.w}" data-height="${a.h}" alt="Trước" /><img src="${proxied(b)}" data-width="${b.w}" data-height="${b.h}" alt="Sau" /></span>`;
    }
    case 'buy':
      return `<span class="metaBbCode meta-url" data-meta="url"><span class="label">Nơi bán</span><span class="value"><a href="https://shop.example.vn/san-pham/${slug(p.product)}" target="_blank" class="externalLink">Mua ${p.product}</a></span></span>`;
    case 'table':
      return `<table><tr><th>Thông số</th><th>${p.product}</th></tr><tr><td>Màn hình</td><td>6,7 inch OLED 120 Hz</td></tr><tr><td>Pin</td><td>${r.int(3500, 6000)} mAh</td></tr><tr><td>Giá tham khảo</td><td>${r.int(5, 45)} triệu đồng</td></tr></table>`;
    case 'youtube':
      return `<iframe width="800" height="450" src="https://www.youtube.com/embed/dQw${r.int(1000, 9999)}xyz?rel=0" data-chr-thumbnail="${imagePath(nextImage(r))}" frameborder="0" allowfullscreen></iframe>`;
    case 'info':
      return `<div class="PelmorMods_Tag_Info">Mẹo nhỏ: ${r.pick(TIPS)}</div>`;
    case 'list':
      return `<ul>${r.sample(TIPS, 3).map((t) => `<li>${t}</li>`).join('')}</ul>`;
    default:
      return `Xem thêm: <a href="${ORIGIN}/threads/${slug(p.otherThread.title)}.${p.otherThread.id}/">${p.otherThread.title}</a> và <a href="https://example.vn/tin-tuc/${slug(p.product)}" target="_blank" class="externalLink">bài gốc</a>`;
  }
}

export interface CommentInput {
  postId: number;
  product: string;
  quote?: { postId: number; user: Mentionable; text: string };
  mention?: Mentionable;
  withImage: boolean;
}

/** Who and what a quote block names: the quoted member and post, either of which may be missing. */
export interface QuoteSource {
  author: string;
  postId: number | null;
}

/** A quote block as the site renders it: "… đã viết:" over the quoted words, already HTML. */
export function quoteHtml(source: QuoteSource, innerHtml: string): string {
  const author = escapeAttr(source.author);
  const data = `${author ? ` data-author="${author}"` : ''}${source.postId ? ` data-quote="${source.postId}"` : ''}`;
  const attribution = author ? `<div class="attribution type">${author} đã viết:</div>` : '';
  return `<div class="bbCodeBlock bbCodeQuote"${data}>${attribution}<div class="quote">${innerHtml}</div></div>`;
}

/** A comment: a sentence or three, at times quoting an earlier post or carrying a picture. */
export function commentBody(r: Rng, c: CommentInput): Body {
  const own = r.chance(0.6) ? r.pick(COMMENTS) : sentence(r, c.product);
  const more = r.chance(0.3) ? ` ${sentence(r, c.product)}` : '';
  let html = '';
  let bb = '';
  let plain = '';
  if (c.quote) {
    html += quoteHtml({ author: c.quote.user.username, postId: c.quote.postId }, c.quote.text);
    bb += `[QUOTE="${c.quote.user.username}, post: ${c.quote.postId}, member: ${c.quote.user.user_id}"]${c.quote.text}[/QUOTE]\n`;
    plain += `${c.quote.user.username} đã viết: ${c.quote.text}\n`;
  }
  if (c.mention) {
    html += `${mention(c.mention)} `;
    bb += `[USER=${c.mention.user_id}]@${c.mention.username}[/USER] `;
    plain += `@${c.mention.username} `;
  }
  html += own + more;
  bb += own + more;
  plain += own + more;
  const images: BodyImage[] = [];
  if (c.withImage) {
    const img = nextImage(r);
    images.push(img);
    html += `<br />\n<br />\n${attachImage(img, 'ảnh bình luận')}`;
    bb += `\n[ATTACH=full]${c.postId * 10 + 1}[/ATTACH]`;
  }
  return { html, plain, bbcode: bb, images };
}

/** The thread whose opening post carries every widget the site's HTML has, for the post display. */
export const SHOWCASE_THREAD_ID = 420;

/** The survey site's domain as the app's default settings know it. */
export const SURVEY_DOMAIN = 'khaosat.pelmor.vn';

export const skuOf = (product: string) => `SKU-${slug(product).toUpperCase()}`.slice(0, 64);

const escapeAttr = (html: string) => html.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Every widget of the site's HTML, one or more of each, between enough paragraphs for both ad
 * slots: galleries, a before/after pair, a buy link, a table, lists, a YouTube frame, frames the
 * site renders as content (a live stream, an article, an audio page, a survey), an infographic,
 * a tweet, a video, a where-to-buy box, a second-level heading and an emoji.
 */
export function showcaseFirstPost(r: Rng, p: FirstPostInput): Body {
  const html: string[] = [];
  const plain: string[] = [];
  const images: BodyImage[] = [];
  const gallery = Array.from({ length: 5 }, (_, k) => {
    const img = nextImage(r);
    return `<li><img src="${proxied(img, 800)}" data-bigger="${imagePath(img)}" data-width="${img.w}" data-height="${img.h}" alt="" /><span class="caption">Ảnh ${k + 1}: ${p.product}</span></li>`;
  });
  const base = p.postId;
  const widgets: string[] = [
    `<ul id="Pelmor_Galleria_${base}" class="Pelmor_Galleria">\n${gallery.join('\n')}\n</ul>`,
    widget(r, 'compare', p),
    widget(r, 'buy', p),
    widget(r, 'table', p),
    widget(r, 'youtube', p),
    widget(r, 'list', p),
    `<ol>${['Mở hộp và kiểm tra phụ kiện', 'Sạc đầy trước lần dùng đầu', 'Cập nhật phần mềm mới nhất'].map((t) => `<li>${t}</li>`).join('')}</ol>`,
    `<header2>Đánh giá chi tiết ${p.product}</header2>`,
    `<wtb data-sku="${skuOf(p.product)}"></wtb>`,
    `<video width="1280" height="720" data-attachment_id="${base * 10 + 9}" data-thread_id="${SHOWCASE_THREAD_ID}" data-post_id="${base}"><source src="${ORIGIN}/dev-assets/video/${base}.mp4" type="video/mp4" /></video>`,
    `<twitter class="PelmorMods_Media_Twitter" data-iframe="${escapeAttr(`<blockquote class="twitter-tweet"><p lang="vi">${p.product} vừa ra mắt, giá tốt hơn dự kiến.</p>&mdash; Pelmor</blockquote>`)}"></twitter>`,
    `<iframe data-chr="1" data-chr-domain="${HOST}" href="${ORIGIN}/live/${base}/index.html" src="${ORIGIN}/live/${base}/index.html" width="560" height="315"></iframe>`,
    `<a data-chr="1" data-chr-domain="baidep.example.vn" href="https://baidep.example.vn/${slug(p.product)}.html">Bài đẹp về ${p.product}</a>`,
    `<a data-chr="1" data-chr-domain="w.soundcloud.com" href="https://w.soundcloud.com/player/${slug(p.product)}.html">Nghe podcast</a>`,
    `<a data-chr="1" data-chr-domain="${SURVEY_DOMAIN}" href="https://${SURVEY_DOMAIN}/s/${base}">Khảo sát</a>`,
    `<iframe src="https://e.infogram.com/${slug(p.product)}" width="550" height="400"></iframe>`,
    `Thích quá <img src="${ORIGIN}/dev-assets/img/7-64x64.png?kind=emoji" class="smilie" alt=":D" />`,
    widget(r, 'info', p),
    widget(r, 'link', p),
  ];
  for (let i = 0; i < 26; i++) {
    const t = paragraph(r, p.product, r.int(3, 5));
    html.push(t);
    plain.push(t);
    if (i % 6 === 2) {
      const img = nextImage(r);
      images.push(img);
      html.push(attachImage(img, `${p.product} ảnh ${images.length}`));
    }
    const w = widgets.shift();
    if (w) html.push(w);
  }
  html.push(...widgets);
  html.push(p.tags.map(hashtag).join(''));
  return { html: html.join('<br />\n<br />\n'), plain: plain.join('\n'), bbcode: plain.join('\n\n'), images };
}
