// Reports the start of a scroll made by the user (finger, wheel, keyboard or
// scroll-bar drag) on a scroll view, never one made by code, so a warning
// tied to "the user started scrolling" does not fire on a programmatic jump.
import { type KeyboardEvent, type PointerEvent, type UIEvent, useRef } from 'react';

const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);
// Wheel and trackpad events arrive in bursts; one burst is one scroll.
const WHEEL_GAP_MS = 250;

export interface UserScrollHandlers {
  onWheel: () => void;
  onTouchStart: () => void;
  onTouchMove: () => void;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: () => void;
  onScroll: (event: UIEvent<HTMLElement>) => void;
}

export function useUserScrollStart(onStart: () => void): UserScrollHandlers {
  const latest = useRef(onStart);
  latest.current = onStart;
  const lastWheel = useRef(0);
  const touchScrolling = useRef(false);
  const barDrag = useRef<'idle' | 'armed' | 'reported'>('idle');
  return {
    onWheel: () => {
      const now = Date.now();
      if (now - lastWheel.current > WHEEL_GAP_MS) latest.current();
      lastWheel.current = now;
    },
    onTouchStart: () => {
      touchScrolling.current = false;
    },
    onTouchMove: () => {
      if (touchScrolling.current) return;
      touchScrolling.current = true;
      latest.current();
    },
    onKeyDown: (event) => {
      if (SCROLL_KEYS.has(event.key) && !(event.target instanceof HTMLInputElement)) latest.current();
    },
    onPointerDown: (event) => {
      // A press on the scroll view itself (not its content) is on its scroll bar.
      barDrag.current = event.target === event.currentTarget ? 'armed' : 'idle';
    },
    onPointerUp: () => {
      barDrag.current = 'idle';
    },
    onScroll: () => {
      if (barDrag.current === 'armed') {
        barDrag.current = 'reported';
        latest.current();
      }
    },
  };
}
