// Which verse a point of a reader's text falls on, for a long press and for
// "the first verse on screen".
import { type MouseEvent, type PointerEvent as ReactPointerEvent, useRef } from 'react';
import type { VerseSpan } from '../blocs/HerSeyBloc';

interface CaretDocument {
  caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null;
  caretRangeFromPoint?: (x: number, y: number) => Range | null;
}

/** The character offset, within `container`'s whole text, of the point (x, y); null off the text. */
export function textOffsetAt(container: Element, x: number, y: number): number | null {
  const doc = container.ownerDocument as Document & CaretDocument;
  let node: Node | null = null;
  let offset = 0;
  const position = doc.caretPositionFromPoint?.(x, y);
  if (position) {
    node = position.offsetNode;
    offset = position.offset;
  } else {
    const range = doc.caretRangeFromPoint?.(x, y);
    if (range) {
      node = range.startContainer;
      offset = range.startOffset;
    }
  }
  if (!node || !container.contains(node)) return null;
  const walker = doc.createTreeWalker(container, NodeFilter.SHOW_TEXT);
  let before = 0;
  for (let text = walker.nextNode(); text; text = walker.nextNode()) {
    if (text === node) return before + offset;
    before += text.textContent?.length ?? 0;
  }
  return null;
}

/** The row whose span holds `offset` in the Arabic text ('arapca') or the translation ('meal'). */
export function spanIndexAt(spans: readonly VerseSpan[], text: 'arapca' | 'meal', offset: number): number {
  const index = spans.findIndex((span) => offset >= span[text][0] - 1 && offset < span[text][1] + 1);
  return index;
}

/** The first of `items` whose bottom edge is below the top of `viewport`: the first one on screen. */
export function firstShownIndex(viewport: Element, items: ArrayLike<Element>): number {
  const top = viewport.getBoundingClientRect().top;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (item && item.getBoundingClientRect().bottom > top + 1) return i;
  }
  return 0;
}

const LONG_PRESS_MS = 550;
const LONG_PRESS_SLOP_PX = 10;

/**
 * A tap-and-hold: the browser's context menu (a long press on Android, a
 * right click) or a still finger held long enough (where there is no menu).
 */
export function useLongPress(onLongPress: (x: number, y: number) => void) {
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const lastFired = useRef(0);
  const fire = (x: number, y: number) => {
    // The menu and the timer of one press must not start it twice.
    if (Date.now() - lastFired.current < 1000) return;
    lastFired.current = Date.now();
    latest.current(x, y);
  };
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  return {
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      cancel();
      fire(event.clientX, event.clientY);
    },
    onPointerDown: (event: ReactPointerEvent) => {
      if (event.pointerType === 'mouse') return;
      cancel();
      const { clientX: x, clientY: y } = event;
      press.current = { x, y, timer: setTimeout(() => fire(x, y), LONG_PRESS_MS) };
    },
    onPointerMove: (event: ReactPointerEvent) => {
      const held = press.current;
      if (held && Math.hypot(event.clientX - held.x, event.clientY - held.y) > LONG_PRESS_SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
  };
}
