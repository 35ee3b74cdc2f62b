// The phone copies the Quran database natively from the app's bundled
// assets (public/assets/databases/<name>SQLite.db), so the native bundle
// carries it there instead of as the browser's assets/menu.jpg.
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const dist = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'dist');
const source = join(dist, 'assets/menu.jpg');
const target = join(dist, 'assets/databases/menuSQLite.db');
if (!existsSync(source)) throw new Error('dist/assets/menu.jpg is missing: run `npm run build` first');
mkdirSync(dirname(target), { recursive: true });
renameSync(source, target);
for (const suffix of ['.br', '.gz']) rmSync(source + suffix, { force: true });
console.log('Native bundle ready: the Quran database is at assets/databases/menuSQLite.db');
