import { type ReactNode, useEffect, useRef } from 'react';

function smoothScroll(): ScrollBehavior {
  return typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ? 'auto' : 'smooth';
}

/** Brings an element on air into view, as little as needed, each time `key` changes. */
export function useKeepInView<T extends HTMLElement>(key: string | null) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (key !== null) ref.current?.scrollIntoView?.({ block: 'nearest', behavior: smoothScroll() });
  }, [key]);
  return ref;
}

/**
 * A page text drawn verse by verse, one span per verse (a run translated as
 * one shares its span), whether or not anything is recited: marking the verse
 * on air then only restyles a span, and the long Arabic text is not laid out
 * again at every verse. Only the Arabic mark carries aria-current, so
 * assistive technology finds one verse on air, and only it pulls the page
 * into view (two marks pulling one page would fight).
 */
export function RecitedText({
  text,
  spans,
  onAir,
  verse,
  current,
  inRange,
}: {
  text: string;
  /** [start, end) of each row's verse in `text`. */
  spans: readonly (readonly [number, number])[];
  /** The row on air, or -1. */
  onAir: number;
  /** "surah:verse" of the row on air, for whoever checks what is marked. */
  verse: string;
  /** The Arabic text: the one that says it holds the verse on air. */
  current: boolean;
  /** Per row, whether it lies in the range being repeated. */
  inRange?: readonly boolean[];
}) {
  const onAirSpan = spans[onAir];
  const ref = useKeepInView<HTMLSpanElement>(current && onAirSpan ? `${onAirSpan[0]}-${onAirSpan[1]}` : null);
  const pieces: ReactNode[] = [];
  let at = 0;
  for (const [index, [start, end]] of spans.entries()) {
    // Rows of one translated run point to the same entry: it is drawn once.
    if (start < at || end <= start) continue;
    if (start > at) pieces.push(text.slice(at, start));
    const on = onAirSpan !== undefined && onAirSpan[0] === start && onAirSpan[1] === end;
    pieces.push(
      <span
        key={index}
        ref={on ? ref : undefined}
        className={on ? 'recited-verse' : inRange?.[index] ? 'recited-range' : undefined}
        data-testid={on ? (current ? 'verse-on-air' : 'verse-on-air-meal') : undefined}
        aria-current={on && current ? 'true' : undefined}
        data-verse={on ? verse : undefined}
      >
        {text.slice(start, end)}
      </span>,
    );
    at = end;
  }
  if (at < text.length) pieces.push(text.slice(at));
  return <>{pieces}</>;
}
