/**
 * Writes src/ui/icons/glyphs.ts: the code points of the glyphs the icon table uses, taken from the
 * icon fonts' full maps. The full maps name every glyph the fonts hold (over 7,000, about 45 KB of
 * the first script even compressed) where the app draws a few hundred. Run after changing the
 * table: npx tsx scripts/make-glyphs.ts (a test says when it is due).
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import ionFull from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import mciFull from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { type IconFamily,iconTable } from '../src/ui/icons/iconTable';

const FULL: Record<IconFamily, Record<string, number>> = { ion: ionFull, mci: mciFull };

/** Each family's used glyphs with their code points, in name order. */
export function usedGlyphs(): Record<IconFamily, Record<string, number>> {
  const out: Record<IconFamily, Record<string, number>> = { ion: {}, mci: {} };
  const specs = Object.values(iconTable).sort((a, b) => (a.glyph < b.glyph ? -1 : a.glyph > b.glyph ? 1 : 0));
  for (const { family, glyph } of specs) {
    const code = FULL[family][glyph];
    if (typeof code !== 'number') throw new Error(`${family} has no glyph "${glyph}"`);
    out[family][glyph] = code;
  }
  return out;
}

function render(): string {
  const used = usedGlyphs();
  const block = (map: Record<string, number>) =>
    Object.entries(map)
      .map(([name, code]) => `  ${JSON.stringify(name)}: 0x${code.toString(16)},`)
      .join('\n');
  return [
    '// Written by scripts/make-glyphs.ts from the icon table; run it again after changing the table.',
    '',
    `export const ionGlyphs = {\n${block(used.ion)}\n} as const;`,
    '',
    `export const mciGlyphs = {\n${block(used.mci)}\n} as const;`,
    '',
  ].join('\n');
}

if (require.main === module) {
  const target = resolve(__dirname, '../src/ui/icons/glyphs.ts');
  writeFileSync(target, render());
  console.log(`Wrote ${target}`);
}
