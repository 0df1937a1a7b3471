/**
 * The shop and source clutter of the site's markup, which the app shows its own way or not at
 * all: marketplace links and logos, price labels, source links, small-screen links and view-more
 * blocks. Posts and conversation messages remove the same pieces, in their own orders.
 */
import { marketplaceHost } from '../config/config';
import { finder, isSpace, lastBefore, lineEnds, replaceFirst, rewriteOpeners, rewriteToLastOnLine, STOP } from './scan';

/** Removes every `open` with the rest of its line. */
function removeLineRests(html: string, open: string): string {
  const lineEnd = lineEnds(html);
  return rewriteOpeners(html, open, (start, out) => {
    const end = lineEnd(start + open.length);
    out.put(start, end, '');
    return end;
  });
}

/** Removes every `open` up to the last `last` of its line; with none, it stays. */
const removeToLastOnLine = (html: string, open: string, last: string, firstOnly = false): string =>
  rewriteToLastOnLine(html, open, last, (out, start, at) => out.put(start, at + last.length, ''), firstOnly);

/** Removes every `open` up to the first `close` after it (across lines). */
export function removeBlocks(html: string, open: string, close: string): string {
  const closer = finder(html, close);
  return rewriteOpeners(html, open, (start, out) => {
    const end = closer(start + open.length);
    if (end < 0) return STOP;
    out.put(start, end + close.length, '');
    return end + close.length;
  });
}

/** A small-screen link: its tag, at least one white-space character (line feeds count), the rest of that line. */
function removeSmallScreenLinks(html: string): string {
  const open = '<a class="visible-small--only"';
  const lineEnd = lineEnds(html);
  return rewriteOpeners(html, open, (start, out) => {
    let at = start + open.length;
    if (!isSpace(html.charCodeAt(at))) return start + 1;
    while (isSpace(html.charCodeAt(at))) at += 1;
    const end = lineEnd(at);
    out.put(start, end, '');
    return end;
  });
}

/** The marketplace logo: its tag with the rest of its line, the next line, and the third up to its last "/>". */
function removeMarketplaceLogos(html: string): string {
  const open = '<img src="styles/default/PelmorMods/kovalda.png"';
  const firstEnd = finder(html, '\n');
  const secondEnd = finder(html, '\n');
  const thirdEnd = lineEnds(html);
  const closer = finder(html, '/>');
  return rewriteOpeners(html, open, (start, out) => {
    const first = firstEnd(start + open.length);
    const second = first < 0 ? -1 : secondEnd(first + 1);
    if (second < 0) return STOP;
    const at = lastBefore(closer, second + 1, thirdEnd(second + 1), 2);
    if (at < 0) return first + 1;
    out.put(start, at + 2, '');
    return at + 2;
  });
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

const inOrder =
  (steps: ReadonlyArray<(html: string) => string>) =>
  (html: string): string =>
    steps.reduce((out, step) => step(out), html);

export const postClutter = inOrder([
  clutter.marketplaceAnchorLines,
  clutter.priceTo,
  clutter.priceFrom,
  clutter.marketplaceListItems,
  clutter.sourceLink,
  clutter.smallScreenLinks,
  clutter.marketplaceLogos,
  clutter.viewMoreBlocks,
]);

/** The order messages were always cleaned in; it matters, as each piece sees what the ones before it left. */
export const messageClutter = inOrder([
  clutter.marketplaceAnchorLines,
  clutter.priceFrom,
  clutter.priceTo,
  clutter.sourceLink,
  clutter.smallScreenLinks,
  clutter.marketplaceListItems,
  clutter.marketplaceLogos,
  clutter.viewMoreBlocks,
]);
