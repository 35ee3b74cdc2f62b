// The phone's adapters; loaded only inside the native shell.

import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import { TextZoom } from '@capacitor/text-zoom';
import { AdMob } from '@capacitor-community/admob';
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { MediaSession, type MediaSessionPlugin } from '@capgo/capacitor-media-session';
import type { Platform } from '..';
import { preferenceRecordsCopy } from '../recordsCopy';
import { createWebAssets } from '../web/assets';
import { createAdMobAds } from './ads';
import { createCapacitorAudio, type MediaSessionCalls } from './audio';
import { createDatabaseFiles } from './databaseFiles';
import { createCapacitorApp, createCapacitorLinks, createCapacitorShare, createCapacitorStore } from './misc';
import { createCapacitorNotifications } from './notifications';
import { createCapacitorPreferences } from './preferences';
import { createCapacitorRecitationStorage } from './recitationStorage';
import { createCapacitorSqlite } from './sqlite';

export function createCapacitorPlatform(): Platform {
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  const preferences = createCapacitorPreferences(Preferences);
  return {
    name: 'capacitor',
    preferences,
    sqlite: createCapacitorSqlite(new SQLiteConnection(CapacitorSQLite), createDatabaseFiles(Filesystem)),
    // The web bundle is served from inside the app, so assets fetch as in a browser.
    assets: createWebAssets(),
    share: createCapacitorShare(Share),
    links: createCapacitorLinks(AppLauncher),
    store: createCapacitorStore(AppLauncher, os),
    app: createCapacitorApp(App, TextZoom),
    ads: createAdMobAds(AdMob, os),
    notifications: createCapacitorNotifications(LocalNotifications),
    // The system's own preferences file, apart from the SQLite plugin's files.
    recordsCopy: preferenceRecordsCopy(preferences),
    // Every registered plugin has addListener; this plugin's types leave it out.
    audio: createCapacitorAudio(MediaSession as MediaSessionPlugin & Pick<MediaSessionCalls, 'addListener'>),
    recitationStorage: createCapacitorRecitationStorage(Filesystem, (uri) => Capacitor.convertFileSrc(uri)),
  };
}
