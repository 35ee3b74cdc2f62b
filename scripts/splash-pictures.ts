// A build step (and a development server route) that makes the start picture
// in the sizes and modern formats the splash screen offers in its srcset.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import { SPLASH_FORMATS, SPLASH_WIDTHS, splashFileName } from '../src/toolkit/splashPicture';

async function renderAll(source: string): Promise<Map<string, Buffer>> {
  const original = readFileSync(source);
  const out = new Map<string, Buffer>();
  for (const width of SPLASH_WIDTHS) {
    const resized = sharp(original).resize({ width, withoutEnlargement: true });
    out.set(splashFileName(width, 'avif'), await resized.clone().avif({ quality: 45, effort: 4 }).toBuffer());
    out.set(splashFileName(width, 'webp'), await resized.clone().webp({ quality: 70, effort: 6 }).toBuffer());
  }
  if (out.size !== SPLASH_WIDTHS.length * SPLASH_FORMATS.length) throw new Error('a splash format has no encoder');
  return out;
}

export function splashPictures(source = resolve(import.meta.dirname, '../public/assets/gecis.png')): Plugin {
  let rendered: Promise<Map<string, Buffer>> | null = null;
  const files = () => {
    rendered ??= renderAll(source);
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
