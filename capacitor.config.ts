import type { CapacitorConfig } from '@capacitor/cli';

// Phone packaging. The android/ and ios/ projects are committed, configured
// by `npm run native:configure` (native/config.json, icons, splash screens);
// `npm run build:native && npx cap sync` is all a developer with the Android
// SDK or Xcode needs.
const config: CapacitorConfig = {
  appId: 'com.sovaloku.kuran',
  appName: 'Soval Oku',
  webDir: 'dist-native',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosIsEncryption: false,
      androidIsEncryption: false,
    },
    SplashScreen: { launchShowDuration: 0 },
  },
};

export default config;
