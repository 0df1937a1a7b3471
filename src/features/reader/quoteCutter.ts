/**
 * Quoted posts cut out of a comment's HTML, so a reply shows only what its author wrote. The site
 * writes a quote as a div of the quote classes whose start tag goes on with more attributes; each
 * form is removed from its start tag to its own closing text. The scan is linear on any input: every
 * search starts where the last one stopped, and the one backward look goes through a table.
 */

const QUOTE = '<div class="bbCodeBlock bbCodeQuote" ';
const IGNORED_QUOTE = '<div class="bbCodeBlock bbCodeQuote ignored" ';
const DIVS_CLOSE = '</div></div>';
const ASIDE_CLOSE = '</aside>\n</div>';

const isLineEnd = (c: number) => c === 0x0a || c === 0x0d || c === 0x2028 || c === 0x2029;

/**
 * Removes every block that opens with `start`, whose start tag runs to the last ">" on its line
 * after which `close` can still be found, and which ends with the first `close` after that ">".
 */
export function cutBlocks(html: string, start: string, close: string): string {
  if (!html.includes(start)) return html;
  const n = html.length;
  // lastGt[i]: the last ">" before i, or -1.
  const lastGt = new Int32Array(n + 1);
  lastGt[0] = -1;
  for (let i = 0; i < n; i++) lastGt[i + 1] = html.charCodeAt(i) === 0x3e ? i : lastGt[i];
  const lastClose = html.lastIndexOf(close);

  let out = '';
  let cursor = 0;
  let lineEnd = -1;
  let from = html.indexOf(start);
  while (from >= 0) {
    const tagBody = from + start.length;
    if (lineEnd < tagBody) {
      lineEnd = tagBody;
      while (lineEnd < n && !isLineEnd(html.charCodeAt(lineEnd))) lineEnd++;
    }
    // The ">" must leave a closing text after it.
    const gt = lastGt[Math.min(lineEnd, Math.max(lastClose, 0))];
    if (lastClose >= 0 && gt >= tagBody) {
      const end = html.indexOf(close, gt + 1) + close.length;
      out += html.slice(cursor, from);
      cursor = end;
      from = html.indexOf(start, end);
    } else {
      from = html.indexOf(start, from + 1);
    }
  }
  return out + html.slice(cursor);
}

/** The body a comment row draws: quotes cut, and a single space when nothing is left. */
export function cutQuotes(html: unknown): string {
  const text = typeof html === 'string' ? html : '';
  const cut = cutBlocks(cutBlocks(cutBlocks(text, QUOTE, DIVS_CLOSE), IGNORED_QUOTE, DIVS_CLOSE), QUOTE, ASIDE_CLOSE);
  return cut.trim() === '' ? ' ' : cut;
}
