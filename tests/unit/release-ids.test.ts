/*
 * Checks that a release build accepts just usable AdMob ids and that the app falls back when it
 * was given none. The ids are read from an environment object and then judged by releaseProblems,
 * which returns an empty list when they are fine. One test runs the real build script to see it
 * refuse, and the last ones check how releaseAdUnits parses the units built into the app.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { readReleaseIds, releaseProblems } from '../../scripts/release-ids.mjs';
import { releaseAdUnits, SAMPLE_AD_UNITS } from '../../src/app/config';

/**
 * A complete valid set that the tests below vary. Application ids have a ~ before the last number
 * and unit ids a /, which is how one given in place of the other is noticed.
 */
const OWN = {
  SOVAL_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  SOVAL_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  SOVAL_ADMOB_BOTTOM_BANNER: 'ca-app-pub-1234567890123456/3333333333',
  SOVAL_ADMOB_EXIT_BANNER: 'ca-app-pub-1234567890123456/4444444444',
  SOVAL_ADMOB_INTERSTITIAL: 'ca-app-pub-1234567890123456/5555555555',
  SOVAL_ADMOB_REWARDED: 'ca-app-pub-1234567890123456/6666666666',
};

describe('release AdMob ids', () => {
  it('takes the account’s own ids from the environment', () => {
    expect(releaseProblems(readReleaseIds('/nowhere', OWN))).toEqual([]);
  });

  it.each([
    ['a sample unit', { SOVAL_ADMOB_REWARDED: SAMPLE_AD_UNITS.rewarded }, /rewarded is a public sample id/],
    [
      'a sample application id',
      { SOVAL_ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511' },
      /iosAppId is a public sample id/,
    ],
    ['a missing id', { SOVAL_ADMOB_EXIT_BANNER: undefined }, /exitBanner is missing/],
    ['a unit given as an application id', { SOVAL_ADMOB_INTERSTITIAL: OWN.SOVAL_ADMOB_ANDROID_APP_ID }, /not an AdMob unit id/],
    ['the example’s placeholder', { SOVAL_ADMOB_BOTTOM_BANNER: 'ca-app-pub-0000000000000000/0000000000' }, /placeholder/],
  ])('refuses %s', (_what, change, problem) => {
    // The change is spread last so it wins, even when its value is undefined. One altered id must
    // give exactly one problem.
    const env = { ...OWN, ...change };
    const problems: string[] = releaseProblems(readReleaseIds('/nowhere', env));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it('stops a release phone build before it builds anything while an id is a sample id', () => {
    // The script path is relative, so the tests have to run from the project root.
    const run = spawnSync(process.execPath, ['scripts/build-native.mjs', '--release'], {
      env: { ...process.env, ...OWN, SOVAL_ADMOB_BOTTOM_BANNER: SAMPLE_AD_UNITS.bottomBanner },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('Release build refused');
    expect(run.stderr).toContain('bottomBanner is a public sample id');
  });

  it.each([undefined, '', 'not json', JSON.stringify({ ...SAMPLE_AD_UNITS, rewarded: 42 })])(
    'keeps the sample units in the app for a build value of %j',
    (text) => {
      // One wrong field, such as the number 42 for rewarded, rejects the whole set instead of
      // mixing own and sample units.
      expect(releaseAdUnits(text)).toBeNull();
    },
  );

  it('uses the units a release build was made with', () => {
    const units = {
      bottomBanner: OWN.SOVAL_ADMOB_BOTTOM_BANNER,
      exitBanner: OWN.SOVAL_ADMOB_EXIT_BANNER,
      interstitial: OWN.SOVAL_ADMOB_INTERSTITIAL,
      rewarded: OWN.SOVAL_ADMOB_REWARDED,
    };
    expect(releaseAdUnits(JSON.stringify(units))).toEqual(units);
  });
});
