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
/** A quick flick turns from a shorter distance. */
const FLICK_MIN_PX = 50;
const FLICK_SPEED_PX_PER_MS = 0.5;

export type SwipeOutcome = 'next' | 'previous' | 'snap-back';

/** What a finished horizontal drag does; dx > 0 is a drag from left to right. */
export function swipeOutcome(dx: number, durationMs: number, width: number): SwipeOutcome {
  const distance = Math.abs(dx);
  const speed = distance / Math.max(durationMs, 1);
  const turns = distance >= width * TURN_FRACTION || (distance >= FLICK_MIN_PX && speed >= FLICK_SPEED_PX_PER_MS);
  if (!turns) return 'snap-back';
  return dx > 0 ? 'next' : 'previous';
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

    let drag: {
      pointerId: number;
      x: number;
      y: number;
      time: number;
      phase: 'pending' | 'horizontal' | 'vertical';
    } | null = null;
    let suppressClick = false;

    const onPointerDown = (event: PointerEvent) => {
      if (!event.isPrimary || event.button !== 0 || drag) return;
      if (!isTop() || !(event.target instanceof Node)) return;
      // While the reader itself still slides in, the finger lands outside it;
      // a swipe then is meant for the reader (a tap is not, and stays ignored).
      const arriving =
        document.documentElement.dataset.arriving !== undefined && insideBox(container, event.clientX, event.clientY);
      if (!arriving && !container.contains(event.target)) return;
      if (isTextField(event.target)) return;
      drag = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, time: event.timeStamp, phase: 'pending' };
      suppressClick = false;
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId || drag.phase === 'vertical') return;
      const dx = event.clientX - drag.x;
      const dy = event.clientY - drag.y;
      if (drag.phase === 'pending') {
        if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
        drag.phase = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
        if (drag.phase === 'vertical') return;
        nav.finishTransition();
        container.classList.add('page-swiping');
        document.getSelection()?.removeAllRanges();
        latest.current.grab();
      }
      latest.current.follow(dx);
    };
    const finish = (event: PointerEvent, cancelled: boolean) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const ended = drag;
      drag = null;
      container.classList.remove('page-swiping');
      if (ended.phase !== 'horizontal') return;
      // The release of a drag is not a tap on whatever lies under it.
      suppressClick = true;
      setTimeout(() => {
        suppressClick = false;
      }, 0);
      const dx = event.clientX - ended.x;
      const outcome = cancelled || !isTop() ? 'snap-back' : swipeOutcome(dx, event.timeStamp - ended.time, container.clientWidth);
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
