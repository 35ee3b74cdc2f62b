// The repeat settings of the player, for memorising: each verse n times, a
// range of verses (on one page or across pages and surahs) m times, a pause
// after each verse to recite it back, and the speed. A change applies to the
// recitation at once and is kept for the next one.
import { useEffect, useState } from 'react';
import { compose } from '../localization/composed';
import { useLanguages } from '../localization/language/languages';
import { debugLog } from '../platform/debugLog';
import type { RecitationState } from './engine';
import { recitationPlayer } from './player';
import { compareVerses, nextVerse, pageOf, SURAH_COUNT, type VerseRef, verseCount } from './quranLayout';
import {
  DEFAULT_REPEAT,
  optionsOf,
  PAUSE_CHOICES,
  type PauseChoice,
  RATES,
  REPEAT_COUNTS,
  type RepeatSettings,
  readRepeat,
  saveRepeat,
} from './repeatPreferences';

/** The verse and the last verse of its page: the range a first tick of the box offers. */
function pageRange(verse: VerseRef): { from: VerseRef; to: VerseRef } {
  // Walks forward while the next verse is still on the starting verse's page, crossing into
  // another surah if the page does. If a page ends at verse 7, starting from verse 3 gives 3 to 7,
  // and starting from 7 gives a range of that one verse. The walk also ends when there is no next
  // verse.
  let to = verse;
  for (let next = nextVerse(to); next && pageOf(next) === pageOf(verse); next = nextVerse(next)) to = next;
  return { from: verse, to };
}

export function RepeatPanel({ state }: { state: RecitationState }) {
  const strings = useLanguages();
  // Stays null, with nothing drawn, until the stored settings arrive. The player bar mounts the
  // panel each time it is opened, so they are read anew at every opening.
  const [settings, setSettings] = useState<RepeatSettings | null>(null);

  useEffect(() => {
    // A failed read falls back to the defaults; otherwise the panel would stay blank.
    readRepeat().then(setSettings, () => setSettings(DEFAULT_REPEAT));
  }, []);

  if (!settings) return null;
  const here = state.onAir?.verse ?? { surah: 1, verse: 1 };
  // With no range stored, the one offered is worked out at each render and so follows the verse on
  // air. It becomes fixed only once a change writes it into the settings.
  const range = settings.range ?? { ...pageRange(here), times: 1 };
  // Equal ends count as ordered: a range may be a single verse.
  const ordered = compareVerses(range.from, range.to) <= 0;

  // Every control passes its complete new settings through here. The panel's state is set before
  // the order is checked, so a reversed range stays visible with its message, but it is neither
  // applied nor saved. Moving 2:5 to 2:8 up to 2:20 to 2:30 by its start first passes through 2:20
  // to 2:8; the player keeps the last usable options until the end is moved too.
  const change = (next: RepeatSettings) => {
    setSettings(next);
    const usable = !next.range || compareVerses(next.range.from, next.range.to) <= 0;
    if (!usable) return;
    recitationPlayer().setOptions(optionsOf(next));
    saveRepeat(next).catch((error: unknown) => debugLog(`Could not keep the repeat settings: ${String(error)}`));
  };
  const times = (n: number) =>
    n === Number.POSITIVE_INFINITY ? strings.tekrarSonsuz : compose(strings, strings.tekrarKez, { n });
  // Option values are strings, so a count goes out and back as text: 3 becomes '3' and then 3
  // again, and the endless count travels as 'Infinity'.
  const countSelect = (label: string, value: number, onChange: (n: number) => void, testId: string) => (
    <label className="repeat-row">
      <span>{label}</span>
      <select
        data-testid={testId}
        value={String(value)}
        onChange={(e) => onChange(e.target.value === 'Infinity' ? Number.POSITIVE_INFINITY : Number(e.target.value))}
      >
        {REPEAT_COUNTS.map((n) => (
          <option key={n} value={String(n)}>
            {times(n)}
          </option>
        ))}
      </select>
    </label>
  );
  const end = (label: string, which: 'from' | 'to') => {
    const verse = range[which];
    // Replaces one end and leaves the other where it is, which is how a range can become reversed.
    // The first edit also stores the offered range. Choosing another surah resets that end to
    // verse 1, since the old verse number may not exist there.
    const set = (ref: VerseRef) => change({ ...settings, rangeOn: true, range: { ...range, [which]: ref } });
    return (
      <fieldset className="repeat-end">
        <legend>{label}</legend>
        <select
          aria-label={`${label} · ${strings.tilavetlerSure}`}
          data-testid={`range-${which}-surah`}
          value={verse.surah}
          onChange={(e) => set({ surah: Number(e.target.value), verse: 1 })}
        >
          {Array.from({ length: SURAH_COUNT }, (_, i) => (
            <option key={i + 1} value={i + 1}>
              {i + 1}
            </option>
          ))}
        </select>
        <input
          type="number"
          aria-label={`${label} · ${strings.tekrarAyetNo}`}
          data-testid={`range-${which}-verse`}
          min={1}
          max={verseCount(verse.surah)}
          value={verse.verse}
          onChange={(e) => {
            // An emptied field reads as 0 and so becomes verse 1 below.
            const n = Math.round(Number(e.target.value));
            // Typed numbers can go past the field's min and max, so they are clamped: in a surah
            // of 7 verses, 12 becomes 7 and 0 becomes 1.
            if (Number.isFinite(n)) set({ surah: verse.surah, verse: Math.min(verseCount(verse.surah), Math.max(1, n)) });
          }}
        />
      </fieldset>
    );
  };

  // Ticking or unticking the range box passes the range along as well, so the offered one is
  // stored on the first tick and the chosen ends are still there when the box is ticked again.
  return (
    <section className="repeat-panel" aria-label={strings.tekrarBaslik} data-testid="repeat-panel">
      {countSelect(strings.tekrarAyet, settings.verseRepeat, (n) => change({ ...settings, verseRepeat: n }), 'verse-repeat')}
      <label className="repeat-row">
        <input
          type="checkbox"
          data-testid="range-on"
          checked={settings.rangeOn}
          onChange={(e) => change({ ...settings, rangeOn: e.target.checked, range })}
        />
        <span>{strings.tekrarAralik}</span>
      </label>
      {settings.rangeOn && (
        <>
          <div className="repeat-ends">
            {end(strings.tekrarBas, 'from')}
            {end(strings.tekrarSon, 'to')}
          </div>
          {!ordered && (
            <p className="repeat-error" role="alert">
              {strings.tekrarAralikHata}
            </p>
          )}
          {countSelect(
            strings.tekrarAralikKez,
            range.times,
            (n) => change({ ...settings, rangeOn: true, range: { ...range, times: n } }),
            'range-times',
          )}
        </>
      )}
      <label className="repeat-row">
        <span>{strings.tekrarBekle}</span>
        <select
          data-testid="pause-after"
          value={settings.pause}
          onChange={(e) =>
            change({ ...settings, pause: (PAUSE_CHOICES.find((p) => p === e.target.value) ?? 'none') as PauseChoice })
          }
        >
          {PAUSE_CHOICES.map((p) => (
            <option key={p} value={p}>
              {p === 'none'
                ? strings.tekrarBekleYok
                : p === 'verse'
                  ? strings.tekrarBekleAyet
                  : compose(strings, strings.tekrarSaniye, { n: Number(p) })}
            </option>
          ))}
        </select>
      </label>
      <label className="repeat-row">
        <span>{strings.tekrarHiz}</span>
        <select
          data-testid="rate"
          value={String(settings.rate)}
          onChange={(e) => change({ ...settings, rate: RATES.find((r) => r === Number(e.target.value)) ?? 1 })}
        >
          {RATES.map((r) => (
            <option key={r} value={String(r)}>
              {`${r}×`}
            </option>
          ))}
        </select>
      </label>
    </section>
  );
}
