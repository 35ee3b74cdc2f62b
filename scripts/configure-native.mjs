// Applies native/config.json and the app's pictures to the Capacitor projects
// in android/ and ios/: permissions, the AdMob application ids, the link
// schemes the app asks the system about, the tracking usage text, the ad
// networks' attribution ids, launcher icons and splash screens. The projects
// are committed after this step; run it again after changing native/config.json
// or the art, or after regenerating a project with `npx cap add`. Safe to
// run again: each change is made once.

import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import plist from 'plist';
import { ICON_GROUND, renderNativeAssets } from './render-native-assets.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const androidFiles = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  styles: 'android/app/src/main/res/values/styles.xml',
  iconGround: 'android/app/src/main/res/values/ic_launcher_background.xml',
};
export const iosFiles = {
  plist: 'ios/App/App/Info.plist',
  project: 'ios/App/App.xcodeproj/project.pbxproj',
  privacy: 'ios/App/App/PrivacyInfo.xcprivacy',
  /** The tracking question's text in one language. */
  strings: (code) => `ios/App/App/${code}.lproj/InfoPlist.strings`,
};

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
  // A permission a plugin's own manifest merges in that the app has no use for
  // is taken out again at the merge.
  const removed = android.removedPermissions ?? [];
  if (removed.length > 0 && !out.includes('xmlns:tools=')) {
    out = out.replace(/<manifest\b/, '<manifest xmlns:tools="http://schemas.android.com/tools"');
  }
  for (const permission of removed) {
    if (!out.includes(`android:name="${permission}" tools:node="remove"`)) {
      out = out.replace('<application', `<uses-permission android:name="${permission}" tools:node="remove" />\n    <application`);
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
  // Asked on every upload unless answered here.
  dict.ITSAppUsesNonExemptEncryption = ios.usesNonExemptEncryption === true;
  // The template asks for armv7; the app is built for 64-bit devices only.
  if (ios.requiredDeviceCapabilities) dict.UIRequiredDeviceCapabilities = [...ios.requiredDeviceCapabilities];
  const schemes = Array.isArray(dict.LSApplicationQueriesSchemes) ? dict.LSApplicationQueriesSchemes : [];
  dict.LSApplicationQueriesSchemes = [...schemes, ...(ios.linkSchemes ?? []).filter((s) => !schemes.includes(s))];
  // The recitation goes on with the screen locked only while the audio mode is declared.
  const modes = Array.isArray(dict.UIBackgroundModes) ? dict.UIBackgroundModes : [];
  const addedModes = (ios.backgroundModes ?? []).filter((m) => !modes.includes(m));
  if (modes.length + addedModes.length > 0) dict.UIBackgroundModes = [...modes, ...addedModes];
  const networks = Array.isArray(dict.SKAdNetworkItems) ? dict.SKAdNetworkItems : [];
  const known = new Set(networks.map((n) => n?.SKAdNetworkIdentifier));
  dict.SKAdNetworkItems = [
    ...networks,
    ...(ios.skAdNetworkIds ?? []).filter((id) => !known.has(id)).map((id) => ({ SKAdNetworkIdentifier: id })),
  ];
  return `${plist.build(dict, { indent: '\t', offset: -1 })}\n`;
}

/** The privacy manifest: the app's own required-reason API use, collection and tracking. */
export function privacyManifest(privacy) {
  const dict = {
    NSPrivacyTracking: privacy.tracking === true,
    NSPrivacyTrackingDomains: [],
    NSPrivacyCollectedDataTypes: [],
    NSPrivacyAccessedAPITypes: privacy.accessedApis.map((api) => ({
      NSPrivacyAccessedAPIType: api.type,
      NSPrivacyAccessedAPITypeReasons: api.reasons,
    })),
  };
  return `${plist.build(dict, { indent: '\t', offset: -1 })}\n`;
}

/** One language's InfoPlist.strings: the tracking question's text, quoted as .strings files quote. */
export function infoPlistStrings(text) {
  const quoted = text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n');
  return `"NSUserTrackingUsageDescription" = "${quoted}";\n`;
}

/** Reads the key-value pairs of a .strings file (the subset infoPlistStrings writes). */
export function parseStrings(text) {
  const out = {};
  for (const m of text.matchAll(/"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/g)) {
    const unquote = (v) => v.replace(/\\(.)/g, (_, c) => (c === 'n' ? '\n' : c));
    out[unquote(m[1])] = unquote(m[2]);
  }
  return out;
}

/** A stable object id for an entry this script adds, so a second run finds it again. */
function objectId(name) {
  return createHash('sha1').update(`soval-oku:${name}`).digest('hex').slice(0, 24).toUpperCase();
}

/** Adds `line` after `marker` unless the project holds `key` (the line's own start) already. */
function addTo(text, marker, line, key = line.trim().split('\n')[0]) {
  if (text.includes(key)) return text;
  const at = text.indexOf(marker);
  if (at < 0) throw new Error(`The Xcode project has no ${marker.trim()}`);
  return text.slice(0, at + marker.length) + line + text.slice(at + marker.length);
}

/** Puts an entry into the list that follows `opening` (a section's or an object's children or files). */
function addToList(text, opening, entry) {
  const at = text.indexOf(opening);
  if (at < 0) throw new Error(`The Xcode project has no ${opening.trim()}`);
  const list = text.indexOf('(', at);
  const end = text.indexOf(');', list);
  if (text.slice(list, end).includes(entry.trim())) return text;
  return `${text.slice(0, list + 1)}\n${entry}${text.slice(list + 1)}`;
}

/**
 * The Xcode project lists every resource it bundles: the privacy manifest and
 * the localized InfoPlist.strings (one variant group, a file per language)
 * are added to the App group and its Resources phase, and each language to
 * the project's known regions. Safe to run again.
 */
export function patchXcodeProject(text, codes) {
  const privacyRef = objectId('PrivacyInfo.xcprivacy');
  const privacyBuild = objectId('PrivacyInfo.xcprivacy in Resources');
  const stringsGroup = objectId('InfoPlist.strings');
  const stringsBuild = objectId('InfoPlist.strings in Resources');
  let out = text;
  out = addTo(
    out,
    '/* Begin PBXBuildFile section */\n',
    `\t\t${privacyBuild} /* PrivacyInfo.xcprivacy in Resources */ = {isa = PBXBuildFile; fileRef = ${privacyRef} /* PrivacyInfo.xcprivacy */; };\n` +
      `\t\t${stringsBuild} /* InfoPlist.strings in Resources */ = {isa = PBXBuildFile; fileRef = ${stringsGroup} /* InfoPlist.strings */; };\n`,
  );
  out = addTo(
    out,
    '/* Begin PBXFileReference section */\n',
    `\t\t${privacyRef} /* PrivacyInfo.xcprivacy */ = {isa = PBXFileReference; lastKnownFileType = text.xml; path = PrivacyInfo.xcprivacy; sourceTree = "<group>"; };\n`,
  );
  for (const code of codes) {
    out = addTo(
      out,
      '/* Begin PBXFileReference section */\n',
      `\t\t${objectId(`${code}.lproj/InfoPlist.strings`)} /* ${code} */ = {isa = PBXFileReference; lastKnownFileType = text.plist.strings; name = ${code}; path = ${code}.lproj/InfoPlist.strings; sourceTree = "<group>"; };\n`,
    );
  }
  if (!out.includes('/* Begin PBXVariantGroup section */'))
    out = out.replace(
      '/* Begin XCBuildConfiguration section */',
      '/* Begin PBXVariantGroup section */\n/* End PBXVariantGroup section */\n\n/* Begin XCBuildConfiguration section */',
    );
  out = addTo(
    out,
    '/* Begin PBXVariantGroup section */\n',
    `\t\t${stringsGroup} /* InfoPlist.strings */ = {\n\t\t\tisa = PBXVariantGroup;\n\t\t\tchildren = (\n\t\t\t);\n\t\t\tname = InfoPlist.strings;\n\t\t\tsourceTree = "<group>";\n\t\t};\n`,
  );
  for (const code of [...codes].reverse()) {
    out = addToList(
      out,
      `${stringsGroup} /* InfoPlist.strings */ = {`,
      `\t\t\t\t${objectId(`${code}.lproj/InfoPlist.strings`)} /* ${code} */,`,
    );
  }
  const appGroup = /\t\t([0-9A-F]{24}) \/\* App \*\/ = \{\n\t\t\tisa = PBXGroup;/.exec(out);
  if (!appGroup) throw new Error('The Xcode project has no App group');
  out = addToList(out, appGroup[0], `\t\t\t\t${stringsGroup} /* InfoPlist.strings */,`);
  out = addToList(out, appGroup[0], `\t\t\t\t${privacyRef} /* PrivacyInfo.xcprivacy */,`);
  const resources = /\t\t([0-9A-F]{24}) \/\* Resources \*\/ = \{\n\t\t\tisa = PBXResourcesBuildPhase;/.exec(out);
  if (!resources) throw new Error('The Xcode project has no Resources phase');
  out = addToList(out, resources[0], `\t\t\t\t${stringsBuild} /* InfoPlist.strings in Resources */,`);
  out = addToList(out, resources[0], `\t\t\t\t${privacyBuild} /* PrivacyInfo.xcprivacy in Resources */,`);
  const regions = /knownRegions = \(([^)]*)\);/.exec(out);
  if (!regions) throw new Error('The Xcode project has no knownRegions');
  const known = regions[1]
    .split(',')
    .map((r) => r.trim())
    .filter(Boolean);
  const all = [...known, ...codes.filter((c) => !known.includes(c))];
  out = out.replace(regions[0], `knownRegions = (\n${all.map((r) => `\t\t\t\t${r},`).join('\n')}\n\t\t\t);`);
  return out;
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
    const texts = config.ios.localizedTrackingUsageDescriptions;
    for (const [code, text] of Object.entries(texts)) {
      mkdirSync(dirname(join(base, iosFiles.strings(code))), { recursive: true });
      writeFileSync(join(base, iosFiles.strings(code)), infoPlistStrings(text));
    }
    writeFileSync(join(base, iosFiles.privacy), privacyManifest(config.ios.privacy));
    rewrite(join(base, iosFiles.project), (text) => patchXcodeProject(text, Object.keys(texts)));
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
    console.log(
      `Configured ${done.join(' and ')}: permissions, AdMob ids, link schemes, privacy manifest, localized tracking text, icons, splash screens`,
    );
}
