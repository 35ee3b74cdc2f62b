// The phone's web bundle, in dist-native/. `--release` builds it with the
// account's own AdMob ids (./release-ids.mjs) and writes the application ids
// into the Android manifest and the iOS Info.plist; it refuses to finish while
// any id is a public sample id, and checks the finished bundle for one. Without
// `--release` the bundle keeps the sample ids, which serve test ads only.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { androidFiles, iosFiles, patchAndroidManifest, patchInfoPlist } from './configure-native.mjs';
import { browserOnlyFiles, prepareNativeBundle } from './prepare-native-bundle.mjs';
import { readReleaseIds, releaseProblems, SAMPLE_PUBLISHER } from './release-ids.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Files of `dist` that still name the sample publisher. */
export function filesWithSampleIds(dist) {
  return readdirSync(dist, { recursive: true, encoding: 'utf8' }).filter((file) => {
    if (!/\.(js|html|json)$/.test(file)) return false;
    return readFileSync(join(dist, file), 'utf8').includes(SAMPLE_PUBLISHER);
  });
}

function fail(lines) {
  console.error(['Release build refused:', ...lines.map((line) => `  - ${line}`)].join('\n'));
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const release = process.argv.includes('--release');
  const env = { ...process.env };
  let ids = null;
  if (release) {
    ids = readReleaseIds(root);
    const problems = releaseProblems(ids);
    if (problems.length > 0) fail(problems);
    const { androidAppId, iosAppId, ...units } = ids;
    env.SOVAL_AD_UNITS = JSON.stringify(units);
  } else {
    delete env.SOVAL_AD_UNITS;
  }
  const vite = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'native'], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (vite.status !== 0) process.exit(vite.status ?? 1);
  const dist = join(root, 'dist-native');
  const indexes = prepareNativeBundle(dist);
  const stray = browserOnlyFiles(dist);
  if (stray.length > 0) throw new Error(`The native bundle carries browser-only files: ${stray.join(', ')}`);
  if (ids) {
    const left = filesWithSampleIds(dist);
    if (left.length > 0) fail([`the bundle still names a sample id in ${left.join(', ')}`]);
    const rewrite = (path, change) => writeFileSync(join(root, path), change(readFileSync(join(root, path), 'utf8')));
    const config = JSON.parse(readFileSync(join(root, 'native/config.json'), 'utf8'));
    rewrite(androidFiles.manifest, (xml) =>
      patchAndroidManifest(xml, { ...config.android, admobApplicationId: ids.androidAppId }),
    );
    rewrite(iosFiles.plist, (text) => patchInfoPlist(text, { ...config.ios, admobApplicationId: ids.iosAppId }));
    console.log(
      'Release bundle ready in dist-native/ with the account’s AdMob ids; the manifest and Info.plist carry its application ids (`npm run native:configure` puts the sample ids back before a commit)',
    );
  } else {
    console.log(
      `Native bundle ready in dist-native/: the Quran database is in assets/databases, ${indexes} search indexes in assets/search`,
    );
  }
}
