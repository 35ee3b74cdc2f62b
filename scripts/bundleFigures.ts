// What a reader's browser downloads of the app's code: the start chunk (the
// entry and everything it imports before the first screen, which the page
// draws from its own markup), the app's code that entry loads behind the
// first screen, and for each screen the chunk it adds when first opened,
// gzip and brotli as served.
// Read from the production build's manifest; a figure, never a pass or fail.
// Compressed at the levels scripts/precompress.mjs ships, and for the start
// the precompressed files' own sizes too: what the server sends.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

type Manifest = Record<string, ManifestChunk>;

interface Size {
  raw: number;
  gzip: number;
  brotli: number;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
/** What scripts/precompress.mjs writes beside each file. */
const SHIPPED_BROTLI_QUALITY = 9;
const SHIPPED_GZIP_LEVEL = 9;

/** The files as they lie in the build: raw, and the .gz and .br written beside them (raw when none was, as served). */
function shippedSizeOf(dist: string, files: Iterable<string>): Size {
  const out = { raw: 0, gzip: 0, brotli: 0 };
  const bytes = (path: string, fallback: number) => (existsSync(path) ? statSync(path).size : fallback);
  for (const file of files) {
    const raw = statSync(join(dist, file)).size;
    out.raw += raw;
    out.gzip += bytes(join(dist, `${file}.gz`), raw);
    out.brotli += bytes(join(dist, `${file}.br`), raw);
  }
  return out;
}

function sizeOf(dist: string, files: Iterable<string>): Size {
  const out = { raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const body = readFileSync(join(dist, file));
    out.raw += body.length;
    out.gzip += gzipSync(body, { level: SHIPPED_GZIP_LEVEL }).length;
    out.brotli += brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: SHIPPED_BROTLI_QUALITY } }).length;
  }
  return out;
}

/** A chunk's file and every file it imports statically, by manifest key. */
function closure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const next of manifest[key]?.imports ?? []) closure(manifest, next, seen);
  return seen;
}

const files = (manifest: Manifest, keys: Iterable<string>) => [...keys].map((k) => manifest[k]?.file ?? k);

export function bundleFigures(dist: string): void {
  const path = join(dist, '.vite/manifest.json');
  if (!existsSync(path)) {
    console.log(`Bundle: no ${path} (the production build writes it)\n`);
    return;
  }
  const manifest = JSON.parse(readFileSync(path, 'utf8')) as Manifest;
  const entry = Object.keys(manifest).find((k) => manifest[k]?.isEntry);
  if (!entry) throw new Error(`No entry chunk in ${path}`);
  const start = closure(manifest, entry);
  // What the entry imports once it runs: the app itself, fetched while the start picture is up.
  const behind = new Set<string>();
  for (const key of manifest[entry]?.dynamicImports ?? [])
    for (const k of closure(manifest, key)) if (!start.has(k)) behind.add(k);
  const startUp = new Set([...start, ...behind]);
  // Everything the page can load from its entry; the SQLite worker is started by URL and is not counted.
  const reachable = new Set<string>();
  const visit = (key: string) => {
    if (reachable.has(key)) return;
    reachable.add(key);
    for (const next of [...(manifest[key]?.imports ?? []), ...(manifest[key]?.dynamicImports ?? [])]) visit(next);
  };
  visit(entry);
  const js = files(manifest, reachable).filter((f) => f.endsWith('.js'));
  const startSize = sizeOf(dist, files(manifest, start));
  const whole = sizeOf(dist, new Set(js));
  console.log(
    `Bundle (production build, JavaScript of the page; the SQLite worker apart; gzip ${SHIPPED_GZIP_LEVEL}, brotli ${SHIPPED_BROTLI_QUALITY} as shipped)`,
  );
  const row = (label: string, s: Size) =>
    `  ${label.padEnd(40)} ${kib(s.raw).padStart(11)}   gzip ${kib(s.gzip).padStart(10)}   brotli ${kib(s.brotli).padStart(10)}`;
  console.log(row('start chunk and its imports', startSize));
  console.log(row('  the same, the files as served', shippedSizeOf(dist, files(manifest, start))));
  console.log(row('app loaded behind the first screen', sizeOf(dist, files(manifest, behind))));
  console.log(row('  the same, the files as served', shippedSizeOf(dist, files(manifest, behind))));
  console.log(row('all the page can load', whole));
  console.log(
    `  the start loads ${((100 * startSize.brotli) / whole.brotli).toFixed(0)} % of the app's code (brotli); one chunk for everything would be 100 %`,
  );
  const screens = Object.entries(manifest)
    .filter(([, c]) => c.isDynamicEntry && c.src && /^src\/[^/]+\.tsx$/.test(c.src))
    .sort(([a], [b]) => a.localeCompare(b));
  for (const [key, chunk] of screens) {
    const own = sizeOf(dist, [chunk.file]);
    const added = [...closure(manifest, key)].filter((k) => !startUp.has(k));
    const first = sizeOf(dist, files(manifest, added));
    console.log(
      `${row(`screen ${chunk.src}`, own)}   first open adds gzip ${kib(first.gzip).padStart(9)}, brotli ${kib(first.brotli).padStart(9)}`,
    );
  }
  // Every interface language but the start's own comes as a chunk when it is first chosen.
  const tables = Object.values(manifest)
    .filter((c) => c.isDynamicEntry && c.src && /^src\/localization\/language\/language_\w+\.ts$/.test(c.src))
    .sort((a, b) => (a.src ?? '').localeCompare(b.src ?? ''));
  for (const chunk of tables) console.log(row(`strings ${chunk.src?.replace(/^.*\//, '')}`, sizeOf(dist, [chunk.file])));
  console.log('');
}
