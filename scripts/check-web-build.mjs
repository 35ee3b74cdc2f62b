// Fails when the browser edition's build (dist/) carries anything only a test
// needs: the debug and test-ad hooks, the test build's wait override, the
// stand-in ads and consent forms, or any ad code at all (the browser edition
// has no ads). `npm run build` runs it; the browser journeys check with the
// same list that the test build does have each of these, so the list stays true.
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const TEST_ONLY_NAMES = [
  // window hooks of the test build
  'sovalAds',
  'sovalDebug',
  // the test build's "?waitMs=" that shortens every wait
  'waitMs',
  // the browser's test-ad service and its stand-in forms
  'Ad placeholder',
  'Test consent form',
  'Test privacy options',
  'Test rewarded ad',
  'Test interstitial ad',
  'test-consent-',
  // AdMob: its plugin and every ad unit or application id
  'AdMob',
  'ca-app-pub-',
];

const SCANNED = /\.(html|js|mjs|css|json|webmanifest)$/;

/** Every test-only name found in the build at `dir`, with the file it is in. */
export async function findTestOnlyNames(dir, names = TEST_ONLY_NAMES) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  const found = [];
  for (const entry of entries) {
    if (!entry.isFile() || !SCANNED.test(entry.name)) continue;
    const path = join(entry.parentPath, entry.name);
    const text = await readFile(path, 'utf8');
    for (const name of names) if (text.includes(name)) found.push({ file: relative(dir, path), name });
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  const found = await findTestOnlyNames(dir);
  if (found.length > 0) {
    for (const { file, name } of found) console.error(`${dir}/${file}: "${name}"`);
    console.error(`The browser edition's build in ${dir}/ carries test-only code (above).`);
    process.exit(1);
  }
  console.log(`${dir}/ carries no test-only names`);
}
