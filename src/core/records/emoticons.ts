/**
 * Smileys of the site's text turned into emoji, in the text of a post only: never inside a tag,
 * a comment, a script or style, nor inside an address written out in the text. Finding where
 * markup ends is the costly part, so every marker is looked up once from positions that only
 * move forward, and the answers from quoted attribute values are kept.
 */
import { DQ, finder, foldedFinder, GT, isAsciiLetter, isSpace, LT, Rewrite, SQ, startsWithFolded } from './scan';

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
export function emoticons(html: string): string {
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
