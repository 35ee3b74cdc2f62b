// The verse search: type words in Arabic or in the interface language and
// see every verse that holds them; a tap opens the verse on its page.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { BannerSlot, useBottomBanner } from './ads';
import { readSavedLanguageCode } from './blocs/languageCode';
import { CreamPanel } from './common/CreamPanel';
import { SearchField } from './common/SearchListScreen';
import { createSilverAppBar } from './common/silverAppBar';
import { useLanguages } from './localization/language/languages';
import { debugLog } from './platform/debugLog';
import { route } from './routes';
import { useReaderPreferences } from './readers/useReaderPreferences';
import { highlightArabic, highlightTranslation, shortenAround, type TextPiece } from './search/highlight';
import type { SearchAnswer, VerseHit } from './search/verseSearch';
import { VerseSearch } from './search/verseSearch';
import { CollapsingScrollView } from './toolkit/CollapsingHeader';
import { css } from './toolkit/colors';
import { useBackHandler, useNavigator } from './toolkit/navigator';
import { useScale } from './toolkit/scale';
import { arabicFontFamily } from './utils/readerPreferences';
import { formatsFor } from './localization/formats';
import './common/searchList.css';
import './search/ayetAra.css';

// Room for a translation on a result card before it is shortened around the match.
const TRANSLATION_ROOM = 220;

/**
 * A key press goes through onChange to search, and the answer it brings is drawn by Results. When
 * the marker at the end of that list comes into view, loadMore fetches the hits after those
 * already shown and appends them. Two refs guard this loop: `latest` tells whether a reply still
 * belongs to the current text, `loadingMore` keeps page requests from overlapping.
 */
export function AyetAra() {
  const nav = useNavigator();
  const strings = useLanguages();
  const scale = useScale();
  const banner = useBottomBanner();
  const { prefs } = useReaderPreferences();
  const [text, setText] = useState('');
  // Null until a first answer arrives and again once the field is blank. While a newer search
  // runs, the previous answer stays, so the list does not flicker between keys.
  const [answer, setAnswer] = useState<SearchAnswer | null>(null);
  // Every change of the text takes a new number; an answer for an older one is dropped.
  const latest = useRef(0);
  // A ref, not state: it must be readable at once by a second call within the same draw, and
  // changing it needs no redraw.
  const loadingMore = useRef(false);

  const back = () => nav.replace(route.ara(), { transition: 'slide-back' });
  useBackHandler(back);

  const search = async (typed: string, offset: number): Promise<SearchAnswer> => {
    // Read again for each search, so the current saved language is used; with none saved the
    // search runs with 'tr'.
    const code = (await readSavedLanguageCode()) ?? 'tr';
    return VerseSearch.instance().search(typed, code, offset);
  };

  const onChange = (next: string) => {
    setText(next);
    // Counted before the blank check, so that clearing the field also outdates a search still
    // under way. Typing two letters takes numbers 1 and 2; if the reply to 1 comes last, 1 no
    // longer equals 2 and it is dropped.
    const asked = ++latest.current;
    // A field holding only spaces counts as empty and starts no search.
    if (next.trim() === '') {
      setAnswer(null);
      return;
    }
    // Starts at offset 0, so its answer replaces the list, whereas loadMore appends. A failure is
    // only logged and leaves the answer as it was.
    search(next, 0).then(
      (found) => {
        if (asked === latest.current) setAnswer(found);
      },
      (error: unknown) => debugLog(`Verse search failed: ${String(error)}`),
    );
  };

  const loadMore = () => {
    // Stops when there is no list, when a page is already on its way, or when everything is shown:
    // with a count of 45, 20 hits ask for more and 45 do not.
    if (!answer || loadingMore.current || answer.hits.length >= answer.count) return;
    loadingMore.current = true;
    // Reads the number without raising it, because a further page belongs to the same text; a new
    // number would outdate a first search still running.
    const asked = latest.current;
    // Uses the text the shown answer was made for, not the field's, and the number of hits shown
    // as the offset: 20 hits on screen ask from offset 20.
    search(answer.typed, answer.hits.length)
      .then(
        (next) => {
          if (asked !== latest.current) return;
          // Checked against the list as it is at this moment, so hits for another text are not
          // appended. The new object and array let the memoised Results see the change, and the
          // first answer's count and words are kept.
          setAnswer((shown) => (shown && shown.typed === next.typed ? { ...shown, hits: [...shown.hits, ...next.hits] } : shown));
        },
        (error: unknown) => debugLog(`Verse search failed: ${String(error)}`),
      )
      .finally(() => {
        // Runs after success, a dropped reply and a failure alike; otherwise one failed page would
        // block all later ones.
        loadingMore.current = false;
      });
  };

  // The list keeps the same two callbacks for its whole life, so it redraws only for a new answer.
  const loadMoreNow = useRef(loadMore);
  // Renewed on each draw so that the fixed onEnd reaches the current answer. Calling loadMore
  // directly from that callback would keep the first draw's version, whose answer is null, and
  // nothing more would load.
  loadMoreNow.current = loadMore;
  const onEnd = useCallback(() => loadMoreNow.current(), []);
  // Opens the page the hit is on and passes its Arabic text and translation entry along as the
  // verse to mark.
  const open = useCallback(
    (hit: VerseHit) => nav.replace(route.aciklama({ id: hit.sayfa, isaretliAyet: { arapca: hit.arapca, meal: hit.mealEntry } })),
    [nav],
  );

  const bar = createSilverAppBar({
    expandedHeight: scale.h(330),
    onBack: back,
    backLabel: strings.erisimGeri,
    backSize: scale.h(50),
    title: (
      <SearchField
        value={text}
        width={scale.w(600)}
        placeholder={strings.cuzAra}
        label={strings.araAyetAra}
        onChange={onChange}
      />
    ),
  });

  // Null has two meanings that the markup separates by testing the text first: a blank field shows
  // the hint, and text still waiting for its first answer shows nothing. Only an answer with a
  // count of 0 says that no verse was found.
  const shownText = text.trim() === '' ? null : answer;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: css.darkRed }}>
      <CollapsingScrollView {...bar} bodyStyle={{ display: 'flex', flexDirection: 'column', background: css.darkRed }}>
        <CreamPanel style={{ padding: '16px 12px' }}>
          {/* Says which text the list on screen answers (the benchmark waits for it). */}
          <div data-testid="verse-answer" data-answer={shownText?.typed ?? ''} hidden />
          {text.trim() === '' ? (
            <p className="verse-hint" style={{ fontSize: scale.sp(28) }}>
              {strings.ayetAraIpucu}
            </p>
          ) : shownText === null ? null : shownText.count === 0 ? (
            <p className="verse-hint" role="status" style={{ fontSize: scale.sp(28) }}>
              {strings.ayetAraBulunamadi}
            </p>
          ) : (
            <>
              <p className="verse-count" role="status" style={{ fontSize: scale.sp(26) }}>
                {formatsFor(strings).versesFound(shownText.count)}
              </p>
              <Results
                answer={shownText}
                arabicFamily={arabicFontFamily(prefs?.font)}
                arabicSize={scale.sp(44)}
                textSize={scale.sp(26)}
                onOpen={open}
                onEnd={onEnd}
              />
            </>
          )}
        </CreamPanel>
      </CollapsingScrollView>
      <BannerSlot holder={banner} color={css.cream} />
    </div>
  );
}

/**
 * The memo below compares these one by one, so the callbacks must keep their identity between
 * draws; an inline arrow from the parent would redraw every card on each key.
 */
interface ResultsProps {
  answer: SearchAnswer;
  arabicFamily: string;
  arabicSize: number;
  textSize: number;
  onOpen: (hit: VerseHit) => void;
  onEnd: () => void;
}

// Typing redraws the header on every key; the cards only when an answer arrives.
const Results = memo(function Results({ answer, arabicFamily, arabicSize, textSize, onOpen, onEnd }: ResultsProps) {
  // Only the text in the script that was searched gets marks; the other is given an empty word
  // list. An Arabic search therefore marks the verse and passes no words for the translation.
  const arabicWords = answer.script === 'arabic' ? answer.words : [];
  const translationWords = answer.script === 'translation' ? answer.words : [];
  return (
    <ul className="verse-results">
      {answer.hits.map((hit) => (
        <li key={hit.iid}>
          <button type="button" className="verse-result tap" data-testid="verse-result" onClick={() => onOpen(hit)}>
            <span className="verse-result-title" style={{ fontSize: textSize }}>
              {`${hit.sureAdi} ${hit.ilkAyet === hit.sonAyet ? hit.ayetno : `${hit.ilkAyet}-${hit.sonAyet}`}`}
            </span>
            <span className="verse-result-arabic" lang="ar" dir="rtl" style={{ fontFamily: arabicFamily, fontSize: arabicSize }}>
              <Pieces pieces={highlightArabic(hit.arapca, arabicWords)} />
            </span>
            <span className="verse-result-meal" dir="auto" style={{ fontSize: textSize }}>
              <Pieces pieces={shortenAround(highlightTranslation(hit.meal, translationWords), TRANSLATION_ROOM)} />
            </span>
          </button>
        </li>
      ))}
      {/* A new key per list and per length: observing afresh reports an end that is already in view. */}
      {answer.hits.length < answer.count ? <EndOfList key={`${answer.typed}:${answer.hits.length}`} onEnd={onEnd} /> : null}
    </ul>
  );
});

function Pieces({ pieces }: { pieces: readonly TextPiece[] }) {
  // The index is enough as a key, since the pieces hold no state and keep their order.
  return <>{pieces.map((piece, i) => (piece.hit ? <mark key={i}>{piece.text}</mark> : piece.text))}</>;
}

/** Asks for the next results once the end of the list scrolls into view. */
function EndOfList({ onEnd }: { onEnd: () => void }) {
  const end = useRef<HTMLLIElement>(null);
  useEffect(() => {
    const node = end.current;
    // Without IntersectionObserver the list simply stays at the hits it has.
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      // May fire again when the reader scrolls away and back; loadMore ignores the call while a
      // page is loading.
      if (entries.some((entry) => entry.isIntersecting)) onEnd();
    });
    observer.observe(node);
    // Ends the watch when a longer list replaces this marker with one under a new key, so an old
    // marker cannot ask again.
    return () => observer.disconnect();
  }, [onEnd]);
  // One pixel high to give the observer something to meet, and hidden from screen readers because
  // it has no content.
  return <li ref={end} aria-hidden="true" style={{ height: 1 }} />;
}
