// Builds public/assets/menu.jpg when it is missing or its inputs changed.

import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const output = join(root, 'public/assets/menu.jpg');
/**
 * Holds the hex digest of the inputs behind the last completed build; deleting it forces a
 * rebuild.
 */
const stamp = join(root, '.cache/menu.jpg.inputs');

/**
 * Walks subfolders recursively and returns full paths of files only; a missing folder gives an
 * empty list instead of an error.
 */
function listFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

export function inputsHash() {
  const hash = createHash('sha256');
  // Sorted so that the digest does not depend on the order in which folders are read.
  const files = [
    join(root, 'scripts/build-quran-db.ts'),
    join(root, 'scripts/build-search-index.ts'),
    ...listFiles(join(root, 'src/search')),
    join(root, 'src/models/languageColumns.ts'),
    ...listFiles(join(root, 'scripts/quran-db')),
    // The surah search form is folded by the app too, so it lives with the app's code.
    join(root, 'src/utils/searchForm.ts'),
    // The letter folding both of them share.
    join(root, 'src/domain/arabicLetters.ts'),
    // The tables and the text's version stamp.
    join(root, 'src/utils/quranSchema.ts'),
    ...listFiles(join(root, 'data/quran')),
    join(root, 'node_modules/quran-json/package.json'),
    join(root, 'node_modules/quran-meta/package.json'),
  ].sort();
  for (const file of files) {
    // The path below the root goes in too, so a rename changes the digest but moving the whole
    // checkout does not: /a/b/src/x.ts under /a/b counts as /src/x.ts.
    hash.update(file.slice(root.length));
    // A missing input adds only its path.
    if (existsSync(file)) hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

export function ensureQuranDb() {
  const wanted = inputsHash();
  const searchIndex = join(root, 'public/assets/search/ar.sqlite');
  if (existsSync(output) && existsSync(searchIndex) && existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) {
    return false;
  }
  // Throws when the build exits with an error, so the stamp below is not written and the next call
  // builds again.
  execFileSync(join(root, 'node_modules/.bin/tsx'), [join(root, 'scripts/build-quran-db.ts')], { stdio: 'inherit', cwd: root });
  mkdirSync(dirname(stamp), { recursive: true });
  // This digest was taken before the build, so an input edited while it ran no longer matches and
  // triggers another build next time.
  writeFileSync(stamp, wanted);
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureQuranDb() ? 'Quran database built' : 'Quran database is up to date');
}
