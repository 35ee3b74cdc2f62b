// The one place that knows which adapters run. Everything else asks for the
// port it needs through getPlatform(); tests install their own with setPlatform().
import { createStore } from '../lib/store';
import type { MobileAdsPort } from './ads';
import type { AppPort } from './app';
import type { AssetBundle } from './assets';
import type { AudioPort } from './audio';
import type { LinkOpener } from './links';
import type { NotificationsPort } from './notifications';
import type { PreferenceStore } from './preferences';
import type { RecitationStorage } from './recitationStorage';
import type { RecordsCopy } from './recordsCopy';
import type { SharePort } from './share';
import type { SqliteFactory } from './sqlite';
import type { StoreReviewLauncher } from './store';

export interface Platform {
  readonly name: 'web' | 'capacitor' | 'memory' | 'node';
  preferences: PreferenceStore;
  sqlite: SqliteFactory;
  assets: AssetBundle;
  share: SharePort;
  links: LinkOpener;
  store: StoreReviewLauncher;
  app: AppPort;
  ads: MobileAdsPort;
  notifications: NotificationsPort;
  /** Where the records' second copy is kept; without one, none is kept. */
  recordsCopy?: RecordsCopy;
  audio: AudioPort;
  recitationStorage: RecitationStorage;
}

const installed = createStore<Platform | null>(null);

export function setPlatform(platform: Platform): void {
  // Connections and caches held for "the life of the process" belong to one
  // platform; a new one (a test's) starts them afresh.
  installed.set(platform);
}

/** Runs `listener` whenever another platform is installed. */
export function onPlatformChange(listener: () => void): () => void {
  return installed.subscribe(listener);
}

export function getPlatform(): Platform {
  const current = installed.get();
  if (!current) throw new Error('No platform installed: call setPlatform() before using a port');
  return current;
}

export function hasPlatform(): boolean {
  return installed.get() !== null;
}
