// The browser's sound: an <audio> element per clip, never attached to the
// page, and the Media Session API for the system's controls.
import type { AudioClip, AudioFailure, AudioPort, ClipEvents, MediaSessionPort } from '../audio';

function failureOf(error: MediaError | null): AudioFailure {
  if (error?.code === MediaError.MEDIA_ERR_NETWORK) return 'network';
  if (error?.code === MediaError.MEDIA_ERR_DECODE) return 'decode';
  // A missing file (404) and a refused address both arrive as "not supported".
  return 'unavailable';
}

function createElementClip(url: string, events: ClipEvents, rate: number): AudioClip {
  const element = new Audio();
  element.preload = 'auto';
  element.preservesPitch = true;
  let live = true;
  let readySent = false;
  // The pause events our own pauses will bring (they arrive later, as tasks);
  // any other pause is the system's.
  let ownPauses = 0;
  let ownPlays = 0;
  const pauseElement = () => {
    if (!element.paused) ownPauses += 1;
    element.pause();
  };
  const handlers: Record<string, () => void> = {
    canplaythrough: () => {
      if (readySent) return;
      readySent = true;
      events.ready();
    },
    playing: () => events.playing(),
    waiting: () => events.waiting(),
    ended: () => events.ended(),
    pause: () => {
      if (ownPauses > 0) ownPauses -= 1;
      else if (!element.ended && live) events.interrupted?.();
    },
    play: () => {
      if (ownPlays > 0) ownPlays -= 1;
      else if (live) events.resumed?.();
    },
    error: () => {
      const reason = failureOf(element.error);
      release();
      events.failed(reason);
    },
  };
  for (const [name, handler] of Object.entries(handlers)) element.addEventListener(name, handler);
  element.src = url;
  element.playbackRate = rate;
  element.defaultPlaybackRate = rate;

  function start(): void {
    if (element.paused) ownPlays += 1;
    element.play().catch((error: unknown) => {
      // A pause or a release before the sound began aborts the promise: not a failure.
      if (!live || (error instanceof DOMException && error.name === 'AbortError')) return;
      release();
      events.failed('unavailable');
    });
  }

  function release(): void {
    if (!live) return;
    live = false;
    for (const [name, handler] of Object.entries(handlers)) element.removeEventListener(name, handler);
    element.pause();
    // Dropping the source lets the browser free the decoder and the buffered file at once.
    element.removeAttribute('src');
    element.load();
  }

  return {
    url,
    play() {
      if (live) start();
    },
    pause() {
      if (live) pauseElement();
    },
    restart() {
      if (!live) return;
      element.currentTime = 0;
      start();
    },
    setRate(next) {
      element.playbackRate = next;
      element.defaultPlaybackRate = next;
    },
    durationMs() {
      return Number.isFinite(element.duration) && element.duration > 0 ? element.duration * 1000 : null;
    },
    release,
  };
}

function createWebMediaSession(): MediaSessionPort {
  const session = typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
  const actions: MediaSessionAction[] = ['play', 'pause', 'nexttrack', 'previoustrack', 'stop'];
  const setHandler = (action: MediaSessionAction, handler: MediaSessionActionHandler | null) => {
    try {
      session?.setActionHandler(action, handler);
    } catch {
      // A browser that does not know an action keeps the others.
    }
  };
  return {
    show(info, handlers) {
      if (!session) return;
      session.metadata = new MediaMetadata(info);
      setHandler('play', () => handlers.play());
      setHandler('pause', () => handlers.pause());
      setHandler('nexttrack', () => handlers.next());
      setHandler('previoustrack', () => handlers.previous());
      setHandler('stop', () => handlers.stop());
    },
    setPlaying(playing) {
      if (session) session.playbackState = playing ? 'playing' : 'paused';
    },
    clear() {
      if (!session) return;
      session.metadata = null;
      session.playbackState = 'none';
      for (const action of actions) setHandler(action, null);
    },
  };
}

export function createWebAudio(): AudioPort {
  return {
    createClip: (url, events, options) => createElementClip(url, events, options.rate),
    mediaSession: createWebMediaSession(),
  };
}
