// The local-notifications plugin's Android re-arming code is patched at
// install (patches/, applied by patch-package from postinstall): a daily
// reminder's next alarm keeps the schedule's allowWhileIdle, which the
// released code drops from the second day on.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');
const PLUGIN = '@capacitor/local-notifications';
/**
 * Found by prefix, so the version in the file name is left for the first test to compare.
 */
const patchName = readdirSync(join(root, 'patches')).find((f) => f.startsWith('@capacitor+local-notifications+'));
/**
 * Kept relative, because it is joined to both the project root and the scratch directory, where
 * git apply looks for the same path.
 */
const publisher =
  'node_modules/@capacitor/local-notifications/android/src/main/kotlin/com/capacitorjs/plugins/localnotifications/TimedNotificationPublisher.kt';
const scratch = mkdtempSync(join(tmpdir(), 'notifications-patch-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Recovers the unpatched source by reversing the patch on a scratch copy, leaving the installed
 * plugin untouched. The copy holds this one file, so a patch that also changed another would not
 * come off.
 */
function releasedSource(): string {
  mkdirSync(dirname(join(scratch, publisher)), { recursive: true });
  copyFileSync(join(root, publisher), join(scratch, publisher));
  const r = spawnSync('git', ['apply', '--reverse', join(root, 'patches', patchName as string)], {
    cwd: scratch,
    encoding: 'utf8',
  });
  expect(r.status, `the patch does not come off the installed plugin cleanly:\n${r.stderr}`).toBe(0);
  return readFileSync(join(scratch, publisher), 'utf8');
}

/** The alarm calls of the re-arming path. */
function rearming(source: string): string[] {
  // Searching starts at the function, so alarms set earlier in the file are not counted.
  const start = source.indexOf('fun rescheduleNotificationIfNeeded');
  expect(start, 'TimedNotificationPublisher.kt has no re-arming path').toBeGreaterThan(0);
  return [...source.slice(start).matchAll(/alarmManager\.(\w+)\(AlarmManager\.(\w+)/g)].map((m) => `${m[1]} ${m[2]}`);
}

describe('the local-notifications plugin patch', () => {
  it('is made for the pinned version, which is the one installed', () => {
    // The dependency must be an exact version: a range such as ^1.2.3 would match neither the
    // patch's file name nor the installed version.
    const pinned = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies[PLUGIN];
    expect(patchName).toBe(`@capacitor+local-notifications+${pinned}.patch`);
    expect(createRequire(import.meta.url)(`${PLUGIN}/package.json`).version).toBe(pinned);
  });

  it('re-arms an allow-while-idle reminder with the allow-while-idle alarms, which the released code does not', () => {
    // Calls are listed in source order as method and alarm type. The patched file keeps both plain
    // calls and adds an idle variant before each.
    expect(rearming(releasedSource())).toEqual(['setExact RTC', 'set RTC']);
    expect(rearming(readFileSync(join(root, publisher), 'utf8'))).toEqual([
      'setExactAndAllowWhileIdle RTC_WAKEUP',
      'setExact RTC',
      'setAndAllowWhileIdle RTC_WAKEUP',
      'set RTC',
    ]);
  });
});
