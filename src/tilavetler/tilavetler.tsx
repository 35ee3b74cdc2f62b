// The offline recitations screen: download a surah, a juz or the whole Quran
// for a reciter, watch it arrive file by file, cancel it or go on with one
// that was cut, and see and delete what each reciter has kept.

import { mdiDeleteOutline, mdiDownload } from '@mdi/js';
import { type ReactNode, useState } from 'react';
import { BannerSlot, useBottomBanner } from '../ads';
import { recitation } from '../app/config';
import { route } from '../app/routes';
import { PictureHeader } from '../common/PictureHeader';
import { compose } from '../localization/composed';
import { useLanguages } from '../localization/language/languages';
import { debugLog } from '../platform/debugLog';
import type { DownloadScope } from '../recitation/offlineDownload';
import { type DownloadJob, offlineLibrary, useOfflineState } from '../recitation/offlineLibrary';
import { reciterOf } from '../recitation/recitationPreferences';
import { css } from '../toolkit/colors';
import { Icon } from '../toolkit/Icon';
import { useBackHandler, useNavigator } from '../toolkit/navigator';
import { useScale } from '../toolkit/scale';
import { showToast } from '../toolkit/toast';
import { useKeptRecitations, useOfflineChoices } from './useOfflineScreen';
import './tilavetler.css';

/**
 * Counts in decimal megabytes (1,000,000 bytes) with one decimal: 12,345,678 bytes gives "12.3",
 * and anything under 50,000 bytes gives "0.0". The decimal mark is a dot in every language, since
 * toFixed ignores the locale.
 */
const megabytes = (bytes: number) => (bytes / 1_000_000).toFixed(1);

/**
 * Derived from the union's tag, so the radio values stay in step with DownloadScope. A kind added
 * there would still need its own branch in `scope` and `scopeName`, as both treat whatever is not
 * 'surah' or 'juz' as the whole Quran.
 */
type ScopeKind = DownloadScope['kind'];

/**
 * The component keeps only the choices for the next download. The job itself lives in the library:
 * the buttons call it, and its progress and result come back through useOfflineState, whose
 * `running` decides which controls are drawn. Changing the reciter or scope during a download
 * therefore leaves the running job as it is.
 */
export function Tilavetler() {
  const s = useScale();
  const strings = useLanguages();
  const nav = useNavigator();
  const banner = useBottomBanner({ when: 'dependencies' });
  // useKeptRecitations has this object among its effect's dependencies, so it must be the same one
  // at each render; a new one each time would set off the reads again and again.
  const library = offlineLibrary();
  const state = useOfflineState();
  // Until the saved choices are read, the reciter is the first configured one and the names are
  // empty, so an option shows just "1. ". Picking a reciter here changes this state only; the
  // saved preference is not written.
  const { reciter, setReciter, surahNames } = useOfflineChoices();
  // The kind and the two numbers are held apart, so going from surah to juz and back finds the
  // earlier surah still chosen.
  const [kind, setKind] = useState<ScopeKind>('surah');
  const [surah, setSurah] = useState(1);
  const [juz, setJuz] = useState(1);
  // `kept` is null until the first listing arrives, which the card below shows as blank; only an
  // empty array brings up the text for nothing kept.
  const { kept, pending } = useKeptRecitations(library, state.revision);

  // Shared by the header's button and the back handler, so both leave the same way. It replaces
  // this screen's entry instead of pushing the settings on top of it.
  const goBack = () => nav.replace(route.ayarlar(), { transition: 'slide-back' });
  useBackHandler(goBack);

  // Only the number that belongs to the chosen kind goes in: with kind 'juz', juz 30 and surah 2
  // the result is { kind: 'juz', juz: 30 }.
  const scope: DownloadScope = kind === 'surah' ? { kind, surah } : kind === 'juz' ? { kind, juz } : { kind: 'all' };
  // Takes the scope as an argument because the running and the pending job may cover something
  // other than what the controls now select.
  const scopeName = (sc: DownloadScope) =>
    sc.kind === 'surah'
      ? compose(strings, strings.tilavetlerSureNo, { n: sc.surah })
      : sc.kind === 'juz'
        ? compose(strings, strings.cuzAdi, { cuz: sc.juz })
        : strings.tilavetlerHepsi;

  // Serves both a new download and the continuing of a cut one, which is handed back just as
  // `pending` gave it.
  const start = (job: DownloadJob) => {
    library.start(job).then(
      (outcome) => {
        // Other outcomes resolve here as well, without a toast; `outcomeText` reports the full and
        // incomplete ones on the screen. Only a rejected promise reaches the log.
        if (outcome.kind === 'done') showToast(strings.tilavetlerTamam, { fontSize: s.sp(24) });
      },
      (error: unknown) => debugLog(`The recitation download failed: ${String(error)}`),
    );
  };

  // The list is not touched here: the entry goes away when the library's revision changes and
  // useKeptRecitations reads again.
  const remove = (who: string) => {
    library.remove(who).then(
      () => showToast(strings.tilavetlerSilindi, { fontSize: s.sp(24) }),
      (error: unknown) => debugLog(`Could not delete the kept recitations: ${String(error)}`),
    );
  };

  const running = state.running;
  const last = state.last;
  // Null also while a job runs but has not reported yet; the bar then stands at 0 of 1 and its
  // text stays empty.
  const progress = running?.progress ?? null;
  const outcomeText = (() => {
    // The previous result is hidden during a download, so it cannot be taken for the state of the
    // current one.
    if (!last || running) return null;
    switch (last.outcome.kind) {
      case 'done':
        return strings.tilavetlerTamam;
      case 'full':
        return strings.tilavetlerDolu;
      case 'incomplete':
        // An empty `missing` list counts as 1, so the message never says that 0 files are missing;
        // three missing files give 3.
        return compose(strings, strings.tilavetlerEksik, { n: last.outcome.missing.length || 1 });
      // Any other outcome shows no message.
      default:
        return null;
    }
  })();

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type at each render, and React would remount the card's contents with every progress
  // update.
  const card = (heading: string, controls: ReactNode, testId?: string) => (
    <section data-testid={testId} className="tilavet-card">
      <h2>{heading}</h2>
      {controls}
    </section>
  );

  const button = (label: string, onClick: () => void, icon?: string) => (
    <button type="button" className="tap tilavet-button" onClick={onClick}>
      {icon && <Icon path={icon} size={24} />}
      {label}
    </button>
  );

  // While a job runs, the progress and cancel button replace the download button, and the offer to
  // continue is hidden too, so this screen gives no way to start a second one.
  return (
    <div className="screen-column on-dark-red">
      <PictureHeader
        title={strings.tilavetlerBaslik}
        titleSize={40}
        picture="assets/ayarlar.png"
        heroTag="ayar"
        onBack={goBack}
        backSize={Math.max(s.h(70), 40)}
        backDisc={css.cream}
        style={{ flex: '2 1 0' }}
      />
      <main className="tilavet-main">
        <p className="tilavet-intro">{strings.tilavetlerAciklama}</p>
        {card(
          strings.tilavetlerNe,
          <>
            <label className="tilavet-reciter">
              {strings.tilavetlerKari}
              <select value={reciter} onChange={(e) => setReciter(reciterOf(e.target.value).folder)} className="tilavet-select">
                {recitation.reciters.map((r) => (
                  <option key={r.folder} value={r.folder}>
                    {r.name}
                  </option>
                ))}
              </select>
            </label>
            <div role="radiogroup" aria-label={strings.tilavetlerNe} className="tilavet-scopes">
              {(
                [
                  ['surah', strings.tilavetlerSure],
                  ['juz', strings.tilavetlerCuz],
                  ['all', strings.tilavetlerHepsi],
                ] as const
              ).map(([value, label]) => (
                <label key={value} className="tilavet-scope">
                  <input type="radio" name="tilavet-kapsam" checked={kind === value} onChange={() => setKind(value)} />
                  {label}
                </label>
              ))}
            </div>
            {kind === 'surah' && (
              <select
                aria-label={strings.tilavetlerSure}
                value={surah}
                onChange={(e) => setSurah(Number(e.target.value))}
                className="tilavet-select"
              >
                {Array.from({ length: 114 }, (_, i) => (
                  <option key={i + 1} value={i + 1}>
                    {`${i + 1}. ${surahNames[i] ?? ''}`}
                  </option>
                ))}
              </select>
            )}
            {kind === 'juz' && (
              <select
                aria-label={strings.tilavetlerCuz}
                value={juz}
                onChange={(e) => setJuz(Number(e.target.value))}
                className="tilavet-select"
              >
                {Array.from({ length: 30 }, (_, i) => (
                  <option key={i + 1} value={i + 1}>
                    {compose(strings, strings.cuzAdi, { cuz: i + 1 })}
                  </option>
                ))}
              </select>
            )}
            {running ? (
              <div data-testid="download-progress" className="tilavet-column">
                <div className="tilavet-text">{`${reciterOf(running.reciter).name} · ${scopeName(running.scope)}`}</div>
                <progress
                  max={progress?.totalFiles || 1}
                  value={progress?.files ?? 0}
                  aria-label={strings.tilavetlerBaslik}
                  className="tilavet-progress"
                />
                <div className="tilavet-text" aria-live="polite">
                  {progress
                    ? compose(strings, strings.tilavetlerDosya, {
                        n: progress.files,
                        total: progress.totalFiles,
                        mb: megabytes(progress.bytes),
                      })
                    : ''}
                </div>
                {button(strings.iptal, () => library.cancel())}
              </div>
            ) : (
              button(strings.tilavetlerIndir, () => start({ reciter, scope }), mdiDownload)
            )}
            {outcomeText && (
              <p role="status" data-testid="download-outcome" className="tilavet-outcome">
                {outcomeText}
              </p>
            )}
            {pending && !running && (
              <div data-testid="download-pending" className="tilavet-column">
                <span className="tilavet-text">
                  {compose(strings, strings.tilavetlerYarim, {
                    ne: `${reciterOf(pending.reciter).name} · ${scopeName(pending.scope)}`,
                  })}
                </span>
                {button(strings.tilavetlerDevam, () => start(pending), mdiDownload)}
              </div>
            )}
          </>,
          'download-card',
        )}
        {card(
          strings.tilavetlerKayitli,
          kept === null ? null : kept.length === 0 ? (
            <p className="tilavet-empty">{strings.tilavetlerBos}</p>
          ) : (
            <ul className="tilavet-kept">
              {kept.map((entry) => {
                // A kept reciter who is not in the configured list appears under the folder name
                // and can still be deleted, because `remove` gets the folder and not this name.
                const name = recitation.reciters.find((r) => r.folder === entry.reciter)?.name ?? entry.reciter;
                return (
                  <li key={entry.reciter} data-testid="kept-reciter">
                    <span className="tilavet-kept-name">
                      {name}
                      <br />
                      <span className="tilavet-kept-size">
                        {compose(strings, strings.tilavetlerBoyut, { n: entry.files, mb: megabytes(entry.bytes) })}
                      </span>
                    </span>
                    <button
                      type="button"
                      className="tap tilavet-delete"
                      aria-label={compose(strings, strings.tilavetlerSil, { kari: name })}
                      title={compose(strings, strings.tilavetlerSil, { kari: name })}
                      onClick={() => remove(entry.reciter)}
                    >
                      <Icon path={mdiDeleteOutline} size={28} />
                    </button>
                  </li>
                );
              })}
            </ul>
          ),
          'kept-card',
        )}
      </main>
      <div className="tilavet-banner">
        <BannerSlot holder={banner} color={css.cream} />
      </div>
    </div>
  );
}
