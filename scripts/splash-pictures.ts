// A build step (and a development server route) that makes the start picture
// in the sizes and modern formats the splash screen offers in its srcset, and
// writes the page's own copy of that picture into index.html.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import { MAX_COLUMN_WIDTH } from '../src/toolkit/scale.tsx';
import {
  SPLASH_FALLBACK,
  SPLASH_FORMATS,
  SPLASH_WIDTHS,
  START_PICTURE_ID,
  splashFileName,
  splashSrcSet,
} from '../src/toolkit/splashPicture.ts';

const AVIF = { quality: 45, effort: 4 };
const WEBP = { quality: 70, effort: 6 };

async function renderAll(source: string): Promise<Map<string, Buffer>> {
  const original = readFileSync(source);
  const out = new Map<string, Buffer>();
  for (const width of SPLASH_WIDTHS) {
    const resized = sharp(original).resize({ width, withoutEnlargement: true });
    out.set(splashFileName(width, 'avif'), await resized.clone().avif(AVIF).toBuffer());
    out.set(splashFileName(width, 'webp'), await resized.clone().webp(WEBP).toBuffer());
  }
  if (out.size !== SPLASH_WIDTHS.length * SPLASH_FORMATS.length) throw new Error('a splash format has no encoder');
  return out;
}

/**
 * Encoding the AVIF files takes half a minute, and `npm run build` makes
 * three builds: the pictures are kept under .cache/, keyed by the source,
 * the sizes, the settings and the encoder, and made again when any changes.
 */
async function renderCached(source: string, cacheRoot: string): Promise<Map<string, Buffer>> {
  const key = createHash('sha256')
    .update(readFileSync(source))
    .update(JSON.stringify({ SPLASH_WIDTHS, AVIF, WEBP, sharp: sharp.versions }))
    .digest('hex')
    .slice(0, 16);
  const dir = join(cacheRoot, key);
  const names = SPLASH_WIDTHS.flatMap((width) => SPLASH_FORMATS.map((format) => splashFileName(width, format)));
  if (names.every((name) => existsSync(join(dir, name)))) {
    return new Map(names.map((name) => [name, readFileSync(join(dir, name))]));
  }
  const out = await renderAll(source);
  mkdirSync(dir, { recursive: true });
  for (const [name, body] of out) {
    // Written aside and renamed, so a build stopped halfway never leaves half a picture to reuse.
    writeFileSync(join(dir, `${name}.part`), body);
    renameSync(join(dir, `${name}.part`), join(dir, name));
  }
  return out;
}

/** Where index.html has the start picture written in. */
export const START_PICTURE_SLOT = '<!-- start picture -->';

const insets = (side: 'top' | 'right' | 'bottom' | 'left') => `env(safe-area-inset-${side}, 0px)`;

/**
 * The start picture as plain markup, with the few rules it needs before any
 * style sheet has come: the preload scanner fetches it with the page and the
 * browser paints it before a script has run. It lies where the app's start
 * screen will lie (the column inside the safe area, at most the column's
 * width, centred), over everything, so the hand-over to the app's own copy
 * moves no pixel (placed on the page rather than fixed to the screen, it is
 * drawn by the same path as the app's copy, to the pixel); it takes no taps,
 * and a screen reader never meets it.
 * URLs are relative, as the build's base is: the page sits at the root of
 * every build, the phone's web view included.
 */
export function startPictureMarkup(): { style: string; body: string } {
  const relative = (path: string) => path;
  const style = [
    'html,body{margin:0;height:100%;background:#5a1212}',
    `#${START_PICTURE_ID}{position:absolute;top:${insets('top')};right:${insets('right')};bottom:${insets('bottom')};` +
      `left:${insets('left')};max-width:${MAX_COLUMN_WIDTH}px;margin:0 auto;pointer-events:none;z-index:2147483647}`,
    `#${START_PICTURE_ID} img{position:absolute;inset:0;width:100%;height:100%;object-fit:fill}`,
  ].join('');
  const sources = SPLASH_FORMATS.map(
    (format) => `<source type="image/${format}" srcset="${splashSrcSet(format, relative)}" sizes="100vw">`,
  ).join('');
  const body =
    `<div id="${START_PICTURE_ID}" aria-hidden="true"><picture>${sources}` +
    `<img src="${SPLASH_FALLBACK}" alt="" fetchpriority="high"></picture></div>`;
  return { style, body };
}

export function splashPictures(
  source = resolve(import.meta.dirname, '../public/assets/gecis.png'),
  cacheRoot = resolve(import.meta.dirname, '../.cache/splash'),
): Plugin {
  let rendered: Promise<Map<string, Buffer>> | null = null;
  const files = () => {
    rendered ??= renderCached(source, cacheRoot);
    return rendered;
  };
  return {
    name: 'soval-splash-pictures',
    transformIndexHtml: {
      // After Vite's own pass over the page, which would take the pictures
      // made here for files of the source tree it cannot find.
      order: 'post',
      handler(html) {
        if (!html.includes(START_PICTURE_SLOT)) throw new Error(`index.html has no ${START_PICTURE_SLOT}`);
        const { style, body } = startPictureMarkup();
        return {
          html: html.replace(START_PICTURE_SLOT, body),
          tags: [{ tag: 'style', children: style, injectTo: 'head' }],
        };
      },
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = /\/assets\/(gecis-\d+\.(?:avif|webp))$/.exec(req.url ?? '')?.[1];
        if (!name) return next();
        files().then((all) => {
          const body = all.get(name);
          if (!body) return next();
          res.setHeader('Content-Type', name.endsWith('.avif') ? 'image/avif' : 'image/webp');
          res.end(body);
        }, next);
      });
    },
    async generateBundle() {
      for (const [name, body] of await files()) {
        this.emitFile({ type: 'asset', fileName: `assets/${name}`, source: body });
      }
    },
  };
}
