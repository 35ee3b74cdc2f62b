// Shared test set-up: a platform of in-memory and Node adapters (real SQLite
// files in a temp folder, the real generated Quran database) and a way to
// render the app from any screen.
import { join, resolve } from 'node:path';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MyApp } from '../src/app/myApp';
import type { AppRoute } from '../src/app/routes';
import { localeFor } from '../src/localization/locale_constant';
import { preloadLanguage } from '../src/localization/localizations_delegate';
import { type Platform, setPlatform } from '../src/platform';
import type { MobileAdsPort } from '../src/platform/ads';
import { createNoFillAds } from '../src/platform/memory/ads';
import { createFakeAudio } from '../src/platform/memory/audio';
import {
  createFakeApp,
  createRecordingLinks,
  createRecordingNotifications,
  createRecordingShare,
  createRecordingStore,
} from '../src/platform/memory/fakes';
import { createMemoryPreferences } from '../src/platform/memory/preferences';
import { createMemoryRecitationStorage } from '../src/platform/memory/recitationStorage';
import { createFileAssets } from '../src/platform/node/assets';
import { createNodeSqlite } from '../src/platform/node/sqlite';
import type { SqliteFactory } from '../src/platform/sqlite';
import { Navigator, type RouteEntry } from '../src/toolkit/navigator';
import { standIn } from './eagerScreenMap';
import { scratchDir } from './scratch';

export const PUBLIC_DIR = resolve(__dirname, '../public');

export function tempDir(prefix = 'soval-'): string {
  return scratchDir(prefix);
}

export function createTestPlatform(
  overrides: {
    ads?: MobileAdsPort;
    sqlite?: SqliteFactory;
    notifications?: ReturnType<typeof createRecordingNotifications>;
  } = {},
) {
  const preferences = createMemoryPreferences();
  const sqlite = overrides.sqlite ?? createNodeSqlite({ databasesPath: join(tempDir(), 'databases') });
  const assets = createFileAssets(PUBLIC_DIR);
  const share = createRecordingShare();
  const links = createRecordingLinks();
  const store = createRecordingStore();
  const app = createFakeApp();
  const ads = overrides.ads ?? createNoFillAds();
  const notifications = overrides.notifications ?? createRecordingNotifications();
  const audio = createFakeAudio();
  const recitationStorage = createMemoryRecitationStorage();
  const platform = {
    name: 'memory' as const,
    preferences,
    sqlite,
    assets,
    share,
    links,
    store,
    app,
    ads,
    notifications,
    audio,
    recitationStorage,
  };
  setPlatform(platform satisfies Platform);
  return platform;
}

export type TestPlatform = ReturnType<typeof createTestPlatform>;

/** Renders the whole app (root, toolkit, strings) with `home`'s screen as its only one. */
export async function renderApp(
  home: AppRoute,
  options: {
    language?: string;
    platform?: TestPlatform;
    /** Providers around the whole app, for what a test hands a screen from outside (a fixed clock, say). */
    wrapper?: (props: { children: ReactNode }) => ReactNode;
  } = {},
) {
  const platform = options.platform ?? createTestPlatform();
  if (options.language) {
    await platform.preferences.setString('SelectedLanguageCode', options.language);
    // As the start does, the saved language's texts come before the first frame.
    await preloadLanguage(localeFor(options.language));
  }
  const navigator = new Navigator();
  const result = render(<MyApp home={home} navigator={navigator} />, { wrapper: options.wrapper });
  // Let the saved language arrive before the test looks.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return { ...result, navigator, platform, pressBack: () => act(() => platform.app.pressBack()) };
}

/**
 * The route a screen entry on the stack holds, so tests compare route names
 * and props. Takes a possibly missing entry so that a stack shorter than the
 * test expects fails here, by name, rather than somewhere inside the
 * comparison; a dialog there fails the same way.
 */
export function shownRoute(entry: RouteEntry | undefined): AppRoute {
  if (!entry) throw new Error('No route at that place on the navigator stack');
  if (entry.kind !== 'screen') throw new Error('A dialog, not a screen, at that place on the navigator stack');
  return entry.route;
}

/**
 * A stand-in screen that is not in the route table, for tests of the
 * navigator and the ad placements themselves; the app's screens are reached
 * through `route` only.
 */
export const asScreen = (element: ReactNode): AppRoute => standIn(element);
