import { useEffect, useRef } from 'react';

/**
 * A page text with one verse in it marked for a moment, so the eye finds the
 * verse a search led to; the mark fades by itself. Without a mark, or when
 * the verse is not in the text, the text is shown as it is.
 */
export function MarkedText({ text, mark, scrollTo = false }: { text: string; mark?: string; scrollTo?: boolean }) {
  const at = mark ? text.indexOf(mark) : -1;
  const marked = useRef<HTMLElement>(null);
  // Once, when the page first shows: a zoom or a dark toggle later must not pull the page back.
  useEffect(() => {
    if (scrollTo) marked.current?.scrollIntoView?.({ block: 'center' });
  }, [scrollTo]);
  if (!mark || at < 0) return <>{text}</>;
  return (
    <>
      {text.slice(0, at)}
      <mark ref={marked} className="verse-mark" data-testid="verse-mark">
        {mark}
      </mark>
      {text.slice(at + mark.length)}
    </>
  );
}
