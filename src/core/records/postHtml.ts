/**
 * Rewriting of the site's post HTML for the native renderer. The renderer knows standard
 * HTML plus `pelmorads`, `compare`, `galary` and `buybutton`; the site's widgets, spacing
 * habits and shop blocks are turned into those or removed here, once, when a post's record
 * is built. The steps are plain text rewrites run in a fixed order: later steps see what
 * earlier ones produced, and which of them touch only the first occurrence matters.
 *
 * Every step is a one-pass scanner over its markers (see ./scan): a post is outside input, and
 * a pattern that looks ahead for a closer from every opener takes minutes on a line of openers
 * without closers, on the app's only thread. Each scanner finds exactly what the step's rule
 * names, longest or shortest run, same line or across lines, as the comments beside it say.
 */
import { marketplaceHost, siteHost } from '../config/config';
import { finder, foldedFinder, isAsciiLetter, isSpace, lastBefore, lineEnds, Rewrite, startsWithFolded } from './scan';

const BR = '<br />';

/** Every occurrence, inserted literally (no "$" patterns). */
const replaceEvery = (text: string, search: string, replacement: string): string =>
  text.includes(search) ? text.split(search).join(replacement) : text;

const replaceFirst = (text: string, search: string, replacement: string): string => {
  const at = text.indexOf(search);
  return at < 0 ? text : text.slice(0, at) + replacement + text.slice(at + search.length);
};

/** The non-overlapping occurrences of `search` in `text`, counted up to `limit`. */
function occurrences(text: string, search: string, limit = Number.POSITIVE_INFINITY): number[] {
  const out: number[] = [];
  for (let at = text.indexOf(search); at >= 0 && out.length < limit; at = text.indexOf(search, at + search.length)) out.push(at);
  return out;
}

/** "<br />" pairs make a paragraph in the site's markup. */
export function countParagraphs(html: unknown): number {
  if (typeof html !== 'string' || html === '') return 0;
  let breaks = 0;
  for (let at = html.indexOf(BR); at >= 0; at = html.indexOf(BR, at + BR.length)) breaks += 1;
  return Math.floor(breaks / 2);
}

/**
 * Words as the site counts them: runs of spaces separate words, line breaks alone do not, and
 * the first line break followed by a space does not either; "" is 1 word.
 */
export function countWords(text: unknown): number {
  const source = typeof text === 'string' ? text.trim() : '';
  let runs = 0;
  for (let at = source.indexOf(' '); at >= 0; at = source.indexOf(' ', at + 1)) {
    if (at === 0 || source.charCodeAt(at - 1) !== 32) runs += 1;
  }
  return runs + 1 - (source.includes('\n ') ? 1 : 0);
}

const adSlot = (threadId: number, slot: number): string =>
  `<div><pelmorads link="https://${siteHost}/thread/${threadId}"` +
  ` type="app.${siteHost}_detail_medium_${slot}_300x250" /></div>`;

/** The slots go at the end of the text before the ninth break and, past 20 paragraphs, the twenty-first. */
function insertAdSlots(html: string, plainText: string, threadId: number): string {
  const paragraphs = countParagraphs(html);
  if (paragraphs < 10 || countWords(plainText) < 200) return html;
  const breaks = occurrences(html, BR, 21);
  const out = new Rewrite(html);
  out.put(breaks[8], breaks[8], ` ${adSlot(threadId, 1)}`);
  if (paragraphs > 20) out.put(breaks[20], breaks[20], ` ${adSlot(threadId, 2)}`);
  return out.done();
}

function embedSizes(html: string): string {
  let out = replaceEvery(html, 'width="800" height="450"', '');
  out = replaceEvery(out, 'style="padding-bottom: 56.25%;"', '');
  out = replaceEvery(out, '<iframe width="100%"', '<iframe');
  return replaceEvery(out, '\n\t\t\t\t\n\t\t\t\t\t', '');
}

/*
 * The match-list steps below collect the matches of the text as the step found it and rebuild
 * each where it was found. Matches never overlap and scanning resumes after each one.
 */

/**
 * A link whose text starts with "@" gets a space after the name: "<a", the first ">@" on its
 * line, a name of one or more characters, and the first "</a>" on that line after it.
 */
function mentions(html: string): string {
  if (!html.includes('>@')) return html;
  const opener = finder(html, '<a');
  const at = finder(html, '>@');
  const close = finder(html, '</a>');
  const lineEnd = lineEnds(html);
  const out = new Rewrite(html);
  for (let pos = 0; ; ) {
    const start = opener(pos);
    if (start < 0) break;
    const end = lineEnd(start);
    const name = at(start + 2);
    if (name < 0) break;
    const closing = name < end ? close(name + 3) : -1;
    // without ">@" and a closer on this line, no opener of this line can match
    if (closing < 0 || closing >= end) {
      pos = end + 1;
      continue;
    }
    out.put(closing, closing, ' ');
    pos = closing + 4;
  }
  return out.done();
}

/** A block up to the first " thumbnail-square\">" (across lines) becomes a block row. */
function blockRows(html: string): string {
  const open = '<div class="block">';
  const opener = finder(html, open);
  const square = finder(html, ' thumbnail-square">');
  const out = new Rewrite(html);
  for (let pos = 0; ; ) {
    const start = opener(pos);
    if (start < 0) break;
    const end = square(start + open.length);
    if (end < 0) break;
    out.put(start, start + open.length, '<div class="block-row">');
    pos = end + 19;
  }
  return out.done();
}

/** The text between the opening tag and the last "</div>" of its line gets a space at each end. */
function smallMarginDivs(html: string): string {
  const open = '<div class="visible-small--only" style="margin:0 5px">';
  const opener = finder(html, open);
  const close = finder(html, '</div>');
  const lineEnd = lineEnds(html);
  const out = new Rewrite(html);
  for (let pos = 0; ; ) {
    const start = opener(pos);
    if (start < 0) break;
    const inner = start + open.length;
    const end = lineEnd(inner);
    const last = lastBefore(close, inner, end, 6);
    if (last < 0) {
      pos = end + 1;
      continue;
    }
    out.put(inner, inner, ' ');
    out.put(last, last, ' ');
    pos = last + 6;
  }
  return out.done();
}

/**
 * A photo comparison: the opening span, one or more characters that are not "<", then the
 * shortest run ending in " />" right before "</span>". The longest run of non-"<" is tried
 * first, so the inner run starts at the first "<" unless the only " /></span>" ends that run.
 */
function photoCompares(html: string): string {
  const open = '<span class="Pelmor_PhotoCompare"';
  const pair = ' /></span>';
  const opener = finder(html, open);
  const lessThan = finder(html, '<');
  const closer = finder(html, pair);
  const out = new Rewrite(html);
  for (let pos = 0; ; ) {
    const start = opener(pos);
    if (start < 0) break;
    const rest = start + open.length;
    const lt = lessThan(rest);
    if (lt < 0) break;
    let inner = lt;
    let end = lt === rest ? -1 : closer(lt);
    if (end < 0 && lt - 3 > rest && html.startsWith(pair, lt - 3)) {
      inner = lt - 3;
      end = lt - 3;
    }
    if (end < 0) {
      pos = start + 1;
      continue;
    }
    out.put(start, end + pair.length, `<compare>${html.slice(inner, end + 3)}</compare>`);
    pos = end + pair.length;
  }
  return out.done();
}

/**
 * A double break before an attached picture becomes a single one: the breaks, white space, the
 * picture span and the rest of its line, then the first "</span>\n</span>" after that line, or,
 * with none after it, the pair whose line feed ends that line.
 */
function breaksBeforePictures(html: string): string {
  const breaks = '<br />\n<br />';
  const picture = '<span class="bdImage_attachImage"';
  const pair = '</span>\n</span>';
  const opener = finder(html, breaks);
  const lineEnd = finder(html, '\n');
  const closer = finder(html, pair);
  const out = new Rewrite(html);
  for (let pos = 0; ; ) {
    const start = opener(pos);
    if (start < 0) break;
    let at = start + breaks.length;
    while (at < html.length && isSpace(html.charCodeAt(at))) at += 1;
    const line = html.startsWith(picture, at) ? lineEnd(at + picture.length) : -1;
    let end = line < 0 ? -1 : closer(line);
    if (line >= 0 && end < 0 && line - 7 >= at + picture.length && html.startsWith(pair, line - 7)) end = line - 7;
    if (end < 0) {
      pos = start + 1;
      continue;
    }
    out.put(start, start + 7, '');
    pos = end + pair.length;
  }
  return out.done();
}

/**
 * A shop link widget becomes a buy button holding its value part. The opening span, non-"<"
 * characters, then the first "</span><span" whose tag (up to its first "<") holds
 * `class="value">` (the last one there), then the value up to the first "</span></span>".
 */
function buyButtons(html: string): string {
  const open = '<span class="metaBbCode meta-url';
  const opener = finder(html, open);
  const lessThan = finder(html, '<');
  const nextLessThan = finder(html, '<');
  const seam = finder(html, '</span><span');
  const value = finder(html, 'class="value">');
  const close = finder(html, '</span></span>');
  const out = new Rewrite(html);
  for (let pos = 0; ; ) {
    const start = opener(pos);
    if (start < 0) break;
    const rest = start + open.length;
    const lt = lessThan(rest);
    if (lt < 0) break;
    if (lt === rest) {
      pos = start + 1;
      continue;
    }
    let valueAt = -1;
    for (let at = seam(lt); at >= 0 && valueAt < 0; at = seam(at + 1)) {
      const tagEnd = nextLessThan(at + 12);
      valueAt = lastBefore(value, at + 13, tagEnd < 0 ? html.length : tagEnd, 14);
    }
    const end = valueAt < 0 ? -1 : close(valueAt + 14);
    // what failed here fails for every later widget too
    if (end < 0) break;
    out.put(start, end + 14, `<buybutton>${html.slice(valueAt + 14, end)}</buybutton>`);
    pos = end + 14;
  }
  return out.done();
}

/**
 * The renderer drops the space between two links; it moves into the second link's text. "<a ",
 * then the first "</a> <a " on its line whose tag (up to its first ">", across lines) is followed
 * on its line by "</a>".
 */
function adjacentLinks(html: string): string {
  if (!html.includes('</a> <a ')) return html;
  const opener = finder(html, '<a ');
  const seam = finder(html, '</a> <a ');
  const greaterThan = finder(html, '>');
  const close = finder(html, '</a>');
  const lineEnd = lineEnds(html);
  const textLineEnd = lineEnds(html);
  const out = new Rewrite(html);
  for (let pos = 0; ; ) {
    const start = opener(pos);
    if (start < 0) break;
    const end = lineEnd(start);
    let text = -1;
    let closing = -1;
    for (let at = seam(start + 3); at >= 0 && at < end; at = seam(at + 1)) {
      const gt = greaterThan(at + 8);
      if (gt < 0) break;
      const c = close(gt + 1);
      if (c >= 0 && c < textLineEnd(gt + 1)) {
        text = gt + 1;
        closing = c;
        break;
      }
    }
    // every seam of this line failed, and so would they for any later opener on it
    if (text < 0) {
      pos = end + 1;
      continue;
    }
    out.put(text, text, ' ');
    pos = closing + 4;
  }
  return out.done();
}

const strayWhiteSpace = (html: string): string => replaceEvery(replaceEvery(html, '\n\n\n\t\n ', ''), '\n ', '');

/**
 * A hashtag's text gets a space after it: "<a", the first hashtag class after it (across lines)
 * that is followed on its line by a text span and then by "</span></a> ".
 */
function hashtags(html: string): string {
  const tag = 'class="Pelmor_XenTag_HashTag">';
  const span = '<span class="text">';
  const end = '</span></a> ';
  const opener = finder(html, '<a');
  const hashtag = finder(html, tag);
  const text = finder(html, span);
  const closer = finder(html, end);
  const lineEnd = lineEnds(html);
  const out = new Rewrite(html);
  for (let pos = 0; ; ) {
    const start = opener(pos);
    if (start < 0) break;
    let closing = -1;
    for (let at = hashtag(start + 2); at >= 0 && closing < 0; at = hashtag(at + 1)) {
      const after = at + tag.length;
      const line = lineEnd(after);
      const s = text(after);
      const c = s >= 0 && s < line ? closer(s + span.length) : -1;
      if (c >= 0 && c < line) closing = c;
    }
    // no hashtag class after this opener completes, so none completes for a later one either
    if (closing < 0) break;
    out.put(closing, closing, ' ');
    pos = closing + end.length;
  }
  return out.done();
}

/** "<b><b>" up to the last "</b> </b>" of its line gets a space before that closing pair. */
function nestedBold(html: string): string {
  const opener = finder(html, '<b><b>');
  // the pair may overlap itself ("</b> </b> </b>"): every start counts
  const close = finder(html, '</b> </b>');
  const lineEnd = lineEnds(html);
  const out = new Rewrite(html);
  for (let pos = 0; ; ) {
    const start = opener(pos);
    if (start < 0) break;
    const end = lineEnd(start);
    const last = lastBefore(close, start + 6, end, 9);
    if (last < 0) {
      pos = end + 1;
      continue;
    }
    out.put(last, last, ' ');
    pos = last + 9;
  }
  return out.done();
}

/** A gallery list: the opening tag, non-"<" characters, then its items up to the first "</ul>". */
function galleries(html: string): string {
  const open = '<ul id="Pelmor_Galleria';
  const opener = finder(html, open);
  const lessThan = finder(html, '<');
  const close = finder(html, '</ul>');
  const out = new Rewrite(html);
  for (let pos = 0; ; ) {
    const start = opener(pos);
    if (start < 0) break;
    const rest = start + open.length;
    const lt = lessThan(rest);
    if (lt < 0) break;
    if (lt === rest) {
      pos = start + 1;
      continue;
    }
    const end = close(lt);
    if (end < 0) break;
    out.put(start, end + 5, `<galary>${html.slice(lt, end)}</galary>`);
    pos = end + 5;
  }
  return out.done();
}

/** Removes every `open` with the rest of its line. */
function removeLineRests(html: string, open: string): string {
  const opener = finder(html, open);
  const lineEnd = lineEnds(html);
  const out = new Rewrite(html);
  for (let pos = 0; ; ) {
    const start = opener(pos);
    if (start < 0) break;
    const end = lineEnd(start + open.length);
    out.put(start, end, '');
    pos = end;
  }
  return out.done();
}

/** Removes every `open` up to the last `last` of its line; with none, it stays. */
function removeToLastOnLine(html: string, open: string, last: string, firstOnly = false): string {
  const opener = finder(html, open);
  const closer = finder(html, last);
  const lineEnd = lineEnds(html);
  const out = new Rewrite(html);
  for (let pos = 0; ; ) {
    const start = opener(pos);
    if (start < 0) break;
    const rest = start + open.length;
    const end = lineEnd(rest);
    const at = lastBefore(closer, rest, end, last.length);
    if (at < 0) {
      pos = end + 1;
      continue;
    }
    out.put(start, at + last.length, '');
    if (firstOnly) break;
    pos = at + last.length;
  }
  return out.done();
}

/** Removes every `open` up to the first `close` after it (across lines). */
function removeBlocks(html: string, open: string, close: string): string {
  const opener = finder(html, open);
  const closer = finder(html, close);
  const out = new Rewrite(html);
  for (let pos = 0; ; ) {
    const start = opener(pos);
    if (start < 0) break;
    const end = closer(start + open.length);
    if (end < 0) break;
    out.put(start, end + close.length, '');
    pos = end + close.length;
  }
  return out.done();
}

/** A small-screen link: its tag, at least one white-space character (line feeds count), the rest of that line. */
function removeSmallScreenLinks(html: string): string {
  const open = '<a class="visible-small--only"';
  const opener = finder(html, open);
  const lineEnd = lineEnds(html);
  const out = new Rewrite(html);
  for (let pos = 0; ; ) {
    const start = opener(pos);
    if (start < 0) break;
    let at = start + open.length;
    if (!isSpace(html.charCodeAt(at))) {
      pos = start + 1;
      continue;
    }
    while (isSpace(html.charCodeAt(at))) at += 1;
    const end = lineEnd(at);
    out.put(start, end, '');
    pos = end;
  }
  return out.done();
}

/** The marketplace logo: its tag with the rest of its line, the next line, and the third up to its last "/>". */
function removeMarketplaceLogos(html: string): string {
  const open = '<img src="styles/default/PelmorMods/kovalda.png"';
  const opener = finder(html, open);
  const firstEnd = finder(html, '\n');
  const secondEnd = finder(html, '\n');
  const thirdEnd = lineEnds(html);
  const closer = finder(html, '/>');
  const out = new Rewrite(html);
  for (let pos = 0; ; ) {
    const start = opener(pos);
    if (start < 0) break;
    const first = firstEnd(start + open.length);
    const second = first < 0 ? -1 : secondEnd(first + 1);
    if (second < 0) break;
    const at = lastBefore(closer, second + 1, thirdEnd(second + 1), 2);
    if (at < 0) {
      pos = first + 1;
      continue;
    }
    out.put(start, at + 2, '');
    pos = at + 2;
  }
  return out.done();
}

/** The pieces of shop and source clutter, each removable on its own. */
const clutter = {
  marketplaceAnchorLines: (html: string): string =>
    removeLineRests(html, `<a href="https://${marketplaceHost}/" style="height:24px">`),
  priceTo: (html: string): string => replaceFirst(html, '<span>Price to</span>', ''),
  priceFrom: (html: string): string => replaceFirst(html, '<span>Price from</span>', ''),
  marketplaceListItems: (html: string): string => removeToLastOnLine(html, `<li><a href="https://${marketplaceHost}/`, '>'),
  sourceLink: (html: string): string =>
    html.includes('>Source</a>') ? removeToLastOnLine(html, '<a href', '>Source</a>', true) : html,
  smallScreenLinks: removeSmallScreenLinks,
  marketplaceLogos: removeMarketplaceLogos,
  viewMoreBlocks: (html: string): string => removeBlocks(html, '<div class="oembed--viewmore">', '</div>'),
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

const GT = 62;
const DQ = 34;
const SQ = 39;
const LT = 60;

const isWordChar = (c: number) => isAsciiLetter(c) || (c >= 48 && c <= 57) || c === 95;

/**
 * Where the markup the emoticons must not reach ends, from a "<" at `p`: a script or style
 * with its body, a comment, a tag, or -1 when the "<" is text ("a < b", "<3", or a "<" with no
 * ">" after it). A tag ends at the first ">" outside its quoted attribute values; one whose
 * quotes never close ends at its first ">".
 */
function markupScanner(html: string): (p: number) => number {
  const scriptEnd = foldedFinder(html, '</script>');
  const styleEnd = foldedFinder(html, '</style>');
  const commentEnd = finder(html, '-->');
  const greaterThan = finder(html, '>');
  const quoted = quotedTagEnds(html);
  return (p) => {
    const c1 = html.charCodeAt(p + 1);
    if ((c1 | 32) === 115) {
      if (startsWithFolded(html, p + 1, 'script') && !isWordChar(html.charCodeAt(p + 7))) {
        const end = scriptEnd(p + 7);
        if (end >= 0) return end + 9;
      } else if (startsWithFolded(html, p + 1, 'style') && !isWordChar(html.charCodeAt(p + 6))) {
        const end = styleEnd(p + 6);
        if (end >= 0) return end + 8;
      }
    }
    if (c1 === 33 && html.startsWith('!--', p + 1)) {
      const end = commentEnd(p + 4);
      if (end >= 0) return end + 3;
    }
    const letter = c1 === 47 ? p + 2 : p + 1;
    if (isAsciiLetter(html.charCodeAt(letter))) {
      const end = quoted(letter + 1);
      if (end >= 0) return end + 1;
    }
    if (isAsciiLetter(c1) || c1 === 47 || c1 === 33 || c1 === 63) {
      const end = greaterThan(p + 2);
      if (end >= 0) return end + 1;
    }
    return -1;
  };
}

/** The positions of one character in order, and a cursor that finds the first at or after a position. */
class Occurrences {
  readonly at: number[] = [];
  private cursor = 0;

  constructor(text: string, char: string) {
    for (let i = text.indexOf(char); i >= 0; i = text.indexOf(char, i + 1)) this.at.push(i);
  }

  /** The index of the first occurrence at or after `pos`, or the count when none. */
  from(pos: number): number {
    const at = this.at;
    let c = this.cursor;
    if (c > 0 && at[c - 1] >= pos) {
      // asked behind the cursor: look it up
      let lo = 0;
      let hi = c;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (at[mid] < pos) lo = mid + 1;
        else hi = mid;
      }
      c = lo;
    }
    while (c < at.length && at[c] < pos) c += 1;
    this.cursor = c;
    return c;
  }
}

/**
 * The first ">" outside quoted values from a position, or -1 when a quote opened there never
 * closes or no ">" follows. Tags are looked up from many starts, some inside the quotes of
 * others; the answer from each quote is kept, so each is worked out once.
 */
function quotedTagEnds(html: string): (from: number) => number {
  let gts: Occurrences | null = null;
  let quotes: [Occurrences, Occurrences] | null = null;
  let answers: [Int32Array, Int32Array] | null = null; // 0: not known yet, -1: none, else ">" + 1
  const path: number[] = [];
  return (from) => {
    if (!gts || !quotes || !answers) {
      gts = new Occurrences(html, '>');
      quotes = [new Occurrences(html, '"'), new Occurrences(html, "'")];
      answers = [new Int32Array(quotes[0].at.length), new Int32Array(quotes[1].at.length)];
    }
    let pos = from;
    let result = -1;
    for (;;) {
      const g = gts.from(pos);
      const gt = g < gts.at.length ? gts.at[g] : -1;
      if (gt < 0) break;
      const d = quotes[0].from(pos);
      const s = quotes[1].from(pos);
      const dq = d < quotes[0].at.length ? quotes[0].at[d] : Number.POSITIVE_INFINITY;
      const sq = s < quotes[1].at.length ? quotes[1].at[s] : Number.POSITIVE_INFINITY;
      if (gt < dq && gt < sq) {
        result = gt + 1;
        break;
      }
      const kind = dq < sq ? 0 : 1;
      const k = kind === 0 ? d : s;
      const known = answers[kind][k];
      if (known !== 0) {
        result = known;
        break;
      }
      path.push(kind, k);
      const close = k + 1;
      if (close >= quotes[kind].at.length) break;
      pos = quotes[kind].at[close] + 1;
    }
    for (let i = 0; i < path.length; i += 2) answers[path[i]][path[i + 1]] = result;
    path.length = 0;
    return result < 0 ? -1 : result - 1;
  };
}

/** Ends a word of the text, and with it any address written out in it. */
const endsWord = (c: number) => isSpace(c) || c === LT || c === GT || c === DQ || c === SQ;
const inScheme = (c: number) => isAsciiLetter(c) || (c >= 48 && c <= 57) || c === 43 || c === 46 || c === 45;
const isW = (c: number) => (c | 32) === 119;

/**
 * Where an address written out in the word [from, to) begins, or `to`: at the first letter whose
 * run of letters, digits, "+", "." and "-" is followed by "://", or at the first "www.". An
 * address runs to the end of its word, so a word holds at most one.
 */
function addressIn(html: string, from: number, to: number): number {
  let q = from;
  while (q < to) {
    if (!isAsciiLetter(html.charCodeAt(q))) {
      q += 1;
      continue;
    }
    let run = q + 1;
    while (run < to && inScheme(html.charCodeAt(run))) run += 1;
    if (run + 3 <= to && html.startsWith('://', run)) return q;
    // no later letter of this run can begin a scheme; "www." still may begin inside it
    for (let k = q; k + 4 <= run; k++) {
      if (isW(html.charCodeAt(k)) && isW(html.charCodeAt(k + 1)) && isW(html.charCodeAt(k + 2)) && html.charCodeAt(k + 3) === 46) {
        return k;
      }
    }
    q = run + 1;
  }
  return to;
}

/** Replaced everywhere, ":))" before ":)", so that a laugh never becomes a smile and a parenthesis. */
const LAUGH = '\u{1F606}';
const SMILE = '\u{1F603}';
/** Replaced at their first place in the document's text only, in this order. */
const FIRST_ONLY: ReadonlyArray<readonly [search: string, emoji: string]> = [
  [':D', '\u{1F601}'],
  [':(', '\u{1F614}'],
  [':-P', '\u{1F61B}'],
];

/**
 * Smileys become emoji in the text of the document only, never inside a tag (an href or src
 * holding ":D" stays as it is), a comment, a script or style, nor inside an address written out
 * in the text.
 *
 * Markup ends at a ">" and an address at white space, an angle bracket or a quote, so each word
 * of the text (a run of everything else) is wholly markup or wholly text, holds at most one
 * address, from its start to the word's end, and no smiley crosses a word's edge. No smiley
 * overlaps another either, except a laugh and the smile it begins with. So the words holding a
 * colon are worked through once, in order: every laugh and every other smile is replaced, and
 * the first of each of the other smileys.
 */
function emoticons(html: string): string {
  if (!(html.includes(':)') || html.includes(':D') || html.includes(':(') || html.includes(':-P'))) return html;
  const colon = finder(html, ':');
  const lessThan = finder(html, '<');
  const markupEnd = markupScanner(html);
  const firsts = FIRST_ONLY.map(([search]) => finder(html, search));
  const firstAt = FIRST_ONLY.map(() => -1);
  const edits: Array<[from: number, to: number, by: string]> = [];
  // the next markup at or after `scan`: [markupStart, markupStop), markupStart -1 once none is left
  let markupStart = -2;
  let markupStop = 0;
  let scan = 0;
  let wordsDone = 0;
  for (let c = colon(0); c >= 0; ) {
    if (markupStart === -2 || (markupStart >= 0 && markupStop <= c)) {
      markupStart = -1;
      for (let p = lessThan(scan); p >= 0; p = lessThan(p + 1)) {
        const end = markupEnd(p);
        if (end >= 0) {
          markupStart = p;
          markupStop = end;
          scan = end;
          break;
        }
      }
      continue;
    }
    if (markupStart >= 0 && markupStart <= c) {
      c = colon(markupStop);
      continue;
    }
    let start = c;
    while (start > wordsDone && !endsWord(html.charCodeAt(start - 1))) start -= 1;
    let end = c + 1;
    while (end < html.length && !endsWord(html.charCodeAt(end))) end += 1;
    wordsDone = end;
    const textEnd = addressIn(html, start, end);
    for (let k = c; k >= 0 && k + 1 < textEnd; k = html.indexOf(':', k + 1)) {
      if (html.charCodeAt(k + 1) !== 41) continue;
      const laugh = k + 2 < textEnd && html.charCodeAt(k + 2) === 41;
      edits.push([k, laugh ? k + 3 : k + 2, laugh ? LAUGH : SMILE]);
      if (laugh) k += 1;
    }
    for (let i = 0; i < FIRST_ONLY.length; i++) {
      if (firstAt[i] >= 0) continue;
      const at = firsts[i](start);
      if (at >= 0 && at + FIRST_ONLY[i][0].length <= textEnd) firstAt[i] = at;
    }
    c = colon(end);
  }
  firstAt.forEach((at, i) => {
    if (at >= 0) edits.push([at, at + FIRST_ONLY[i][0].length, FIRST_ONLY[i][1]]);
  });
  if (edits.length === 0) return html;
  edits.sort((a, b) => a[0] - b[0]);
  const out = new Rewrite(html);
  for (const [from, to, by] of edits) out.put(from, to, by);
  return out.done();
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

/** The rewriting steps after the ad slots, in their order, by name (the benchmark times each). */
export const rewriteSteps: ReadonlyArray<readonly [name: string, step: (html: string) => string]> = [
  ['embedSizes', embedSizes],
  ['mentions', mentions],
  ['blockRows', blockRows],
  ['smallMarginDivs', smallMarginDivs],
  ['photoCompares', photoCompares],
  ['breaksBeforePictures', breaksBeforePictures],
  ['buyButtons', buyButtons],
  ['adjacentLinks', adjacentLinks],
  ['strayWhiteSpace', strayWhiteSpace],
  ['hashtags', hashtags],
  ['nestedBold', nestedBold],
  ['galleries', galleries],
  ['postClutter', postClutter],
  ['stylesScriptsEmoticons', stylesScriptsEmoticons],
];

/**
 * Rewrites a post's HTML. `plainText` is only used to count words for the ad slots, which
 * go into long first posts when `insertAds` is set.
 */
export function processHtml(html: unknown, plainText: unknown, insertAds: boolean, threadId: unknown): string {
  if (typeof html !== 'string') return '';
  let out = insertAds ? insertAdSlots(html, typeof plainText === 'string' ? plainText : '', safeThreadId(threadId)) : html;
  for (const [, step] of rewriteSteps) out = step(out);
  return out.trim();
}

/** A thumbnail tag keeps its tag; the line feed after it and the line that follows go. */
function messageThumbnails(html: string): string {
  const open = '<div class="thumbnail thumbnail-square">';
  const opener = finder(html, open);
  const lineEnd = lineEnds(html);
  const out = new Rewrite(html);
  for (let pos = 0; ; ) {
    const start = opener(pos);
    if (start < 0) break;
    const rest = start + open.length;
    if (html.charCodeAt(rest) !== 10) {
      pos = start + 1;
      continue;
    }
    const end = lineEnd(rest + 1);
    out.put(rest, end, '');
    pos = end;
  }
  return out.done();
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
  out = messageThumbnails(out);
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
  out = removeBlocks(out, '<div class="thumbnail thumbnail-cover">', '</div>');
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

/** The text of the first value span closed on its own line, or null. */
function firstValueSpan(html: string): string | null {
  const open = '<span class="value">';
  const opener = finder(html, open);
  const close = finder(html, '</span>');
  const lineEnd = lineEnds(html);
  for (let pos = 0; ; ) {
    const start = opener(pos);
    if (start < 0) return null;
    const rest = start + open.length;
    const end = close(rest);
    if (end < 0) return null;
    if (end < lineEnd(rest)) return html.slice(rest, end);
    pos = lineEnd(rest) + 1;
  }
}

/** The text of the last anchor whose opening tag is `<a href=` … `">`, or null. */
function lastAnchorText(text: string): string | null {
  const opener = finder(text, '<a href=');
  const greaterThan = finder(text, '>');
  const close = finder(text, '</a>');
  let found: string | null = null;
  for (let pos = 0; ; ) {
    const start = opener(pos);
    if (start < 0) break;
    const gt = greaterThan(start + 8);
    if (gt < 0) break;
    if (gt - 1 < start + 8 || text.charCodeAt(gt - 1) !== DQ) {
      pos = start + 1;
      continue;
    }
    const end = close(gt + 1);
    if (end < 0) break;
    found = text.slice(gt + 1, end);
    pos = end + 4;
  }
  return found;
}

/**
 * A text-on-background post names its picture in a value span; the address then also shows
 * up in the plain text, which must not count it as words or show it.
 */
export function detectBackground(html: unknown, plainText: unknown): BackgroundInfo {
  const plain = typeof plainText === 'string' ? plainText : '';
  if (typeof html !== 'string' || !html.includes(BACKGROUND_MARKER)) {
    return { isBackgroundMode: false, background: '', plainText: plain };
  }
  const value = firstValueSpan(html);
  if (value === null) return { isBackgroundMode: true, background: '', plainText: plain };
  let background = value;
  if (background.includes('</a>')) {
    // without a well-formed anchor the span holds markup, not an address
    background = lastAnchorText(background) ?? '';
  }
  return {
    isBackgroundMode: true,
    background,
    plainText: (background === '' ? plain : replaceFirst(plain, background, '')).trim(),
  };
}
