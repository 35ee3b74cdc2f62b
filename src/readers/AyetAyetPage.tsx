// One page of the verse-by-verse reader: a card per verse with its heading,
// sajdah notice, Arabic text, translation and share button. The same
// component draws the page on screen and its neighbours on the track.
import { mdiPlay, mdiShareVariant } from '@mdi/js';
import { memo } from 'react';
import type { LoadedHerSey } from '../blocs/HerSeyBlocAyet';
import { QuranWait } from '../common/QuranWait';
import { compose } from '../localization/composed';
import type { Languages } from '../localization/language/languages';
import type { VersePlace } from '../models/verseGroups';
import { useKeepInView } from '../recitation/RecitedText';
import { useLongPress } from '../recitation/verseAtPoint';
import { argb, css, SAJDAH_GOLD } from '../toolkit/colors';
import { Icon } from '../toolkit/Icon';
import { hasSajdah } from './pageRules';
import type { TextSizes } from './useReaderPreferences';
import { useWholeWords } from './wholeWords';
import './readers.css';

/** On a verse translated together with the verses before it: where its translation stands. */
const runNoteOf = (strings: Languages, place: VersePlace | undefined) =>
  place ? compose(strings, strings.mealBirlikte, { ilk: place.first, son: place.last, ayet: place.carrier }) : '';

export interface AyetAyetPageProps {
  /** Null while the page loads. */
  page: LoadedHerSey | null;
  strings: Languages;
  sizes: TextSizes;
  titleSize: number;
  cardColour: string;
  arabicFamily: string;
  onShare: (page: LoadedHerSey, index: number) => void;
  /** The card being recited, or -1. */
  onAir?: number;
  /** The verse on air, "surah:verse". */
  onAirVerse?: string;
  /** Per card, whether it lies in the range being repeated. */
  inRange?: readonly boolean[];
  /** A card's play button or long press: the recitation from that verse. */
  onPlayVerse?: (index: number) => void;
}

export const AyetAyetPage = memo(function AyetAyetPage({
  page,
  strings,
  sizes,
  titleSize,
  cardColour,
  arabicFamily,
  onShare,
  onAir = -1,
  onAirVerse,
  inRange,
  onPlayVerse,
}: AyetAyetPageProps) {
  if (!page) return <QuranWait />;
  return (
    // The page on screen alone carries the test ids: the track gives them (pager.tsx).
    <div className="reader-body verse-reader-body" data-current-testid="reader-body">
      {page.mealler.map((meal, index) => {
        const sajdah = hasSajdah(page.secdeler[index] ?? '');
        return (
          <VerseCard
            // A verse's place on its page: the page's cards never reorder.
            key={index}
            index={index}
            title={compose(strings, strings.baslikAyet, {
              sure: page.sureAdlari[index] ?? '',
              ayet: page.ayetNolari[index] ?? '',
            })}
            sajdahNotice={sajdah ? strings.ayetSecdeAyeti : null}
            arapca={page.arapcalar[index] ?? ''}
            meal={meal || runNoteOf(strings, page.yerler[index])}
            background={sajdah ? argb(SAJDAH_GOLD) : cardColour}
            titleSize={titleSize}
            arabicFamily={arabicFamily}
            arabicSize={sizes.arabic}
            translationSize={sizes.translation}
            shareLabel={strings.erisimPaylas}
            onShare={(i) => onShare(page, i)}
            onAir={index === onAir}
            onAirVerse={index === onAir ? onAirVerse : undefined}
            inRange={inRange?.[index] === true}
            playLabel={strings.tilavetBuAyet}
            onPlay={onPlayVerse}
          />
        );
      })}
    </div>
  );
});

interface VerseCardProps {
  index: number;
  title: string;
  /** The sajdah notice, or null on an ordinary verse. */
  sajdahNotice: string | null;
  arapca: string;
  meal: string;
  background: string;
  titleSize: number;
  arabicFamily: string;
  arabicSize: number;
  translationSize: number;
  shareLabel: string;
  onShare: (index: number) => void;
  onAir: boolean;
  onAirVerse: string | undefined;
  inRange: boolean;
  playLabel: string;
  onPlay?: (index: number) => void;
}

function VerseCard({
  index,
  title,
  sajdahNotice,
  arapca,
  meal,
  background,
  titleSize,
  arabicFamily,
  arabicSize,
  translationSize,
  shareLabel,
  onShare,
  onAir,
  onAirVerse,
  inRange,
  playLabel,
  onPlay,
}: VerseCardProps) {
  const arabicRef = useWholeWords<HTMLDivElement>(arabicSize, arapca, arabicFamily);
  const cardRef = useKeepInView<HTMLElement>(onAir ? 'on air' : null);
  const press = useLongPress(() => onPlay?.(index));
  return (
    <article
      ref={cardRef}
      className="verse-card"
      data-current-testid="verse-card"
      data-sajdah={sajdahNotice === null ? 'false' : 'true'}
      data-on-air={onAir ? 'true' : undefined}
      data-in-range={inRange ? 'true' : undefined}
      aria-current={onAir ? 'true' : undefined}
      data-verse={onAirVerse}
      style={{ background }}
      {...(onPlay ? press : undefined)}
    >
      <div className="verse-card-actions">
        <button type="button" className="verse-card-share tap" aria-label={shareLabel} onClick={() => onShare(index)}>
          <Icon path={mdiShareVariant} size={30} color={css.black} />
        </button>
        {onPlay ? (
          <button
            type="button"
            className="verse-card-share tap"
            data-testid="verse-play"
            aria-label={playLabel}
            onClick={() => onPlay(index)}
          >
            <Icon path={mdiPlay} size={30} color={css.black} />
          </button>
        ) : null}
      </div>
      <div className="verse-card-column">
        <h2 className="verse-card-title" style={{ fontSize: titleSize }}>
          {title}
        </h2>
        <div data-current-testid="sajdah-notice">{sajdahNotice ?? ''}</div>
        <div className="verse-rule" />
        <div
          ref={arabicRef}
          lang="ar"
          dir="rtl"
          className="verse-card-arabic"
          style={{ fontFamily: arabicFamily, fontSize: arabicSize }}
        >
          {arapca}
        </div>
        <div className="verse-rule" />
        <div dir="auto" className="verse-card-meal" style={{ fontSize: translationSize }}>
          {meal}
        </div>
      </div>
    </article>
  );
}
