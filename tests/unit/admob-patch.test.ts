// The AdMob plugin's Android banner code is patched at install
// (patches/, applied by patch-package from postinstall): these checks fail
// when the installed plugin is not the patched one the phone build compiles,
// e.g. after `npm install --ignore-scripts` or a version bump without a new patch.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { bannerExecutorPath, installedBannerInsets, readBannerInsets } from '../../e2e/native/plugins/bannerInsets';
import { iosBannerExecutorPath, readIosBannerDrop } from '../../e2e/native/plugins/iosBannerDrop';

const root = resolve(import.meta.dirname, '../..');
const PLUGIN = '@capacitor-community/admob';
const patchName = readdirSync(join(root, 'patches')).find((f) => f.startsWith('@capacitor-community+admob+'));
const executor = bannerExecutorPath();
const scratch = mkdtempSync(join(tmpdir(), 'admob-patch-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** The files a patch changes, as it names them from the project's root. */
function patchedFiles(patch: string): string[] {
  return [...readFileSync(patch, 'utf8').matchAll(/^diff --git a\/(\S+)/gm)].map((m) => m[1] as string);
}

/** The installed files laid out as the patch names them, with the patch applied backwards: the released code of `file`. */
function releasedSource(file = executor): string {
  const patch = join(root, 'patches', patchName as string);
  const tree = mkdtempSync(join(scratch, 'tree-'));
  for (const name of patchedFiles(patch)) {
    mkdirSync(dirname(join(tree, name)), { recursive: true });
    copyFileSync(join(root, name), join(tree, name));
  }
  const r = spawnSync('git', ['apply', '--reverse', patch], { cwd: tree, encoding: 'utf8' });
  expect(r.status, `the patch does not come off the installed plugin cleanly:\n${r.stderr}`).toBe(0);
  return readFileSync(join(tree, relative(root, file)), 'utf8');
}

describe('the AdMob plugin patch', () => {
  it('is made for the pinned version, which is the one installed', () => {
    expect(patchName, 'no AdMob patch in patches/').toBeDefined();
    const pinned = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies[PLUGIN];
    const installed = createRequire(import.meta.url)(`${PLUGIN}/package.json`);
    expect(installed.name).toBe(PLUGIN);
    expect(patchName).toBe(`@capacitor-community+admob+${pinned}.patch`);
    expect(installed.version).toBe(pinned);
  });

  it('is applied to the installed source, which the Android project compiles', () => {
    // Taking the patch off cleanly shows it is on, over the released code it was made from.
    const released = releasedSource();
    expect(released).not.toBe(readFileSync(executor, 'utf8'));
    const settings = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8');
    const dir = /project\(':capacitor-community-admob'\)\.projectDir = new File\('([^']+)'\)/.exec(settings)?.[1];
    expect(dir, 'the Android project does not include the AdMob module').toBeDefined();
    expect(executor.startsWith(`${resolve(root, 'android', dir as string)}/`)).toBe(true);
  });

  it('turns the released placement into one at once that leaves the decor view’s listener alone', () => {
    expect(readBannerInsets(releasedSource())).toEqual({
      replacesDecorListener: true,
      placesAtOnce: false,
      followsOwnLayout: false,
    });
    expect(installedBannerInsets()).toEqual({ replacesDecorListener: false, placesAtOnce: true, followsOwnLayout: true });
  });

  it('lets iOS drop a view whose ad has not arrived, which the released code adds when its ad comes', () => {
    expect(readIosBannerDrop(releasedSource(iosBannerExecutorPath()))).toBe(false);
    expect(readIosBannerDrop(readFileSync(iosBannerExecutorPath(), 'utf8'))).toBe(true);
  });
});
