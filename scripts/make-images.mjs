// Writes the application's tiny placeholder vector animations and the `images` table that requires
// them, and the two stand-in files the app configuration names (the app icon and the favicon).
// Every picture drawn inside the app is a vector drawing in src/ui/icons, so none is written here.
// Run by hand when the key list changes: node scripts/make-images.mjs
import { deflateSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const animations = ['animSwipeUp', 'animLike', 'animFactLoading', 'animLookBack'];
// Drawn by hand: listed in the table, never overwritten.
const handMadeAnimations = new Set(['animFactLoading']);

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
};
const hash = (s) => [...s].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7);
function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => { const k = (n + h / 30) % 12; return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)))); };
  return [f(0), f(8), f(4)];
}
function png(name) {
  const bg = name.startsWith('bg') || name.startsWith('bn') || name.endsWith('Background');
  const w = bg ? 64 : 32, h = bg ? 32 : 32;
  const [r, g, b] = hsl(hash(name) % 360, 0.65, 0.5);
  const rows = [];
  for (let y = 0; y < h; y++) {
    const row = [0];
    for (let x = 0; x < w; x++) {
      const dx = (x - w / 2 + 0.5) / (w / 2), dy = (y - h / 2 + 0.5) / (h / 2);
      const inside = bg ? true : dx * dx + dy * dy <= 0.9;
      row.push(r, g, b, inside ? 255 : 0);
    }
    rows.push(Buffer.from(row));
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4); ihdr[8] = 8; ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })), chunk('IEND', Buffer.alloc(0)),
  ]);
}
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
writeFileSync(join(root, 'icon.png'), png('appIcon'));
writeFileSync(join(root, 'favicon.png'), png('favicon'));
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
