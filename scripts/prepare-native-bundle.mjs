// The phone copies the Quran database natively from the app's bundled
// assets (public/assets/databases/<name>SQLite.db), so the native bundle
// carries it there instead of as the browser's assets/menu.jpg. Runs after
// `vite build --mode native`, on dist-native/ only: the browser's dist/ is
// never touched.
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const bundle = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'dist-native');
const source = join(bundle, 'assets/menu.jpg');
const target = join(bundle, 'assets/databases/menuSQLite.db');
if (!existsSync(source)) throw new Error('dist-native/assets/menu.jpg is missing: run `vite build --mode native` first');
mkdirSync(dirname(target), { recursive: true });
renameSync(source, target);
// The browser's install manifest means nothing inside the app.
rmSync(join(bundle, 'manifest.webmanifest'), { force: true });
const stray = readdirSync(bundle, { recursive: true, encoding: 'utf8' }).filter((f) =>
  /\.(wasm|br|gz)$|service-worker|registerSW|sqlite\.worker/.test(f),
);
if (stray.length > 0) throw new Error(`The native bundle carries browser-only files: ${stray.join(', ')}`);
console.log('Native bundle ready in dist-native/: the Quran database is at assets/databases/menuSQLite.db');
