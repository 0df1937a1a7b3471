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
import { siteHost } from '../config/config';
import { emoticons } from './emoticons';
import { messageClutter, postClutter, removeBlocks } from './postClutter';
import { finder, isSpace, lastBefore, lineEnds, replaceEvery, replaceFirst, Rewrite, rewriteOpeners, rewriteToLastOnLine, STOP } from './scan';

// A post's background picture is read beside its rewriting; callers find both here.
export { type BackgroundInfo, detectBackground } from './postBackground';

const BR = '<br />';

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
 * The match-list steps below are each one rewriteOpeners scan: a visit of an opener either
 * rebuilds its match where it was found and says where to go on, or says how far the rule has
 * ruled out, or STOP when no later opener can match either.
 */

/**
 * A link whose text starts with "@" gets a space after the name: "<a", the first ">@" on its
 * line, a name of one or more characters, and the first "</a>" on that line after it.
 */
function mentions(html: string): string {
  if (!html.includes('>@')) return html;
  const at = finder(html, '>@');
  const close = finder(html, '</a>');
  const lineEnd = lineEnds(html);
  return rewriteOpeners(html, '<a', (start, out) => {
    const end = lineEnd(start);
    const name = at(start + 2);
    if (name < 0) return STOP;
    const closing = name < end ? close(name + 3) : -1;
    // without ">@" and a closer on this line, no opener of this line can match
    if (closing < 0 || closing >= end) return end + 1;
    out.put(closing, closing, ' ');
    return closing + 4;
  });
}

/** A block up to the first " thumbnail-square\">" (across lines) becomes a block row. */
function blockRows(html: string): string {
  const open = '<div class="block">';
  const square = finder(html, ' thumbnail-square">');
  return rewriteOpeners(html, open, (start, out) => {
    const end = square(start + open.length);
    if (end < 0) return STOP;
    out.put(start, start + open.length, '<div class="block-row">');
    return end + 19;
  });
}

/** The text between the opening tag and the last "</div>" of its line gets a space at each end. */
function smallMarginDivs(html: string): string {
  const open = '<div class="visible-small--only" style="margin:0 5px">';
  return rewriteToLastOnLine(html, open, '</div>', (out, start, last) => {
    out.put(start + open.length, start + open.length, ' ');
    out.put(last, last, ' ');
  });
}

/**
 * A photo comparison: the opening span, one or more characters that are not "<", then the
 * shortest run ending in " />" right before "</span>". The longest run of non-"<" is tried
 * first, so the inner run starts at the first "<" unless the only " /></span>" ends that run.
 */
function photoCompares(html: string): string {
  const open = '<span class="Pelmor_PhotoCompare"';
  const pair = ' /></span>';
  const lessThan = finder(html, '<');
  const closer = finder(html, pair);
  return rewriteOpeners(html, open, (start, out) => {
    const rest = start + open.length;
    const lt = lessThan(rest);
    if (lt < 0) return STOP;
    let inner = lt;
    let end = lt === rest ? -1 : closer(lt);
    if (end < 0 && lt - 3 > rest && html.startsWith(pair, lt - 3)) {
      inner = lt - 3;
      end = lt - 3;
    }
    if (end < 0) return start + 1;
    out.put(start, end + pair.length, `<compare>${html.slice(inner, end + 3)}</compare>`);
    return end + pair.length;
  });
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
  const lineEnd = finder(html, '\n');
  const closer = finder(html, pair);
  return rewriteOpeners(html, breaks, (start, out) => {
    let at = start + breaks.length;
    while (at < html.length && isSpace(html.charCodeAt(at))) at += 1;
    const line = html.startsWith(picture, at) ? lineEnd(at + picture.length) : -1;
    let end = line < 0 ? -1 : closer(line);
    if (line >= 0 && end < 0 && line - 7 >= at + picture.length && html.startsWith(pair, line - 7)) end = line - 7;
    if (end < 0) return start + 1;
    out.put(start, start + 7, '');
    return end + pair.length;
  });
}

/**
 * A shop link widget becomes a buy button holding its value part. The opening span, non-"<"
 * characters, then the first "</span><span" whose tag (up to its first "<") holds
 * `class="value">` (the last one there), then the value up to the first "</span></span>".
 */
function buyButtons(html: string): string {
  const open = '<span class="metaBbCode meta-url';
  const lessThan = finder(html, '<');
  const nextLessThan = finder(html, '<');
  const seam = finder(html, '</span><span');
  const value = finder(html, 'class="value">');
  const close = finder(html, '</span></span>');
  return rewriteOpeners(html, open, (start, out) => {
    const rest = start + open.length;
    const lt = lessThan(rest);
    if (lt < 0) return STOP;
    if (lt === rest) return start + 1;
    let valueAt = -1;
    for (let at = seam(lt); at >= 0 && valueAt < 0; at = seam(at + 1)) {
      const tagEnd = nextLessThan(at + 12);
      valueAt = lastBefore(value, at + 13, tagEnd < 0 ? html.length : tagEnd, 14);
    }
    const end = valueAt < 0 ? -1 : close(valueAt + 14);
    // what failed here fails for every later widget too
    if (end < 0) return STOP;
    out.put(start, end + 14, `<buybutton>${html.slice(valueAt + 14, end)}</buybutton>`);
    return end + 14;
  });
}

/**
 * The renderer drops the space between two links; it moves into the second link's text. "<a ",
 * then the first "</a> <a " on its line whose tag (up to its first ">", across lines) is followed
 * on its line by "</a>".
 */
function adjacentLinks(html: string): string {
  if (!html.includes('</a> <a ')) return html;
  const seam = finder(html, '</a> <a ');
  const greaterThan = finder(html, '>');
  const close = finder(html, '</a>');
  const lineEnd = lineEnds(html);
  const textLineEnd = lineEnds(html);
  return rewriteOpeners(html, '<a ', (start, out) => {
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
    if (text < 0) return end + 1;
    out.put(text, text, ' ');
    return closing + 4;
  });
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
  const hashtag = finder(html, tag);
  const text = finder(html, span);
  const closer = finder(html, end);
  const lineEnd = lineEnds(html);
  return rewriteOpeners(html, '<a', (start, out) => {
    let closing = -1;
    for (let at = hashtag(start + 2); at >= 0 && closing < 0; at = hashtag(at + 1)) {
      const after = at + tag.length;
      const line = lineEnd(after);
      const s = text(after);
      const c = s >= 0 && s < line ? closer(s + span.length) : -1;
      if (c >= 0 && c < line) closing = c;
    }
    // no hashtag class after this opener completes, so none completes for a later one either
    if (closing < 0) return STOP;
    out.put(closing, closing, ' ');
    return closing + end.length;
  });
}

/** "<b><b>" up to the last "</b> </b>" of its line gets a space before that closing pair. */
function nestedBold(html: string): string {
  // the pair may overlap itself ("</b> </b> </b>"): every start counts
  return rewriteToLastOnLine(html, '<b><b>', '</b> </b>', (out, _start, last) => out.put(last, last, ' '));
}

/** A gallery list: the opening tag, non-"<" characters, then its items up to the first "</ul>". */
function galleries(html: string): string {
  const open = '<ul id="Pelmor_Galleria';
  const lessThan = finder(html, '<');
  const close = finder(html, '</ul>');
  return rewriteOpeners(html, open, (start, out) => {
    const rest = start + open.length;
    const lt = lessThan(rest);
    if (lt < 0) return STOP;
    if (lt === rest) return start + 1;
    const end = close(lt);
    if (end < 0) return STOP;
    out.put(start, end + 5, `<galary>${html.slice(lt, end)}</galary>`);
    return end + 5;
  });
}

const smallerHeadings = (html: string): string => replaceEvery(html, 'font-size: 26px', 'font-size: 20px');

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
  const lineEnd = lineEnds(html);
  return rewriteOpeners(html, open, (start, out) => {
    const rest = start + open.length;
    if (html.charCodeAt(rest) !== 10) return start + 1;
    const end = lineEnd(rest + 1);
    out.put(rest, end, '');
    return end;
  });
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
  out = messageClutter(out);
  out = removeBlocks(out, '<div class="thumbnail thumbnail-cover">', '</div>');
  out = smallerHeadings(out);
  return `<div style="line-height: 21px;">${out}</div>`;
}
