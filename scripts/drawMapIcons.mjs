// Rasterises the map marker art into driver/assets/map as @1x, @2x and @3x PNGs, so the
// Google map shows them sharp at every screen density (Android picks the matching drawable).
// The SVG below is the source of truth; run `node scripts/drawMapIcons.mjs` after changing it
// and commit the PNGs. Needs Chromium (Debian's `chromium`, or CHROMIUM_PATH).
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './headlessChromium.mjs';

const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '../driver/assets/map');

const BLUE = '#276EF1';

function svg(size, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="0 0 ${size} ${size}">${body}</svg>`
  );
}

function centredSquare(c, side, radius, fill) {
  const x = c - side / 2;
  return `<rect x="${x}" y="${x}" width="${side}" height="${side}" rx="${radius}" fill="${fill}"/>`;
}

const icons = {
  // A soft shadow, a white disc with a black ring and a black arrow pointing up.
  'driver-marker': (s) => {
    const c = s / 2;
    return svg(
      s,
      '<defs><filter id="blur" x="-50%" y="-50%" width="200%" height="200%">' +
        '<feGaussianBlur stdDeviation="2"/></filter></defs>' +
        `<circle cx="${c}" cy="${c}" r="${s / 2 - 1}" fill="#000" fill-opacity="${66 / 255}" filter="url(#blur)"/>` +
        `<circle cx="${c}" cy="${c}" r="${s / 2 - 3}" fill="#fff"/>` +
        `<circle cx="${c}" cy="${c}" r="${s / 2 - 3}" fill="none" stroke="#000" stroke-width="3"/>` +
        `<path d="M${s / 2} ${0.22 * s} L${0.7 * s} ${0.72 * s} L${s / 2} ${0.62 * s} ` +
        `L${0.3 * s} ${0.72 * s} Z" fill="#000"/>`,
    );
  },
  // Blue dot with a white rim and a white centre.
  'pickup-marker': (s) => {
    const c = s / 2;
    return svg(
      s,
      `<circle cx="${c}" cy="${c}" r="${0.34 * s}" fill="#fff"/>` +
        `<circle cx="${c}" cy="${c}" r="${0.28 * s}" fill="${BLUE}"/>` +
        `<circle cx="${c}" cy="${c}" r="${0.09 * s}" fill="#fff"/>`,
    );
  },
  // Black rounded square with a white rim and a small white square in the middle.
  'drop-marker': (s) => {
    const c = s / 2;
    return svg(
      s,
      centredSquare(c, 0.62 * s + 6, 6, '#fff') +
        centredSquare(c, 0.62 * s, 3, '#000') +
        centredSquare(c, 0.16 * s, 0, '#fff'),
    );
  },
};

const sizes = { 'driver-marker': 44, 'pickup-marker': 40, 'drop-marker': 40 };

mkdirSync(outDir, { recursive: true });
const browser = await launchChromium();
try {
  for (const scale of [1, 2, 3]) {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    for (const [name, draw] of Object.entries(icons)) {
      const s = sizes[name];
      await page.setViewportSize({ width: s, height: s });
      await page.setContent(`<html><body style="margin:0;background:transparent">${draw(s)}</body></html>`);
      const suffix = scale === 1 ? '' : `@${scale}x`;
      const file = path.join(outDir, `${name}${suffix}.png`);
      await page.locator('svg').screenshot({ path: file, omitBackground: true });
      console.log(`${path.relative(process.cwd(), file)} (${s * scale} px)`);
    }
    await page.close();
  }
} finally {
  await browser.close();
}
