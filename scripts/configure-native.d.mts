/** The Android half of native/config.json. */
export interface AndroidConfig {
  admobApplicationId: string;
  permissions: readonly string[];
  linkSchemes?: readonly string[];
}
/** The iOS half of native/config.json. */
export interface IosConfig {
  admobApplicationId: string;
  trackingUsageDescription: string;
  linkSchemes?: readonly string[];
  skAdNetworkIds?: readonly string[];
}
export declare const androidFiles: { manifest: string; styles: string; iconGround: string };
export declare const iosFiles: { plist: string };
export declare function patchAndroidManifest(xml: string, android: AndroidConfig): string;
export declare function patchAndroidStyles(stylesXml: string, iconGroundXml: string): { styles: string; iconGround: string };
export declare function patchInfoPlist(text: string, ios: IosConfig): string;
/** Configures whichever of the two native projects exist under `base`; the platforms done. */
export declare function configureNative(base?: string): Promise<string[]>;
