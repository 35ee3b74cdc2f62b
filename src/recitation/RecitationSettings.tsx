// The settings screen's recitation choices: the reciter and where an
// uninterrupted recitation stops. Each is kept as soon as it is chosen.
import { type ReactNode, useEffect, useState } from 'react';
import { recitation } from '../app/config';
import { useLanguages } from '../localization/language/languages';
import { debugLog } from '../platform/debugLog';
import { RadioChoice } from '../toolkit/RadioChoice';
import { useScale } from '../toolkit/scale';
import { STOP_RULES, type StopRule } from './queue';
import { type RecitationChoices, readRecitationChoices, saveReciter, saveStopRule } from './recitationPreferences';
import './recitation.css';

/**
 * Holds the key of each rule's text, not the text itself, so the labels are looked up in the
 * current language at every render. The const assertion keeps the keys literal, which lets them
 * index the strings with their types intact.
 */
const STOP_LABELS = { page: 'ayarDurSayfa', surah: 'ayarDurSure', juz: 'ayarDurCuz', none: 'ayarDurYok' } as const;

export function RecitationSettings({
  card,
  textColor,
}: {
  /** The screen's own card, so these look like the settings around them. */
  card: (heading: string, minHeight: number, controls: ReactNode) => ReactNode;
  textColor: string;
}) {
  const strings = useLanguages();
  const s = useScale();
  // Null until the kept choices are read. Meanwhile both controls are disabled, the select has an
  // empty value and no radio is selected.
  const [choices, setChoices] = useState<RecitationChoices | null>(null);
  useEffect(() => {
    // The read can finish after the screen has closed; the cleanup clears this flag so that a late
    // answer is dropped.
    let live = true;
    void readRecitationChoices().then((read) => {
      if (live) setChoices(read);
    });
    return () => {
      live = false;
    };
  }, []);
  // A failed save is only logged: the control goes on showing the new choice, and the rejection is
  // handled here, so callers need not wait.
  const keep = (work: Promise<void>) => work.catch((error) => debugLog(`Recitation choice not kept: ${String(error)}`));
  const chooseReciter = (folder: string) => {
    // The select yields only a folder while the state holds the whole reciter. A folder that
    // matches none leaves the old reciter shown.
    setChoices((old) => (old ? { ...old, reciter: recitation.reciters.find((r) => r.folder === folder) ?? old.reciter } : old));
    void keep(saveReciter(folder));
  };
  const chooseStop = (rule: StopRule) => {
    setChoices((old) => (old ? { ...old, stopRule: rule } : old));
    void keep(saveStopRule(rule));
  };

  return (
    <>
      {card(
        strings.ayarKari,
        s.h(200),
        <select
          data-testid="reciter-choice"
          aria-label={strings.ayarKari}
          value={choices?.reciter.folder ?? ''}
          disabled={!choices}
          onChange={(event) => chooseReciter(event.target.value)}
          className="recitation-reciter"
          // The settings' text colour follows the reader's theme.
          style={{ color: textColor }}
        >
          {recitation.reciters.map((reciter) => (
            <option key={reciter.folder} value={reciter.folder}>
              {reciter.name}
            </option>
          ))}
        </select>,
      )}
      {card(
        strings.ayarTilavetDur,
        s.h(300),
        <RadioChoice
          group={strings.ayarTilavetDur}
          labels={STOP_RULES.map((rule) => strings[STOP_LABELS[rule]])}
          selected={choices ? STOP_RULES.indexOf(choices.stopRule) : undefined}
          disabled={!choices}
          testId="stop-rule-choice"
          onChoose={(index) => {
            // The radio group reports a position, which counts in the order of STOP_RULES because
            // the labels were built from that same list.
            const rule = STOP_RULES[index];
            if (rule) chooseStop(rule);
          }}
        />,
      )}
    </>
  );
}
