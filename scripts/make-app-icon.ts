/**
 * Renders the app's mark into the icon files the app configuration names: the app icon (1024 px,
 * the tile's colour to the edges, as the platforms round or mask its corners themselves) and the
 * web build's favicon (48 px, the rounded tile). Run by hand when the mark changes:
 * npx tsx scripts/make-app-icon.ts. Chromium draws the SVG, so the files match the in-app `Logo`.
 */
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { LOGO_BUBBLE, LOGO_DOTS, LOGO_TILE, LOGO_VIEW } from '../src/ui/icons/logoMark';

import { findChromium } from '../e2e/harness';

const markup = (fullBleed: boolean) => {
  const tile = fullBleed
    ? `<rect width="${LOGO_VIEW}" height="${LOGO_VIEW}" fill="${LOGO_TILE.fill}"/>`
    : `<rect x="${LOGO_TILE.x}" y="${LOGO_TILE.y}" width="${LOGO_TILE.size}" height="${LOGO_TILE.size}" rx="${LOGO_TILE.radius}" fill="${LOGO_TILE.fill}"/>`;
  const dots = LOGO_DOTS.map((d) => `<circle cx="${d.cx}" cy="${d.cy}" r="${d.r}" fill="${d.fill}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${LOGO_VIEW} ${LOGO_VIEW}">${tile}<path d="${LOGO_BUBBLE.d}" fill="${LOGO_BUBBLE.fill}"/>${dots}</svg>`;
};

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const [file, size, fullBleed] of [
      ['assets/images/icon.png', 1024, true],
      ['assets/images/favicon.png', 48, false],
    ] as const) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(`<html><body style="margin:0;background:transparent">${markup(fullBleed).replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`);
      writeFileSync(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } }));
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
