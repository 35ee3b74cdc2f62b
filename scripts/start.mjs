// npm start: build the Quran database and the app if missing or stale, then
// serve the production build with precompressed assets.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureQuranDb } from './ensure-quran-db.mjs';
import { precompress } from './precompress.mjs';
import { startServer } from './serve.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Walks folders recursively for the latest file time in milliseconds; a missing path or empty
 * folder gives 0, so it never makes the build look stale.
 */
function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return Math.max(0, ...readdirSync(path).map((name) => newest(join(path, name))));
}

const dbBuilt = ensureQuranDb();
const built = join(root, 'dist/index.html');
const sources = Math.max(
  ...['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'].map((p) => newest(join(root, p))),
);
// A database just built forces a rebuild whatever the file times say. The existence test must come
// before statSync, which throws on a missing file.
if (dbBuilt || !existsSync(built) || statSync(built).mtimeMs < sources) {
  execFileSync(join(root, 'node_modules/.bin/vite'), ['build'], { stdio: 'inherit', cwd: root });
  await precompress(join(root, 'dist'));
}
/**
 * With PORT=0 the system picks a free port, and startServer prints the real one.
 */
const port = Number(process.env.PORT ?? 4173);
await startServer({ root: join(root, 'dist'), port });
