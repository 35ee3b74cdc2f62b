// Applies native/config.json to the generated Capacitor projects: the AdMob
// application id and network permissions on Android, the AdMob id and the
// tracking usage description on iOS. Safe to run again.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const config = JSON.parse(readFileSync(join(root, 'native/config.json'), 'utf8'));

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
  return out;
}

function plistEntry(key, value) {
  return `\t<key>${key}</key>\n\t<string>${value.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</string>\n`;
}

export function patchInfoPlist(plist, ios) {
  let out = plist;
  for (const [key, value] of [
    ['GADApplicationIdentifier', ios.admobApplicationId],
    ['NSUserTrackingUsageDescription', ios.trackingUsageDescription],
  ]) {
    const existing = new RegExp(`\\t?<key>${key}</key>\\s*<string>[^<]*</string>\\n?`);
    out = existing.test(out) ? out.replace(existing, plistEntry(key, value)) : out.replace(/<\/dict>\s*<\/plist>\s*$/, `${plistEntry(key, value)}</dict>\n</plist>\n`);
  }
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const manifest = join(root, 'android/app/src/main/AndroidManifest.xml');
  const plist = join(root, 'ios/App/App/Info.plist');
  if (existsSync(manifest)) writeFileSync(manifest, patchAndroidManifest(readFileSync(manifest, 'utf8'), config.android));
  else console.log('No android/ project yet: run `npx cap add android` first');
  if (existsSync(plist)) writeFileSync(plist, patchInfoPlist(readFileSync(plist, 'utf8'), config.ios));
  else console.log('No ios/ project yet: run `npx cap add ios` first');
}
