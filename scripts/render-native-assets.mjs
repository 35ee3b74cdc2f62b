// The phone projects' launcher icons and splash screens, drawn from art/:
// the icon is the installable web app's (the reading picture, art/cuzler.svg,
// on the house red) and the splash is the start picture's emblem
// (art/gecis.svg) on its dark ground. Run by scripts/configure-native.mjs;
// sizes and file names are those of the Capacitor templates, so the native
// projects keep pointing at the same resources.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

export const ICON_GROUND = '#901D1D';
export const SPLASH_GROUND = '#6A1111';

const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** Portrait splash sizes per density, as the template ships them. */
const ANDROID_SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** Every picture file, relative to the repository root, with its size. */
export function nativePictureFiles() {
  const res = 'android/app/src/main/res';
  const files = [];
  for (const [density, scale] of Object.entries(ANDROID_DENSITIES)) {
    const legacy = Math.round(48 * scale);
    files.push({ path: `${res}/mipmap-${density}/ic_launcher.png`, kind: 'legacyIcon', width: legacy, height: legacy });
    files.push({ path: `${res}/mipmap-${density}/ic_launcher_round.png`, kind: 'roundIcon', width: legacy, height: legacy });
    const layer = Math.round(108 * scale);
    files.push({
      path: `${res}/mipmap-${density}/ic_launcher_foreground.png`,
      kind: 'iconForeground',
      width: layer,
      height: layer,
    });
    const [w, h] = ANDROID_SPLASH[density];
    files.push({ path: `${res}/drawable-port-${density}/splash.png`, kind: 'splash', width: w, height: h });
    files.push({ path: `${res}/drawable-land-${density}/splash.png`, kind: 'splash', width: h, height: w });
  }
  files.push({ path: `${res}/drawable/splash.png`, kind: 'splash', width: 480, height: 320 });
  const assets = 'ios/App/App/Assets.xcassets';
  files.push({ path: `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, kind: 'opaqueIcon', width: 1024, height: 1024 });
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    // iOS fills the screen with this square (aspect fill), so a phone in
    // either orientation sees a bit under half of it: the emblem stays small.
    files.push({ path: `${assets}/Splash.imageset/${name}`, kind: 'squareSplash', width: 2732, height: 2732 });
  }
  return files;
}

function renderSvg(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng();
}

function disc(size) {
  const r = size / 2;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${r}" cy="${r}" r="${r}"/></svg>`,
  );
}

/** The reading picture at `share` of a square of `size`, on `ground` or transparent. */
async function icon(art, size, share, ground, shape) {
  const picture = renderSvg(art, Math.round(size * share));
  const base = sharp({
    create: { width: size, height: size, channels: 4, background: ground ?? { r: 0, g: 0, b: 0, alpha: 0 } },
  }).composite([{ input: picture, gravity: 'centre' }]);
  let png = await base.png().toBuffer();
  if (shape === 'round')
    png = await sharp(png)
      .composite([{ input: disc(size), blend: 'dest-in' }])
      .png()
      .toBuffer();
  if (shape === 'rounded') {
    const r = Math.round(size * 0.16);
    const mask = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${r}"/></svg>`,
    );
    png = await sharp(png)
      .composite([{ input: mask, blend: 'dest-in' }])
      .png()
      .toBuffer();
  }
  return png;
}

// The emblem of the start picture: centred at (645, 1160), its calm ground
// a circle of radius 556 in the source's 1290-wide coordinates.
const EMBLEM = { cx: 645, cy: 1160, r: 560, sourceWidth: 1290 };

async function emblem(gecis, diameter) {
  const scale = diameter / (2 * EMBLEM.r);
  const full = renderSvg(gecis, Math.round(EMBLEM.sourceWidth * scale));
  const left = Math.round((EMBLEM.cx - EMBLEM.r) * scale);
  const top = Math.round((EMBLEM.cy - EMBLEM.r) * scale);
  const side = Math.round(2 * EMBLEM.r * scale);
  const square = await sharp(full).extract({ left, top, width: side, height: side }).png().toBuffer();
  return sharp(square)
    .composite([{ input: disc(side), blend: 'dest-in' }])
    .png()
    .toBuffer();
}

async function splash(gecis, width, height, share) {
  const medallion = await emblem(gecis, Math.round(Math.min(width, height) * share));
  return sharp({ create: { width, height, channels: 3, background: SPLASH_GROUND } })
    .composite([{ input: medallion, gravity: 'centre' }])
    .png({ palette: true, colours: 256, effort: 10, compressionLevel: 9 })
    .toBuffer();
}

async function draw(file, art, gecis) {
  const { kind, width } = file;
  switch (kind) {
    case 'legacyIcon':
      return icon(art, width, 0.7, ICON_GROUND, 'rounded');
    case 'roundIcon':
      return icon(art, width, 0.66, ICON_GROUND, 'round');
    case 'iconForeground':
      // Launchers crop the 108-unit layer to as little as its central 66-unit circle.
      return icon(art, width, 0.46, null, null);
    case 'opaqueIcon': {
      // The store refuses an icon with an alpha channel; iOS rounds the corners itself.
      const png = await icon(art, width, 0.72, ICON_GROUND, null);
      return sharp(png).removeAlpha().png({ compressionLevel: 9 }).toBuffer();
    }
    case 'splash':
      return splash(gecis, file.width, file.height, 0.7);
    case 'squareSplash':
      return splash(gecis, file.width, file.height, 0.36);
    default:
      throw new Error(`No drawing for ${kind}`);
  }
}

/** Writes every icon and splash file under `root`; returns what it wrote. */
export async function renderNativeAssets(root, platforms = ['android', 'ios']) {
  const art = readFileSync(join(root, 'art/cuzler.svg'), 'utf8');
  const gecis = readFileSync(join(root, 'art/gecis.svg'), 'utf8');
  const written = [];
  for (const file of nativePictureFiles()) {
    if (!platforms.some((p) => file.path.startsWith(`${p}/`))) continue;
    const out = join(root, file.path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, await draw(file, art, gecis));
    written.push(file.path);
  }
  return written;
}
