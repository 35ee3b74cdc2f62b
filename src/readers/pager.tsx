// A reader's pages on one track: the page on screen and the one on each side
// stay mounted and laid out, and a turn only moves the track (a compositor
// transform), so it draws in the frame of the tap. As in a printed mushaf
// the next page lies to the left, in every interface language.
//
// A turn makes the target the page on screen at once (title, record, rules)
// and lets the track run from wherever it was to rest: a tap or a swipe that
// comes while it still runs turns on from there instead of waiting. The page
// beyond the new neighbour joins the track once the slide is over.
import {
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import './pager.css';

/** A full slide; shorter distances take their share of it, never less than the minimum. */
const SLIDE_MS = 240;
const SLIDE_MIN_MS = 120;
const SPRING_MS = 180;
const EASING = 'cubic-bezier(0.2, 0, 0, 1)';
/** Past the first or last page the track follows the finger this much, to show there is nothing there. */
const EDGE_RESISTANCE = 0.25;
/** The neighbours of the page a reader opens with wait until its own slide in is over. */
export const NEIGHBOURS_DELAY_MS = 320;

export interface Pager {
  /** The page on screen (a turn changes it at once, before the slide). */
  page: number;
  /** The page the track last came to rest at. */
  settled: number;
  /** The pages on the track, in no particular order. */
  mounted: readonly number[];
  viewportRef: RefObject<HTMLDivElement | null>;
  trackRef: RefObject<HTMLDivElement | null>;
  /** Makes `target` the page on screen and slides to it from where the track is. */
  turnTo(target: number): void;
  /** A finger took hold of the track: it stops where it is and follows from there. */
  grab(): void;
  follow(dx: number): void;
  /** The finger let go without a turn. */
  springBack(): void;
}

const range = (low: number, high: number) => Array.from({ length: high - low + 1 }, (_, i) => low + i);

let reducedMotion: MediaQueryList | null | undefined;

/** Asked on every slide: the query is made once and only its answer read after. */
function prefersReducedMotion(): boolean {
  if (reducedMotion === undefined) {
    reducedMotion = typeof window !== 'undefined' ? (window.matchMedia?.('(prefers-reduced-motion: reduce)') ?? null) : null;
  }
  return reducedMotion?.matches === true;
}

export function usePager({ first, low, high }: { first: number; low: number; high: number }): Pager {
  const [page, setPage] = useState(first);
  const [settled, setSettled] = useState(first);
  const [mounted, setMounted] = useState<readonly number[]>([first]);
  const viewportRef = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  const pageRef = useRef(first);
  const offset = useRef(0);
  const base = useRef(0);
  const running = useRef<Animation | null>(null);
  const width = useRef(0);
  const pendingFrom = useRef<number | null>(null);
  const [turns, setTurns] = useState(0);

  const within = useCallback((pages: readonly number[]) => pages.filter((p) => p >= low && p <= high), [low, high]);
  const neighbours = useCallback((center: number) => within(range(center - 1, center + 1)), [within]);

  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport) return;
    width.current = viewport.clientWidth;
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) width.current = entry.contentRect.width;
    });
    observer.observe(viewport);
    return () => observer.disconnect();
  }, []);

  const place = useCallback((x: number) => {
    offset.current = x;
    const track = trackRef.current;
    if (track) track.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  }, []);

  /** Where the track is drawn now, a running slide stopped there. */
  const stop = useCallback((): number => {
    const animation = running.current;
    const track = trackRef.current;
    if (!animation || !track) return offset.current;
    const drawn = new DOMMatrixReadOnly(getComputedStyle(track).transform).m41;
    running.current = null;
    animation.cancel();
    place(drawn);
    return drawn;
  }, [place]);

  const rest = useCallback(() => {
    const center = pageRef.current;
    setSettled(center);
    // Laying out the new far page is the slow part of a turn: it waits until
    // the slide is over, and a tap meanwhile comes first.
    startTransition(() => setMounted(neighbours(center)));
  }, [neighbours]);

  const slide = useCallback(
    (from: number, duration: number) => {
      const track = trackRef.current;
      place(0);
      if (!track || from === 0 || typeof track.animate !== 'function' || prefersReducedMotion()) {
        rest();
        return;
      }
      const animation = track.animate([{ transform: `translateX(${from}px)` }, { transform: 'translateX(0px)' }], {
        duration,
        easing: EASING,
      });
      running.current = animation;
      animation.onfinish = () => {
        if (running.current !== animation) return;
        running.current = null;
        rest();
      };
    },
    [place, rest],
  );

  const turnTo = useCallback(
    (target: number) => {
      const current = pageRef.current;
      if (target === current) return;
      const w = width.current || viewportRef.current?.clientWidth || 0;
      const drawn = stop();
      // The same picture after the turn: the track moves by the pages it skipped.
      const from = drawn + (current - target) * w;
      const seen = w > 0 ? current + drawn / w : current;
      pageRef.current = target;
      pendingFrom.current = from;
      setMounted((shown) => {
        const next = new Set([...shown, ...within(range(Math.min(Math.floor(seen), target), Math.max(Math.ceil(seen), target)))]);
        return [...next];
      });
      setPage(target);
      setTurns((n) => n + 1);
    },
    [stop, within],
  );

  useLayoutEffect(() => {
    if (turns === 0) return;
    const from = pendingFrom.current;
    pendingFrom.current = null;
    if (from === null) return;
    const w = width.current || 1;
    const duration = Math.max(SLIDE_MIN_MS, Math.min(SLIDE_MS, (Math.abs(from) / w) * SLIDE_MS));
    slide(from, duration);
  }, [turns, slide]);

  const grab = useCallback(() => {
    base.current = stop();
    const center = pageRef.current;
    setMounted((shown) => {
      const missing = neighbours(center).filter((p) => !shown.includes(p));
      return missing.length === 0 ? shown : [...shown, ...missing];
    });
  }, [stop, neighbours]);

  const follow = useCallback(
    (dx: number) => {
      const w = width.current || viewportRef.current?.clientWidth || 0;
      let x = base.current + dx;
      // A drag to the right brings the next page; there is none past the last, nor before the first.
      const edge = (x > 0 && pageRef.current >= high) || (x < 0 && pageRef.current <= low);
      if (edge) x *= EDGE_RESISTANCE;
      if (w > 0) x = Math.max(-w, Math.min(w, x));
      place(x);
    },
    [high, low, place],
  );

  const springBack = useCallback(() => {
    const from = stop();
    slide(from, SPRING_MS);
  }, [stop, slide]);

  // The page a reader opened with slides in with its screen; its neighbours come after.
  useEffect(() => {
    const timer = setTimeout(() => {
      startTransition(() =>
        setMounted((shown) => {
          const missing = neighbours(pageRef.current).filter((p) => !shown.includes(p));
          return missing.length === 0 ? shown : [...shown, ...missing];
        }),
      );
    }, NEIGHBOURS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [neighbours]);

  useEffect(
    () => () => {
      running.current?.cancel();
      running.current = null;
    },
    [],
  );

  // A page that has left the screen opens at its top when it comes back, as a fresh page does.
  useLayoutEffect(() => {
    const track = trackRef.current;
    if (!track) return;
    for (const pane of track.querySelectorAll<HTMLElement>('[data-pane-page]')) {
      if (Number(pane.dataset.panePage) === settled) continue;
      for (const scroller of pane.querySelectorAll<HTMLElement>('.reader-body')) {
        if (scroller.scrollTop !== 0) scroller.scrollTop = 0;
      }
    }
  }, [settled]);

  return { page, settled, mounted, viewportRef, trackRef, turnTo, grab, follow, springBack };
}

/** On an element of a pane: the test id it carries while its page is the one on screen. */
const CURRENT_TEST_ID = 'data-current-testid';
/** On an element of a pane: it is in the tab order while its page is the one on screen. */
const CURRENT_FOCUS = 'data-current-focus';

/**
 * Gives the page on screen its test ids (`data-current-testid`) and its
 * place in the tab order (`data-current-focus`), and takes them from the others. Done on the elements themselves so that a
 * turn, which only changes which page is on screen, redraws no page: at a
 * phone's speed the redraw of two pages was most of a tap's frame.
 */
function markCurrentPane(track: HTMLElement, page: number): void {
  for (const pane of track.querySelectorAll<HTMLElement>(':scope > [data-pane-page]')) {
    const current = Number(pane.dataset.panePage) === page;
    for (const element of pane.querySelectorAll<HTMLElement>(`[${CURRENT_TEST_ID}]`)) {
      const id = current ? element.getAttribute(CURRENT_TEST_ID) : null;
      if (element.getAttribute('data-testid') === id) continue;
      if (id === null) element.removeAttribute('data-testid');
      else element.setAttribute('data-testid', id);
    }
    for (const element of pane.querySelectorAll<HTMLElement>(`[${CURRENT_FOCUS}]`)) {
      const tabIndex = current ? 0 : -1;
      if (element.tabIndex !== tabIndex) element.tabIndex = tabIndex;
    }
  }
}

/**
 * The track with one pane per mounted page; only the page on screen is
 * reachable by keyboard and screen reader. The page a slide leaves is not
 * made inert until the track is at rest: an inert page takes no touches, and
 * during the slide the finger may land on it. A page is drawn the same
 * whether or not it is on screen (see markCurrentPane), so `renderPage`
 * returns an element a memoised page can keep.
 */
export function PageTrack({ pager, renderPage }: { pager: Pager; renderPage: (page: number) => ReactNode }) {
  const pages = [...pager.mounted].sort((a, b) => a - b);
  const { trackRef, page } = pager;
  // After every draw of the track: a page that has just loaded brings new elements to mark.
  useLayoutEffect(() => {
    if (trackRef.current) markCurrentPane(trackRef.current, page);
  });
  return (
    <div className="pager" ref={pager.viewportRef} data-turning={pager.page === pager.settled ? undefined : ''}>
      <div className="pager-track" ref={pager.trackRef}>
        {pages.map((p) => {
          const current = p === pager.page;
          return (
            <div
              key={p}
              className="pager-pane"
              data-pane-page={p}
              aria-hidden={current ? undefined : true}
              inert={p !== pager.settled}
              style={{ transform: p === pager.page ? undefined : `translateX(${(pager.page - p) * 100}%)` }}
            >
              {renderPage(p)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
