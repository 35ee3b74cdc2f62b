// Turning a reader's page by a horizontal drag (mouse or finger) or by the
// left and right arrow keys. As in a printed mushaf, whose next page lies on
// the left, a drag from left to right and the left arrow go forward, in every
// interface language. The finger moves the pager's track, so the neighbouring
// page comes in under it; the release only calls the reader's own
// next/previous, so the toasts, the interstitial and the record carried along
// stay theirs.
import { useEffect, useRef } from 'react';
import { useNavigator, useRoute } from '../toolkit/navigator';

export interface PageSwipeOptions {
  next: () => void;
  previous: () => void;
  /** The track under the finger: taken hold of, moved by dx, let go without a turn. */
  grab: () => void;
  follow: (dx: number) => void;
  springBack: () => void;
  /** False while the page is still loading (the bottom bar is not there yet). */
  enabled: boolean;
}

/** Movement before a drag counts as a gesture at all. */
const SLOP_PX = 10;
/** A drag this share of the reader's width turns the page however slowly it went. */
const TURN_FRACTION = 0.3;
/** A quick flick turns from a shorter distance, never from less than this. */
const FLICK_MIN_PX = 50;
const FLICK_SPEED_PX_PER_MS = 0.5;
/**
 * The finger's speed is taken over its last moments only, as a phone's own
 * pagers do: a thumb that rested first, or crept before it flicked, is judged
 * by how it left the glass, not by the average since it touched down.
 */
const VELOCITY_WINDOW_MS = 80;

export type SwipeOutcome = 'next' | 'previous' | 'snap-back';

export interface SwipePoint {
  x: number;
  y: number;
  /** Event time in ms. */
  t: number;
}

/**
 * One finger's gesture from touch-down to release: whether it is a
 * horizontal drag at all, and what its release does. Pointer events come
 * only when the finger moves, so between two of them it stood where the
 * earlier one left it.
 */
export class SwipeGesture {
  phase: 'pending' | 'horizontal' | 'vertical' = 'pending';
  private readonly down: SwipePoint;
  private readonly trail: SwipePoint[];

  constructor(down: SwipePoint) {
    this.down = down;
    this.trail = [down];
  }

  /** The horizontal travel since touch-down; dx > 0 is a drag from left to right. */
  dx(point: SwipePoint): number {
    return point.x - this.down.x;
  }

  /** Takes a move; says what the gesture is so far (a vertical one is the browser's scroll from then on). */
  move(point: SwipePoint): SwipeGesture['phase'] {
    if (this.phase === 'vertical') return this.phase;
    this.record(point);
    if (this.phase === 'pending') {
      const dx = point.x - this.down.x;
      const dy = point.y - this.down.y;
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return this.phase;
      this.phase = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
    }
    return this.phase;
  }

  /** The finger's horizontal speed at `end`, in px/ms, over the window before it. */
  velocity(end: SwipePoint): number {
    const from = Math.max(this.down.t, end.t - VELOCITY_WINDOW_MS);
    const span = end.t - from;
    if (span <= 0) return 0;
    // Where the finger stood as the window opened: the last move at or before it.
    let anchor = this.down;
    for (const point of this.trail) {
      if (point.t > from) break;
      anchor = point;
    }
    return (end.x - anchor.x) / span;
  }

  /** What letting go at `end` does; a gesture that never became a horizontal drag does nothing of its own. */
  release(end: SwipePoint, width: number): SwipeOutcome | null {
    this.record(end);
    if (this.phase !== 'horizontal') return null;
    const dx = end.x - this.down.x;
    const distance = Math.abs(dx);
    const speed = this.velocity(end);
    const flick = distance >= FLICK_MIN_PX && Math.abs(speed) >= FLICK_SPEED_PX_PER_MS && Math.sign(speed) === Math.sign(dx);
    if (!flick && distance < width * TURN_FRACTION) return 'snap-back';
    return dx > 0 ? 'next' : 'previous';
  }

  private record(point: SwipePoint): void {
    const last = this.trail[this.trail.length - 1];
    if (last && point.t < last.t) return;
    this.trail.push(point);
    // Only the moments the speed is taken over are kept, plus the one just before them.
    const keepFrom = point.t - VELOCITY_WINDOW_MS;
    let drop = 0;
    while (drop + 1 < this.trail.length && (this.trail[drop + 1]?.t ?? 0) <= keepFrom) drop++;
    if (drop > 0) this.trail.splice(0, drop);
  }
}

export type ArrowAction = 'next' | 'previous' | null;

/** Left arrow forward, right arrow back; keys that edit text or carry a modifier are left alone. */
export function arrowAction(event: Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>): ArrowAction {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null;
  if (event.key === 'ArrowLeft') return 'next';
  if (event.key === 'ArrowRight') return 'previous';
  return null;
}

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  return target.closest('input, textarea, select') !== null;
}

/** A dialog, a drop-down or a full-screen ad is over the page. */
function somethingModalOpen(): boolean {
  return document.querySelector('[aria-modal="true"], [role="listbox"]') !== null;
}

export function usePageSwipe({ next, previous, grab, follow, springBack, enabled }: PageSwipeOptions): void {
  const nav = useNavigator();
  const route = useRoute();
  const latest = useRef({ next, previous, grab, follow, springBack });
  latest.current = { next, previous, grab, follow, springBack };

  useEffect(() => {
    if (!enabled) return;
    const container = document.querySelector<HTMLElement>(`[data-route-id="${route.id}"]`);
    if (!container) return;
    const isTop = () => nav.top?.id === route.id && !somethingModalOpen();

    let drag: { pointerId: number; gesture: SwipeGesture } | null = null;
    let suppressClick = false;
    const pointOf = (event: PointerEvent): SwipePoint => ({ x: event.clientX, y: event.clientY, t: event.timeStamp });

    const onPointerDown = (event: PointerEvent) => {
      if (!event.isPrimary || event.button !== 0 || drag) return;
      if (!isTop() || !(event.target instanceof Node)) return;
      // While the reader itself still slides in, the finger lands outside it;
      // a swipe then is meant for the reader (a tap is not, and stays ignored).
      const arriving =
        document.documentElement.dataset.arriving !== undefined && insideBox(container, event.clientX, event.clientY);
      if (!arriving && !container.contains(event.target)) return;
      if (isTextField(event.target)) return;
      drag = { pointerId: event.pointerId, gesture: new SwipeGesture(pointOf(event)) };
      suppressClick = false;
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const { gesture } = drag;
      const before = gesture.phase;
      if (before === 'vertical') return;
      const point = pointOf(event);
      if (gesture.move(point) !== 'horizontal') return;
      if (before === 'pending') {
        nav.finishTransition();
        container.classList.add('page-swiping');
        document.getSelection()?.removeAllRanges();
        latest.current.grab();
      }
      latest.current.follow(gesture.dx(point));
    };
    const finish = (event: PointerEvent, cancelled: boolean) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const { gesture } = drag;
      drag = null;
      // A tap is no drag: it leaves the class list alone and asks for no layout
      // (the width), both of which would be work in the frame the tap draws.
      if (gesture.phase !== 'horizontal') return;
      container.classList.remove('page-swiping');
      const judged = gesture.release(pointOf(event), container.clientWidth);
      if (judged === null) return;
      // The release of a drag is not a tap on whatever lies under it.
      suppressClick = true;
      setTimeout(() => {
        suppressClick = false;
      }, 0);
      const outcome = cancelled || !isTop() ? 'snap-back' : judged;
      if (outcome === 'snap-back') latest.current.springBack();
      else if (outcome === 'next') latest.current.next();
      else latest.current.previous();
    };
    const onPointerUp = (event: PointerEvent) => finish(event, false);
    const onPointerCancel = (event: PointerEvent) => finish(event, true);
    const onClick = (event: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    const onDragStart = (event: DragEvent) => {
      // A picture dragged by the mouse would end the pointer's events.
      if (drag) event.preventDefault();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.repeat) return;
      const action = arrowAction(event);
      if (!action || !isTop() || isTextField(event.target)) return;
      event.preventDefault();
      if (action === 'next') latest.current.next();
      else latest.current.previous();
    };

    document.addEventListener('pointerdown', onPointerDown);
    document.addEventListener('pointermove', onPointerMove);
    document.addEventListener('pointerup', onPointerUp);
    document.addEventListener('pointercancel', onPointerCancel);
    container.addEventListener('click', onClick, true);
    container.addEventListener('dragstart', onDragStart);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown);
      document.removeEventListener('pointermove', onPointerMove);
      document.removeEventListener('pointerup', onPointerUp);
      document.removeEventListener('pointercancel', onPointerCancel);
      container.removeEventListener('click', onClick, true);
      container.removeEventListener('dragstart', onDragStart);
      document.removeEventListener('keydown', onKeyDown);
      container.classList.remove('page-swiping');
    };
  }, [nav, route.id, enabled]);
}

function insideBox(element: HTMLElement, x: number, y: number): boolean {
  const box = element.getBoundingClientRect();
  return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
}
