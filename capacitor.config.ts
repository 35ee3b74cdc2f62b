import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.sovaloku.kuran',
  appName: 'Soval Oku',
  webDir: 'dist',
};

export default config;
