/*
 * Assembles the browser's adapters into one Platform object, calling their factories afresh on
 * each call. The exit callback goes to the app adapter alone, which also reaches a showing test ad
 * through `window.sovalAds`.
 */
import type { Platform } from '..';
import { createNoFillAds } from '../memory/ads';
import { createTestAds } from './ads';
import { createWebAssets } from './assets';
import { createWebAudio } from './audio';
import { createWebApp, createWebLinks, createWebShare, createWebStore } from './misc';
import { createWebNotifications } from './notifications';
import { createWebPreferences, indexedDbRecordsCopy } from './preferences';
import { createWebRecitationStorage } from './recitationStorage';
import { createWebSqlite } from './sqlite';

// The browser edition has no ads at all; development and the test build have
// the test-ad service and its `window.sovalAds` control (see vite.config.ts).
const NO_ADS = import.meta.env.VITE_AD_LAYER === 'none';

/**
 * With test ads on, a second call would replace `window.sovalAds`, so the first platform's app
 * adapter would then close the second's ads.
 */
export function createWebPlatform(options: { onExit: () => void }): Platform {
  // Properties are evaluated top to bottom, so `app` is built before `createTestAds()` sets
  // `window.sovalAds`; the arrow function looks it up only when called, and answers false if it is
  // absent.
  return {
    name: 'web',
    preferences: createWebPreferences(),
    sqlite: createWebSqlite(),
    assets: createWebAssets(),
    share: createWebShare(),
    links: createWebLinks(),
    store: createWebStore(),
    app: createWebApp(options.onExit, NO_ADS ? undefined : () => window.sovalAds?.closeShowing() ?? false),
    ads: NO_ADS ? createNoFillAds() : createTestAds(),
    notifications: createWebNotifications(),
    recordsCopy: indexedDbRecordsCopy(),
    audio: createWebAudio(),
    recitationStorage: createWebRecitationStorage(),
  };
}
