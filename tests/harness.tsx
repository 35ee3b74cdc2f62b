// Shared test set-up: a platform of in-memory and Node adapters (real SQLite
// files in a temp folder, the real generated Quran database) and a way to
// render the app from any screen.
import { join, resolve } from 'node:path';
import { act, render } from '@testing-library/react';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { MyApp } from '../src/app/myApp';
import type { AppRoute } from '../src/app/routes';
import { renderScreen } from '../src/app/screenMap';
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
import { Navigator, type RouteEntry, type ScreenElement } from '../src/toolkit/navigator';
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

/** Renders the whole app (root, toolkit, strings) with `home` as its only screen. */
export async function renderApp(home: ReactNode, options: { language?: string; platform?: TestPlatform } = {}) {
  const platform = options.platform ?? createTestPlatform();
  if (options.language) {
    await platform.preferences.setString('SelectedLanguageCode', options.language);
    // As the start does, the saved language's texts come before the first frame.
    await preloadLanguage(localeFor(options.language));
  }
  const navigator = new Navigator();
  const result = render(<MyApp home={home} navigator={navigator} />);
  // Let the saved language arrive before the test looks.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return { ...result, navigator, platform, pressBack: () => act(() => platform.app.pressBack()) };
}

/**
 * What a route on the stack shows: a route from the route table comes back as
 * its screen element, so tests compare screen components and their props.
 * Takes a possibly missing entry so that a stack shorter than the test expects
 * fails here, by name, rather than somewhere inside the comparison.
 */
export function shownElement(entry: RouteEntry | undefined): ReactElement<Record<string, unknown>> {
  if (!entry) throw new Error('No route at that place on the navigator stack');
  const element = entry.element;
  if (isValidElement<{ route?: AppRoute }>(element) && element.props.route) {
    return renderScreen(element.props.route) as ReactElement<Record<string, unknown>>;
  }
  return element as ReactElement<Record<string, unknown>>;
}

/**
 * A stand-in screen that is not in the route table, for tests of the
 * navigator and the ad placements themselves; the app's screens are reached
 * through `route` only.
 */
export const asScreen = (element: ReactNode): ScreenElement => element as ScreenElement;
