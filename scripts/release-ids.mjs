// The AdMob ids of a release build: the account's own application and unit
// ids, from native/release.json (kept out of git; native/release.example.json
// shows its shape) or from environment variables, which win. A release build
// takes them only when every one is there, in AdMob's form, and none is one of
// Google's public sample ids.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Google's public sample publisher: its ids serve test ads only and earn nothing. */
export const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

/** Each id, where it lives in native/release.json and which environment variable sets it. */
export const RELEASE_IDS = [
  { key: 'androidAppId', env: 'SOVAL_ADMOB_ANDROID_APP_ID', kind: 'app' },
  { key: 'iosAppId', env: 'SOVAL_ADMOB_IOS_APP_ID', kind: 'app' },
  { key: 'bottomBanner', env: 'SOVAL_ADMOB_BOTTOM_BANNER', kind: 'unit' },
  { key: 'exitBanner', env: 'SOVAL_ADMOB_EXIT_BANNER', kind: 'unit' },
  { key: 'interstitial', env: 'SOVAL_ADMOB_INTERSTITIAL', kind: 'unit' },
  { key: 'rewarded', env: 'SOVAL_ADMOB_REWARDED', kind: 'unit' },
];

const FORM = { app: /^ca-app-pub-\d{16}~\d{10}$/, unit: /^ca-app-pub-\d{16}\/\d{10}$/ };

/** The ids from native/release.json under `root`, each overridden by its environment variable. */
export function readReleaseIds(root, env = process.env) {
  const file = join(root, 'native/release.json');
  let stored = {};
  if (existsSync(file)) {
    const parsed = JSON.parse(readFileSync(file, 'utf8'));
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) stored = parsed;
  }
  const ids = {};
  for (const { key, env: name } of RELEASE_IDS) {
    const value = env[name] ?? stored[key];
    ids[key] = typeof value === 'string' ? value.trim() : '';
  }
  return ids;
}

/** Why these ids cannot go into a release; empty when they can. */
export function releaseProblems(ids) {
  const problems = [];
  for (const { key, env, kind } of RELEASE_IDS) {
    const value = ids[key] ?? '';
    if (!value) problems.push(`${key} is missing (native/release.json or ${env})`);
    else if (value.startsWith(SAMPLE_PUBLISHER)) problems.push(`${key} is a public sample id (${value})`);
    else if (value.startsWith('ca-app-pub-0000000000000000')) problems.push(`${key} is the example's placeholder (${value})`);
    else if (!FORM[kind].test(value)) problems.push(`${key} is not an AdMob ${kind} id (${value})`);
  }
  return problems;
}
