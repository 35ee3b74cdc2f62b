import { useEffect, useRef } from 'react';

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
 * A page text with the verse being recited marked. Only the Arabic mark
 * carries aria-current, so assistive technology finds one verse on air.
 */
export function RecitedText({
  text,
  span,
  current,
  verse,
}: {
  text: string;
  /** "surah:verse", for whoever checks what is marked. */
  verse: string;
  span: readonly [number, number];
  /** The Arabic text's mark: the one element that says it is the verse on air. */
  current: boolean;
}) {
  const [start, end] = span;
  // The Arabic mark alone is kept in view: two marks pulling one page would fight.
  const ref = useKeepInView<HTMLElement>(current ? `${start}-${end}` : null);
  return (
    <>
      {text.slice(0, start)}
      <mark
        ref={ref}
        className="recited-verse"
        data-testid={current ? 'verse-on-air' : 'verse-on-air-meal'}
        aria-current={current ? 'true' : undefined}
        data-verse={verse}
      >
        {text.slice(start, end)}
      </mark>
      {text.slice(end)}
    </>
  );
}
