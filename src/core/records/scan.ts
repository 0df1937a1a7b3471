/**
 * Pieces of the one-pass scanners that rewrite post HTML. A scanner finds its markers with
 * indexOf and never goes back over text it has passed, so that a post made of thousands of
 * openers without their closers costs what a post of plain prose of the same length costs.
 */

/** The next occurrence at or after a position, or -1. */
export type Find = (from: number) => number;

/**
 * indexOf with a memory of its last answer: a scanner asking for the same marker from positions
 * that only move forward reads each character once, however often it asks.
 */
export function finder(text: string, needle: string): Find {
  let lastFrom = Number.POSITIVE_INFINITY;
  let lastAt = -1;
  return (from) => {
    if (from >= lastFrom && (lastAt < 0 || lastAt >= from)) return lastAt;
    lastFrom = from;
    lastAt = text.indexOf(needle, from);
    return lastAt;
  };
}

/** What a visit answers when no later opener can match either: the scan ends there. */
export const STOP = -1;

/**
 * The loop every scanner shares. Each `open` is looked for from where the last visit said to go
 * on, so matches never overlap; the visit answers that position (past its match, or past what it
 * has ruled out) or STOP.
 */
export function eachOpener(text: string, open: string, visit: (start: number) => number): void {
  const opener = finder(text, open);
  for (let pos = 0; pos >= 0; ) {
    const start = opener(pos);
    if (start < 0) return;
    pos = visit(start);
  }
}

/**
 * A scan over the openers that rebuilds the text: a visit puts the stretches its match replaces,
 * each where it was found in the text as the step received it.
 */
export function rewriteOpeners(text: string, open: string, visit: (start: number, out: Rewrite) => number): string {
  const out = new Rewrite(text);
  eachOpener(text, open, (start) => visit(start, out));
  return out.done();
}

/**
 * The rules "`open`, then the last `close` on the rest of its line": `put` rebuilds a match from
 * its opener and that close. An opener with no close after it on its line rules out the whole
 * line, since a later opener there has fewer closes still after it.
 */
export function rewriteToLastOnLine(
  text: string,
  open: string,
  close: string,
  put: (out: Rewrite, start: number, at: number) => void,
  firstOnly = false,
): string {
  const closer = finder(text, close);
  const lineEnd = lineEnds(text);
  return rewriteOpeners(text, open, (start, out) => {
    const from = start + open.length;
    const end = lineEnd(from);
    const at = lastBefore(closer, from, end, close.length);
    if (at < 0) return end + 1;
    put(out, start, at);
    return firstOnly ? STOP : at + close.length;
  });
}

/** The end of the line a position is on: its line feed, or the end of the text. */
export function lineEnds(text: string): Find {
  const feed = finder(text, '\n');
  return (from) => {
    const at = feed(from);
    return at < 0 ? text.length : at;
  };
}

/** The last occurrence that starts at or after `from` and ends by `end`, or -1. */
export function lastBefore(find: Find, from: number, end: number, length: number): number {
  let last = -1;
  for (let at = find(from); at >= 0 && at + length <= end; at = find(at + 1)) last = at;
  return last;
}

/** Every occurrence, inserted literally (no "$" patterns). */
export const replaceEvery = (text: string, search: string, replacement: string): string =>
  text.includes(search) ? text.split(search).join(replacement) : text;

export const replaceFirst = (text: string, search: string, replacement: string): string => {
  const at = text.indexOf(search);
  return at < 0 ? text : text.slice(0, at) + replacement + text.slice(at + search.length);
};

export const LT = 60;
export const GT = 62;
export const DQ = 34;
export const SQ = 39;

/** White space as a regular expression's \s reads it. */
export function isSpace(code: number): boolean {
  if (code <= 32) return code === 32 || (code >= 9 && code <= 13);
  if (code < 160) return false;
  return (
    code === 160 || code === 0x1680 || (code >= 0x2000 && code <= 0x200a) || code === 0x2028 ||
    code === 0x2029 || code === 0x202f || code === 0x205f || code === 0x3000 || code === 0xfeff
  );
}

export const isAsciiLetter = (code: number): boolean => (code | 32) >= 97 && (code | 32) <= 122;

/** Whether `word` (in lower case) stands at `at`, ASCII letters compared without case. */
export function startsWithFolded(text: string, at: number, word: string): boolean {
  for (let i = 0; i < word.length; i++) {
    let c = text.charCodeAt(at + i);
    if (c >= 65 && c <= 90) c += 32;
    if (c !== word.charCodeAt(i)) return false;
  }
  return true;
}

/**
 * A marker found without regard to the case of its ASCII letters; `word` is given in lower case
 * and opens with two characters that are not letters ("</script>").
 */
export function foldedFinder(text: string, word: string): Find {
  const first = finder(text, word.slice(0, 2));
  let lastFrom = Number.POSITIVE_INFINITY;
  let lastAt = -1;
  return (from) => {
    if (from >= lastFrom && (lastAt < 0 || lastAt >= from)) return lastAt;
    lastFrom = from;
    let at = first(from);
    while (at >= 0 && !startsWithFolded(text, at, word)) at = first(at + 1);
    lastAt = at;
    return at;
  };
}

/**
 * An output built from the text by replacing stretches of it, left to right. Unchanged text is
 * handed back as it is, so a step with nothing to do costs no copy.
 */
export class Rewrite {
  private out = '';
  private last = 0;
  private changed = false;

  constructor(readonly text: string) {}

  /** Replaces text[from, to) by `by`; stretches come in order and never overlap. */
  put(from: number, to: number, by: string): void {
    this.out += this.text.slice(this.last, from) + by;
    this.last = to;
    this.changed = true;
  }

  done(): string {
    return this.changed ? this.out + this.text.slice(this.last) : this.text;
  }
}
