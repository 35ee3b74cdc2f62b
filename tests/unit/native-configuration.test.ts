/*
 * Runs the patch functions for the native projects on small texts built in memory: an Android
 * manifest, its styles and icon colour, an Info.plist and an Xcode project. The patcher cases
 * either feed a patch's output back into it or start from a text that already holds some entries,
 * because a repeated run must change nothing and existing entries must survive. Results are parsed
 * back as XML or plist where structure matters, and matched by pattern where a count or a single
 * line is enough. The Android cases share one configuration and one bare manifest.
 */
import { DOMParser } from '@xmldom/xmldom';
import plist from 'plist';
import { describe, expect, it } from 'vitest';
import {
  infoPlistStrings,
  parseStrings,
  patchAndroidManifest,
  patchAndroidStyles,
  patchInfoPlist,
  patchXcodeProject,
} from '../../scripts/configure-native.mjs';

/**
 * Attributes are looked up by this namespace URI rather than by their prefix, so one written under
 * an undeclared prefix does not match.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';

/** The schemes of the manifest's VIEW queries, as Android's package manager reads them. */
function queriedSchemes(xml: string): string[] {
  const doc = new DOMParser().parseFromString(xml, 'text/xml');
  // Walks every queries element, so the schemes of a stray second block would show up in the exact
  // comparisons.
  return Array.from(doc.getElementsByTagName('queries')).flatMap((queries) =>
    Array.from(queries.getElementsByTagName('intent')).flatMap((intent) => {
      const view = Array.from(intent.getElementsByTagName('action')).some(
        (a) => a.getAttributeNS(ANDROID, 'name') === 'android.intent.action.VIEW',
      );
      // A data element without a scheme yields an empty string, which keeps it visible in the
      // comparison instead of dropping it.
      return view ? Array.from(intent.getElementsByTagName('data')).map((d) => d.getAttributeNS(ANDROID, 'scheme') ?? '') : [];
    }),
  );
}

describe('native project configuration', () => {
  const android = {
    admobApplicationId: 'ca-app-pub-1~2',
    permissions: ['android.permission.INTERNET'],
    removedPermissions: ['android.permission.SCHEDULE_EXACT_ALARM'],
    linkSchemes: ['https', 'market'],
  };
  // Only the android namespace is declared here, so the tools namespace has to come from the
  // patch.
  const manifest = `<manifest xmlns:android="${ANDROID}">\n    <application>\n    </application>\n</manifest>\n`;

  it('adds the AdMob id, permissions and link queries once, however often it runs', () => {
    const once = patchAndroidManifest(manifest, android);
    const twice = patchAndroidManifest(once, android);
    // Comparing the whole text also catches added whitespace or reordered elements, which a parsed
    // comparison would let through.
    expect(twice).toBe(once);
    expect(once).toContain('android:value="ca-app-pub-1~2"');
    expect(once.match(/INTERNET/g)).toHaveLength(1);
    expect(queriedSchemes(once)).toEqual(['https', 'market']);
    // The merger takes a plugin's permission out only with the tools namespace declared.
    const doc = new DOMParser().parseFromString(once, 'text/xml');
    const removed = Array.from(doc.getElementsByTagName('uses-permission')).filter(
      (e) => e.getAttributeNS(ANDROID, 'name') === 'android.permission.SCHEDULE_EXACT_ALARM',
    );
    expect(removed.map((e) => e.getAttributeNS('http://schemas.android.com/tools', 'node'))).toEqual(['remove']);
    // Starts from a manifest that already holds an id, so the new one has to replace it and not
    // sit beside it.
    const moved = patchAndroidManifest(once, { ...android, admobApplicationId: 'ca-app-pub-1~5' });
    expect(moved).toContain('ca-app-pub-1~5');
    expect(moved).not.toContain('ca-app-pub-1~2');
  });

  it('keeps queries it did not write and adds only the schemes they lack', () => {
    // The block already covers https, so only market may be added, and inside this same block.
    const own = manifest.replace(
      '<application>',
      '<queries>\n        <package android:name="com.example.other" />\n        <intent>\n            <action android:name="android.intent.action.VIEW" />\n            <data android:scheme="https" />\n        </intent>\n    </queries>\n    <application>',
    );
    const out = patchAndroidManifest(own, android);
    expect(out).toContain('<package android:name="com.example.other" />');
    expect(queriedSchemes(out)).toEqual(['https', 'market']);
    expect(out.match(/<queries>/g)).toHaveLength(1);
  });

  it('writes the Info.plist entries, keeping what was there and adding each list entry once', () => {
    // Each starting entry shows another kind of merge: unrelated keys pass through, the scheme and
    // ad network lists grow, and the capability list is replaced.
    const before = plist.build({
      CAPACITOR_DEBUG: '$(CAPACITOR_DEBUG)',
      LSRequiresIPhoneOS: true,
      LSApplicationQueriesSchemes: ['fb'],
      SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'other.skadnetwork' }],
      UIRequiredDeviceCapabilities: ['armv7'],
    });
    // The ampersand and angle brackets must survive XML escaping, and other.skadnetwork is already
    // present, so only the other identifier may be appended.
    const ios = {
      admobApplicationId: 'ca-app-pub-1~3',
      trackingUsageDescription: 'Ads & <you>',
      linkSchemes: ['itms-apps', 'https'],
      skAdNetworkIds: ['cstr6suwn9.skadnetwork', 'other.skadnetwork'],
      requiredDeviceCapabilities: ['arm64'],
    };
    const once = patchInfoPlist(before, ios);
    // The second run changes only the id, so the lists must stay as they were while the id moves
    // from 1~3 to 1~4.
    const again = patchInfoPlist(once, { ...ios, admobApplicationId: 'ca-app-pub-1~4' });
    expect(plist.parse(again)).toEqual({
      CAPACITOR_DEBUG: '$(CAPACITOR_DEBUG)',
      LSRequiresIPhoneOS: true,
      LSApplicationQueriesSchemes: ['fb', 'itms-apps', 'https'],
      SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'other.skadnetwork' }, { SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' }],
      UIRequiredDeviceCapabilities: ['arm64'],
      GADApplicationIdentifier: 'ca-app-pub-1~4',
      NSUserTrackingUsageDescription: 'Ads & <you>',
      ITSAppUsesNonExemptEncryption: false,
    });
  });

  it('declares the background audio mode once, keeping modes it did not write', () => {
    // The scheme, ad network and capability lists are absent, so the patch has to accept a
    // configuration without them.
    const ios = { admobApplicationId: 'ca-app-pub-1~3', trackingUsageDescription: 't', backgroundModes: ['audio'] };
    const fresh = plist.parse(patchInfoPlist(plist.build({}), ios)) as Record<string, unknown>;
    expect(fresh.UIBackgroundModes).toEqual(['audio']);
    const own = plist.build({ UIBackgroundModes: ['fetch', 'audio'] });
    const twice = patchInfoPlist(patchInfoPlist(own, ios), ios);
    expect((plist.parse(twice) as Record<string, unknown>).UIBackgroundModes).toEqual(['fetch', 'audio']);
    // Without the mode in the configuration, no empty list is written.
    const none = plist.parse(patchInfoPlist(plist.build({}), { ...ios, backgroundModes: undefined })) as Record<string, unknown>;
    expect(none).not.toHaveProperty('UIBackgroundModes');
  });

  it('bundles the privacy manifest and one InfoPlist.strings per language in the Xcode project, once', () => {
    // The sections of Capacitor's template that the step touches, as the template has them.
    const project = [
      '/* Begin PBXBuildFile section */',
      '/* End PBXBuildFile section */',
      '/* Begin PBXFileReference section */',
      '/* End PBXFileReference section */',
      '/* Begin PBXGroup section */',
      '\t\t504EC3061FED79650016851F /* App */ = {',
      '\t\t\tisa = PBXGroup;',
      '\t\t\tchildren = (',
      '\t\t\t\t504EC3131FED79650016851F /* Info.plist */,',
      '\t\t\t);',
      '\t\t};',
      '/* End PBXGroup section */',
      '\t\t\tknownRegions = (',
      '\t\t\t\ten,',
      '\t\t\t\tBase,',
      '\t\t\t);',
      '\t\t504EC3021FED79650016851F /* Resources */ = {',
      '\t\t\tisa = PBXResourcesBuildPhase;',
      '\t\t\tfiles = (',
      '\t\t\t);',
      '\t\t};',
      '/* Begin XCBuildConfiguration section */',
      '',
    ].join('\n');
    // The project already knows en but not tr or ur, which covers both skipping a region and
    // appending one.
    const once = patchXcodeProject(project, ['tr', 'en', 'ur']);
    expect(patchXcodeProject(once, ['tr', 'en', 'ur'])).toBe(once);
    for (const code of ['tr', 'en', 'ur']) {
      expect(once.match(new RegExp(`path = ${code}\\.lproj/InfoPlist\\.strings;`, 'g'))).toHaveLength(1);
    }
    // The lazy match ends at the first closing parenthesis of the resources phase, so an entry
    // that stands only in the build file section does not count as bundled.
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(once)?.[1] ?? '';
    expect(resources).toContain('PrivacyInfo.xcprivacy in Resources');
    expect(resources).toContain('InfoPlist.strings in Resources');
    expect(/knownRegions = \(([^)]*)\);/.exec(once)?.[1]?.replace(/\s/g, '')).toBe('en,Base,tr,ur,');
  });

  // The texts cover an apostrophe, the quote and backslash that need escaping, and letters outside
  // Latin script.
  it.each(["Nous vous demandons l'autorisation", 'a "quoted" \\ word', 'آپ کی اجازت'])(
    'writes a tracking text a .strings reader gets back exactly: %s',
    (text) => {
      expect(parseStrings(infoPlistStrings(text))).toEqual({ NSUserTrackingUsageDescription: text });
    },
  );

  it("gives Android 12+'s system splash the icon's ground, once", () => {
    const styles =
      '<resources>\n    <style name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen">\n        <item name="android:background">@drawable/splash</item>\n    </style>\n</resources>';
    const ground = '<resources>\n    <color name="ic_launcher_background">#FFFFFF</color>\n</resources>';
    const once = patchAndroidStyles(styles, ground);
    // The patch returns both texts, so both go back in: the style and the colour must each be
    // stable on a second run.
    expect(patchAndroidStyles(once.styles, once.iconGround)).toEqual(once);
    expect(once.styles.match(/windowSplashScreenBackground">@color\/ic_launcher_background</g)).toHaveLength(1);
    expect(once.iconGround).not.toContain('#FFFFFF');
  });
});
