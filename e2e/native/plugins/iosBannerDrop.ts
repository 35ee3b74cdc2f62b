// Whether the installed AdMob plugin's iOS code (Banner/BannerExecutor.swift)
// lets removeBanner drop a view whose ad has not arrived yet, read from the
// Swift source itself, so the simulated iOS shell plays what a phone build
// would compile. The released code finds only a view already in the
// hierarchy, and adds the other one when its ad comes, whatever was asked.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export function iosBannerExecutorPath(): string {
  const require = createRequire(import.meta.url);
  const root = dirname(require.resolve('@capacitor-community/admob/package.json'));
  return join(root, 'ios/Sources/AdMobPlugin/Banner/BannerExecutor.swift');
}

function body(source: string, signature: string): string {
  const start = source.indexOf(signature);
  if (start < 0) throw new Error(`BannerExecutor.swift has no ${signature}: the shell does not know this plugin`);
  const next = source.indexOf('\n    func ', start + signature.length);
  return source.slice(start, next < 0 ? undefined : next);
}

/** True when removeBanner lets the pending view go and its late ad is then never added. */
export function readIosBannerDrop(source: string): boolean {
  const remove = body(source, 'func removeBanner(');
  const arrived = body(source, 'func bannerViewDidReceiveAd(');
  const letsGo = /self\.bannerView\??\.delegate\s*=\s*nil/.test(remove);
  const checks = /guard[^\n]*delegate\s*!=\s*nil[^\n]*else\s*\{\s*return\s*\}/.test(arrived);
  return letsGo && checks;
}

let installed: boolean | null = null;

/** What the plugin in node_modules does. */
export function installedIosBannerDrop(): boolean {
  installed ??= readIosBannerDrop(readFileSync(iosBannerExecutorPath(), 'utf8'));
  return installed;
}
