// The recitation player: walks the queue verse by verse, keeps the next
// file loading while the current one sounds, retries a failed file once and
// reports everything as one state the readers and the player bar draw from.
// It knows nothing of screens or of the database.
import { createStore, type Store } from '../lib/store';
import type { AudioClip, AudioFailure, AudioPort } from '../platform/audio';
import {
  clampRate,
  DEFAULT_OPTIONS,
  fileOf,
  firstItem,
  followingItem,
  type QueueItem,
  type RecitationOptions,
  type StopRule,
  skipBack,
  skipForward,
} from './queue';
import { juzOf, pageOf, sameVerse, type VerseRef } from './quranLayout';
import type { VerseSource } from './verseSource';

export type RecitationStatus =
  /** Nothing on air. */
  | 'idle'
  /** A file is on its way and no sound has come yet (the waiting state on a slow link). */
  | 'loading'
  | 'playing'
  /** Playback ran out of data mid-verse. */
  | 'waiting'
  /** The silence asked for after a verse. */
  | 'resting'
  | 'paused';

/** 'offline': the file is not kept and there is no network. */
export type RecitationError = AudioFailure | 'stalled' | 'offline';

export interface OnAir {
  readonly verse: VerseRef;
  /** The basmala before `verse` (the verse itself is not yet heard, so nothing is marked), or the verse. */
  readonly part: 'basmala' | 'verse';
  readonly page: number;
  readonly juz: number;
  readonly verseRound: number;
  readonly rangeRound: number;
}

export interface RecitationState {
  readonly status: RecitationStatus;
  /** The item the player is on; null only when idle. */
  readonly onAir: OnAir | null;
  readonly reciter: string | null;
  readonly stopRule: StopRule;
  readonly options: RecitationOptions;
  /** Why the last recitation stopped early; cleared by the next play() or dismissError(). */
  readonly error: RecitationError | null;
  /** Counts every play(), jump and skip, so a reader can tell the player moved on purpose. */
  readonly moves: number;
}

export interface PlayRequest {
  readonly start: VerseRef;
  readonly reciter: string;
  readonly stopRule: StopRule;
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

export const browserTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => performance.now(),
};

export interface EngineSettings {
  /** How long a file may give no sound (at its start, or waiting mid-verse) before it counts as failed. */
  readonly stallMs: number;
}

interface Slot {
  item: QueueItem;
  /** Resolves the clip's address; null until it is known. */
  clip: AudioClip | null;
  url: string | null;
  /** Failures so far: a second one ends the recitation. */
  failures: number;
  ready: boolean;
  /** When sound first came, for a pause "as long as the verse" when the length is unknown. */
  soundSince: number | null;
}

const idleState = (options: RecitationOptions): RecitationState => ({
  status: 'idle',
  onAir: null,
  reciter: null,
  stopRule: 'surah',
  options,
  error: null,
  moves: 0,
});

export class RecitationEngine {
  private held: Store<RecitationState>;
  private current: Slot | null = null;
  private upcoming: Slot | null = null;
  private stallTimer: unknown = null;
  private restTimer: unknown = null;
  /** Bumped whenever the queue moves, so answers about an abandoned file are dropped. */
  private generation = 0;

  constructor(
    private readonly audio: AudioPort,
    private source: VerseSource,
    private readonly settings: EngineSettings,
    private readonly timers: Timers = browserTimers,
    options: RecitationOptions = DEFAULT_OPTIONS,
  ) {
    this.held = createStore(idleState(options));
  }

  private get state(): RecitationState {
    return this.held.get();
  }

  getState = (): RecitationState => this.held.get();

  subscribe = (listener: (state: RecitationState) => void): (() => void) => {
    const held = this.held;
    return held.subscribe(() => listener(held.get()));
  };

  /** Another source for the files from the next one the player makes on (kept offline copies, say). */
  setSource(source: VerseSource): void {
    this.source = source;
  }

  play(request: PlayRequest): void {
    this.set({ reciter: request.reciter, stopRule: request.stopRule, error: null });
    this.moveTo(firstItem(request.start, this.state.options));
  }

  /** Carries on from `verse` with the same reciter and stop rule (a page turned by hand while playing). */
  jumpTo(verse: VerseRef): void {
    if (!this.state.reciter || !this.state.onAir) return;
    if (sameVerse(verse, this.state.onAir.verse)) return;
    const paused = this.state.status === 'paused';
    this.moveTo(firstItem(verse, this.state.options));
    // A recitation on hold moves with the page but stays on hold.
    if (paused) this.pause();
  }

  pause(): void {
    const status = this.state.status;
    if (status === 'idle' || status === 'paused') return;
    this.clearTimer('stall');
    this.clearTimer('rest');
    this.current?.clip?.pause();
    this.set({ status: 'paused' });
  }

  resume(): void {
    if (this.state.status !== 'paused' || !this.current) return;
    const slot = this.current;
    if (!slot.clip) {
      // Paused while its address was still being found, or in the silence after it ended.
      this.moveTo(slot.item, false);
      return;
    }
    if (this.clipEnded) {
      this.advance();
      return;
    }
    this.set({ status: slot.soundSince === null ? 'loading' : 'playing' });
    this.armStall();
    slot.clip.play();
  }

  toggle(): void {
    if (this.state.status === 'paused') this.resume();
    else this.pause();
  }

  next(): void {
    if (!this.current) return;
    const item = skipForward(this.current.item, this.state.options);
    if (item) this.moveTo(item);
    else this.stop();
  }

  previous(): void {
    if (!this.current) return;
    this.moveTo(skipBack(this.current.item, this.state.options));
  }

  stop(): void {
    this.generation++;
    this.releaseAll();
    this.set({ status: 'idle', onAir: null, moves: this.state.moves + 1 });
  }

  dismissError(): void {
    if (this.state.error) this.set({ error: null });
  }

  setOptions(change: Partial<RecitationOptions>): void {
    const options = { ...this.state.options, ...change };
    const rate = clampRate(options.rate);
    this.set({ options: { ...options, rate } });
    this.current?.clip?.setRate(rate);
    this.upcoming?.clip?.setRate(rate);
    // What comes next may have changed (a new range, another repeat count): load it afresh.
    if (this.upcoming && this.current) {
      const following = followingItem(this.current.item, this.state.stopRule, this.state.options);
      if (!following || !sameFile(following, this.upcoming.item)) this.dropUpcoming();
    }
  }

  /** Lets go of every clip; the engine can be used again with play(). */
  dispose(): void {
    this.stop();
    // Whoever followed the old run hears no more: a fresh store, holding where it stopped.
    this.held = createStore(this.held.get());
  }

  // ---- the queue

  private clipEnded = false;

  private moveTo(item: QueueItem, countMove = true): void {
    this.generation++;
    this.clearTimer('stall');
    this.clearTimer('rest');
    const reuse = this.upcoming && sameFile(this.upcoming.item, item) ? this.upcoming : null;
    const playing = this.current;
    const keepCurrent = playing?.clip && sameFile(playing.item, item) ? playing : null;
    if (reuse) this.upcoming = null;
    else this.dropUpcoming();
    if (this.current && this.current !== keepCurrent) this.releaseSlot(this.current);
    this.clipEnded = false;

    // A kept slot stays the same object: its clip's events know it by identity.
    const slot: Slot = keepCurrent ?? reuse ?? { item, clip: null, url: null, failures: 0, ready: false, soundSince: null };
    slot.item = item;
    this.current = slot;
    this.set({
      status: 'loading',
      onAir: onAirOf(item),
      error: null,
      moves: countMove ? this.state.moves + 1 : this.state.moves,
    });
    this.armStall();
    if (keepCurrent?.clip) {
      slot.soundSince = null;
      keepCurrent.clip.restart();
    } else if (slot.clip) {
      slot.soundSince = null;
      slot.clip.play();
      if (slot.ready) this.prepareUpcoming();
    } else {
      this.load(slot, true);
    }
  }

  /** Finds the slot's address and makes its clip; `sound` plays it as soon as it exists. */
  private load(slot: Slot, sound: boolean): void {
    const generation = this.generation;
    const reciter = this.state.reciter;
    if (!reciter) return;
    this.source.urlOf(reciter, fileOf(slot.item)).then(
      (url) => {
        if (!this.owns(slot, generation)) {
          this.source.release?.(url);
          return;
        }
        slot.url = url;
        slot.clip = this.audio.createClip(url, this.eventsFor(slot), { rate: this.state.options.rate });
        if (sound && slot === this.current && this.state.status !== 'paused') slot.clip.play();
      },
      (error: unknown) => {
        const offline = error instanceof Error && error.name === 'MissingOfflineError';
        if (this.owns(slot, generation)) this.failed(slot, offline ? 'offline' : 'unavailable');
      },
    );
  }

  private owns(slot: Slot, generation: number): boolean {
    // The upcoming slot survives a move of the queue only by becoming current.
    return slot === this.current ? generation === this.generation : slot === this.upcoming;
  }

  private eventsFor(slot: Slot) {
    return {
      ready: () => {
        slot.ready = true;
        if (slot === this.current && slot.soundSince !== null) this.prepareUpcoming();
      },
      playing: () => {
        if (slot !== this.current || this.state.status === 'paused') return;
        this.clearTimer('stall');
        if (slot.soundSince === null) slot.soundSince = this.timers.now();
        this.set({ status: 'playing' });
        // The next file loads once this one sounds, so it never competes with the first sound.
        this.prepareUpcoming();
      },
      waiting: () => {
        if (slot !== this.current || this.state.status === 'paused') return;
        this.set({ status: 'waiting' });
        this.armStall();
      },
      ended: () => {
        if (slot !== this.current) return;
        this.clipEnded = true;
        this.clearTimer('stall');
        this.afterVerse(slot);
      },
      failed: (reason: AudioFailure) => this.failed(slot, reason),
      // Held, not resumed by itself: the reader (or the lock screen) says when.
      interrupted: () => {
        if (slot === this.current) this.pause();
      },
      resumed: () => {
        if (slot === this.current && this.state.status === 'paused') this.resume();
      },
    };
  }

  private afterVerse(slot: Slot): void {
    const pause = this.state.options.pauseAfter;
    let rest = 0;
    if (pause.kind === 'fixed') rest = Math.max(0, pause.ms);
    else if (pause.kind === 'verseLength' && slot.item.part === 'verse') {
      const length = slot.clip?.durationMs();
      rest =
        length != null ? length / this.state.options.rate : slot.soundSince !== null ? this.timers.now() - slot.soundSince : 0;
    }
    if (rest <= 0 || slot.item.part === 'basmala') {
      this.advance();
      return;
    }
    this.set({ status: 'resting' });
    this.restTimer = this.timers.setTimeout(() => {
      this.restTimer = null;
      this.advance();
    }, rest);
  }

  private advance(): void {
    if (!this.current) return;
    const following = followingItem(this.current.item, this.state.stopRule, this.state.options);
    if (following) this.moveTo(following, false);
    else this.stop();
  }

  private prepareUpcoming(): void {
    if (!this.current || this.upcoming) return;
    const following = followingItem(this.current.item, this.state.stopRule, this.state.options);
    if (!following || sameFile(following, this.current.item)) return;
    const slot: Slot = { item: following, clip: null, url: null, failures: 0, ready: false, soundSince: null };
    this.upcoming = slot;
    this.load(slot, false);
  }

  private failed(slot: Slot, reason: RecitationError): void {
    if (slot.clip) {
      if (slot.url && reason !== 'stalled') this.source.failed?.(slot.url);
      slot.clip.release();
      if (slot.url) this.source.release?.(slot.url);
    }
    slot.clip = null;
    slot.url = null;
    slot.ready = false;
    slot.failures += 1;
    if (slot === this.upcoming) return; // tried again when its turn comes, as its one retry
    if (slot !== this.current) return;
    if (slot.failures >= 2) {
      this.generation++;
      this.releaseAll();
      this.set({ status: 'idle', onAir: null, error: reason });
      return;
    }
    this.clearTimer('stall');
    this.armStall();
    this.load(slot, this.state.status !== 'paused');
  }

  // ---- timers and clean-up

  private armStall(): void {
    this.clearTimer('stall');
    const slot = this.current;
    this.stallTimer = this.timers.setTimeout(() => {
      this.stallTimer = null;
      if (slot && slot === this.current) this.failed(slot, 'stalled');
    }, this.settings.stallMs);
  }

  private clearTimer(which: 'stall' | 'rest'): void {
    const handle = which === 'stall' ? this.stallTimer : this.restTimer;
    if (handle !== null) this.timers.clearTimeout(handle);
    if (which === 'stall') this.stallTimer = null;
    else this.restTimer = null;
  }

  private dropUpcoming(): void {
    if (this.upcoming) this.releaseSlot(this.upcoming);
    this.upcoming = null;
  }

  private releaseSlot(slot: Slot): void {
    slot.clip?.release();
    if (slot.url) this.source.release?.(slot.url);
    slot.clip = null;
    slot.url = null;
  }

  private releaseAll(): void {
    this.clearTimer('stall');
    this.clearTimer('rest');
    this.dropUpcoming();
    if (this.current) this.releaseSlot(this.current);
    this.current = null;
  }

  private set(change: Partial<RecitationState>): void {
    this.held.set({ ...this.held.get(), ...change });
  }
}

function sameFile(a: QueueItem, b: QueueItem): boolean {
  return sameVerse(fileOf(a), fileOf(b));
}

function onAirOf(item: QueueItem): OnAir {
  return {
    verse: item.verse,
    part: item.part,
    page: pageOf(item.verse),
    juz: juzOf(item.verse),
    verseRound: item.verseRound,
    rangeRound: item.rangeRound,
  };
}
