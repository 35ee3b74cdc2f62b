// What the verse search screen answers and how it asks: a search for every
// change of the text, later pages of the same answer as the list nears its end,
// and the text chosen where a word is both Arabic and Urdu.
import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { readSavedLanguageCode } from '../blocs/languageCode';
import { bundledAssetBytes } from '../platform/bundledSizes';
import { debugLog } from '../platform/debugLog';
import { type SearchFailure, searchFailureOf, searchIndexAsset, translationIndexFor } from '../search/searchIndexes';
import type { SearchScript } from '../search/searchWords';
import { scriptOfQuery } from '../search/searchWords';
import type { IndexInstall, SearchAnswer } from '../search/verseSearch';
import { INSTALL_NOTICE_AFTER_MS, superseded, VerseSearch } from '../search/verseSearch';

export interface VerseSearchState {
  /** The text the screen answers; the field may already hold a newer one. */
  text: string;
  answer: SearchAnswer | null;
  /** Why the search for `text` failed; null when it did not. */
  failure: SearchFailure | null;
  onChange: (next: string) => void;
  /** Shows the other text's verses for a word that is both Arabic and Urdu. */
  choose: (script: SearchScript) => void;
  /** Asks again for what the field holds. */
  retry: () => void;
  /** The list's end came into view: the answer's next verses. The same function for the screen's whole life. */
  onEnd: () => void;
}

export function useVerseSearch(): VerseSearchState {
  // What the field holds, at once; `text` is what the screen answers, set with the answer itself.
  const typed = useRef('');
  const [text, setText] = useState('');
  const [answer, setAnswer] = useState<SearchAnswer | null>(null);
  const [failure, setFailure] = useState<{ typed: string; why: SearchFailure } | null>(null);
  // The text the reader chose to see where a word is both Arabic and Urdu; kept while typing on.
  const [chosenScript, setChosenScript] = useState<SearchScript | undefined>(undefined);
  // Every change of the text takes a new number; an answer for an older one is dropped.
  const latest = useRef(0);
  const loadingMore = useRef(false);

  const search = async (typed: string, offset: number, script: SearchScript | undefined): Promise<SearchAnswer> => {
    const code = (await readSavedLanguageCode()) ?? 'tr';
    // A keystroke's search waiting behind another is worth nothing once a newer key has come.
    return VerseSearch.instance().search(typed, code, offset, undefined, script, { latestOnly: offset === 0 });
  };

  const show = (next: string, script: SearchScript | undefined) => {
    const asked = ++latest.current;
    if (next.trim() === '') {
      setText(next);
      setAnswer(null);
      return;
    }
    // The screen is drawn once, when the answer comes: a render for the key
    // itself would only hold back the search the reader is waiting for.
    search(next, 0, script).then(
      (found) => {
        if (asked !== latest.current) return;
        // Drawn here and now, not in a task of its own that a frame with nothing new could come before.
        flushSync(() => {
          setText(next);
          setFailure(null);
          setAnswer(found);
        });
      },
      async (error: unknown) => {
        if (superseded(error)) return;
        debugLog(`Verse search failed: ${String(error)}`);
        const code = (await readSavedLanguageCode()) ?? 'tr';
        const index = scriptOfQuery(next, code) === 'arabic' ? 'ar' : translationIndexFor(code).name;
        const online = typeof navigator === 'undefined' || navigator.onLine !== false;
        if (asked === latest.current) {
          setText(next);
          setFailure({ typed: next, why: searchFailureOf(error, online, bundledAssetBytes(searchIndexAsset(index))) });
        }
      },
    );
  };

  const onChange = (next: string) => {
    typed.current = next;
    const script = next.trim() === '' ? undefined : chosenScript;
    if (script !== chosenScript) setChosenScript(script);
    show(next, script);
  };

  const choose = (script: SearchScript) => {
    setChosenScript(script);
    show(typed.current, script);
  };

  const loadMore = () => {
    if (!answer || loadingMore.current || answer.hits.length >= answer.count) return;
    loadingMore.current = true;
    const asked = latest.current;
    search(answer.typed, answer.hits.length, answer.script)
      .then(
        (next) => {
          if (asked !== latest.current) return;
          setAnswer((shown) => (shown && shown.typed === next.typed ? { ...shown, hits: [...shown.hits, ...next.hits] } : shown));
        },
        (error: unknown) => debugLog(`Verse search failed: ${String(error)}`),
      )
      .finally(() => {
        loadingMore.current = false;
      });
  };

  // The list keeps the same two callbacks for its whole life, so it redraws only for a new answer.
  const loadMoreNow = useRef(loadMore);
  loadMoreNow.current = loadMore;
  const onEnd = useCallback(() => loadMoreNow.current(), []);
  const retry = () => onChange(typed.current);
  const shownFailure = failure && failure.typed === text ? failure.why : null;
  return { text, answer, failure: shownFailure, onChange, choose, retry, onEnd };
}

/** The index installation under way, once it has taken longer than a moment; null otherwise. */
export function useSlowInstall(): IndexInstall | null {
  const [install, setInstall] = useState<IndexInstall | null>(null);
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = VerseSearch.instance().onInstall((next) => {
      setInstall(next);
      if (next && timer === undefined) {
        timer = setTimeout(() => setSlow(true), INSTALL_NOTICE_AFTER_MS);
      } else if (!next) {
        clearTimeout(timer);
        timer = undefined;
        setSlow(false);
      }
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, []);
  return slow ? install : null;
}
