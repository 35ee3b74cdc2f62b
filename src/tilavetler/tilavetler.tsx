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
import { MIN_TAP } from '../toolkit/tapTarget';
import { showToast } from '../toolkit/toast';
import { useKeptRecitations, useOfflineChoices } from './useOfflineScreen';

const megabytes = (bytes: number) => (bytes / 1_000_000).toFixed(1);

type ScopeKind = DownloadScope['kind'];

export function Tilavetler() {
  const s = useScale();
  const strings = useLanguages();
  const nav = useNavigator();
  const banner = useBottomBanner({ when: 'dependencies' });
  const library = offlineLibrary();
  const state = useOfflineState();
  const { reciter, setReciter, surahNames } = useOfflineChoices();
  const [kind, setKind] = useState<ScopeKind>('surah');
  const [surah, setSurah] = useState(1);
  const [juz, setJuz] = useState(1);
  const { kept, pending } = useKeptRecitations(library, state.revision);

  const goBack = () => nav.replace(route.ayarlar(), { transition: 'slide-back' });
  useBackHandler(goBack);

  const scope: DownloadScope = kind === 'surah' ? { kind, surah } : kind === 'juz' ? { kind, juz } : { kind: 'all' };
  const scopeName = (sc: DownloadScope) =>
    sc.kind === 'surah'
      ? compose(strings, strings.tilavetlerSureNo, { n: sc.surah })
      : sc.kind === 'juz'
        ? compose(strings, strings.cuzAdi, { cuz: sc.juz })
        : strings.tilavetlerHepsi;

  const start = (job: DownloadJob) => {
    library.start(job).then(
      (outcome) => {
        if (outcome.kind === 'done') showToast(strings.tilavetlerTamam, { fontSize: s.sp(24) });
      },
      (error: unknown) => debugLog(`The recitation download failed: ${String(error)}`),
    );
  };

  const remove = (who: string) => {
    library.remove(who).then(
      () => showToast(strings.tilavetlerSilindi, { fontSize: s.sp(24) }),
      (error: unknown) => debugLog(`Could not delete the kept recitations: ${String(error)}`),
    );
  };

  const running = state.running;
  const last = state.last;
  const progress = running?.progress ?? null;
  const outcomeText = (() => {
    if (!last || running) return null;
    switch (last.outcome.kind) {
      case 'done':
        return strings.tilavetlerTamam;
      case 'full':
        return strings.tilavetlerDolu;
      case 'incomplete':
        return compose(strings, strings.tilavetlerEksik, { n: last.outcome.missing.length || 1 });
      default:
        return null;
    }
  })();

  const card = (heading: string, controls: ReactNode, testId?: string) => (
    <section
      data-testid={testId}
      style={{
        background: css.cream,
        borderRadius: 8,
        margin: `${s.h(12)}px ${s.w(20)}px`,
        padding: `${s.h(14)}px ${s.w(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: s.h(12),
        boxShadow: '0 2px 4px rgba(0,0,0,0.25)',
      }}
    >
      <h2 style={{ margin: 0, fontSize: s.sp(34), fontWeight: 'normal', textAlign: 'center' }}>{heading}</h2>
      {controls}
    </section>
  );

  const selectStyle = { minHeight: MIN_TAP, fontSize: s.sp(28), width: '100%', padding: 6 } as const;
  const button = (label: string, onClick: () => void, icon?: string) => (
    <button
      type="button"
      className="tap"
      onClick={onClick}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        minHeight: MIN_TAP,
        padding: '6px 16px',
        borderRadius: 8,
        background: css.darkRed,
        color: css.cream,
        fontSize: s.sp(28),
      }}
    >
      {icon && <Icon path={icon} size={24} />}
      {label}
    </button>
  );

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
      <main
        style={{
          flex: '6 1 0',
          minHeight: 0,
          overflowY: 'auto',
          background: css.white,
          borderRadius: '25px 25px 0 0',
          paddingBlock: s.h(10),
        }}
      >
        <p style={{ margin: `${s.h(10)}px ${s.w(30)}px`, fontSize: s.sp(26) }}>{strings.tilavetlerAciklama}</p>
        {card(
          strings.tilavetlerNe,
          <>
            <label style={{ display: 'flex', flexDirection: 'column', gap: 4, fontSize: s.sp(26) }}>
              {strings.tilavetlerKari}
              <select value={reciter} onChange={(e) => setReciter(reciterOf(e.target.value).folder)} style={selectStyle}>
                {recitation.reciters.map((r) => (
                  <option key={r.folder} value={r.folder}>
                    {r.name}
                  </option>
                ))}
              </select>
            </label>
            <div role="radiogroup" aria-label={strings.tilavetlerNe} style={{ display: 'flex', justifyContent: 'space-around' }}>
              {(
                [
                  ['surah', strings.tilavetlerSure],
                  ['juz', strings.tilavetlerCuz],
                  ['all', strings.tilavetlerHepsi],
                ] as const
              ).map(([value, label]) => (
                <label
                  key={value}
                  style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: s.sp(26), minHeight: MIN_TAP }}
                >
                  <input
                    type="radio"
                    name="tilavet-kapsam"
                    checked={kind === value}
                    onChange={() => setKind(value)}
                    style={{ width: 20, height: 20, accentColor: css.darkRed }}
                  />
                  {label}
                </label>
              ))}
            </div>
            {kind === 'surah' && (
              <select
                aria-label={strings.tilavetlerSure}
                value={surah}
                onChange={(e) => setSurah(Number(e.target.value))}
                style={selectStyle}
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
                style={selectStyle}
              >
                {Array.from({ length: 30 }, (_, i) => (
                  <option key={i + 1} value={i + 1}>
                    {compose(strings, strings.cuzAdi, { cuz: i + 1 })}
                  </option>
                ))}
              </select>
            )}
            {running ? (
              <div data-testid="download-progress" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                <div style={{ fontSize: s.sp(26) }}>{`${reciterOf(running.reciter).name} · ${scopeName(running.scope)}`}</div>
                <progress
                  max={progress?.totalFiles || 1}
                  value={progress?.files ?? 0}
                  aria-label={strings.tilavetlerBaslik}
                  style={{ width: '100%', height: 16, accentColor: css.darkRed }}
                />
                <div style={{ fontSize: s.sp(26) }} aria-live="polite">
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
              <p role="status" data-testid="download-outcome" style={{ margin: 0, fontSize: s.sp(26), color: css.darkRed }}>
                {outcomeText}
              </p>
            )}
            {pending && !running && (
              <div data-testid="download-pending" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                <span style={{ fontSize: s.sp(26) }}>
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
            <p style={{ margin: 0, fontSize: s.sp(26), textAlign: 'center' }}>{strings.tilavetlerBos}</p>
          ) : (
            <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
              {kept.map((entry) => {
                const name = recitation.reciters.find((r) => r.folder === entry.reciter)?.name ?? entry.reciter;
                return (
                  <li key={entry.reciter} data-testid="kept-reciter" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                    <span style={{ flex: 1, minWidth: 0, fontSize: s.sp(26), overflowWrap: 'anywhere' }}>
                      {name}
                      <br />
                      <span style={{ fontSize: s.sp(22) }}>
                        {compose(strings, strings.tilavetlerBoyut, { n: entry.files, mb: megabytes(entry.bytes) })}
                      </span>
                    </span>
                    <button
                      type="button"
                      className="tap"
                      aria-label={compose(strings, strings.tilavetlerSil, { kari: name })}
                      title={compose(strings, strings.tilavetlerSil, { kari: name })}
                      onClick={() => remove(entry.reciter)}
                      style={{
                        minWidth: MIN_TAP,
                        minHeight: MIN_TAP,
                        color: css.darkRed,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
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
      <div style={{ background: css.white, flex: 'none' }}>
        <BannerSlot holder={banner} color={css.cream} />
      </div>
    </div>
  );
}
