import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
// @ts-expect-error plain ES module without types
import { SECURITY_HEADERS } from './scripts/serve.mjs';
import { splashPictures } from './scripts/splash-pictures';

export default defineConfig({
  base: './',
  plugins: [
    react(),
    splashPictures(),
    VitePWA({
      // An external registration script: the content security policy allows no inline script.
      injectRegister: 'script',
      registerType: 'autoUpdate',
      manifest: {
        name: 'Soval Oku',
        short_name: 'Soval Oku',
        description: "Kur'an-ı Kerim: Arapça metin, meal, hatim kayıtları",
        lang: 'tr',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#F7F2EA',
        theme_color: '#901D1D',
        icons: [
          { src: 'assets/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'assets/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      // Our own small worker (src/sw/service-worker.ts); the plugin only
      // injects the list of files the build emitted.
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'service-worker.ts',
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,wasm,woff2,png,avif,webp,svg,webmanifest}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { target: 'es2022', assetsInlineLimit: 0 },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', headers: SECURITY_HEADERS },
});
