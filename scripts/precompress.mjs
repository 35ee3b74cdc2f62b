// Writes .br and .gz beside every compressible file of the builds given.
// Files are compressed on libuv's thread pool, several at once, and a file
// that two builds share byte for byte (the Quran database, the search
// indexes, the fonts of dist/ and dist-test/) is compressed only once.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

// Read when the pool first starts, so it must be set before any file is touched.
process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, availableParallelism()));

const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|wasm|svg|txt|jpg|sqlite|woff)$/;
const MIN_BYTES = 1024;
const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

async function compressible(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile() && COMPRESSIBLE.test(e.name)).map((e) => join(e.parentPath, e.name));
}

/** Precompresses every build directory given; resolves to the number of files written beside. */
export async function precompress(...dirs) {
  const packed = new Map();
  const paths = (await Promise.all(dirs.map(compressible))).flat();
  const written = await Promise.all(
    paths.map(async (path) => {
      const data = await readFile(path);
      if (data.length <= MIN_BYTES) return 0;
      const key = createHash('sha256').update(data).digest('hex');
      let both = packed.get(key);
      if (!both) {
        both = Promise.all([brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }), gz(data, { level: 9 })]);
        packed.set(key, both);
      }
      const [br, gzipped] = await both;
      await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gzipped)]);
      return 1;
    }),
  );
  return written.reduce((sum, n) => sum + n, 0);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dirs = process.argv.slice(2);
  console.log(`Precompressed ${await precompress(...(dirs.length > 0 ? dirs : ['dist']))} files`);
}
