/**
 * Pieces of the site's post markup for tests and benches of the rewriting: every marker the
 * rewriting looks for, whole and broken, with the text, white space, quotes and addresses around
 * them. Joined at random they make posts no editor would write but every rule must survive.
 */

/** The marketplace host the tests configure, and a host that is not it. */
export const MARKET = 'cho.example.vn';
export const OTHER_HOST = 'khac.example.vn';

export const FRAGMENTS: readonly string[] = [
  // text, white space and line breaks
  'Máy mới ', 'chữ', ' ', '  ', '\n', '\t', '\r\n', '\u00a0', '\u2028', 'x', 'D', 'P', '-',
  // mentions and neighbouring links
  '<a href="/m/1" class="username">@an</a>', '<a>@', '>@', '>@x', '@', '</a>', '<a href="u">x</a> ', '<a ',
  '<a href="1">A</a> <a href="2">B</a>', '</a> <a ', '</a> <a href="3">', '>', '<',
  // block rows and small-screen margins
  '<div class="block">', ' thumbnail-square">', '<div class="thumbnail thumbnail-square">',
  '<div class="visible-small--only" style="margin:0 5px">', '</div>',
  // photo comparisons and attached pictures
  '<span class="Pelmor_PhotoCompare" data-position="50">', '<span class="Pelmor_PhotoCompare"',
  '<img src="a.jpg" />', ' />', '</span>', ' /></span>',
  '<br />\n<br />', '<br />', '<br />\n', '<span class="bdImage_attachImage">', '</span>\n</span>',
  // buy buttons
  '<span class="metaBbCode meta-url" data-meta="url">', '<span class="metaBbCode meta-url', '<span class="label">Nơi bán</span>',
  '</span><span ', '</span><span', 'class="value">', '<a href="https://shop.example.vn/x">Mua</a>', '</span></span>',
  // white space the site leaves, hashtags, nested bold, galleries
  '\n\n\n\t\n ', '\n ', '\n\t\t\t\t\n\t\t\t\t\t',
  '<a href="/tags/x/" class="Pelmor_XenTag_HashTag">', 'class="Pelmor_XenTag_HashTag">', '<span class="hash">#</span>',
  '<span class="text">', 'iphone', '</span></a> ', '</span></a>, ',
  '<b><b>', '</b> </b>', '<b>', '</b>',
  '<ul id="Pelmor_Galleria_1" class="Pelmor_Galleria">', '<ul id="Pelmor_Galleria', '<li><img src="g.jpg" /></li>', '</ul>',
  // embeds
  '<iframe width="100%" src="v">', 'width="800" height="450"', 'style="padding-bottom: 56.25%;"',
  // shop and source clutter
  `<a href="https://${MARKET}/" style="height:24px">`, `<a href="https://${OTHER_HOST}/" style="height:24px">`,
  '<span>Price to</span>', '<span>Price from</span>', `<li><a href="https://${MARKET}/p/1">`, `<li><a href="https://${OTHER_HOST}/p/1">`,
  '<a href="https://src">Source</a>', '>Source</a>', '<a href', '<a class="visible-small--only" href="x">nhỏ</a>',
  '<a class="visible-small--only"\n', '<a class="visible-small--only"', '<img src="styles/default/PelmorMods/kovalda.png" alt="" />',
  '<img src="styles/default/PelmorMods/kovalda.png"', '/>', '<div class="oembed--viewmore">Xem thêm', '<div class="oembed--viewmore">',
  '<div class="thumbnail thumbnail-cover">',
  // styles, scripts and smileys
  'font-size: 26px', '<script>x()</script>', '<script', '</script>', '<SCRIPT>', '</SCRIPT >', '<style>p{}</style>', '<style',
  'style="text-decoration: line-through"', '<span class="smilie" data-title="Smile">:)</span>', '<span class="xf-body-paragraph">',
  ':))', ':)', ':D', ':(', ':-P', ':', ')', '(',
  // what keeps smileys as they are: tags, comments and addresses
  '<!--', '-->', '<!-- c -->', '<!-->', '<i title="a>b :D">', '"', "'", '<3', 'a < b', '</', '<!x>', '<?x?>', '<A HREF="x:D">',
  'https://x.vn/a:)b', 'www.x.vn/:D', 'http', '://', 'www.', 'WWW.', 'mailto:x',
  // background pictures
  '<span class="value">', 'class="metaBbCode meta-threadbackgroundurl"', '<a href="https://x/bg.jpg">', '<a href=x">',
];

/** mulberry32: the same posts on every run and every machine. */
function prng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    let t = (s = (s + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** `count` posts of up to `maxPieces` fragments each. */
export function postSoup(seed: number, count: number, maxPieces = 60): string[] {
  const next = prng(seed);
  return Array.from({ length: count }, () => {
    const pieces = 1 + Math.floor(next() * maxPieces);
    let out = '';
    for (let i = 0; i < pieces; i++) out += FRAGMENTS[Math.floor(next() * FRAGMENTS.length)];
    return out;
  });
}
