// Where keyboard focus goes as routes come and go: a new screen's title (or
// its first control), into a dialog when it opens, back to what opened the
// dialog when it closes. Tab stays inside a dialog; Escape is the back key.
import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

export interface FocusRoute {
  readonly id: number;
  readonly kind: 'screen' | 'dialog';
}

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

// A screen whose content arrives later (a loader) gets its title focused
// when it shows, for about this long.
const LATE_TITLE_MS = 5000;

function routeElement(host: HTMLElement, id: number): HTMLElement | null {
  return host.querySelector<HTMLElement>(`:scope > [data-route-id="${id}"]`);
}

function visible(el: HTMLElement): boolean {
  if (el.closest('[hidden], [inert], [aria-hidden="true"]')) return false;
  // Without layout (a test DOM) there is nothing more to ask.
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true;
}

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.closest('[hidden], [inert], [aria-hidden="true"]'),
  );
}

function focusNoScroll(el: HTMLElement): void {
  el.focus({ preventScroll: true });
}

/** The screen's title, made focusable from code only. */
function titleOf(root: HTMLElement): HTMLElement | null {
  const title = root.querySelector<HTMLElement>('h1');
  if (!title) return null;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  return title;
}

/** Focuses the title or first control; false when the route has neither yet. */
function focusStart(root: HTMLElement, kind: 'screen' | 'dialog'): boolean {
  if (kind === 'dialog') {
    const dialog = root.querySelector<HTMLElement>('[role="dialog"], [role="listbox"]') ?? root;
    const first =
      dialog.querySelector<HTMLElement>('[data-initial-focus]') ??
      dialog.querySelector<HTMLElement>('[role="option"][aria-selected="true"]') ??
      focusables(dialog).find((el) => el.getAttribute('role') === 'option' || el.tagName === 'INPUT') ??
      focusables(dialog)[0];
    if (first) {
      focusNoScroll(first);
      return true;
    }
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
    focusNoScroll(dialog);
    return true;
  }
  const target = titleOf(root) ?? focusables(root).find(visible) ?? null;
  if (!target) return false;
  focusNoScroll(target);
  return true;
}

/** Keeps the route box itself focused while its content loads, so focus is never left on the page body. */
function holdOn(root: HTMLElement): void {
  if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
  focusNoScroll(root);
}

export function useRouteFocus(hostRef: RefObject<HTMLElement | null>, routes: readonly FocusRoute[], onEscape: () => void): void {
  const previous = useRef<readonly FocusRoute[]>([]);
  const openers = useRef(new Map<number, HTMLElement>());
  const latestEscape = useRef(onEscape);
  latestEscape.current = onEscape;

  useLayoutEffect(() => {
    const host = hostRef.current;
    const before = previous.current;
    previous.current = routes;
    const top = routes[routes.length - 1];
    const oldTop = before[before.length - 1];
    if (!host || !top || top.id === oldTop?.id) return;
    const root = routeElement(host, top.id);
    if (!root) return;
    const isNew = !before.some((r) => r.id === top.id);
    if (isNew && top.kind === 'dialog') {
      const active = document.activeElement;
      if (active instanceof HTMLElement && active !== document.body) openers.current.set(top.id, active);
    }
    if (!isNew) {
      // Back to a route that was covered: focus returns to what opened the dialog that went.
      const gone = before.filter((r) => !routes.some((n) => n.id === r.id)).reverse();
      for (const route of gone) {
        const opener = openers.current.get(route.id);
        openers.current.delete(route.id);
        if (opener?.isConnected && root.contains(opener) && visible(opener)) {
          focusNoScroll(opener);
          return;
        }
      }
    }
    if (focusStart(root, top.kind)) return;
    holdOn(root);
    const observer = new MutationObserver(() => {
      const active = document.activeElement;
      if (active !== root && active !== document.body && active !== null) {
        observer.disconnect();
        return;
      }
      if (focusStart(root, top.kind)) observer.disconnect();
    });
    observer.observe(root, { childList: true, subtree: true });
    const timer = setTimeout(() => observer.disconnect(), LATE_TITLE_MS);
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [routes, hostRef]);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      const top = previous.current[previous.current.length - 1];
      if (event.key === 'Escape') {
        if (event.isComposing) return;
        event.preventDefault();
        latestEscape.current();
        return;
      }
      if (event.key !== 'Tab' || top?.kind !== 'dialog') return;
      const root = routeElement(host, top.id);
      if (!root) return;
      const items = focusables(root).filter(visible);
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const active = document.activeElement;
      const inside = active instanceof HTMLElement && root.contains(active);
      if (event.shiftKey && (active === first || !inside)) {
        event.preventDefault();
        focusNoScroll(last);
      } else if (!event.shiftKey && (active === last || !inside)) {
        event.preventDefault();
        focusNoScroll(first);
      }
    };
    // Layers drawn beside the app (a full-screen ad) take focus and then go
    // with it: bring focus back to where it was in the app.
    let lastFocused: HTMLElement | null = null;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && host.contains(event.target)) lastFocused = event.target;
    };
    const layers = new MutationObserver((records) => {
      if (!records.some((r) => r.removedNodes.length > 0)) return;
      const active = document.activeElement;
      if (active !== null && active !== document.body) return;
      const top = previous.current[previous.current.length - 1];
      const root = top ? routeElement(host, top.id) : null;
      if (!top || !root) return;
      if (lastFocused?.isConnected && root.contains(lastFocused) && visible(lastFocused)) focusNoScroll(lastFocused);
      else if (!focusStart(root, top.kind)) holdOn(root);
    });
    layers.observe(host.closest('.app-column') ?? document.body, { childList: true });
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      layers.disconnect();
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [hostRef]);
}
