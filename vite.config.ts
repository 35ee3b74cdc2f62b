import { readdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { type ManifestOptions, VitePWA } from 'vite-plugin-pwa';
import { appNames } from './src/localization/appNames.ts';
import { SECURITY_HEADERS } from './scripts/serve.mjs';
import { splashPictures } from './scripts/splash-pictures.ts';

const MANIFEST: Partial<ManifestOptions> = {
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
};

/**
 * One web app manifest per interface language (manifest.<code>.webmanifest),
 * so the app installed from the browser carries the name the reader sees on
 * screen; the page points its manifest link at the one in force.
 */
function languageManifests(): Plugin {
  return {
    name: 'soval-language-manifests',
    apply: 'build',
    generateBundle() {
      for (const [code, names] of Object.entries(appNames)) {
        const manifest = { ...MANIFEST, name: names.appName, short_name: names.appName, lang: code, dir: code === 'ur' ? 'rtl' : 'ltr' };
        this.emitFile({ type: 'asset', fileName: `manifest.${code}.webmanifest`, source: JSON.stringify(manifest) });
      }
    },
  };
}

/**
 * The size of every bundled database (the Quran text and each search index),
 * by asset path: an install checks what arrives against it, and the search
 * says how much it would download.
 */
function bundledDatabaseBytes(): string {
  const sizes: Record<string, number> = {};
  const add = (asset: string) => {
    try {
      sizes[asset] = statSync(`public/${asset}`).size;
    } catch {
      // Not built yet: that install goes by the file's own header alone.
    }
  };
  add('assets/menu.jpg');
  try {
    for (const name of readdirSync('public/assets/search')) if (name.endsWith('.sqlite')) add(`assets/search/${name}`);
  } catch {
    // no indexes built
  }
  return JSON.stringify(sizes);
}

// Only development and the test build (`--mode test`, in dist-test/) expose
// the debug hook; the production build has neither the hook nor its code.
// `vite build --mode native` is the phone's release bundle, in dist-native/:
// no debug hook, and none of the browser's install and offline machinery
// (manifests, service worker, SQLite WASM and its worker), which the web view
// would only carry and precache for nothing.
/**
 * The worker is one file. The plugin asks for that with Rollup's old
 * `inlineDynamicImports`, which Vite 8 warns about on every build; this says
 * the same in the current words.
 */
function singleChunkWorker(): Plugin {
  return {
    name: 'soval-single-chunk-worker',
    outputOptions(options) {
      if (!('inlineDynamicImports' in options)) return null;
      const { inlineDynamicImports, ...rest } = options;
      return { ...rest, codeSplitting: !inlineDynamicImports };
    },
  };
}

export default defineConfig(({ mode }) => {
  const native = mode === 'native';
  return {
  define: {
    'import.meta.env.VITE_DEBUG_HOOK': JSON.stringify(mode === 'production' || native ? '' : '1'),
    'import.meta.env.VITE_BUNDLED_BYTES': JSON.stringify(bundledDatabaseBytes()),
    // A release phone build's own ad units (scripts/build-native.mjs); empty otherwise.
    'import.meta.env.VITE_AD_UNITS': JSON.stringify(native ? (process.env.SOVAL_AD_UNITS ?? '') : ''),
  },
  base: './',
  resolve: {
    alias:
      mode === 'production' || native
        ? [{ find: /^\.\/debugHook$/, replacement: fileURLToPath(new URL('./src/debugHookOff.ts', import.meta.url)) }]
        : [],
  },
  plugins: [
    react(),
    splashPictures(),
    ...(native ? [] : [languageManifests(), VitePWA({
      // No registration script in the page's head (a stalled one held up the
      // start): the app registers the worker itself after its first paint.
      injectRegister: false,
      registerType: 'autoUpdate',
      manifest: MANIFEST,
      // Our own small worker (src/sw/service-worker.ts); the plugin only
      // injects the list of files the build emitted.
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'service-worker.ts',
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,wasm,woff2,png,avif,webp,svg,webmanifest}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        buildPlugins: { vite: [singleChunkWorker()] },
      },
    })]),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    outDir: native ? 'dist-native' : 'dist',
    // Which chunk holds which screen, for the benchmark's bundle figures.
    manifest: mode === 'production',
    // The one slow step is encoding the start pictures, once per clone (they are
    // cached after): a timing table for it on a first build tells nobody anything.
    rolldownOptions: { checks: { bundlerTimings: false } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', headers: SECURITY_HEADERS },
  };
});
