// The phone copies the Quran database natively from the app's bundled
// assets (public/assets/databases/<name>SQLite.db), so the native bundle
// carries it there instead of as the browser's assets/menu.jpg. The
// verse-search indexes stay web assets (assets/search/<name>.sqlite): the
// plugin copies every file of its assets folder in one go, and a first start
// should copy only the Quran text and the index of the language in use; the
// app copies any other index itself the first time it is searched. Runs after
// `vite build --mode native`, on dist-native/ only: the browser's dist/ is
// never touched, so `npm start` afterwards still serves the browser build.
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

function moveInto(from, to) {
  mkdirSync(dirname(to), { recursive: true });
  renameSync(from, to);
  for (const suffix of ['.br', '.gz']) rmSync(from + suffix, { force: true });
}

/** Places the Quran database where the plugin copies it from; resolves with the number of search indexes kept as web assets. */
export function prepareNativeBundle(dist) {
  const source = join(dist, 'assets/menu.jpg');
  const databases = join(dist, 'assets/databases');
  if (!existsSync(source)) throw new Error(`${source} is missing: run \`vite build --mode native\` first`);
  rmSync(databases, { recursive: true, force: true });
  moveInto(source, join(databases, 'menuSQLite.db'));
  const search = join(dist, 'assets/search');
  if (!existsSync(search)) return 0;
  for (const file of readdirSync(search)) if (/\.(br|gz)$/.test(file)) rmSync(join(search, file));
  return readdirSync(search).filter((file) => file.endsWith('.sqlite')).length;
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
  console.log(
    `Native bundle ready in dist-native/: the Quran database is in assets/databases, ${indexes} search indexes in assets/search`,
  );
}
