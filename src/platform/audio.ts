// Sound for the recitation: one clip per file, and the system's media
// controls (lock screen, headset keys, the browser's media hub).

/** Why a clip could not be played; the player treats every kind alike (retry once, then stop). */
export type AudioFailure = 'unavailable' | 'network' | 'decode';

/** What a clip reports, in the order a healthy clip reports it: ready, playing, ended. */
export interface ClipEvents {
  /** Enough of the file is in to play it through without waiting. */
  ready(): void;
  /** Sound is coming out: after play(), and again after every waiting(). */
  playing(): void;
  /** Playback ran out of data and is held until more arrives. */
  waiting(): void;
  /** The file played to its end. */
  ended(): void;
  /** The file cannot be played; no further event comes from this clip. */
  failed(reason: AudioFailure): void;
  /**
   * The system stopped the sound without being asked: a phone call, another
   * app taking the audio, headphones pulled out. The player holds until the
   * reader (or the lock screen) resumes it.
   */
  interrupted?(): void;
  /**
   * The system plays the file again by itself after an interruption, where the
   * platform's rule says so (iOS after a call that ends with "should resume",
   * Android when a transient loss of the audio focus ends).
   */
  resumed?(): void;
}

/**
 * One recording, loading as soon as it is made (so a clip made early is the
 * preload of the next verse). A clip is played once, or several times with
 * restart(); release() lets go of it and silences its events.
 */
export interface AudioClip {
  readonly url: string;
  /** Starts or resumes playback; errors come through ClipEvents.failed, never a rejection. */
  play(): void;
  pause(): void;
  /** Back to the beginning, playing. */
  restart(): void;
  /** Playback speed, 1 is as recorded; the pitch is kept. */
  setRate(rate: number): void;
  /** The recording's length once known, else null. */
  durationMs(): number | null;
  release(): void;
}

export interface MediaSessionInfo {
  title: string;
  artist: string;
  album: string;
}

export interface MediaSessionActions {
  play(): void;
  pause(): void;
  next(): void;
  previous(): void;
  stop(): void;
}

/** The system's now-playing entry; a platform without one ignores every call. */
export interface MediaSessionPort {
  show(info: MediaSessionInfo, actions: MediaSessionActions): void;
  setPlaying(playing: boolean): void;
  clear(): void;
}

export interface AudioPort {
  createClip(url: string, events: ClipEvents, options: { rate: number }): AudioClip;
  mediaSession: MediaSessionPort;
}
