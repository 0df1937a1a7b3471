/**
 * The post rewriting as it was first written, with regular expressions, kept as the reference the
 * scanners of ../postHtml must agree with, step by step. Its patterns rescan a line from every
 * opener, so it is only ever run on short texts. One difference from that first form: a match is
 * rebuilt where it was found, not at the first place its text stands (see postHtml.test.ts).
 */
import { marketplaceHost, siteHost } from '../../config/config';

const BR = '<br />';

const escapeRegExp = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Every occurrence, inserted literally (no "$" patterns). */
const replaceEvery = (text: string, search: string, replacement: string): string =>
  text.includes(search) ? text.split(search).join(replacement) : text;

const replaceFirst = (text: string, search: string, replacement: string): string => {
  const at = text.indexOf(search);
  return at < 0 ? text : text.slice(0, at) + replacement + text.slice(at + search.length);
};

const removeEvery = (text: string, pattern: RegExp): string => text.replace(pattern, () => '');

/** Rebuilds every match of the text where it was found. */
function rewriteMatches(text: string, pattern: RegExp, rebuild: (m: RegExpExecArray) => string): string {
  let out = '';
  let last = 0;
  for (const m of text.matchAll(pattern) as IterableIterator<RegExpExecArray>) {
    out += text.slice(last, m.index) + rebuild(m);
    last = m.index + m[0].length;
  }
  return out + text.slice(last);
}

/** "<br />" pairs make a paragraph in the site's markup. */
export function countParagraphs(html: unknown): number {
  if (typeof html !== 'string' || html === '') return 0;
  return Math.floor((html.split(BR).length - 1) / 2);
}

/** Words as the site counts them: line breaks alone do not separate words; "" is 1 word. */
export function countWords(text: unknown): number {
  const source = typeof text === 'string' ? text : '';
  return source.trim().replace(/ {2,}/g, ' ').replace('\n ', '\n').split(' ').length;
}

const adSlot = (threadId: number, slot: number): string =>
  `<div><pelmorads link="https://${siteHost}/thread/${threadId}"` +
  ` type="app.${siteHost}_detail_medium_${slot}_300x250" /></div>`;

function insertAdSlots(html: string, plainText: string, threadId: number): string {
  const paragraphs = countParagraphs(html);
  if (paragraphs < 10 || countWords(plainText) < 200) return html;
  const pieces = html.split(BR);
  pieces[8] += ` ${adSlot(threadId, 1)}`;
  if (paragraphs > 20) pieces[20] += ` ${adSlot(threadId, 2)}`;
  return pieces.join(BR);
}

function embedSizes(html: string): string {
  let out = replaceEvery(html, 'width="800" height="450"', '');
  out = replaceEvery(out, 'style="padding-bottom: 56.25%;"', '');
  out = replaceEvery(out, '<iframe width="100%"', '<iframe');
  return replaceEvery(out, '\n\t\t\t\t\n\t\t\t\t\t', '');
}

/** A link whose text starts with "@" gets a space after the name. */
const mentions = (html: string): string =>
  html.includes('>@')
    ? rewriteMatches(html, /<a[^\n]*?>@[^\n]+?<\/a>/g, (m) => `${m[0].slice(0, -4)} </a>`)
    : html;

const blockRows = (html: string): string =>
  rewriteMatches(html, /<div class="block">([\s\S]*? thumbnail-square">)/g, (m) => `<div class="block-row">${m[1]}`);

const smallMarginDivs = (html: string): string =>
  html.replace(
    /(<div class="visible-small--only" style="margin:0 5px">)([^\n]*)(<\/div>)/g,
    (_m, open: string, inner: string, close: string) => `${open} ${inner} ${close}`,
  );

const photoCompares = (html: string): string =>
  rewriteMatches(
    html,
    /<span class="Pelmor_PhotoCompare"[^<]+([\s\S]*? \/>)<\/span>/g,
    (m) => `<compare>${m[1]}</compare>`,
  );

/** A double break before an attached picture becomes a single one. */
const breaksBeforePictures = (html: string): string =>
  rewriteMatches(
    html,
    /<br \/>\n<br \/>(\s*?<span class="bdImage_attachImage"[^\n]*[\s\S]*?<\/span>\n<\/span>)/g,
    (m) => `${BR}${m[1]}`,
  );

const buyButtons = (html: string): string =>
  html.replace(
    /<span class="metaBbCode meta-url[^<]+[\s\S]*?<\/span><span[^<]+class="value">([\s\S]*?)<\/span><\/span>/g,
    (_m, value: string) => `<buybutton>${value}</buybutton>`,
  );

/** The renderer drops the space between two links; it moves into the second link's text. */
const adjacentLinks = (html: string): string =>
  html.includes('</a> <a ')
    ? rewriteMatches(html, /<a [^\n]*?<\/a> <a [^>]*>([^\n]*?)<\/a>/g, (m) => {
        const head = m[0].slice(0, m[0].length - m[1].length - 4);
        return `${head} ${m[1]}</a>`;
      })
    : html;

const strayWhiteSpace = (html: string): string =>
  replaceEvery(html, '\n\n\n\t\n ', '').replace(/\n /g, () => '');

const HASHTAG_END = '</span></a> ';
const hashtags = (html: string): string =>
  rewriteMatches(
    html,
    /<a[\s\S]*?class="Pelmor_XenTag_HashTag">[^\n]*?<span class="text">([^\n]*?)<\/span><\/a> /g,
    (m) => `${m[0].slice(0, -HASHTAG_END.length)} ${HASHTAG_END}`,
  );

const nestedBold = (html: string): string =>
  rewriteMatches(html, /<b><b>([^\n]*)<\/b> <\/b>/g, (m) => `<b><b>${m[1]} </b> </b>`);

const galleries = (html: string): string =>
  rewriteMatches(html, /<ul id="Pelmor_Galleria[^<]+([\s\S]*?)<\/ul>/g, (m) => `<galary>${m[1]}</galary>`);

/** The pieces of shop and source clutter, each removable on its own. */
const clutter = {
  marketplaceAnchorLines: (html: string): string =>
    removeEvery(html, new RegExp(`<a href="https://${escapeRegExp(marketplaceHost)}/" style="height:24px">[^\\n]*`, 'g')),
  priceTo: (html: string): string => replaceFirst(html, '<span>Price to</span>', ''),
  priceFrom: (html: string): string => replaceFirst(html, '<span>Price from</span>', ''),
  marketplaceListItems: (html: string): string =>
    removeEvery(html, new RegExp(`<li><a href="https://${escapeRegExp(marketplaceHost)}/[^\\n]*>`, 'g')),
  // the guard spares long lines the pattern's rescans when there is no Source link at all
  sourceLink: (html: string): string =>
    html.includes('>Source</a>') ? html.replace(/<a href[^\n]*>Source<\/a>/, () => '') : html,
  smallScreenLinks: (html: string): string => removeEvery(html, /<a class="visible-small--only"\s+[^\n]*/g),
  marketplaceLogos: (html: string): string =>
    removeEvery(html, /<img src="styles\/default\/PelmorMods\/kovalda\.png"[^\n]*\n[^\n]*\n[^\n]*\/>/g),
  viewMoreBlocks: (html: string): string => removeEvery(html, /<div class="oembed--viewmore">[\s\S]*?<\/div>/g),
};

const postClutter = (html: string): string =>
  [
    clutter.marketplaceAnchorLines,
    clutter.priceTo,
    clutter.priceFrom,
    clutter.marketplaceListItems,
    clutter.sourceLink,
    clutter.smallScreenLinks,
    clutter.marketplaceLogos,
    clutter.viewMoreBlocks,
  ].reduce((out, step) => step(out), html);

const smallerHeadings = (html: string): string => replaceEvery(html, 'font-size: 26px', 'font-size: 20px');

/**
 * Markup the emoticons must not reach: tags, comments, and the bodies of scripts and styles.
 * A tag ends at the first ">" outside its quoted attribute values, so a title holding ">"
 * does not expose the rest of the tag; one whose quotes never close ends at its first ">".
 * A "<" that cannot open a tag ("a < b") is text, as the HTML parser reads it. Addresses
 * written out in the text are guarded separately.
 */
const OPAQUE =
  /<script\b[\s\S]*?<\/script>|<style\b[\s\S]*?<\/style>|<!--[\s\S]*?-->|<\/?[a-z](?:[^>"']|"[^"]*"|'[^']*')*>|<[a-z/!?][^>]*>/gi;
const ADDRESS = /(?:[a-z][a-z0-9+.-]*:\/\/|www\.)[^\s<>"']*/gi;

/**
 * Replaces `search` in the text of the document only, never inside a tag (an href or src
 * holding ":D" stays as it is) nor inside an address in the text.
 */
function replaceInText(html: string, search: string, replacement: string, firstOnly: boolean): string {
  if (!html.includes(search)) return html;
  let done = false;
  const inPlain = (plain: string): string => {
    if (done || !plain.includes(search)) return plain;
    if (firstOnly) {
      done = true;
      return replaceFirst(plain, search, replacement);
    }
    return replaceEvery(plain, search, replacement);
  };
  return mapBetween(html, OPAQUE, (text) => mapBetween(text, ADDRESS, inPlain));
}

/** Rewrites the stretches between the matches of `pattern`, left to right; matches stay. */
function mapBetween(text: string, pattern: RegExp, rewrite: (stretch: string) => string): string {
  let out = '';
  let last = 0;
  for (const m of text.matchAll(pattern)) {
    out += rewrite(text.slice(last, m.index)) + m[0];
    last = m.index + m[0].length;
  }
  return out + rewrite(text.slice(last));
}

function emoticons(html: string): string {
  let out = replaceInText(html, ':))', '\u{1F606}', false);
  out = replaceInText(out, ':)', '\u{1F603}', false);
  out = replaceInText(out, ':D', '\u{1F601}', true);
  out = replaceInText(out, ':(', '\u{1F614}', true);
  return replaceInText(out, ':-P', '\u{1F61B}', true);
}

function stylesScriptsEmoticons(html: string): string {
  let out = smallerHeadings(html);
  // scripts are wrapped so the renderer has a block to drop them from
  out = replaceEvery(out, '<script', '<div><script');
  out = replaceEvery(out, '</script>', '</script></div>');
  out = replaceEvery(out, 'style="text-decoration: line-through"', 'class="line-through"');
  out = replaceFirst(out, '<span class="smilie" data-title="Smile">:)</span>', ':)');
  out = emoticons(out);
  return replaceFirst(
    out,
    '<span class="xf-body-paragraph">',
    '<span style="line-height: 21px;" class="xf-body-paragraph">',
  );
}

/** The thread id as it may appear in an address: a whole number, else 0. */
const safeThreadId = (threadId: unknown): number => {
  const n = typeof threadId === 'number' ? threadId : typeof threadId === 'string' ? Number(threadId) : NaN;
  return Number.isSafeInteger(n) ? n : 0;
};

/**
 * Rewrites a post's HTML. `plainText` is only used to count words for the ad slots, which
 * go into long first posts when `insertAds` is set.
 */
export function processHtml(html: unknown, plainText: unknown, insertAds: boolean, threadId: unknown): string {
  if (typeof html !== 'string') return '';
  let out = insertAds ? insertAdSlots(html, typeof plainText === 'string' ? plainText : '', safeThreadId(threadId)) : html;
  out = embedSizes(out);
  out = mentions(out);
  out = blockRows(out);
  out = smallMarginDivs(out);
  out = photoCompares(out);
  out = breaksBeforePictures(out);
  out = buyButtons(out);
  out = adjacentLinks(out);
  out = strayWhiteSpace(out);
  out = hashtags(out);
  out = nestedBold(out);
  out = galleries(out);
  out = postClutter(out);
  out = stylesScriptsEmoticons(out);
  return out.trim();
}

/**
 * Cleans a conversation message's HTML with the part of the post rewriting that messages
 * need, and wraps it in a line-height block.
 */
export function cleanMessageHtml(html: unknown): string {
  let out = typeof html === 'string' ? html : '';
  out = embedSizes(out);
  out = mentions(out);
  out = smallMarginDivs(out);
  out = out.replace(/(<div class="thumbnail thumbnail-square">)\n[^\n]*/g, (_m, tag: string) => tag);
  out = [
    clutter.marketplaceAnchorLines,
    clutter.priceFrom,
    clutter.priceTo,
    clutter.sourceLink,
    clutter.smallScreenLinks,
    clutter.marketplaceListItems,
    clutter.marketplaceLogos,
    clutter.viewMoreBlocks,
  ].reduce((acc, step) => step(acc), out);
  out = removeEvery(out, /<div class="thumbnail thumbnail-cover">[\s\S]*?<\/div>/g);
  out = smallerHeadings(out);
  return `<div style="line-height: 21px;">${out}</div>`;
}

export interface BackgroundInfo {
  isBackgroundMode: boolean;
  background: string;
  /** the plain text with the background's address taken out */
  plainText: string;
}

const BACKGROUND_MARKER = 'class="metaBbCode meta-threadbackgroundurl"';

/**
 * A text-on-background post names its picture in a value span; the address then also shows
 * up in the plain text, which must not count it as words or show it.
 */
export function detectBackground(html: unknown, plainText: unknown): BackgroundInfo {
  const plain = typeof plainText === 'string' ? plainText : '';
  if (typeof html !== 'string' || !html.includes(BACKGROUND_MARKER)) {
    return { isBackgroundMode: false, background: '', plainText: plain };
  }
  const value = /<span class="value">([^\n]*?)<\/span>/.exec(html);
  if (!value) return { isBackgroundMode: true, background: '', plainText: plain };
  let background = value[1];
  if (background.includes('</a>')) {
    const anchors = [...background.matchAll(/<a href=[^>]*">([^\n]*?)<\/a>/g)];
    // without a well-formed anchor the span holds markup, not an address
    background = anchors.length > 0 ? anchors[anchors.length - 1][1] : '';
  }
  return {
    isBackgroundMode: true,
    background,
    plainText: (background === '' ? plain : replaceFirst(plain, background, '')).trim(),
  };
}

export const patternSteps: Record<string, (h: string) => string> = {
  embedSizes, mentions, blockRows, smallMarginDivs, photoCompares, breaksBeforePictures, buyButtons, adjacentLinks,
  strayWhiteSpace, hashtags, nestedBold, galleries, postClutter, stylesScriptsEmoticons,
};
