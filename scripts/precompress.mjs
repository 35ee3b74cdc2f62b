// Writes .br and .gz beside every compressible file of the build.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|wasm|svg|txt|jpg|sqlite|woff)$/;

export function precompress(dir) {
  let files = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const info = statSync(path);
    if (info.isDirectory()) files += precompress(path);
    else if (COMPRESSIBLE.test(name) && info.size > 1024) {
      const data = readFileSync(path);
      writeFileSync(`${path}.br`, brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }));
      writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }));
      files += 1;
    }
  }
  return files;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(`Precompressed ${precompress(process.argv[2] ?? 'dist')} files`);
}
