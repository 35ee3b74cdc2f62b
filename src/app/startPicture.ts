// The start picture the page draws itself (index.html), before any script:
// when it went up, so the start screen's wait counts from there, and its
// hand-over to the start screen's own copy without a blank frame between.
import { START_PICTURE_ID } from '../toolkit/splashPicture';

let shownAt: number | null = null;

/** The longest the page's picture waits for the start screen's own to be ready. */
export const HAND_OVER_BOUND_MS = 1000;

/**
 * Notes when the page's picture went up: now if it is already there, else
 * when it arrives (or fails: the wait then counts from the failure, which is
 * when the page first showed what it could). No picture in the page, no note.
 */
export function noteStartPicture(doc: Document = document): void {
  const img = doc.querySelector<HTMLImageElement>(`#${START_PICTURE_ID} img`);
  if (!img) return;
  const note = () => {
    shownAt ??= performance.now();
  };
  if (img.complete) note();
  else {
    img.addEventListener('load', note, { once: true });
    img.addEventListener('error', note, { once: true });
  }
}

/** Sets the note by hand: the page's picture went up at `at` (performance.now() time); null forgets it. */
export function setStartPictureShownAt(at: number | null): void {
  shownAt = at;
}

/**
 * What is left of `wait` ms since the page's picture went up, never below
 * zero; the whole wait when the page showed none (or it has not arrived yet).
 */
export function startWaitLeft(wait: number, now: number = performance.now()): number {
  if (shownAt === null) return wait;
  return Math.min(wait, Math.max(0, wait - (now - shownAt)));
}

/** Takes the page's picture away; nothing when it is gone already. */
export function takeStartPictureAway(doc: Document = document): void {
  doc.getElementById(START_PICTURE_ID)?.remove();
}

/**
 * The start screen's copy `img` is in the document: the page's picture goes
 * once that copy is decoded (or has failed), at the latest after the bound,
 * so the screen never shows a frame without a picture.
 */
export function handOverStartPicture(img: HTMLImageElement | null, bound = HAND_OVER_BOUND_MS): void {
  if (!document.getElementById(START_PICTURE_ID)) return;
  const away = () => takeStartPictureAway();
  setTimeout(away, bound);
  if (!img) {
    away();
    return;
  }
  const decoded = () => {
    if (typeof img.decode === 'function') img.decode().then(away, away);
    else away();
  };
  if (img.complete) decoded();
  else {
    img.addEventListener('load', decoded, { once: true });
    img.addEventListener('error', away, { once: true });
  }
}
