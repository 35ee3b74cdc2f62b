// What the offline screen shows and starts: one download at a time, what each
// reciter has kept, deleting it. The download that is under way (or was cut)
// is remembered in the preferences, so that after a restart the screen offers
// to go on with it; what was kept is never fetched again.
import { createStore, type ReadableStore, useStore } from '../lib/store';
import { getPlatform, onPlatformChange } from '../platform';
import type { RecitationStorage } from '../platform/recitationStorage';
import { DatabaseHelper } from '../utils/databasehelper';
import {
  type DownloadDeps,
  type DownloadOutcome,
  type DownloadProgress,
  type DownloadScope,
  downloadFiles,
  filesOf,
} from './offlineDownload';
import { recitationBase } from './player';

export const PREF_PENDING_DOWNLOAD = 'recitationPendingDownload';

export interface DownloadJob {
  readonly reciter: string;
  readonly scope: DownloadScope;
}

export interface OfflineState {
  /** The download under way, with its latest progress. */
  readonly running: (DownloadJob & { progress: DownloadProgress | null }) | null;
  /** How the last download ended, until another starts. */
  readonly last: (DownloadJob & { outcome: DownloadOutcome; progress: DownloadProgress | null }) | null;
  /** Bumped whenever kept files change, so lists read them again. */
  readonly revision: number;
}

export interface KeptSummary {
  readonly reciter: string;
  readonly files: number;
  readonly bytes: number;
}

function validScope(value: unknown): DownloadScope | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (v.kind === 'all') return { kind: 'all' };
  if (v.kind === 'surah' && Number.isInteger(v.surah) && Number(v.surah) >= 1 && Number(v.surah) <= 114)
    return { kind: 'surah', surah: Number(v.surah) };
  if (v.kind === 'juz' && Number.isInteger(v.juz) && Number(v.juz) >= 1 && Number(v.juz) <= 30)
    return { kind: 'juz', juz: Number(v.juz) };
  return null;
}

/** A stored job, or null for an absent or unreadable one (it is then simply not offered). */
export function parseJob(text: string | undefined): DownloadJob | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { reciter, scope } = value as Record<string, unknown>;
    const checked = validScope(scope);
    return typeof reciter === 'string' && /^[A-Za-z0-9][A-Za-z0-9_.-]{0,79}$/.test(reciter) && checked
      ? { reciter, scope: checked }
      : null;
  } catch {
    return null;
  }
}

/** Decoding a file proves it is audio the web view plays, not an error page or a cut stream. */
export async function decodesInBrowser(bytes: Uint8Array): Promise<boolean> {
  const Context = globalThis.OfflineAudioContext;
  if (!Context) return true;
  try {
    const context = new Context(1, 1, 44_100);
    const audio = await context.decodeAudioData(bytes.slice().buffer);
    return audio.duration > 0;
  } catch {
    return false;
  }
}

function waitFor(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        reject(signal.reason);
      },
      { once: true },
    );
  });
}

export interface LibraryOptions {
  readonly base: () => string;
  readonly storage: () => RecitationStorage;
  readonly deps?: Partial<Omit<DownloadDeps, 'storage'>>;
  readonly verses?: (scope: DownloadScope) => Promise<{ surah: number; verse: number }[]>;
}

export class OfflineLibrary {
  private readonly held = createStore<OfflineState>({ running: null, last: null, revision: 0 });
  /** The download under way and the last one's outcome, for screens to follow. */
  readonly state: ReadableStore<OfflineState> = this.held;
  private abort: AbortController | null = null;

  constructor(private readonly options: LibraryOptions) {}

  readonly getState = (): OfflineState => this.held.get();

  readonly subscribe = (listener: () => void): (() => void) => this.held.subscribe(listener);

  private set(next: Partial<OfflineState>): void {
    this.held.set({ ...this.held.get(), ...next });
  }

  private get prefs() {
    return getPlatform().preferences;
  }

  /** The download that was cut (by the network, a full device or a restart) and can go on. */
  async pending(): Promise<DownloadJob | null> {
    return parseJob(await this.prefs.getString(PREF_PENDING_DOWNLOAD));
  }

  private verses(scope: DownloadScope) {
    return this.options.verses ? this.options.verses(scope) : DatabaseHelper.instance().recitationVerses(scope);
  }

  /** The files a scope needs and how many of them are kept. */
  async coverage(job: DownloadJob): Promise<{ files: number; kept: number }> {
    const names = filesOf(await this.verses(job.scope));
    const kept = new Set((await this.options.storage().list(job.reciter)).map((f) => f.name));
    return { files: names.length, kept: names.filter((n) => kept.has(n)).length };
  }

  /** Starts (or goes on with) a download; a download already under way is stopped first. */
  async start(job: DownloadJob): Promise<DownloadOutcome> {
    this.cancel();
    const abort = new AbortController();
    this.abort = abort;
    this.set({ running: { ...job, progress: null }, last: null });
    let progress: DownloadProgress | null = null;
    let outcome: DownloadOutcome;
    try {
      await this.prefs.setString(PREF_PENDING_DOWNLOAD, JSON.stringify(job));
      const storage = this.options.storage();
      // Asked before the first file, while the tap that started it is fresh.
      await storage.persist();
      const names = filesOf(await this.verses(job.scope));
      const deps: DownloadDeps = {
        storage,
        fetch: (url, init) => fetch(url, { ...init, cache: 'no-store' }),
        decodes: decodesInBrowser,
        wait: waitFor,
        online: () => (typeof navigator === 'undefined' ? true : navigator.onLine),
        ...this.options.deps,
      };
      outcome = await downloadFiles(
        {
          base: this.options.base(),
          reciter: job.reciter,
          names,
          signal: abort.signal,
          onProgress: (p) => {
            progress = p;
            if (this.abort === abort) this.set({ running: { ...job, progress: p } });
          },
        },
        deps,
      );
    } catch {
      outcome = { kind: 'incomplete', missing: [], offline: false };
    }
    if (outcome.kind === 'done' || outcome.kind === 'cancelled') {
      // A cancel is the reader's choice: nothing is offered to go on with.
      const stored = await this.pending();
      if (stored && stored.reciter === job.reciter && JSON.stringify(stored.scope) === JSON.stringify(job.scope))
        await this.prefs.setString(PREF_PENDING_DOWNLOAD, '');
    }
    if (this.abort === abort) {
      this.abort = null;
      this.set({ running: null, last: { ...job, outcome, progress }, revision: this.held.get().revision + 1 });
    }
    return outcome;
  }

  cancel(): void {
    this.abort?.abort();
  }

  /** What each reciter has kept, largest first. */
  async kept(): Promise<KeptSummary[]> {
    const storage = this.options.storage();
    const out: KeptSummary[] = [];
    for (const reciter of await storage.reciters()) {
      const files = await storage.list(reciter);
      if (files.length === 0) continue;
      out.push({ reciter, files: files.length, bytes: files.reduce((sum, f) => sum + f.bytes, 0) });
    }
    return out.sort((a, b) => b.bytes - a.bytes);
  }

  /** Deletes everything kept for a reciter (stopping its download first). */
  async remove(reciter: string): Promise<void> {
    if (this.held.get().running?.reciter === reciter) this.cancel();
    await this.options.storage().remove(reciter);
    const stored = await this.pending();
    if (stored?.reciter === reciter) await this.prefs.setString(PREF_PENDING_DOWNLOAD, '');
    this.set({ revision: this.held.get().revision + 1 });
  }
}

let shared: OfflineLibrary | null = null;

onPlatformChange(() => {
  shared?.cancel();
  shared = null;
});

export function offlineLibrary(): OfflineLibrary {
  if (!shared) shared = new OfflineLibrary({ base: recitationBase, storage: () => getPlatform().recitationStorage });
  return shared;
}

export function useOfflineState(): OfflineState {
  const library = offlineLibrary();
  return useStore(library.state);
}
