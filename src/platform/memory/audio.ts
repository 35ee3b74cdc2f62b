// Sound for tests: clips that do nothing by themselves; the test plays the
// file's side (ready, playing, ended, failed) and reads what the player asked.
import type { AudioClip, AudioFailure, AudioPort, ClipEvents, MediaSessionActions, MediaSessionInfo } from '../audio';

/**
 * Stands in for real sound by recording what the player asks of each clip and letting a test raise
 * the file's events by hand. The player drives play, pause, restart and release, which change only
 * the clip's own fields; the test calls ready, playing, waiting, ended and fail, which reach the
 * ClipEvents given at creation. Once a clip is released or has failed, it raises no more events.
 * The media session is likewise one shared record that the player's calls overwrite.
 */
export interface FakeClip extends AudioClip {
  /** Whether the player wants sound from it now. */
  readonly wantsSound: boolean;
  readonly released: boolean;
  readonly rate: number;
  readonly plays: number;
  readonly restarts: number;
  duration: number | null;
  ready(): void;
  playing(): void;
  waiting(): void;
  ended(): void;
  fail(reason?: AudioFailure): void;
}

export interface FakeAudio extends AudioPort {
  clips: FakeClip[];
  /** Clips not yet released, oldest first. */
  live(): FakeClip[];
  /** The clip the player last asked to sound. */
  sounding(): FakeClip | undefined;
  session: { info: MediaSessionInfo | null; playing: boolean; actions: MediaSessionActions | null };
}

export function createFakeAudio(): FakeAudio {
  const clips: FakeClip[] = [];
  const session: FakeAudio['session'] = { info: null, playing: false, actions: null };
  // Set by play and restart and left alone by pause and ended, so sounding() still returns a
  // paused or finished clip until that clip is released.
  let lastSounding: FakeClip | undefined;
  function createClip(url: string, events: ClipEvents, options: { rate: number }): FakeClip {
    const clip = {
      url,
      wantsSound: false,
      released: false,
      rate: options.rate,
      plays: 0,
      restarts: 0,
      duration: null as number | null,
      play() {
        if (clip.released) return;
        clip.wantsSound = true;
        clip.plays += 1;
        lastSounding = clip;
      },
      pause() {
        clip.wantsSound = false;
      },
      restart() {
        if (clip.released) return;
        clip.wantsSound = true;
        clip.restarts += 1;
        lastSounding = clip;
      },
      setRate(rate: number) {
        clip.rate = rate;
      },
      durationMs() {
        return clip.duration;
      },
      release() {
        // The clip stays in `clips`, so a test can still read its counters; live() filters it out
        // by this flag.
        clip.released = true;
        clip.wantsSound = false;
      },
      ready() {
        if (!clip.released) events.ready();
      },
      playing() {
        if (!clip.released) events.playing();
      },
      waiting() {
        if (!clip.released) events.waiting();
      },
      ended() {
        if (clip.released) return;
        // Lowered before the event goes out, so a handler that calls play() or restart() from
        // ended() leaves wantsSound true.
        clip.wantsSound = false;
        events.ended();
      },
      fail(reason: AudioFailure = 'unavailable') {
        if (clip.released) return;
        // A failure releases the clip before reporting it: the handler already finds it gone from
        // live(), and a second fail() does nothing.
        clip.released = true;
        clip.wantsSound = false;
        events.failed(reason);
      },
    };
    clips.push(clip);
    return clip;
  }
  return {
    clips,
    live: () => clips.filter((clip) => !clip.released),
    sounding: () => (lastSounding && !lastSounding.released ? lastSounding : undefined),
    session,
    createClip,
    mediaSession: {
      show(info, actions) {
        session.info = info;
        session.actions = actions;
      },
      setPlaying(playing) {
        session.playing = playing;
      },
      clear() {
        session.info = null;
        session.actions = null;
        session.playing = false;
      },
    },
  };
}
