// Writes the application's tiny placeholder vector animations and the `images` table that requires
// them. Every picture drawn inside the app is a vector drawing in src/ui/icons, and the icon files
// the app configuration names come from scripts/make-app-icon.ts, so no picture is written here.
// Run by hand when the key list changes: node scripts/make-images.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const animations = ['animSwipeUp', 'animLike', 'animFactLoading', 'animLookBack'];
// Drawn by hand: listed in the table, never overwritten.
const handMadeAnimations = new Set(['animFactLoading']);

function lottie(name) {
  return JSON.stringify({ v: '5.7.4', fr: 30, ip: 0, op: 30, w: 100, h: 100, nm: name, ddd: 0, assets: [], layers: [{
    ddd: 0, ind: 1, ty: 4, nm: 'dot', sr: 1, ip: 0, op: 30, st: 0, bm: 0,
    ks: { o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, p: { a: 1, k: [{ t: 0, s: [50, 70, 0] }, { t: 30, s: [50, 30, 0] }] }, a: { a: 0, k: [0, 0, 0] }, s: { a: 0, k: [100, 100, 100] } },
    shapes: [{ ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [30, 30] } }, { ty: 'fl', c: { a: 0, k: [0.03, 0.41, 0.92, 1] }, o: { a: 0, k: 100 } }],
  }] });
}

const root = 'assets/images';
const lines = [];
for (const key of animations) {
  if (!handMadeAnimations.has(key)) writeFileSync(join(root, `${key}.json`), lottie(key));
  lines.push(`  ${key}: require('../../assets/images/${key}.json'),`);
}
const out = `/* Written by scripts/make-images.mjs. */

/**
 * The application's own animations, by key. Its pictures and icons are vectors (src/ui/icons);
 * no bundled picture stands in for one.
 */
export const images = {
${lines.join('\n')}
} satisfies Record<string, object>;

export type ImageKey = keyof typeof images;
`;
writeFileSync('src/core/images.ts', out);
console.log('keys', lines.length);
