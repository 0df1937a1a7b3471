/**
 * Quoted posts cut out of a comment's HTML, so a reply shows only what its author wrote. The site
 * writes a quote as a div of the quote classes whose start tag goes on with more attributes; each
 * form is removed from its start tag to the first closing text after that tag. The start tag ends
 * at its own ">": reaching on to a later ">" of the line would swallow the reply written between
 * a quote and any later block that closes the same way. Linear on any input: every search starts
 * where the last one stopped.
 */

const QUOTE = '<div class="bbCodeBlock bbCodeQuote" ';
const IGNORED_QUOTE = '<div class="bbCodeBlock bbCodeQuote ignored" ';
const DIVS_CLOSE = '</div></div>';
const ASIDE_CLOSE = '</aside>\n</div>';

/** Removes every block that opens with `start` and ends with the first `close` after its start tag. */
export function cutBlocks(html: string, start: string, close: string): string {
  let out = '';
  let cursor = 0;
  let from = html.indexOf(start);
  while (from >= 0) {
    const tagEnd = html.indexOf('>', from + start.length);
    if (tagEnd < 0) break;
    const closeAt = html.indexOf(close, tagEnd + 1);
    // No closer after this tag means none after any later one either.
    if (closeAt < 0) break;
    out += html.slice(cursor, from);
    cursor = closeAt + close.length;
    from = html.indexOf(start, cursor);
  }
  return cursor === 0 ? html : out + html.slice(cursor);
}

/** The body a comment row draws: quotes cut, and a single space when nothing is left. */
export function cutQuotes(html: unknown): string {
  const text = typeof html === 'string' ? html : '';
  const cut = cutBlocks(cutBlocks(cutBlocks(text, QUOTE, DIVS_CLOSE), IGNORED_QUOTE, DIVS_CLOSE), QUOTE, ASIDE_CLOSE);
  return cut.trim() === '' ? ' ' : cut;
}
