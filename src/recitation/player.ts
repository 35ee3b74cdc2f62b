// The one recitation player of the app, below both readers: made on first
// use with the running platform's audio, dropped when a test installs another.
import { useSyncExternalStore } from 'react';
import { recitation } from '../app/config';
import { getPlatform, onPlatformChange } from '../platform';
import { type RecitationEngine as Engine, type OnAir, RecitationEngine, type RecitationState } from './engine';
import { keptVerseSource } from './keptSource';
import type { VerseRef } from './quranLayout';
import { readRecitationChoices } from './recitationPreferences';
import { optionsOf, readRepeat } from './repeatPreferences';
import { remoteVerseSource, type VerseSource } from './verseSource';

/** Test and development builds only: `?recitation=<base URL>` and `?recitationStallMs=<ms>`. */
function queryOverrides(): { base: string | null; stallMs: number | null } {
  if (import.meta.env.VITE_DEBUG_HOOK !== '1' || typeof location === 'undefined') return { base: null, stallMs: null };
  const query = new URLSearchParams(location.search);
  let base: string | null = null;
  const asked = query.get('recitation');
  if (asked) {
    try {
      const url = new URL(asked);
      if (url.protocol === 'http:' || url.protocol === 'https:') base = url.href;
    } catch {
      // Not an address: the configured server stays.
    }
  }
  const stall = Number(query.get('recitationStallMs'));
  return { base, stallMs: Number.isFinite(stall) && stall > 0 ? stall : null };
}

/** The server the files come from: the configured one, or the test build's `?recitation=`. */
export function recitationBase(): string {
  return queryOverrides().base ?? recitation.base;
}

/** Where the player's files come from unless setVerseSource() gave another. */
export function defaultVerseSource(): VerseSource {
  return remoteVerseSource(recitationBase());
}

let missing: { reciter: string; file: VerseRef } | null = null;

let lastOnAir: VerseRef | null = null;

/**
 * What the player found neither kept nor reachable, for the message saying
 * what to download: the verse it was on (for a basmala, the verse it comes
 * before, not the 1:1 file it is played from).
 */
export function missingOffline(): { reciter: string; file: VerseRef } | null {
  return missing && { reciter: missing.reciter, file: lastOnAir ?? missing.file };
}

/** Kept offline copies first, the server for the rest. */
function keptFirstSource(): VerseSource {
  return keptVerseSource({
    storage: () => getPlatform().recitationStorage,
    remote: defaultVerseSource,
    online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
    onMissing: (reciter, file) => {
      missing = { reciter, file };
    },
  });
}

let engine: Engine | null = null;
let sourceOverride: VerseSource | null = null;

onPlatformChange(() => {
  engine?.dispose();
  engine = null;
});

export function recitationPlayer(): Engine {
  if (!engine) {
    engine = new RecitationEngine(getPlatform().audio, sourceOverride ?? keptFirstSource(), {
      stallMs: queryOverrides().stallMs ?? recitation.stallMs,
    });
    engine.subscribe((state) => {
      if (state.onAir) lastOnAir = state.onAir.verse;
    });
  }
  return engine;
}

/** Serves the files from elsewhere (kept offline copies) from the next file on; null goes back to the server. */
export function setVerseSource(source: VerseSource | null): void {
  sourceOverride = source;
  engine?.setSource(source ?? keptFirstSource());
}

/** Starts the recitation at `start` with the reader's chosen reciter and stop rule. */
export async function startRecitation(start: VerseRef): Promise<void> {
  const player = recitationPlayer();
  const [choices, repeat] = await Promise.all([readRecitationChoices(), readRepeat()]);
  player.setOptions(optionsOf(repeat));
  player.play({ start, reciter: choices.reciter.folder, stopRule: choices.stopRule });
}

export function useRecitation(): RecitationState {
  const player = recitationPlayer();
  return useSyncExternalStore(player.subscribe, player.getState, player.getState);
}

const onAirOf = () => recitationPlayer().getState().onAir;

/** Only the item on air: a reader redraws when the verse changes, not at every change of status. */
export function useOnAir(): OnAir | null {
  return useSyncExternalStore(recitationPlayer().subscribe, onAirOf, onAirOf);
}
