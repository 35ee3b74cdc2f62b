// A line of Arabic drawn whole-word, for the settings screen's size sample.
import type { CSSProperties } from 'react';
import { useWholeWords, WHOLE_WORDS } from './wholeWords';

export function ArabicSample({
  text,
  size,
  style,
  testId,
}: {
  text: string;
  size: number;
  style?: CSSProperties;
  testId?: string;
}) {
  const ref = useWholeWords<HTMLDivElement>(size, text, style?.fontFamily);
  return (
    <div ref={ref} lang="ar" dir="rtl" data-testid={testId} style={{ ...style, fontSize: size, ...WHOLE_WORDS }}>
      {text}
    </div>
  );
}
