// Reports the start of a scroll made by the user (finger, wheel, keyboard or
// scroll-bar drag) on a scroll view, never one made by code, so a warning
// tied to "the user started scrolling" does not fire on a programmatic jump.
import { type KeyboardEvent, type PointerEvent, type TouchEvent, type UIEvent, useRef, useState } from 'react';

const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);
// Wheel and trackpad events arrive in bursts; one burst is one scroll.
const WHEEL_GAP_MS = 250;
// A finger this far along the page's axis is scrolling; a mostly sideways one is turning the page.
const TOUCH_SLOP_PX = 6;

export interface UserScrollHandlers {
  onWheel: (event: UIEvent<HTMLElement>) => void;
  onTouchStart: (event: TouchEvent<HTMLElement>) => void;
  onTouchMove: (event: TouchEvent<HTMLElement>) => void;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: () => void;
  onScroll: (event: UIEvent<HTMLElement>) => void;
}

/**
 * A reader's pages all carry the same handlers; only the page on screen is
 * heard. The one a slide leaves is hidden from the accessibility tree at once.
 */
const offScreen = (event: { currentTarget: Element }) => event.currentTarget.closest('[aria-hidden="true"]') !== null;

export function useUserScrollStart(onStart: () => void): UserScrollHandlers {
  const latest = useRef(onStart);
  latest.current = onStart;
  const lastWheel = useRef(0);
  const touchScrolling = useRef(false);
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const barDrag = useRef<'idle' | 'armed' | 'reported'>('idle');
  // The same handlers for the screen's life, so the page they are spread on need not redraw.
  const [handlers] = useState<UserScrollHandlers>(() => ({
    onWheel: (event) => {
      if (offScreen(event)) return;
      const now = Date.now();
      if (now - lastWheel.current > WHEEL_GAP_MS) latest.current();
      lastWheel.current = now;
    },
    onTouchStart: (event) => {
      touchScrolling.current = false;
      if (offScreen(event)) {
        // A finger on a page leaving the screen scrolls nothing that counts.
        touchScrolling.current = true;
        return;
      }
      const touch = event.touches[0];
      touchStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchMove: (event) => {
      if (touchScrolling.current) return;
      const start = touchStart.current;
      const touch = event.touches[0];
      if (start && touch) {
        const dx = Math.abs(touch.clientX - start.x);
        const dy = Math.abs(touch.clientY - start.y);
        if (dy < TOUCH_SLOP_PX || dx > dy) return;
      }
      touchScrolling.current = true;
      latest.current();
    },
    onKeyDown: (event) => {
      if (offScreen(event)) return;
      if (SCROLL_KEYS.has(event.key) && !(event.target instanceof HTMLInputElement)) latest.current();
    },
    onPointerDown: (event) => {
      // A press on the scroll view itself (not its content) is on its scroll bar.
      barDrag.current = event.target === event.currentTarget && !offScreen(event) ? 'armed' : 'idle';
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
  }));
  return handlers;
}
