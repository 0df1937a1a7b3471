/*
 * Holds the icon table to the things it depends on: the fonts' glyphs, the two palettes, the names
 * written in the source and the generated glyph subset. The source tree is read once when the
 * module loads, and both the name check and the placeholder check search that text. Because they
 * work on text, they see names and patterns that are spelled out, not ones assembled at run time.
 */
import fs from 'node:fs';
import path from 'node:path';

import { glyphChar } from '../../__fixtures__/icons';
import { darkTheme, lightTheme } from '../../theme/palettes';
import { iconColor, type IconName,iconTable } from '..';

const SRC = path.resolve(__dirname, '../../..');
/**
 * Takes a hex value, an `rgb()` or `rgba()` value or a bare colour word, and is anchored at both
 * ends so that a longer value such as a gradient string fails.
 */
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,]+\)|[a-z]+)$/i;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Skipping these folders keeps names and patterns that appear only in tests or fixtures from
    // counting as use by the app.
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === '__fixtures__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const files = sourceFiles(SRC).map((file) => ({ file: path.relative(SRC, file), text: fs.readFileSync(file, 'utf8') }));
const tableNames = Object.keys(iconTable) as IconName[];

describe('the icon table', () => {
  test.each(tableNames)('%s names a glyph its family has, and a colour in both palettes', (name) => {
    const spec = iconTable[name];
    expect(glyphChar(spec.family, spec.glyph)).toBeDefined();
    expect(iconColor(name, 'light')).toMatch(COLOUR);
    expect(iconColor(name, 'dark')).toMatch(COLOUR);
    // Only the light colour is tied to `tone`, since `dark` may replace it in the other palette.
    expect(iconColor(name, 'light')).toBe(lightTheme[spec.tone]);
  });

  test('every icon name written in the app is in the table', () => {
    // An icon name is a quoted `ic…` word handed to a prop or a table; one the table lacks would
    // draw nothing.
    const used = new Set(files.flatMap(({ text }) => [...text.matchAll(/['"`](ic[A-Z]\w*|icon[A-Z]\w*)['"`]/g)].map((m) => m[1])));
    const missing = [...used].filter((name) => !(name in iconTable));
    expect(missing).toEqual([]);
    // Guards the check above against passing because the scan found few or no names.
    expect(used.size).toBeGreaterThan(100);
  });

  test('radio and check marks are different glyphs, and each pair tells on from off', () => {
    const glyphs = (['icLoginRadioChecked', 'icLoginRadioUnchecked', 'icLoginChecked', 'icLoginUnchecked'] as const).map(
      (name) => `${iconTable[name].family}:${iconTable[name].glyph}`,
    );
    expect(new Set(glyphs).size).toBe(4);
  });

  test('the dark palette overrides a tone only with a colour it has', () => {
    for (const name of tableNames) {
      const spec = iconTable[name] as { dark?: keyof typeof darkTheme };
      if (spec.dark) expect(typeof darkTheme[spec.dark]).toBe('string');
    }
  });
});

describe('no placeholder picture stands in for an icon', () => {
  test.each([
    ['an icon of the image table', /\bimages\.(ic[A-Z]\w*|icon[A-Z]\w*)/],
    ['the placeholder logo', /\bimages\.logoLogin\b/],
    ['an emoji mark on the event card', /[\u{1F550}-\u{1F567}\u{1F4CD}]/u],
  ])('nothing in the app draws %s', (_what, pattern) => {
    // The image table is exempt by its path relative to `src`, built with `path.join` so that it
    // matches on any platform's separator.
    const offenders = files.filter(({ file, text }) => file !== path.join('core', 'images.ts') && pattern.test(text)).map((f) => f.file);
    expect(offenders).toEqual([]);
  });
});

test('the glyph subset holds exactly the glyphs the table uses, at their fonts\' code points', () => {
  // Out of date after a table change: run `npx tsx scripts/make-glyphs.ts`.
  const { usedGlyphs } = require('../../../../scripts/make-glyphs') as typeof import('../../../../scripts/make-glyphs');
  const { ionGlyphs, mciGlyphs } = require('../glyphs') as typeof import('../glyphs');
  // Equality works both ways: a glyph missing from the subset fails, and so does one left behind
  // after its last icon is gone.
  expect({ ion: ionGlyphs, mci: mciGlyphs }).toEqual(usedGlyphs());
});
