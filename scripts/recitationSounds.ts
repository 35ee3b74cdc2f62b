// Runs in the page (an init script): every media element the app plays
// reports its events, with the verse marked on air at that moment, so a
// journey or the benchmark can tell what sounded, when, and beside what mark.

export interface SoundEvent {
  type: 'play' | 'playing' | 'waiting' | 'ended' | 'error';
  /** "SSSAAA" */
  file: string;
  at: number;
  /** The verse marked on air when the event came ("2:5"), or null; and how many elements were marked. */
  marked: string | null;
  markedCount: number;
}

declare global {
  interface Window {
    sovalSounds?: SoundEvent[];
  }
}

/** Runs in the page: every media element reports its events, with what was marked at that moment. */
export function recordSounds(): void {
  const sounds: SoundEvent[] = [];
  window.sovalSounds = sounds;
  const seen = new WeakSet<HTMLMediaElement>();
  const note = (element: HTMLMediaElement, type: SoundEvent['type']) => {
    const file = /(\d{6})\.mp3/.exec(element.currentSrc || element.src)?.[1] ?? '';
    const marked = document.querySelectorAll('[aria-current="true"]');
    const onAir = document.querySelector<HTMLElement>('[aria-current="true"][data-verse]');
    sounds.push({ type, file, at: performance.now(), marked: onAir?.dataset.verse ?? null, markedCount: marked.length });
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!seen.has(this)) {
      seen.add(this);
      for (const type of ['playing', 'waiting', 'ended', 'error'] as const) this.addEventListener(type, () => note(this, type));
    }
    note(this, 'play');
    return play.call(this);
  };
}
