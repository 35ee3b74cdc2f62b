/** The Android half of native/config.json. */
export interface AndroidConfig {
  admobApplicationId: string;
  permissions: readonly string[];
  linkSchemes?: readonly string[];
}
/** The iOS half of native/config.json. */
export interface IosConfig {
  admobApplicationId: string;
  /** The tracking question in the development language (English), Info.plist's fallback. */
  trackingUsageDescription: string;
  /** The tracking question in each of the app's languages, by language code. */
  localizedTrackingUsageDescriptions?: Readonly<Record<string, string>>;
  linkSchemes?: readonly string[];
  skAdNetworkIds?: readonly string[];
  privacy?: PrivacyConfig;
  usesNonExemptEncryption?: boolean;
  /** UIBackgroundModes the app needs ("audio": the recitation plays on with the screen locked). */
  backgroundModes?: readonly string[];
}
/** The app's own privacy manifest: tracking, and each required-reason API with Apple's reason codes. */
export interface PrivacyConfig {
  tracking: boolean;
  accessedApis: readonly { type: string; reasons: readonly string[] }[];
}
export declare const androidFiles: { manifest: string; styles: string; iconGround: string };
export declare const iosFiles: {
  plist: string;
  project: string;
  privacy: string;
  strings: (code: string) => string;
};
export declare function patchAndroidManifest(xml: string, android: AndroidConfig): string;
export declare function patchAndroidStyles(stylesXml: string, iconGroundXml: string): { styles: string; iconGround: string };
export declare function patchInfoPlist(text: string, ios: IosConfig): string;
export declare function privacyManifest(privacy: PrivacyConfig): string;
/** One language's InfoPlist.strings holding the tracking question. */
export declare function infoPlistStrings(text: string): string;
/** The key-value pairs of a .strings file. */
export declare function parseStrings(text: string): Record<string, string>;
/** Adds the privacy manifest and the localized InfoPlist.strings to the Xcode project, once. */
export declare function patchXcodeProject(text: string, codes: readonly string[]): string;
/** Configures whichever of the two native projects exist under `base`; the platforms done. */
export declare function configureNative(base?: string): Promise<string[]>;
