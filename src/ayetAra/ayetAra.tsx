// The verse search: type words in Arabic or in the interface language and
// see every verse that holds them; a tap opens the verse on its page.
import { type CSSProperties, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BannerSlot, useBottomBanner } from '../ads';
import { route } from '../app/routes';
import { CreamPanel } from '../common/CreamPanel';
import { SearchField } from '../common/SearchListScreen';
import { createSilverAppBar } from '../common/silverAppBar';
import { compose } from '../localization/composed';
import { type Languages, useLanguages } from '../localization/language/languages';
import { arabicFontFamily } from '../readers/readerPreferences';
import { useReaderPreferences } from '../readers/useReaderPreferences';
import { highlightArabic, highlightTranslation, shortenAround, type TextPiece } from '../search/highlight';
import { type CardRoom, cardsFilling } from '../search/resultCards';
import type { SearchFailure } from '../search/searchIndexes';
import type { SearchScript } from '../search/searchWords';
import type { IndexInstall, SearchAnswer, VerseHit } from '../search/verseSearch';
import { CollapsingScrollView } from '../toolkit/CollapsingHeader';
import { css } from '../toolkit/colors';
import { useBackHandler, useNavigator } from '../toolkit/navigator';
import { useScale } from '../toolkit/scale';
import { megabytes } from '../utils/quranInstall';
import { useSlowInstall, useVerseSearch } from './useVerseSearch';
import '../common/searchList.css';
import './ayetAra.css';
import '../common/quranWait.css';

function failureText(strings: Languages, failure: SearchFailure): string {
  switch (failure.kind) {
    case 'offline':
      return compose(strings, strings.ayetAraCevrimdisi, { mb: megabytes(failure.indexBytes ?? 1) });
    case 'noRoom':
      return compose(strings, strings.ayetAraYerYok, { mb: megabytes(failure.neededBytes) });
    case 'unreadable':
      return strings.ayetAraAcilamadi;
    default:
      return strings.ayetAraIndirilemedi;
  }
}

// Room for a translation on a result card before it is shortened around the match.
const TRANSLATION_ROOM = 220;

export function AyetAra() {
  const nav = useNavigator();
  const strings = useLanguages();
  const scale = useScale();
  const banner = useBottomBanner();
  const { prefs } = useReaderPreferences();
  const { text, answer, failure, onChange, choose, retry, onEnd } = useVerseSearch();
  const install = useSlowInstall();

  const back = () => nav.replace(route.ara(), { transition: 'slide-back' });
  useBackHandler(back);

  const open = useCallback(
    (hit: VerseHit) => nav.replace(route.aciklama({ id: hit.sayfa, isaretliAyet: { arapca: hit.arapca, meal: hit.mealEntry } })),
    [nav],
  );

  const bar = createSilverAppBar({
    expandedHeight: scale.h(330),
    onBack: back,
    backLabel: strings.erisimGeri,
    backSize: scale.h(50),
    title: <SearchField width={scale.w(600)} placeholder={strings.cuzAra} label={strings.araAyetAra} onChange={onChange} />,
  });

  const shownText = text.trim() === '' ? null : answer;
  const cardRoom = useCardRoom(scale, bar.expandedHeight);
  return (
    <div className="fill-column on-dark-red">
      <CollapsingScrollView {...bar} bodyClassName="as-column on-dark-red">
        <CreamPanel style={{ padding: '16px 12px' }}>
          {/* Says which text the list on screen answers (the benchmark waits for it). */}
          <div data-testid="verse-answer" data-answer={shownText?.typed ?? ''} hidden />
          {install ? <InstallNotice install={install} label={strings.ayetAraHazirlaniyor} /> : null}
          {shownText?.both ? (
            <ScriptSwitch
              both={shownText.both}
              shown={shownText.script}
              labels={{ arabic: strings.ayetAraArapcaSonuc, translation: strings.ayetAraMealSonuc }}
              onChoose={choose}
            />
          ) : null}
          {text.trim() === '' ? (
            <p className="verse-hint">{strings.ayetAraIpucu}</p>
          ) : failure ? (
            <div className="verse-failure" role="alert" data-testid="verse-failure" data-kind={failure.kind}>
              <p className="verse-hint">{failureText(strings, failure)}</p>
              <button type="button" className="quran-wait-retry" onClick={retry}>
                {strings.tekrarDene}
              </button>
            </div>
          ) : shownText === null ? null : shownText.count === 0 ? (
            <p className="verse-hint" role="status">
              {strings.ayetAraBulunamadi}
            </p>
          ) : (
            <>
              <p className="verse-count" role="status">
                {compose(strings, strings.ayetAraSonuc, { n: shownText.count })}
              </p>
              <Results
                answer={shownText}
                arabicFamily={arabicFontFamily(prefs?.font)}
                room={cardRoom}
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

function InstallNotice({ install, label }: { install: IndexInstall; label: string }) {
  const share = install.total ? Math.min(1, install.loaded / install.total) : null;
  return (
    <div className="verse-install" role="status">
      <span>{label}</span>
      <progress
        aria-label={label}
        max={1}
        // Without a total the bar moves without a figure, which still says the app is at work.
        value={share ?? undefined}
      />
    </div>
  );
}

interface ScriptSwitchProps {
  both: Record<SearchScript, number>;
  shown: SearchScript;
  labels: Record<SearchScript, string>;
  onChoose: (script: SearchScript) => void;
}

/** One tap between the verses whose Arabic text matches and those whose translation does. */
function ScriptSwitch({ both, shown, labels, onChoose }: ScriptSwitchProps) {
  const strings = useLanguages();
  const scripts: SearchScript[] = ['arabic', 'translation'];
  return (
    <div className="verse-script-switch" data-testid="verse-script-switch">
      {scripts.map((script) => (
        <button
          key={script}
          type="button"
          className="verse-script tap"
          aria-pressed={shown === script}
          onClick={() => {
            if (shown !== script) onChoose(script);
          }}
        >
          {compose(strings, labels[script], { n: both[script] })}
        </button>
      ))}
    </div>
  );
}

/** The screen below the header as the result cards see it; a new object only when the screen's size changes. */
function useCardRoom(scale: ReturnType<typeof useScale>, headerHeight: number): CardRoom {
  // The panel's and the card's padding on each side (ayetAra.css, the CreamPanel's style).
  const width = scale.width - 2 * 12 - 2 * 14;
  const height = scale.height - headerHeight;
  const arabicSize = scale.sp(44);
  const textSize = scale.sp(26);
  return useMemo(() => ({ width, height, arabicSize, textSize }), [width, height, arabicSize, textSize]);
}

interface ResultsProps {
  answer: SearchAnswer;
  arabicFamily: string;
  room: CardRoom;
  onOpen: (hit: VerseHit) => void;
  onEnd: () => void;
}

// Typing redraws the header on every key; the cards only when an answer arrives.
const Results = memo(function Results({ answer, arabicFamily, room, onOpen, onEnd }: ResultsProps) {
  const { arabicSize, textSize } = room;
  const arabicWords = answer.script === 'arabic' ? answer.words : [];
  const translationWords = answer.script === 'translation' ? answer.words : [];
  // A new answer draws the cards the screen shows, and the rest of its page
  // only when the reader scrolls to them: on a slow phone a keystroke then
  // costs a screenful of Arabic shaping, not twelve cards of it.
  const list = `${answer.script}:${answer.typed}`;
  // The list whose every loaded card is drawn; pages loaded later for it are drawn as they come.
  const [drawnWhole, setDrawnWhole] = useState('');
  const first = useMemo(
    () =>
      cardsFilling(
        answer.hits.map((hit) => ({ arapca: hit.arapca, mealChars: Math.min(hit.meal.length, TRANSLATION_ROOM) })),
        room,
      ),
    [answer.hits, room],
  );
  const hits = drawnWhole === list ? answer.hits : answer.hits.slice(0, first);
  const atEnd = useCallback(() => {
    if (hits.length < answer.hits.length) setDrawnWhole(list);
    else onEnd();
  }, [hits.length, answer.hits.length, list, onEnd]);
  return (
    // The sizes and the font are set once on the list, not on every card's texts.
    <ul
      className="verse-results"
      style={
        {
          '--verse-arabic-family': arabicFamily,
          '--verse-arabic-size': `${arabicSize}px`,
          '--verse-text-size': `${textSize}px`,
        } as CSSProperties
      }
    >
      {hits.map((hit, i) => (
        // The cards drawn first are on screen: laying them out at once spares the pass that
        // would first find them in view. Those drawn later are laid out only as they scroll near.
        <li key={hit.iid} className={i < first ? undefined : 'verse-later'}>
          <button type="button" className="verse-result tap" data-testid="verse-result" onClick={() => onOpen(hit)}>
            <span className="verse-result-title">
              {`${hit.sureAdi} ${hit.ilkAyet === hit.sonAyet ? hit.ayetno : `${hit.ilkAyet}-${hit.sonAyet}`}`}
            </span>
            <span className="verse-result-arabic" lang="ar" dir="rtl">
              <Pieces pieces={highlightArabic(hit.arapca, arabicWords)} />
            </span>
            <span className="verse-result-meal" dir="auto">
              <Pieces pieces={shortenAround(highlightTranslation(hit.meal, translationWords), TRANSLATION_ROOM)} />
            </span>
          </button>
        </li>
      ))}
      {/* A new key per list and per length: observing afresh reports an end that is already in view. */}
      {hits.length < answer.count ? <EndOfList key={`${list}:${hits.length}`} onEnd={atEnd} /> : null}
    </ul>
  );
});

function Pieces({ pieces }: { pieces: readonly TextPiece[] }) {
  return <>{pieces.map((piece, i) => (piece.hit ? <mark key={i}>{piece.text}</mark> : piece.text))}</>;
}

/** Asks for the next results once the end of the list scrolls into view. */
function EndOfList({ onEnd }: { onEnd: () => void }) {
  const end = useRef<HTMLLIElement>(null);
  useEffect(() => {
    const node = end.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) onEnd();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [onEnd]);
  return <li ref={end} aria-hidden="true" className="verse-end" />;
}
