// The phone copies the Quran database natively from the app's bundled
// assets (public/assets/databases/<name>SQLite.db), so the native bundle
// carries it there instead of as the browser's assets/menu.jpg. The
// verse-search indexes go there too: the plugin copies every bundled database
// in its one native copy, so they arrive with the Quran database. Runs after
// `vite build --mode native`, on dist-native/ only: the browser's dist/ is
// never touched, so `npm start` afterwards still serves the browser build.
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Must match searchIndexFile() in src/search/searchIndexes.ts (a test checks it).
export const SEARCH_INDEX_VERSION = 2;

/** "ar" → "search-ar-2SQLite.db", the plugin's file for the app's "search-ar-2.sqlite". */
export function nativeSearchIndexFile(name) {
  return `search-${name}-${SEARCH_INDEX_VERSION}SQLite.db`;
}

function moveInto(from, to) {
  mkdirSync(dirname(to), { recursive: true });
  renameSync(from, to);
  for (const suffix of ['.br', '.gz']) rmSync(from + suffix, { force: true });
}

export function prepareNativeBundle(dist) {
  const source = join(dist, 'assets/menu.jpg');
  const databases = join(dist, 'assets/databases');
  if (!existsSync(source)) throw new Error(`${source} is missing: run \`vite build --mode native\` first`);
  moveInto(source, join(databases, 'menuSQLite.db'));
  const search = join(dist, 'assets/search');
  const indexes = existsSync(search) ? readdirSync(search).filter((file) => file.endsWith('.sqlite')) : [];
  for (const file of indexes)
    moveInto(join(search, file), join(databases, nativeSearchIndexFile(file.slice(0, -'.sqlite'.length))));
  rmSync(search, { recursive: true, force: true });
  return indexes.length;
}

/** Files of the browser's offline machinery, which the phone's bundle must not carry. */
export function browserOnlyFiles(dist) {
  return readdirSync(dist, { recursive: true, encoding: 'utf8' }).filter((file) =>
    /\.(wasm|br|gz|webmanifest)$|service-worker|registerSW|sqlite\.worker/.test(file),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'dist-native');
  const indexes = prepareNativeBundle(dist);
  const stray = browserOnlyFiles(dist);
  if (stray.length > 0) throw new Error(`The native bundle carries browser-only files: ${stray.join(', ')}`);
  console.log(`Native bundle ready in dist-native/: the Quran database and ${indexes} search indexes are in assets/databases`);
}
