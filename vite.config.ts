import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { type ManifestOptions, VitePWA } from 'vite-plugin-pwa';
import type { ManifestTransform } from 'workbox-build';
import { SECURITY_HEADERS } from './scripts/serve.mjs';
import { splashPictures } from './scripts/splash-pictures.ts';
import { appNames } from './src/localization/appNames.ts';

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
        const manifest = {
          ...MANIFEST,
          name: names.appName,
          short_name: names.appName,
          lang: code,
          dir: code === 'ur' ? 'rtl' : 'ltr',
        };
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

/**
 * Which ads a build carries, by its mode alone (never a flag a page can set):
 * the browser edition none, the phone's bundle AdMob, and development and the
 * test build the browser's test-ad service with its `?ads=` and
 * `window.sovalAds` controls, which the ad journeys drive.
 */
export type AdLayer = 'none' | 'test' | 'admob';
export function adLayerFor(mode: string): AdLayer {
  if (mode === 'production') return 'none';
  if (mode === 'native') return 'admob';
  return 'test';
}

/**
 * Each precached file's SHA-256 (as a subresource integrity value) and size,
 * written into the service worker's list, so the worker keeps and serves
 * only the very bytes the build wrote: a captive portal's page or a cut
 * answer arriving as 200 is refused instead of kept for good. The folder is
 * the one this build writes to (`--outDir` included), learnt once resolved.
 */
function precacheChecks(): { plugin: Plugin; transform: ManifestTransform } {
  let outDir = resolve('dist');
  return {
    plugin: {
      name: 'soval-precache-checks',
      apply: 'build',
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
      },
    },
    transform: (entries) => ({
      manifest: entries.map((entry) => {
        const bytes = readFileSync(resolve(outDir, entry.url));
        return { ...entry, integrity: `sha256-${createHash('sha256').update(bytes).digest('base64')}`, bytes: bytes.length };
      }),
    }),
  };
}

export default defineConfig(({ mode }) => {
  const native = mode === 'native';
  const checks = precacheChecks();
  return {
    define: {
      'import.meta.env.VITE_DEBUG_HOOK': JSON.stringify(mode === 'production' || native ? '' : '1'),
      'import.meta.env.VITE_AD_LAYER': JSON.stringify(adLayerFor(mode)),
      'import.meta.env.VITE_BUNDLED_BYTES': JSON.stringify(bundledDatabaseBytes()),
      // A release phone build's own ad units (scripts/build-native.mjs); empty otherwise.
      'import.meta.env.VITE_AD_UNITS': JSON.stringify(native ? (process.env.SOVAL_AD_UNITS ?? '') : ''),
    },
    base: './',
    resolve: {
      alias:
        mode === 'production' || native
          ? [{ find: /^\.\/debugHook$/, replacement: fileURLToPath(new URL('./src/app/debugHookOff.ts', import.meta.url)) }]
          : [],
    },
    plugins: [
      react(),
      splashPictures(),
      ...(native
        ? []
        : [
            languageManifests(),
            checks.plugin,
            VitePWA({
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
                manifestTransforms: [checks.transform],
                buildPlugins: { vite: [singleChunkWorker()] },
              },
            }),
          ]),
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
