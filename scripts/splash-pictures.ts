// A build step (and a development server route) that makes the start picture
// in the sizes and modern formats the splash screen offers in its srcset.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import { SPLASH_FORMATS, SPLASH_WIDTHS, splashFileName } from '../src/toolkit/splashPicture.ts';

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
