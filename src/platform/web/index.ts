import type { Platform } from '..';
import { createTestAds } from './ads';
import { createWebAssets } from './assets';
import { createWebAudio } from './audio';
import { createWebApp, createWebLinks, createWebShare, createWebStore } from './misc';
import { createWebNotifications } from './notifications';
import { createWebPreferences } from './preferences';
import { createWebRecitationStorage } from './recitationStorage';
import { createWebSqlite } from './sqlite';

export function createWebPlatform(options: { onExit: () => void }): Platform {
  return {
    name: 'web',
    preferences: createWebPreferences(),
    sqlite: createWebSqlite(),
    assets: createWebAssets(),
    share: createWebShare(),
    links: createWebLinks(),
    store: createWebStore(),
    app: createWebApp(options.onExit, () => window.sovalAds?.closeShowing() ?? false),
    ads: createTestAds(),
    notifications: createWebNotifications(),
    audio: createWebAudio(),
    recitationStorage: createWebRecitationStorage(),
  };
}
