import type { CapacitorConfig } from '@capacitor/cli';

// Phone packaging. `npm run build:native && npx cap sync` is all a developer
// with the Android SDK or Xcode needs; `node scripts/configure-native.mjs`
// adds the AdMob application ids and the tracking text to the native projects.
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
