// Rasterises the account pages' pictures into driver/assets/art: the referral gift, the
// three vehicles (auto rickshaw, motorcycle, car) used by the refer, insurance and profile
// pages, and the safety hub's shield. Each is one PNG drawn at three times its largest size on screen, so the app scales it
// down sharply. The SVGs below are the source of truth; run `node scripts/drawArt.mjs` after
// changing them and commit the PNGs. Needs Chromium (Debian's `chromium`, or CHROMIUM_PATH).
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './headlessChromium.mjs';

const artDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '../driver/assets/art');

const INK = '#111111';
const TYRE = '#2B2B2B';
const HUB = '#BDBDBD';
const GLASS = '#CFE6FF';
const SHADOW = 'rgba(0,0,0,0.12)';

function svg(width, height, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

function wheel(cx, cy, r) {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${TYRE}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.5}" fill="${HUB}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.18}" fill="${TYRE}"/>`
  );
}

function groundShadow(cx, cy, rx) {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.06}" fill="${SHADOW}"/>`;
}

const pictures = {
  // A pink gift box with a red ribbon and bow, a few sparkles around it.
  referral_gift: {
    width: 330,
    height: 330,
    draw: () =>
      svg(
        330,
        330,
        groundShadow(165, 300, 120) +
          // box and lid
          `<rect x="60" y="150" width="210" height="145" rx="10" fill="#F06292"/>` +
          `<rect x="60" y="150" width="210" height="22" fill="#D81B60" opacity="0.35"/>` +
          `<rect x="45" y="112" width="240" height="48" rx="10" fill="#F48FB1"/>` +
          // ribbon
          `<rect x="148" y="112" width="34" height="183" fill="#C62828"/>` +
          // bow
          `<path d="M165 112 C120 60 80 80 100 104 C112 118 140 116 165 112 Z" fill="#E53935"/>` +
          `<path d="M165 112 C210 60 250 80 230 104 C218 118 190 116 165 112 Z" fill="#E53935"/>` +
          `<circle cx="165" cy="110" r="14" fill="#B71C1C"/>` +
          // sparkles
          `<path d="M52 60 l6 16 l16 6 l-16 6 l-6 16 l-6 -16 l-16 -6 l16 -6 Z" fill="#FFC107"/>` +
          `<path d="M276 40 l4 11 l11 4 l-11 4 l-4 11 l-4 -11 l-11 -4 l11 -4 Z" fill="#276EF1"/>` +
          `<circle cx="292" cy="120" r="7" fill="#FFC107"/>` +
          `<circle cx="30" cy="150" r="5" fill="#276EF1"/>`,
      ),
  },
  // An auto rickshaw from the side: black canopy, green cabin open at the side, a yellow
  // skirt and the narrow nose over the front wheel.
  'vehicles/auto': {
    width: 360,
    height: 240,
    draw: () =>
      svg(
        360,
        240,
        groundShadow(180, 214, 150) +
          // canopy over the cabin and the driver
          `<path d="M58 104 Q62 40 130 34 L232 34 Q270 36 282 70 L292 104 Z" fill="${INK}"/>` +
          // cabin and nose
          `<path d="M48 176 L48 116 Q48 100 64 100 L282 100 Q300 100 308 118 L332 170 Q336 186 318 186 ` +
          `L60 186 Q48 186 48 176 Z" fill="#2E9E4F"/>` +
          `<path d="M48 156 L326 156 L332 170 Q336 186 318 186 L60 186 Q48 186 48 176 Z" fill="#F9C80E"/>` +
          // the open side with the rear seat, the windscreen
          `<path d="M120 108 L226 108 L226 152 L120 152 Z" fill="#1E6B35"/>` +
          `<rect x="128" y="132" width="90" height="14" rx="5" fill="${INK}"/>` +
          `<path d="M244 108 L284 108 Q294 108 298 118 L306 140 L244 140 Z" fill="${GLASS}"/>` +
          // headlamp on the nose
          `<circle cx="322" cy="150" r="7" fill="#FFD54F"/>` +
          wheel(102, 188, 28) +
          wheel(292, 190, 24),
      ),
  },
  // A motorcycle from the side: red tank, black seat, two large wheels.
  'vehicles/moto': {
    width: 360,
    height: 240,
    draw: () =>
      svg(
        360,
        240,
        groundShadow(180, 216, 150) +
          wheel(78, 168, 48) +
          wheel(282, 168, 48) +
          // frame
          `<path d="M78 168 L150 118 L226 118 L282 168" fill="none" stroke="#555" stroke-width="10" ` +
          `stroke-linejoin="round" stroke-linecap="round"/>` +
          // engine
          `<rect x="140" y="124" width="70" height="44" rx="10" fill="#616161"/>` +
          // tank and seat
          `<path d="M150 118 Q160 84 210 86 L236 92 Q244 110 226 118 Z" fill="#E53935"/>` +
          `<path d="M92 112 Q110 96 150 102 L152 118 L98 122 Q88 120 92 112 Z" fill="${INK}"/>` +
          // fork, handlebar and headlamp
          `<path d="M282 168 L250 78" stroke="#9E9E9E" stroke-width="9" stroke-linecap="round"/>` +
          `<path d="M236 72 L266 80" stroke="${INK}" stroke-width="9" stroke-linecap="round"/>` +
          `<circle cx="262" cy="100" r="11" fill="#FFD54F"/>` +
          // rear mudguard
          `<path d="M36 150 Q50 112 96 114" fill="none" stroke="#E53935" stroke-width="9" stroke-linecap="round"/>`,
      ),
  },
  // A white hatchback from the side with a blue stripe and tinted windows.
  'vehicles/cab': {
    width: 360,
    height: 240,
    draw: () =>
      svg(
        360,
        240,
        groundShadow(180, 206, 160) +
          // body
          `<path d="M24 168 L24 136 Q26 116 52 112 L96 106 L136 66 Q146 58 162 58 L250 58 ` +
          `Q268 58 280 72 L310 108 Q336 112 338 136 L338 168 Q338 182 324 182 L38 182 ` +
          `Q24 182 24 168 Z" fill="#FAFAFA" stroke="#D9D9D9" stroke-width="3"/>` +
          // windows
          `<path d="M112 106 L144 74 Q150 70 160 70 L196 70 L196 106 Z" fill="${GLASS}"/>` +
          `<path d="M206 70 L248 70 Q260 70 268 80 L290 106 L206 106 Z" fill="${GLASS}"/>` +
          // stripe, door line, lamps
          `<rect x="26" y="134" width="310" height="12" fill="#276EF1"/>` +
          `<path d="M200 108 L200 178" stroke="#D9D9D9" stroke-width="3"/>` +
          `<rect x="318" y="118" width="18" height="10" rx="4" fill="#FFD54F"/>` +
          `<rect x="26" y="118" width="14" height="10" rx="4" fill="#E53935"/>` +
          wheel(92, 182, 30) +
          wheel(270, 182, 30),
      ),
  },
  // The safety hub's picture: a blue shield with a white check on a deep blue ground, a road
  // running under it and a few soft lights. Shown 190 high on the navy block.
  safety_shield: {
    width: 600,
    height: 570,
    draw: () =>
      svg(
        600,
        570,
        `<defs><linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">` +
          `<stop offset="0" stop-color="#1B3A7A"/><stop offset="1" stop-color="#0F2657"/></linearGradient>` +
          `<linearGradient id="shield" x1="0" y1="0" x2="1" y2="1">` +
          `<stop offset="0" stop-color="#5B93FF"/><stop offset="1" stop-color="#276EF1"/></linearGradient></defs>` +
          `<rect width="600" height="570" rx="48" fill="url(#ground)"/>` +
          // road
          `<path d="M230 570 L282 400 L318 400 L370 570 Z" fill="#0A1C44"/>` +
          `<path d="M297 420 L303 420 L306 460 L294 460 Z M291 490 L309 490 L314 540 L286 540 Z" fill="#FFC107"/>` +
          // lights
          `<circle cx="110" cy="120" r="10" fill="#FFFFFF" opacity="0.5"/>` +
          `<circle cx="500" cy="90" r="14" fill="#FFFFFF" opacity="0.35"/>` +
          `<circle cx="470" cy="330" r="8" fill="#FFFFFF" opacity="0.4"/>` +
          `<circle cx="140" cy="360" r="6" fill="#FFFFFF" opacity="0.4"/>` +
          // shield with its rim and the check
          `<path d="M300 60 L450 118 L450 250 C450 340 390 400 300 440 C210 400 150 340 150 250 L150 118 Z" ` +
          `fill="#FFFFFF" opacity="0.18"/>` +
          `<path d="M300 82 L430 132 L430 250 C430 328 378 382 300 418 C222 382 170 328 170 250 L170 132 Z" ` +
          `fill="url(#shield)"/>` +
          `<path d="M242 250 L285 293 L362 212" fill="none" stroke="#FFFFFF" stroke-width="30" ` +
          `stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
  },
};

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  for (const [name, { width, height, draw }] of Object.entries(pictures)) {
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${draw()}</body></html>`);
    const file = path.join(artDir, `${name}.png`);
    mkdirSync(path.dirname(file), { recursive: true });
    await page.locator('svg').screenshot({ path: file, omitBackground: true });
    console.log(`${path.relative(process.cwd(), file)} (${width} x ${height} px)`);
  }
} finally {
  await browser.close();
}
