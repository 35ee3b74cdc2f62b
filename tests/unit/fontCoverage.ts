// Reads which characters a bundled font really has, and which file the app's
// font CSS gives each character of a family, so a test can find the boxes a
// reader would see without a browser. A unicode-range only promises; the
// cmap of the file behind it is what the browser draws from.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

export interface FontFace {
  family: string;
  weight: number;
  file: string;
  ranges: [number, number][];
}

/** The @font-face rules of a CSS file, with their url()s resolved against it. */
export function parseFontFaces(cssPath: string): FontFace[] {
  const css = readFileSync(cssPath, 'utf8');
  const faces: FontFace[] = [];
  for (const [, body = ''] of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const family = /font-family:\s*'([^']+)'/.exec(body)?.[1];
    const weight = Number(/font-weight:\s*(\d+)/.exec(body)?.[1] ?? 400);
    const url = /url\('([^']+)'\)/.exec(body)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? 'U+0-10FFFF';
    if (!family || !url) throw new Error(`incomplete @font-face in ${cssPath}: ${body}`);
    const ranges = range.split(',').map((part): [number, number] => {
      const [lo = '', hi = lo] = part.trim().replace(/^U\+/i, '').split('-');
      return [Number.parseInt(lo, 16), Number.parseInt(hi, 16)];
    });
    faces.push({ family, weight, file: resolve(dirname(cssPath), url), ranges });
  }
  return faces;
}

/**
 * The face a browser takes a character from within one family and weight: the
 * last-defined rule whose range holds it, or null when the family has none
 * (the browser then falls back to another family, usually a system font).
 */
export function faceFor(faces: FontFace[], family: string, weight: number, codePoint: number): FontFace | null {
  for (const face of [...faces].reverse()) {
    if (face.family !== family || face.weight !== weight) continue;
    if (face.ranges.some(([lo, hi]) => codePoint >= lo && codePoint <= hi)) return face;
  }
  return null;
}

function base128(data: Buffer, at: number): [value: number, next: number] {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = data.readUInt8(at + i);
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, at + i + 1];
  }
  throw new Error('bad UIntBase128');
}

const GLYF = 10;
const LOCA = 11;
const HMTX = 3;
const CMAP = 0;

/** The raw cmap table of a WOFF2 font (cmap is never transformed in WOFF2). */
function woff2Cmap(font: Buffer): Buffer {
  if (font.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 file');
  const numTables = font.readUInt16BE(12);
  const compressedSize = font.readUInt32BE(20);
  let at = 48;
  let offset = 0;
  let cmap: { offset: number; length: number } | null = null;
  for (let t = 0; t < numTables; t++) {
    const flags = font.readUInt8(at++);
    const tagIndex = flags & 0x3f;
    const version = flags >> 6;
    if (tagIndex === 63) at += 4;
    let length: number;
    [length, at] = base128(font, at);
    const transformed = tagIndex === GLYF || tagIndex === LOCA ? version === 0 : tagIndex === HMTX && version === 1;
    if (transformed) [length, at] = base128(font, at);
    if (tagIndex === CMAP) cmap = { offset, length };
    offset += length;
  }
  if (!cmap) throw new Error('no cmap table');
  const tables = brotliDecompressSync(font.subarray(at, at + compressedSize));
  return tables.subarray(cmap.offset, cmap.offset + cmap.length);
}

/** Every character the font maps to a real glyph. */
export function charactersOf(fontPath: string): Set<number> {
  const cmap = woff2Cmap(readFileSync(fontPath));
  const chars = new Set<number>();
  const records = cmap.readUInt16BE(2);
  for (let r = 0; r < records; r++) {
    const platform = cmap.readUInt16BE(4 + r * 8);
    const sub = cmap.readUInt32BE(8 + r * 8);
    if (platform !== 3 && platform !== 0) continue;
    const format = cmap.readUInt16BE(sub);
    if (format === 12) {
      const groups = cmap.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const start = cmap.readUInt32BE(sub + 16 + g * 12);
        const end = cmap.readUInt32BE(sub + 20 + g * 12);
        const glyph = cmap.readUInt32BE(sub + 24 + g * 12);
        for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) chars.add(c);
      }
    } else if (format === 4) {
      const segments = cmap.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = cmap.readUInt16BE(ends + s * 2);
        const start = cmap.readUInt16BE(starts + s * 2);
        const delta = cmap.readInt16BE(deltas + s * 2);
        const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            const raw = cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) chars.add(c);
        }
      }
    }
  }
  return chars;
}
