/**
 * The scanners of the post rewriting against the pattern-based reference they replace, step by
 * step, on posts joined at random from the site's markers; and every step in linear time on
 * lines built to make a rescanning pattern take minutes.
 */
import { performance } from 'node:perf_hooks';
import fc from 'fast-check';

import * as reference from '../__fixtures__/patternRewrite';
import { ADVERSARIAL, adversarialLine, FRAGMENTS, WIDGETS } from '../__fixtures__/postSoup';
import { cleanMessageHtml, countParagraphs, countWords, detectBackground, processHtml, rewriteSteps } from '../postHtml';

// Hoisted above the imports, so the rewriting loads with a marketplace host for its rules to
// match.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { siteHost: 'pelmor.example', marketplaceHost: 'cho.example.vn' } } },
}));

/**
 * About six pieces in seven are whole markers or widgets. The rest are up to four loose characters
 * that can land between markers and leave quotes or brackets unbalanced.
 */
const fragment = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...FRAGMENTS, ...WIDGETS) },
  { weight: 1, arbitrary: fc.string({ unit: fc.constantFrom('<', '>', '"', "'", '\n', ' ', ':', ')', '/', 'a', 'D', '-'), maxLength: 4 }) },
);
/** Posts of whole markers and widgets, and posts of the characters markers are made of. */
const post = fc.oneof(
  fc.array(fragment, { maxLength: 40 }).map((pieces) => pieces.join('')),
  fc.string({
    unit: fc.constantFrom('<', 'a', ' ', '>', '@', '/', 'b', '\n', '"', "'", ':', ')', 'D', 'w', '.', 'h', '-', 'P', '(', '!', 's',
      '</a> <a ', '<b><b>', '</b> </b>', '<script', '</script>', '<!--', '-->', 'https://', 'www.', ':))'),
    maxLength: 60,
  }),
);

describe('the scanners rewrite as the patterns did', () => {
  // Each step is compared alone, so a mismatch names its step and two steps cannot cancel out each
  // other's errors. A step without a pattern of the same name fails, because expected is then
  // undefined.
  test.each(rewriteSteps.map(([name, step]) => [name, step] as const))('%s', (name, step) => {
    const expected = reference.patternSteps[name];
    fc.assert(
      fc.property(post, (html) => {
        expect(step(html)).toBe(expected(html));
      }),
      { numRuns: 400 },
    );
  });

  test('paragraphs and words are counted as before', () => {
    // The units include a no-break space, which \s matches, runs of spaces, and an unclosed "<br"
    // that could be mistaken for a break.
    const text = fc.string({ unit: fc.constantFrom(' ', '  ', '\n', '\t', '\u00a0', 'a', 'từ', '<br />', '<br'), maxLength: 30 });
    fc.assert(
      fc.property(text, (t) => {
        expect(countWords(t)).toBe(reference.countWords(t));
        expect(countParagraphs(t)).toBe(reference.countParagraphs(t));
      }),
      { numRuns: 1000 },
    );
  });

  test('the whole rewriting, message cleaning and background detection', () => {
    fc.assert(
      fc.property(post, fc.boolean(), (html, ads) => {
        // With ads on, 44 breaks are appended and the plain text holds 250 words, so the ad
        // placement has enough of both to act on. Short posts would leave that path untried.
        const long = ads ? `${html}${'<br />x '.repeat(44)}` : html;
        const words = 'từ '.repeat(250);
        expect(processHtml(long, words, ads, 7)).toBe(reference.processHtml(long, words, ads, 7));
        expect(cleanMessageHtml(html)).toBe(reference.cleanMessageHtml(html));
        expect(detectBackground(html, html)).toEqual(reference.detectBackground(html, html));
      }),
      { numRuns: 600 },
    );
  });
});

/**
 * At this size the two kinds of growth are far apart: 120,000 steps for a linear pass against
 * about 14 billion for a quadratic one.
 */
const SIZE = 120_000;
/** Far above what a linear pass over the line costs, far below what a rescan from every opener costs. */
const BUDGET_MS = 750;

const line = (unit: string) => adversarialLine(unit, SIZE);
/**
 * A name missing from rewriteSteps throws here in spite of the "!", so a renamed step cannot
 * silently drop out of the timing.
 */
const stepNamed = (name: string) => rewriteSteps.find(([n]) => n === name)![1];

/**
 * Run must be synchronous; a promise would be timed only up to its creation.
 */
function elapsed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

describe('every step runs in linear time on any line', () => {
  test.each(ADVERSARIAL)('%s on %j repeated', (name, unit) => {
    const step = stepNamed(name);
    expect(elapsed(() => step(line(unit)))).toBeLessThan(BUDGET_MS);
  });

  test('lines repeating any few markers without their closers', () => {
    // Fragments with a newline are left out because they would break the text into short lines,
    // and a rescan that stops at a line end would then look cheap.
    const unit = fc
      .array(fc.constantFrom(...ADVERSARIAL.map(([, u]) => u), ...FRAGMENTS.filter((f) => !f.includes('\n')), ', ', ' ', ':)'), {
        minLength: 1,
        maxLength: 4,
      })
      .map((pieces) => pieces.join(''));
    fc.assert(
      fc.property(unit, (u) => {
        const text = line(u);
        // Every step gets the raw line, not the output of the step before, so an earlier removal
        // cannot shorten the input and hide a slow step.
        for (const [, step] of rewriteSteps) expect(elapsed(() => step(text))).toBeLessThan(BUDGET_MS);
        // The class in front gives the detection a background marker to find before it meets the
        // long line.
        expect(elapsed(() => detectBackground(`class="metaBbCode meta-threadbackgroundurl"${text}`, text))).toBeLessThan(BUDGET_MS);
        expect(elapsed(() => cleanMessageHtml(text))).toBeLessThan(BUDGET_MS);
      }),
      { numRuns: 25 },
    );
  });
});
