// How the installed AdMob plugin's Android code (banner/BannerExecutor.java)
// adds the system bars' inset to a banner from Android 15 on, read from the
// Java source itself, so that the simulated shell plays the native code that a
// phone build would compile and a fresh install without its patch shows.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export interface AndroidBannerInsets {
  /** It sets its listener on the decor view, which holds one: whatever was there (Capacitor's SystemBars) is gone. */
  replacesDecorListener: boolean;
  /** It places the banner from the window's current insets as its view is added, not on a later pass. */
  placesAtOnce: boolean;
  /** It follows later insets passes with a listener on its own layout. */
  followsOwnLayout: boolean;
}

export function bannerExecutorPath(): string {
  const require = createRequire(import.meta.url);
  const root = dirname(require.resolve('@capacitor-community/admob/package.json'));
  return join(root, 'android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java');
}

/** Reads the Android 15 branch of showBanner; throws on code this shell does not know how to play. */
export function readBannerInsets(source: string): AndroidBannerInsets {
  const start = source.indexOf('Build.VERSION_CODES.VANILLA_ICE_CREAM');
  const end = source.indexOf('createNewAdView(adOptions', start);
  if (start < 0 || end < 0)
    throw new Error('BannerExecutor.java has no Android 15 branch before createNewAdView: the shell does not know this plugin');
  const branch = source.slice(start, end);
  const bound = (pattern: RegExp) => [...branch.matchAll(pattern)].map((m) => m[1] as string);
  const decor = bound(/(\w+)\s*=\s*[\w.()]*getDecorView\(\)/g);
  const own = ['mAdViewLayout', ...bound(/(\w+)\s*=\s*mAdViewLayout\b/g)];
  const listensOn = (names: string[]) =>
    names.some((name) =>
      new RegExp(`\\b${name}\\s*\\.\\s*setOnApplyWindowInsetsListener\\(|setOnApplyWindowInsetsListener\\(\\s*${name}\\s*,`).test(
        branch,
      ),
    );
  const found: AndroidBannerInsets = {
    replacesDecorListener: /getDecorView\(\)\s*\.\s*setOnApplyWindowInsetsListener\(/.test(branch) || listensOn(decor),
    placesAtOnce: /getRootWindowInsets\(/.test(branch),
    followsOwnLayout: listensOn(own),
  };
  if (!found.replacesDecorListener && !found.followsOwnLayout && !found.placesAtOnce)
    throw new Error('BannerExecutor.java applies the system bars in a way the shell does not know');
  return found;
}

let installed: AndroidBannerInsets | null = null;

/** What the plugin in node_modules does. */
export function installedBannerInsets(): AndroidBannerInsets {
  installed ??= readBannerInsets(readFileSync(bannerExecutorPath(), 'utf8'));
  return installed;
}
