// Applies native/config.json and the app's pictures to the Capacitor projects
// in android/ and ios/: permissions, the AdMob application ids, the link
// schemes the app asks the system about, the tracking usage text, the ad
// networks' attribution ids, launcher icons and splash screens. The projects
// are committed after this step; run it again after changing native/config.json
// or the art, or after regenerating a project with `npx cap add`. Safe to
// run again: each change is made once.
import plist from 'plist';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ICON_GROUND, renderNativeAssets } from './render-native-assets.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const androidFiles = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  styles: 'android/app/src/main/res/values/styles.xml',
  iconGround: 'android/app/src/main/res/values/ic_launcher_background.xml',
};
export const iosFiles = { plist: 'ios/App/App/Info.plist' };

function viewIntent(scheme) {
  return [
    '        <intent>',
    '            <action android:name="android.intent.action.VIEW" />',
    `            <data android:scheme="${scheme}" />`,
    '        </intent>',
  ].join('\n');
}

export function patchAndroidManifest(xml, android) {
  let out = xml;
  for (const permission of android.permissions) {
    if (!out.includes(`android:name="${permission}"`)) {
      out = out.replace('<application', `<uses-permission android:name="${permission}" />\n    <application`);
    }
  }
  const meta = `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${android.admobApplicationId}" />`;
  if (out.includes('com.google.android.gms.ads.APPLICATION_ID')) {
    out = out.replace(/<meta-data android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*\/>/, meta);
  } else {
    out = out.replace('</application>', `    ${meta}\n    </application>`);
  }
  // Android 11+ answers "nothing can open this" for any link whose handlers
  // the manifest does not declare an interest in (package visibility).
  if (!/<queries>/.test(out)) out = out.replace('<application', '<queries>\n    </queries>\n\n    <application');
  const queries = /<queries>[\s\S]*?<\/queries>/.exec(out)?.[0] ?? '';
  const missing = (android.linkSchemes ?? []).filter((s) => !queries.includes(`android:scheme="${s}"`));
  if (missing.length > 0) {
    const filled = queries.replace(/\s*<\/queries>$/, `\n${missing.map(viewIntent).join('\n')}\n    </queries>`);
    out = out.replace(queries, filled);
  }
  return out;
}

/** The launcher icons' ground colour, and Android 12+'s system splash on it instead of white. */
export function patchAndroidStyles(stylesXml, iconGroundXml) {
  const item = '<item name="windowSplashScreenBackground">@color/ic_launcher_background</item>';
  const styles = stylesXml.includes('windowSplashScreenBackground')
    ? stylesXml
    : stylesXml.replace(/(<style name="AppTheme\.NoActionBarLaunch"[^>]*>)/, `$1\n        ${item}`);
  const iconGround = iconGroundXml.replace(/(<color name="ic_launcher_background">)[^<]*(<\/color>)/, `$1${ICON_GROUND}$2`);
  return { styles, iconGround };
}

export function patchInfoPlist(text, ios) {
  const dict = plist.parse(text);
  dict.GADApplicationIdentifier = ios.admobApplicationId;
  dict.NSUserTrackingUsageDescription = ios.trackingUsageDescription;
  const schemes = Array.isArray(dict.LSApplicationQueriesSchemes) ? dict.LSApplicationQueriesSchemes : [];
  dict.LSApplicationQueriesSchemes = [...schemes, ...(ios.linkSchemes ?? []).filter((s) => !schemes.includes(s))];
  const networks = Array.isArray(dict.SKAdNetworkItems) ? dict.SKAdNetworkItems : [];
  const known = new Set(networks.map((n) => n?.SKAdNetworkIdentifier));
  dict.SKAdNetworkItems = [
    ...networks,
    ...(ios.skAdNetworkIds ?? []).filter((id) => !known.has(id)).map((id) => ({ SKAdNetworkIdentifier: id })),
  ];
  return `${plist.build(dict, { indent: '\t', offset: -1 })}\n`;
}

function rewrite(path, change) {
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(path, after);
}

/** Configures whichever of the two projects exist under `base`. */
export async function configureNative(base = root) {
  const config = JSON.parse(readFileSync(join(base, 'native/config.json'), 'utf8'));
  const done = [];
  if (existsSync(join(base, androidFiles.manifest))) {
    rewrite(join(base, androidFiles.manifest), (xml) => patchAndroidManifest(xml, config.android));
    const stylesPath = join(base, androidFiles.styles);
    const groundPath = join(base, androidFiles.iconGround);
    const { styles, iconGround } = patchAndroidStyles(readFileSync(stylesPath, 'utf8'), readFileSync(groundPath, 'utf8'));
    writeFileSync(stylesPath, styles);
    writeFileSync(groundPath, iconGround);
    await renderNativeAssets(base, ['android']);
    done.push('android');
  } else {
    console.log('No android/ project: run `npx cap add android` first');
  }
  if (existsSync(join(base, iosFiles.plist))) {
    rewrite(join(base, iosFiles.plist), (text) => patchInfoPlist(text, config.ios));
    await renderNativeAssets(base, ['ios']);
    done.push('ios');
  } else {
    console.log('No ios/ project: run `npx cap add ios` first');
  }
  return done;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const done = await configureNative(process.argv[2] ? resolve(process.argv[2]) : root);
  if (done.length > 0)
    console.log(`Configured ${done.join(' and ')}: permissions, AdMob ids, link schemes, icons, splash screens`);
}
