// One page of the page reader as it scrolls: the surah heading, the Arabic
// text in its frame, the translation heading and the translation. The same
// component draws the page on screen and its neighbours on the track.
import { memo, useRef } from 'react';
import type { LoadedHerSey } from '../blocs/HerSeyBloc';
import { QuranWait } from '../common/QuranWait';
import { compose } from '../localization/composed';
import type { Languages } from '../localization/language/languages';
import { RecitedText } from '../recitation/RecitedText';
import { spanIndexAt, textOffsetAt, useLongPress } from '../recitation/verseAtPoint';
import { assetUrl } from '../toolkit/assets';
import { css } from '../toolkit/colors';
import { MarkedText } from './MarkedText';
import type { TextSizes } from './useReaderPreferences';
import type { UserScrollHandlers } from './userScroll';
import { useWholeWords } from './wholeWords';
import './readers.css';

export interface AciklamaPageProps {
  /** Null while the page loads. */
  loaded: LoadedHerSey | null;
  strings: Languages;
  sizes: TextSizes;
  headingSizes: { surah: number; meal: number };
  pageColour: string;
  textColour: string;
  arabicFamily: string | undefined;
  /** A verse a search led to, marked for a moment. */
  mark?: { arapca: string; meal: string };
  scrollHandlers?: UserScrollHandlers;
  /** The row being recited, or -1. */
  onAir?: number;
  /** The verse of that row, "surah:verse". */
  onAirVerse?: string;
  /** Per row, whether it lies in the range being repeated. */
  inRange?: readonly boolean[];
  /** A long press on a verse of the page: its row. */
  onVerseHeld?: (row: number) => void;
}

export const AciklamaPage = memo(function AciklamaPage({
  loaded,
  strings,
  sizes,
  headingSizes,
  pageColour,
  textColour,
  arabicFamily,
  mark,
  scrollHandlers,
  onAir = -1,
  onAirVerse = '',
  onVerseHeld,
  inRange,
}: AciklamaPageProps) {
  const arabicRef = useWholeWords<HTMLDivElement>(sizes.arabic, loaded?.arapcaMetni, arabicFamily);
  const translationRef = useRef<HTMLDivElement>(null);
  const held = (box: HTMLElement | null, text: 'arapca' | 'meal', x: number, y: number) => {
    if (!box || !loaded || !onVerseHeld) return;
    const offset = textOffsetAt(box, x, y);
    const row = offset === null ? -1 : spanIndexAt(loaded.ayetler, text, offset);
    if (row >= 0) onVerseHeld(row);
  };
  const arabicPress = useLongPress((x, y) => held(arabicRef.current, 'arapca', x, y));
  const translationPress = useLongPress((x, y) => held(translationRef.current, 'meal', x, y));
  if (!loaded) return <QuranWait />;
  // A search's mark is drawn as it always was, until a recitation marks a verse of the page.
  const verseWise = loaded.ayetler.length > 0 && (mark === undefined || onAir >= 0);
  const arabicSpans = loaded.ayetler.map((span) => span.arapca);
  const mealSpans = loaded.ayetler.map((span) => span.meal);
  const frame = `4px solid ${css.darkRed}`;
  // The page on screen alone carries these test ids and takes the focus: the track gives them (pager.tsx).
  return (
    <div className="reader-body" data-current-testid="reader-body" data-current-focus="" {...scrollHandlers}>
      <Heading text={compose(strings, strings.baslikSure, { sure: loaded.sureAdi })} size={headingSizes.surah} />
      <div
        ref={arabicRef}
        data-current-testid="arabic-box"
        lang="ar"
        dir="rtl"
        {...(onVerseHeld ? arabicPress : undefined)}
        // The frame, colours, font and size are the reader's; the rest is reader-arabic's.
        className="reader-arabic"
        style={{ border: frame, background: pageColour, color: textColour, fontFamily: arabicFamily, fontSize: sizes.arabic }}
      >
        {verseWise ? (
          <RecitedText text={loaded.arapcaMetni} spans={arabicSpans} onAir={onAir} verse={onAirVerse} current inRange={inRange} />
        ) : (
          <MarkedText text={loaded.arapcaMetni} mark={mark?.arapca} scrollTo={mark !== undefined} />
        )}
      </div>
      <Heading text={compose(strings, strings.baslikMeal, { sure: loaded.sureAdi })} size={headingSizes.meal} />
      <div
        data-current-testid="translation-box"
        ref={translationRef}
        {...(onVerseHeld ? translationPress : undefined)}
        className="reader-translation"
        dir="auto"
        style={{ border: frame, background: pageColour, color: textColour, fontSize: sizes.translation }}
      >
        {verseWise ? (
          <RecitedText
            text={loaded.mealMetni}
            spans={mealSpans}
            onAir={onAir}
            verse={onAirVerse}
            current={false}
            inRange={inRange}
          />
        ) : (
          <MarkedText text={loaded.mealMetni} mark={mark?.meal} />
        )}
      </div>
    </div>
  );
});

const Heading = memo(function Heading({ text, size }: { text: string; size: number }) {
  return (
    <div className="reader-heading" style={{ fontSize: size, minHeight: size * 2.2 }}>
      <img src={assetUrl('assets/baslik.png')} alt="" />
      <span>{text}</span>
    </div>
  );
});
