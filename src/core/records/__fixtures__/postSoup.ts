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

/** Whole widgets, as the site writes them, so that joined posts also hold what each step rebuilds. */
export const WIDGETS: readonly string[] = [
  '<a href="/m/2" class="username">@bình</a>',
  '<div class="block">\n<div class="thumbnail thumbnail-square">x</div></div>',
  '<div class="visible-small--only" style="margin:0 5px">x</div>',
  '<span class="Pelmor_PhotoCompare" data-position="50"><img src="a.jpg" /><img src="b.jpg" /></span>',
  '<br />\n<br />\n<span class="bdImage_attachImage"><img src="p.jpg" /></span>\n</span>',
  '<span class="metaBbCode meta-url" data-meta="url"><span class="label">Nơi bán</span><span class="value"><a href="https://shop.example.vn/x">Mua</a></span></span>',
  '<a href="1">A</a> <a href="2">B</a> <a href="3">C</a>',
  '<a href="/tags/x/" class="Pelmor_XenTag_HashTag"><span class="hash">#</span><span class="text">iphone</span></a> ',
  '<b><b>x</b> </b>',
  '<ul id="Pelmor_Galleria_2" class="Pelmor_Galleria">\n<li><img src="g.jpg" /></li>\n</ul>',
  `<a href="https://${MARKET}/" style="height:24px"><img src="logo" /></a>`,
  `<li><a href="https://${MARKET}/p/1">Máy</a></li>`,
  '<a href="https://src">Source</a>',
  '<img src="styles/default/PelmorMods/kovalda.png" alt="" />\ndòng 2\ndòng 3 <img src="z" /> cuối',
  '<div class="oembed--viewmore">Xem thêm\n</div>',
  '<span class="metaBbCode meta-threadbackgroundurl"><span class="value"><a href="https://x/bg.jpg" target="_blank">https://x/bg.jpg</a></span></span>',
  '<div class="thumbnail thumbnail-square">\nbỏ dòng này\n',
  '<div class="thumbnail thumbnail-cover"><img /></div>',
  '<a href="https://x.vn/a:Db:)c">:D</a> xem https://x.vn/p:) nhé :)',
];

/**
 * Openers without their closers and markers without what must follow them, each of which made a
 * pattern look ahead to the end of the line again from every occurrence.
 */
export const ADVERSARIAL: ReadonlyArray<readonly [step: string, unit: string]> = [
  ['mentions', '<a>@x'],
  ['mentions', '<a href="u">>@'],
  ['blockRows', '<div class="block">'],
  ['smallMarginDivs', '<div class="visible-small--only" style="margin:0 5px">'],
  ['photoCompares', '<span class="Pelmor_PhotoCompare" x'],
  ['photoCompares', '<span class="Pelmor_PhotoCompare" x<img /> /></span'],
  ['breaksBeforePictures', '<br />\n<br /> <span class="bdImage_attachImage">'],
  ['buyButtons', '<span class="metaBbCode meta-url" </span><span class="value">'],
  ['buyButtons', '<span class="metaBbCode meta-url" </span><span x'],
  ['adjacentLinks', '<a href="1">A</a> <a href="2">B'],
  ['adjacentLinks', '<a </a> <a '],
  ['hashtags', '<a href="/t/x" class="Pelmor_XenTag_HashTag"><span class="text">x</span></a>, '],
  ['hashtags', '<a class="Pelmor_XenTag_HashTag">'],
  ['nestedBold', '<b><b>x</b> '],
  ['galleries', '<ul id="Pelmor_Galleria x'],
  ['postClutter', `<li><a href="https://${MARKET}/`],
  ['postClutter', '<a href x>Source</a'],
  ['postClutter', '<img src="styles/default/PelmorMods/kovalda.png"'],
  ['postClutter', '<div class="oembed--viewmore">'],
  ['postClutter', '<a class="visible-small--only"x'],
  ['stylesScriptsEmoticons', '<script :) '],
  ['stylesScriptsEmoticons', '<style :D'],
  ['stylesScriptsEmoticons', '<!-- :) '],
  ['stylesScriptsEmoticons', '<a title=":) '],
  ['stylesScriptsEmoticons', `<a title='x"'>:) `],
  ['stylesScriptsEmoticons', '<a "> :)'],
  ['stylesScriptsEmoticons', 'httpsxyz:) '],
  ['stylesScriptsEmoticons', 'awwwx:)'],
];

/** One line of `size` characters repeating `unit` (its line feeds made spaces). */
export const adversarialLine = (unit: string, size: number): string =>
  unit.replace(/\n/g, ' ').repeat(Math.ceil(size / unit.length)).slice(0, size);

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

/** `count` posts of up to `maxPieces` pieces each, drawn from `pieces`. */
export function postSoup(seed: number, count: number, maxPieces = 60, pieces: readonly string[] = FRAGMENTS): string[] {
  const next = prng(seed);
  return Array.from({ length: count }, () => {
    const length = 1 + Math.floor(next() * maxPieces);
    let out = '';
    for (let i = 0; i < length; i++) out += pieces[Math.floor(next() * pieces.length)];
    return out;
  });
}
