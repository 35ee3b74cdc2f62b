// CI for the phone projects. No Android SDK or Xcode is needed: this runs the
// README's phone steps with the Capacitor CLI under a Node 22 taken from the
// npm registry's `node` package (installed into a temporary folder, never
// into the project), then reads what they produced:
//
//   1. `npm run build:native`, then `npx cap sync android` and `npx cap sync ios`
//      on the committed projects; any CLI warning fails the check.
//   2. The regeneration recipe in a scratch copy: `npx cap add` for both
//      platforms, then scripts/configure-native.mjs, so that a Capacitor
//      upgrade that breaks the configuration step shows here.
//   3. For both results: ids and names, permissions, AdMob ids (the same as
//      the app's own configuration), the link schemes the app asks about,
//      the tracking text in every language of the app, the background audio
//      mode and the media-playback foreground service, the privacy manifest
//      and the export-compliance answer, the ad networks' ids, icons and
//      splash screens of the app's own, and the Quran database inside the
//      native assets.
//
//   node scripts/check-native.mjs

import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';
import { DOMParser } from '@xmldom/xmldom';
import plist from 'plist';
import sharp from 'sharp';
import { androidFiles, iosFiles, parseStrings } from './configure-native.mjs';
import { nativePictureFiles } from './render-native-assets.mjs';

/**
 * Derived from the script's own location, not the working directory, so the check gives the same
 * result from any folder.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const MINUTE = 60_000;
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/**
 * Marks a failure the check foresees. The handler at the end of the script prints its message
 * alone; any other error keeps its stack trace.
 */
class CheckFailed extends Error {}

function step(title) {
  console.log(`\n▶ ${title}`);
}

/** Runs a command with a time limit; its output is returned, and shown only when it fails. */
function run(command, args, { cwd = root, env = process.env, timeout = 5 * MINUTE } = {}) {
  const started = Date.now();
  // Output is held in memory up to 64 MiB. A command that prints more is killed by Node and ends
  // up in the `r.error` branch below.
  const r = spawnSync(command, args, { cwd, env, encoding: 'utf8', timeout, maxBuffer: 64 * 1024 * 1024 });
  // Both streams are null when the command could not be started, hence the empty fallbacks.
  const output = `${r.stdout ?? ''}${r.stderr ?? ''}`;
  const shown = `${command} ${args.join(' ')}`;
  // A timeout also sets `r.error`, so it has to be tested before the general case or it would be
  // reported as a command that could not run.
  if (r.error?.code === 'ETIMEDOUT') throw new CheckFailed(`${shown} took longer than ${timeout / 1000} s\n${output}`);
  if (r.error) throw new CheckFailed(`${shown} could not run: ${r.error.message}`);
  // A command killed by a signal has a null status, which fails here as well.
  if (r.status !== 0) throw new CheckFailed(`${shown} failed (exit ${r.status}):\n${output}`);
  console.log(`  ${shown} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return output;
}

/**
 * Gives null, not an exception, when the binary is absent, broken or exits with an error, so
 * `node22` can use it to test whether an earlier install still works.
 */
function nodeVersion(binary) {
  const r = spawnSync(binary, ['--version'], { encoding: 'utf8', timeout: 30_000 });
  return r.status === 0 ? r.stdout.trim() : null;
}

/** A Node 22 binary: this one if it is 22 or later, else the registry's `node@22` in a temporary folder. */
function node22() {
  if (Number(process.versions.node.split('.')[0]) >= 22) return process.execPath;
  // The folder name is fixed, so a later run finds the same binary and skips the download.
  const prefix = join(tmpdir(), 'soval-oku-node22');
  const binary = join(prefix, 'node_modules/node/bin/node');
  if (!nodeVersion(binary)?.startsWith('v22.')) {
    // Whatever is there did not answer as version 22, perhaps a half-finished install, so npm
    // starts from an empty folder.
    rmSync(prefix, { recursive: true, force: true });
    mkdirSync(prefix, { recursive: true });
    // `--foreground-scripts` puts the output of install scripts into what `run` captures, so it is
    // shown if the install fails.
    run('npm', ['install', '--prefix', prefix, '--no-save', '--no-audit', '--no-fund', '--foreground-scripts', 'node@22'], {
      timeout: 5 * MINUTE,
    });
  }
  // Asked again after the install, because npm can succeed and still leave a binary that does not
  // start on this machine.
  const version = nodeVersion(binary);
  if (!version?.startsWith('v22.')) {
    throw new CheckFailed(`The npm package node@22 did not provide a working Node 22 at ${binary} (got ${version ?? 'nothing'})`);
  }
  console.log(`  Node ${version} at ${binary}`);
  return binary;
}

/** The Capacitor CLI under Node 22; every warning it prints is a failure. */
function cap(node, args, cwd) {
  // The chosen Node's folder goes first on PATH, so that any `node` the CLI starts by name is that
  // one too, not the Node running this script.
  const env = { ...process.env, PATH: `${dirname(node)}:${process.env.PATH}`, CI: '1', NO_COLOR: '1' };
  // The CLI comes from the checkout's node_modules even when `cwd` is the scratch copy, so both
  // passes use the same version.
  const output = run(node, [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), ...args], { cwd, env, timeout: 3 * MINUTE });
  // `run` already throws on a non-zero exit; this catches a CLI that succeeds but complains.
  // Control codes are removed first, since a colour code before `[warn]` would keep the pattern
  // from matching at the start of the line.
  const warnings = stripVTControlCharacters(output)
    .split('\n')
    .filter((line) => /^\s*\[(warn|error)\]/.test(line));
  if (warnings.length > 0) throw new CheckFailed(`npx cap ${args.join(' ')} warned:\n${warnings.join('\n')}`);
}

const read = (base, path) => readFileSync(join(base, path), 'utf8');
/**
 * Hashes the raw bytes, so it serves databases and pictures alike.
 */
const sha256 = (path) => createHash('sha256').update(readFileSync(path)).digest('hex');

/** Value of a string property in src/app/config.ts, which the native ids must equal. */
function appConfigValue(name) {
  // The TypeScript source is searched as text and never run, so the property must be written as a
  // plain single-quoted literal. The first match in the file is taken.
  const match = new RegExp(`${name}:\\s*'([^']*)'`).exec(read(root, 'src/app/config.ts'));
  if (!match) throw new CheckFailed(`src/app/config.ts has no ${name}`);
  return match[1];
}

/**
 * The URL schemes the app hands to the phone: those of the links in its
 * configuration and those the phone adapters build (store pages). Store
 * schemes belong to one platform; every other scheme to both.
 */
function schemesTheAppOpens() {
  // Only `.ts` files directly inside the adapters folder are read, not those in subfolders.
  const files = [join(root, 'src/app/config.ts')];
  const adapters = join(root, 'src/platform/capacitor');
  for (const name of readdirSync(adapters)) if (name.endsWith('.ts')) files.push(join(adapters, name));
  const schemes = new Set();
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(/['"`]([a-z][a-z0-9+.-]*):\/\//g)) schemes.add(m[1]);
    // These schemes have no `//` after the colon, so the pattern above misses them.
    for (const m of readFileSync(file, 'utf8').matchAll(/['"`](mailto|tel|sms):/g)) schemes.add(m[1]);
  }
  const only = { market: 'android', 'itms-apps': 'ios', itms: 'ios' };
  // A scheme absent from `only` falls back to the platform asked about and so passes for both.
  // `https` gives `undefined ?? 'ios'`, which equals `ios`; `market` gives `android`, which does
  // not, so it is left out of the iOS list.
  const forPlatform = (os) => [...schemes].filter((s) => (only[s] ?? os) === os).sort();
  return { android: forPlatform('android'), ios: forPlatform('ios') };
}

/**
 * Collects findings without stopping, so one run lists everything wrong with a platform.
 * `CheckFailed` is for the cases where going on makes no sense.
 */
class Problems {
  list = [];
  expect(ok, message) {
    if (!ok) this.list.push(message);
  }
}

/**
 * Reads the configuration the CLI writes into a native project. Its `appId`, `appName` and
 * `webDir` are the values the rest of that project is compared with, so a missing file ends the
 * whole check.
 */
function generatedConfig(base, path) {
  const file = join(base, path);
  if (!existsSync(file)) throw new CheckFailed(`${path} is missing: \`npx cap sync\` did not write it`);
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** The webDir's databases must arrive byte for byte in the native assets, where the SQLite plugin copies them from. */
function checkDatabases(base, webDir, nativePublic, problems) {
  const source = join(base, webDir, 'assets/databases');
  // A missing folder becomes an empty list: it is reported once below, and the loop has nothing to
  // do.
  const names = existsSync(source) ? readdirSync(source).filter((n) => n.endsWith('SQLite.db')) : [];
  problems.expect(
    names.length > 0,
    `${webDir}/assets/databases/ holds no *SQLite.db: \`npm run build:native\` did not place the Quran database`,
  );
  for (const name of names) {
    const copy = join(base, nativePublic, 'assets/databases', name);
    if (!existsSync(copy)) {
      problems.expect(false, `${nativePublic}/assets/databases/${name} is missing`);
      // The remaining tests read the copy, which would throw for a file that is not there.
      continue;
    }
    // An SQLite file starts with 16 fixed bytes: the 15 characters of `SQLite format 3` and a zero
    // byte. Decoding as latin1 gives one character per byte, so the comparison is exact.
    const header = readFileSync(copy).subarray(0, 16).toString('latin1');
    problems.expect(header === 'SQLite format 3\0', `${nativePublic}/assets/databases/${name} is not an SQLite file`);
    problems.expect(
      sha256(copy) === sha256(join(source, name)),
      `${nativePublic}/assets/databases/${name} differs from ${webDir}'s`,
    );
  }
}

/**
 * Compares each picture on disk with the size and kind `nativePictureFiles` lists for it.
 * `templateHashes` maps a path to the hash of Capacitor's own picture; it is null for the
 * committed projects, which skips the placeholder test here, and `main` makes that comparison
 * later.
 */
async function checkPictures(base, platform, templateHashes, problems) {
  for (const file of nativePictureFiles()) {
    // The list covers both platforms, and the path's first folder tells them apart.
    if (!file.path.startsWith(`${platform}/`)) continue;
    const path = join(base, file.path);
    if (!existsSync(path)) {
      problems.expect(false, `${file.path} is missing`);
      continue;
    }
    const meta = await sharp(path).metadata();
    problems.expect(
      meta.format === 'png' && meta.width === file.width && meta.height === file.height,
      `${file.path} is ${meta.format} ${meta.width}×${meta.height}, not png ${file.width}×${file.height}`,
    );
    if (file.kind === 'opaqueIcon')
      problems.expect(!meta.hasAlpha, `${file.path} has an alpha channel, which the App Store refuses`);
    // Pictures the template does not have are not in the map, so there is nothing to compare them
    // with.
    if (templateHashes?.has(file.path)) {
      problems.expect(sha256(path) !== templateHashes.get(file.path), `${file.path} is still Capacitor's placeholder`);
    }
  }
}

/**
 * Looks the attribute up by namespace first, then by its literal `android:` prefix. The result is
 * falsy when the element has neither, so callers compare it with an expected value or test it
 * before use.
 */
function androidAttr(element, name) {
  return element.getAttributeNS(ANDROID_NS, name) || element.getAttribute(`android:${name}`);
}

/**
 * Checks one Android project under `base` and returns the list of problems, empty when all is
 * well. The project must have been synced first, because the generated configuration and the web
 * assets come from that step.
 */
async function checkAndroid(base, config, templateHashes) {
  const problems = new Problems();
  const generated = generatedConfig(base, 'android/app/src/main/assets/capacitor.config.json');
  const doc = new DOMParser().parseFromString(read(base, androidFiles.manifest), 'text/xml');
  const elements = (tag) => Array.from(doc.getElementsByTagName(tag));

  const gradle = read(base, 'android/app/build.gradle');
  // Dots in the id are escaped so that they match only dots: `com.example.app` becomes
  // `com\.example\.app` and does not accept `com-example-app`.
  problems.expect(
    new RegExp(`applicationId "${generated.appId.replace(/\./g, '\\.')}"`).test(gradle),
    `android/app/build.gradle's applicationId is not ${generated.appId}`,
  );
  const strings = new DOMParser().parseFromString(read(base, 'android/app/src/main/res/values/strings.xml'), 'text/xml');
  const string = (name) =>
    Array.from(strings.getElementsByTagName('string')).find((s) => s.getAttribute('name') === name)?.textContent;
  problems.expect(
    string('app_name') === generated.appName,
    `strings.xml app_name is "${string('app_name')}", not "${generated.appName}"`,
  );
  problems.expect(
    string('package_name') === generated.appId,
    `strings.xml package_name is "${string('package_name')}", not ${generated.appId}`,
  );
  const application = elements('application')[0];
  problems.expect(
    androidAttr(application, 'label') === '@string/app_name',
    'the manifest application label is not @string/app_name',
  );
  problems.expect(
    androidAttr(application, 'icon') === '@mipmap/ic_launcher',
    'the manifest application icon is not @mipmap/ic_launcher',
  );

  // Entries marked `tools:node="remove"` are in this set too, so a permission that is only taken
  // out would pass the first loop. The test for a permission named in both lists covers that case.
  const permissions = new Set(elements('uses-permission').map((e) => androidAttr(e, 'name')));
  for (const permission of config.android.permissions) {
    problems.expect(permissions.has(permission), `the manifest lacks <uses-permission ${permission}>`);
  }
  const TOOLS = 'http://schemas.android.com/tools';
  for (const permission of config.android.removedPermissions ?? []) {
    const entries = elements('uses-permission').filter((e) => androidAttr(e, 'name') === permission);
    // `every` is true for an empty list, so the length test is what catches a permission with no
    // entry at all. One entry without the marker is enough to fail.
    problems.expect(
      entries.length > 0 && entries.every((e) => e.getAttributeNS(TOOLS, 'node') === 'remove'),
      `the manifest does not take ${permission} out of the merged manifest (<uses-permission ... tools:node="remove">): a plugin would add it back`,
    );
    problems.expect(
      !config.android.permissions.includes(permission),
      `native/config.json both asks for and removes ${permission}`,
    );
  }

  // The media-session plugin's own manifest declares its foreground service;
  // the build merges it in, and Android 14+ starts it only with the matching permission.
  const service = config.android.mediaPlaybackService;
  if (service) {
    const pluginManifest = new DOMParser().parseFromString(
      readFileSync(join(root, 'node_modules', service.plugin, 'android/src/main/AndroidManifest.xml'), 'utf8'),
      'text/xml',
    );
    // A manifest may give a class name relative to its package, with a leading dot.
    // `.PlayerService` therefore matches a configured `com.example.PlayerService` by its ending,
    // while a full name must be equal.
    const declared = Array.from(pluginManifest.getElementsByTagName('service')).find((e) => {
      const name = androidAttr(e, 'name');
      return name ? service.name === name || (name.startsWith('.') && service.name.endsWith(name)) : false;
    });
    // The `undefined` test must come first, since `androidAttr` needs an element. The type is
    // searched for, not compared, because the attribute can join several types with `|`.
    problems.expect(
      declared !== undefined && /mediaPlayback/.test(androidAttr(declared, 'foregroundServiceType') ?? ''),
      `${service.plugin} no longer declares ${service.name} as a mediaPlayback foreground service: the recitation would stop with the screen off`,
    );
    problems.expect(
      permissions.has('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
      'the manifest lacks FOREGROUND_SERVICE_MEDIA_PLAYBACK: Android 14+ refuses to start the recitation in the background',
    );
    problems.expect(
      read(base, 'android/capacitor.settings.gradle').includes(`node_modules/${service.plugin}/android`),
      `android/capacitor.settings.gradle does not build ${service.plugin} (run npx cap sync)`,
    );
  }

  const adId = elements('meta-data').find((e) => androidAttr(e, 'name') === 'com.google.android.gms.ads.APPLICATION_ID');
  const appAdId = appConfigValue('androidAppId');
  problems.expect(
    config.android.admobApplicationId === appAdId,
    `native/config.json's Android AdMob id differs from src/app/config.ts (${appAdId})`,
  );
  // With no such meta-data element, the manifest's root stands in. It carries no `android:value`,
  // so the check reports a problem instead of throwing.
  problems.expect(
    androidAttr(adId ?? doc.documentElement, 'value') === appAdId,
    `the manifest's AdMob APPLICATION_ID is not ${appAdId}`,
  );

  const queried = new Set();
  for (const queries of elements('queries')) {
    for (const intent of Array.from(queries.getElementsByTagName('intent'))) {
      const actions = Array.from(intent.getElementsByTagName('action')).map((a) => androidAttr(a, 'name'));
      // Only VIEW intents make link handlers visible to the app, so schemes declared under another
      // action do not count.
      if (!actions.includes('android.intent.action.VIEW')) continue;
      for (const data of Array.from(intent.getElementsByTagName('data'))) queried.add(androidAttr(data, 'scheme'));
    }
  }
  // Joins the configured schemes with those found in the source, so a link added to the code
  // without a matching entry in native/config.json is noticed. The Set keeps a scheme in both
  // lists from being reported twice.
  for (const scheme of new Set([...config.android.linkSchemes, ...schemesTheAppOpens().android])) {
    problems.expect(
      queried.has(scheme),
      `the manifest's <queries> has no VIEW intent for ${scheme}: links with it cannot be opened on Android 11+ (add it to native/config.json and run the configuration step)`,
    );
  }

  checkDatabases(base, generated.webDir, 'android/app/src/main/assets/public', problems);
  await checkPictures(base, 'android', templateHashes, problems);
  problems.expect(
    read(base, androidFiles.styles).includes('windowSplashScreenBackground'),
    "the launch theme has no windowSplashScreenBackground: Android 12+'s splash would be white",
  );
  return problems.list;
}

/**
 * The iOS counterpart of `checkAndroid`, with the same arguments and result. Info.plist is parsed,
 * while the Xcode project is searched as text.
 */
async function checkIos(base, config, templateHashes) {
  const problems = new Problems();
  const generated = generatedConfig(base, 'ios/App/App/capacitor.config.json');
  const info = plist.parse(read(base, iosFiles.plist));
  const project = read(base, 'ios/App/App.xcodeproj/project.pbxproj');
  // The setting appears once for each build configuration that defines it, and all of them must
  // agree with the app id.
  const ids = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
  problems.expect(
    ids.length > 0 && ids.every((id) => id === generated.appId),
    `the Xcode project's bundle ids are ${ids.join(', ')}, not ${generated.appId}`,
  );
  problems.expect(
    info.CFBundleDisplayName === generated.appName,
    `Info.plist CFBundleDisplayName is "${info.CFBundleDisplayName}", not "${generated.appName}"`,
  );

  const appAdId = appConfigValue('iosAppId');
  problems.expect(
    config.ios.admobApplicationId === appAdId,
    `native/config.json's iOS AdMob id differs from src/app/config.ts (${appAdId})`,
  );
  problems.expect(
    info.GADApplicationIdentifier === appAdId,
    `Info.plist GADApplicationIdentifier is ${info.GADApplicationIdentifier}, not ${appAdId}`,
  );
  // Without the type test, a text missing from both files would pass, as undefined equals
  // undefined.
  problems.expect(
    typeof info.NSUserTrackingUsageDescription === 'string' &&
      info.NSUserTrackingUsageDescription === config.ios.trackingUsageDescription,
    'Info.plist NSUserTrackingUsageDescription is not the text in native/config.json: iOS would end the app when asking for tracking',
  );
  // A missing or malformed key is read as an empty list, so each scheme is reported as lacking
  // instead of the check throwing. The other lists from Info.plist are treated the same way.
  const schemes = Array.isArray(info.LSApplicationQueriesSchemes) ? info.LSApplicationQueriesSchemes : [];
  for (const scheme of new Set([...config.ios.linkSchemes, ...schemesTheAppOpens().ios])) {
    problems.expect(
      schemes.includes(scheme),
      `Info.plist LSApplicationQueriesSchemes lacks ${scheme}: iOS would say no app can open it`,
    );
  }
  const capabilities = Array.isArray(info.UIRequiredDeviceCapabilities) ? info.UIRequiredDeviceCapabilities : [];
  for (const capability of config.ios.requiredDeviceCapabilities ?? []) {
    problems.expect(capabilities.includes(capability), `Info.plist UIRequiredDeviceCapabilities lacks ${capability}`);
  }
  problems.expect(
    !capabilities.includes('armv7'),
    'Info.plist UIRequiredDeviceCapabilities asks for armv7 (the template default): the app is 64-bit only',
  );
  const networks = (Array.isArray(info.SKAdNetworkItems) ? info.SKAdNetworkItems : []).map((n) => n?.SKAdNetworkIdentifier);
  for (const id of config.ios.skAdNetworkIds) problems.expect(networks.includes(id), `Info.plist SKAdNetworkItems lacks ${id}`);

  // Anything but `true` in the configuration counts as false, and Info.plist must hold that answer
  // explicitly: an absent key is undefined, which is not false, and fails.
  problems.expect(
    info.ITSAppUsesNonExemptEncryption === (config.ios.usesNonExemptEncryption === true),
    `Info.plist ITSAppUsesNonExemptEncryption is ${info.ITSAppUsesNonExemptEncryption}, not native/config.json's ${config.ios.usesNonExemptEncryption}: every upload would ask the export question`,
  );
  const modes = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes : [];
  for (const mode of config.ios.backgroundModes ?? []) {
    problems.expect(
      modes.includes(mode),
      `Info.plist UIBackgroundModes lacks ${mode}: iOS would silence the recitation with the screen off`,
    );
  }
  checkPrivacyManifest(base, project, problems);
  checkTrackingTexts(base, info, project, config, problems);

  checkDatabases(base, generated.webDir, 'ios/App/App/public', problems);
  await checkPictures(base, 'ios', templateHashes, problems);
  return problems.list;
}

/**
 * Required-reason APIs the app reaches through its plugins, with the reason
 * that fits how it uses them: a plugin in package.json that calls one needs
 * its line in the app's privacy manifest, or App Store Connect refuses the upload.
 */
const REQUIRED_REASONS = [
  { plugin: '@capacitor/preferences', type: 'NSPrivacyAccessedAPICategoryUserDefaults', reason: 'CA92.1' },
  { plugin: '@capacitor/filesystem', type: 'NSPrivacyAccessedAPICategoryFileTimestamp', reason: 'C617.1' },
];

function checkPrivacyManifest(base, project, problems) {
  const path = join(base, iosFiles.privacy);
  // The manifest is the one input here whose absence or bad syntax becomes a problem in the list,
  // so the other iOS checks still run.
  if (!existsSync(path)) {
    problems.expect(false, `${iosFiles.privacy} is missing: App Store Connect refuses an upload without it`);
    return;
  }
  let manifest;
  try {
    manifest = plist.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    problems.expect(false, `${iosFiles.privacy} is not a property list: ${error.message}`);
    return;
  }
  // Either answer will do; only a missing or non-boolean value fails. The list of collected data
  // types may likewise be empty.
  problems.expect(typeof manifest.NSPrivacyTracking === 'boolean', `${iosFiles.privacy} has no NSPrivacyTracking`);
  problems.expect(Array.isArray(manifest.NSPrivacyCollectedDataTypes), `${iosFiles.privacy} has no NSPrivacyCollectedDataTypes`);
  const apis = Array.isArray(manifest.NSPrivacyAccessedAPITypes) ? manifest.NSPrivacyAccessedAPITypes : [];
  const { dependencies = {} } = JSON.parse(read(root, 'package.json'));
  for (const need of REQUIRED_REASONS) {
    // Only the checkout's `dependencies` count, so removing a plugin from package.json also drops
    // its requirement.
    if (!(need.plugin in dependencies)) continue;
    const entry = apis.find((a) => a?.NSPrivacyAccessedAPIType === need.type);
    problems.expect(
      Array.isArray(entry?.NSPrivacyAccessedAPITypeReasons) && entry.NSPrivacyAccessedAPITypeReasons.includes(need.reason),
      `${iosFiles.privacy} does not declare ${need.type} with reason ${need.reason}, which ${need.plugin} needs`,
    );
  }
  problems.expect(
    project.includes('PrivacyInfo.xcprivacy in Resources'),
    'the Xcode project does not bundle PrivacyInfo.xcprivacy (it is not in the Resources phase)',
  );
}

/** The app's interface languages, as src/localization/locale_constant.ts lists them. */
function appLanguages() {
  // The array is read from the source text, up to its first closing bracket.
  const match = /SUPPORTED_LANGUAGE_CODES\s*=\s*\[([^\]]*)\]/.exec(read(root, 'src/localization/locale_constant.ts'));
  if (!match) throw new CheckFailed('src/localization/locale_constant.ts has no SUPPORTED_LANGUAGE_CODES');
  // Takes single-quoted codes of lowercase letters: `['en', 'tr']` gives `en` and `tr`.
  return [...match[1].matchAll(/'([a-z]+)'/g)].map((m) => m[1]);
}

function checkTrackingTexts(base, info, project, config, problems) {
  const texts = config.ios.localizedTrackingUsageDescriptions ?? {};
  problems.expect(
    texts.en === info.NSUserTrackingUsageDescription,
    "Info.plist's tracking text is not the English one of native/config.json (it is what a phone in another language sees)",
  );
  // If the project has no such list the text is empty, and every language is then reported as
  // lacking.
  const regions = /knownRegions = \(([^)]*)\);/.exec(project)?.[1] ?? '';
  for (const code of appLanguages()) {
    const file = iosFiles.strings(code);
    // A text of blanks only counts as missing, just like an absent one.
    const text = typeof texts[code] === 'string' ? texts[code].trim() : '';
    problems.expect(text !== '', `native/config.json has no tracking text in ${code}`);
    if (!existsSync(join(base, file))) {
      problems.expect(false, `${file} is missing: the tracking question would not be asked in ${code}`);
      continue;
    }
    // `parseStrings` undoes the escaping that `infoPlistStrings` applied, so quotes, backslashes
    // and line breaks compare equal to the configured text.
    problems.expect(
      parseStrings(read(base, file)).NSUserTrackingUsageDescription === texts[code],
      `${file} does not hold native/config.json's tracking text in ${code}`,
    );
    problems.expect(project.includes(`path = ${code}.lproj/InfoPlist.strings;`), `the Xcode project does not list ${file}`);
    // The code must follow the start, white space or a comma, and be followed by a comma, so `en`
    // is not found inside a longer region such as `x-en,`. The trailing comma after the last
    // region is one `patchXcodeProject` writes.
    problems.expect(new RegExp(`(^|[\\s,])${code},`).test(regions), `the Xcode project's knownRegions lacks ${code}`);
  }
  problems.expect(
    project.includes('InfoPlist.strings in Resources'),
    'the Xcode project does not bundle InfoPlist.strings (it is not in the Resources phase)',
  );
}

const IN_PLACE =
  'ids, names, permissions, link schemes, AdMob ids, background audio, privacy manifest, localized tracking texts, pictures and the Quran database are in place';

/**
 * Prints the outcome and returns it as a boolean without throwing, so `main` can show the results
 * for every project before it decides.
 */
function report(label, problems, inPlace = IN_PLACE) {
  if (problems.length === 0) {
    console.log(`  ${label}: ${inPlace}`);
    return true;
  }
  console.error(`  ${label}:\n${problems.map((p) => `    ✗ ${p}`).join('\n')}`);
  return false;
}

/** A scratch copy of what `npx cap add` reads, sharing this checkout's node_modules. */
function scratchProject(webDir) {
  const dir = mkdtempSync(join(tmpdir(), 'soval-oku-native-'));
  // `webDir` must already be built, because the copy fails on a path that does not exist. `native`
  // and `art` go along for the configuration step, which works on the folder it is given.
  for (const path of ['package.json', 'capacitor.config.ts', 'tsconfig.json', 'native', 'art', webDir]) {
    cpSync(join(root, path), join(dir, path), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

async function main() {
  const started = Date.now();
  // Both passes are measured against this one configuration, the checkout's.
  const config = JSON.parse(read(root, 'native/config.json'));
  // Tested before the build, so that a checkout without the projects fails at once and not after
  // minutes of work.
  for (const path of [androidFiles.manifest, iosFiles.plist]) {
    if (!existsSync(join(root, path)))
      throw new CheckFailed(`${path} is not in the checkout: android/ and ios/ are committed projects`);
  }

  step('Node 22 for the Capacitor CLI');
  const node = node22();

  step('README phone steps on the committed projects');
  // The web build comes first because `cap sync` copies its output into the native projects. It
  // runs under the current Node; only the CLI is given Node 22.
  run('npm', ['run', 'build:native'], { timeout: 10 * MINUTE });
  cap(node, ['sync', 'android'], root);
  cap(node, ['sync', 'ios'], root);
  const webDir = generatedConfig(root, 'android/app/src/main/assets/capacitor.config.json').webDir;
  // Problems here do not stop the run: the regeneration below still takes place, and the verdict
  // on everything comes at its end.
  const committed = [
    report('android/ (committed)', await checkAndroid(root, config, null)),
    report('ios/ (committed)', await checkIos(root, config, null)),
  ];

  step('Regenerating both projects from scratch');
  const scratch = scratchProject(webDir);
  try {
    cap(node, ['add', 'android'], scratch);
    cap(node, ['add', 'ios'], scratch);
    // The hashes have to be taken between `cap add` and the configuration step. Earlier there are
    // no pictures, and later the template's have been overwritten, so the app's own would be taken
    // for placeholders.
    const templateHashes = new Map();
    for (const file of nativePictureFiles()) {
      const path = join(scratch, file.path);
      if (existsSync(path) && statSync(path).isFile()) templateHashes.set(file.path, sha256(path));
    }
    // Started as a separate process, so the script's command-line entry is exercised too. The
    // argument makes it configure the scratch copy instead of the checkout.
    run(process.execPath, [join(root, 'scripts/configure-native.mjs'), scratch], { timeout: 3 * MINUTE });
    const fresh = [
      report('android/ (regenerated)', await checkAndroid(scratch, config, templateHashes)),
      report('ios/ (regenerated)', await checkIos(scratch, config, templateHashes)),
    ];
    // The committed pictures must be the app's own too, not the template's.
    const leftovers = [];
    // An equal hash means the committed file is still the template's picture, byte for byte.
    for (const [path, hash] of templateHashes) if (sha256(join(root, path)) === hash) leftovers.push(path);
    const pictures = report(
      'committed pictures',
      leftovers.map((p) => `${p} is still Capacitor's placeholder`),
      "the app's own icons and splash screens",
    );
    if (![...committed, ...fresh, pictures].every(Boolean))
      throw new CheckFailed('The native projects are not configured as they should be');
  } finally {
    // Runs after a failure as well. The node_modules entry is a symbolic link, and removing it
    // leaves the checkout's real folder alone.
    rmSync(scratch, { recursive: true, force: true });
  }
  console.log(
    `\nNative projects checked in ${((Date.now() - started) / 1000).toFixed(0)} s (no APK or IPA is built here: see the README)`,
  );
}

try {
  await main();
} catch (error) {
  // An unforeseen error is thrown again, so Node prints its stack trace and still exits with a
  // failure code.
  if (!(error instanceof CheckFailed)) throw error;
  console.error(`\n✗ ${error.message}`);
  process.exit(1);
}
