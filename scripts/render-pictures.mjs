// Renders the app's pictures from their SVG sources in art/ to the PNGs the
// screens load from public/assets/. The PNGs are committed, so a build never
// needs this script: run `npm run pictures` after changing a source.
//
//   node scripts/render-pictures.mjs            every picture
//   node scripts/render-pictures.mjs ust dikkat  only these
//
// Sizes are those of the largest phone a picture is drawn on (430 logical px
// wide at 3× density), so no phone has to enlarge one. Each PNG is reduced to
// a palette of at most 256 colours: the art is flat colour and line work, so
// that is invisible and keeps the app small.

import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** name → output width in px (the height follows the source's aspect ratio). */
export const PICTURES = {
  // Stretched over the whole screen; its 1:2 lies between the 360×640 and 430×932 phones.
  gecis: 1290,
  // The home header: full width and 800/1400 of the height.
  ust: 1290,
  // The three home buttons, also in their screens' headers (up to ~170 logical px tall).
  cuzler: 600,
  ayarlar: 600,
  diger: 600,
  // The dialogs' warning picture, at most 130/1400 of the height (~90 logical px).
  dikkat: 300,
  // Laid over the dark red headers, fitted to cover (~430 × 210 logical px).
  soval: 1290,
  // Behind the surah headings, stretched to the full width.
  baslik: 1290,
  // The contact cards, 60/1400 of the height (~40 logical px).
  web: 180,
  gogpl: 180,
  insta: 180,
  yout: 180,
};

async function render(name, width) {
  const svg = readFileSync(resolve(root, 'art', `${name}.svg`), 'utf8');
  const raw = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    // Lettering is drawn as paths in the sources; no system font may leak in.
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
  const png = await sharp(raw)
    .png({ palette: true, colours: 256, quality: 100, dither: 0.6, effort: 10, compressionLevel: 9 })
    .toBuffer();
  const out = resolve(root, 'public/assets', `${name}.png`);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  const { width: w, height: h } = await sharp(png).metadata();
  return { name, w, h, bytes: statSync(out).size };
}

const wanted = process.argv.slice(2);
const unknown = wanted.filter((n) => !(n in PICTURES));
if (unknown.length > 0) {
  console.error(`No such picture: ${unknown.join(', ')} (known: ${Object.keys(PICTURES).join(', ')})`);
  process.exit(1);
}
let total = 0;
for (const [name, width] of Object.entries(PICTURES)) {
  if (wanted.length > 0 && !wanted.includes(name)) continue;
  const r = await render(name, width);
  total += r.bytes;
  console.log(`${`${r.name}.png`.padEnd(12)} ${`${r.w}×${r.h}`.padStart(10)} ${(r.bytes / 1024).toFixed(1).padStart(7)} KiB`);
}
console.log(`${'total'.padEnd(23)} ${(total / 1024).toFixed(1).padStart(7)} KiB`);

// The installable app's icons: the reading picture on the house red, with
// the maskable one kept inside the central safe zone (80 %) that launchers crop to.
const ICONS = [
  { file: 'icon-192.png', size: 192, art: 0.78 },
  { file: 'icon-512.png', size: 512, art: 0.78 },
  { file: 'icon-maskable-512.png', size: 512, art: 0.6 },
];
if (wanted.length === 0 || wanted.includes('cuzler')) {
  const art = readFileSync(resolve(root, 'art', 'cuzler.svg'), 'utf8');
  for (const icon of ICONS) {
    const inner = Math.round(icon.size * icon.art);
    const picture = new Resvg(art, { fitTo: { mode: 'width', value: inner }, font: { loadSystemFonts: false } }).render().asPng();
    const png = await sharp({ create: { width: icon.size, height: icon.size, channels: 4, background: '#901D1D' } })
      .composite([{ input: picture, gravity: 'centre' }])
      .png({ palette: true, colours: 256, effort: 10, compressionLevel: 9 })
      .toBuffer();
    writeFileSync(resolve(root, 'public/assets', icon.file), png);
    console.log(
      `${icon.file.padEnd(22)} ${`${icon.size}×${icon.size}`.padStart(10)} ${(png.length / 1024).toFixed(1).padStart(7)} KiB`,
    );
  }
}
