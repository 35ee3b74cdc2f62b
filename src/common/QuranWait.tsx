// What a screen shows while it waits for the Quran text: the usual spinner,
// a bar with the share installed while the first-start copy runs, and a plain
// message when the device has no room for it or the download failed, instead
// of spinning for ever.
import { useStore } from '../lib/store';
import { compose } from '../localization/composed';
import { useLanguages } from '../localization/language/languages';
import { ProgressBand } from '../toolkit/Progress';
import { DatabaseHelper } from '../utils/databasehelper';
import { installedPercent, megabytes, quranInstall } from '../utils/quranInstall';
import './quranWait.css';

export function QuranWait() {
  const state = useStore(quranInstall);
  const strings = useLanguages();
  // The copy is tried once a start; the reader asks for the next try. The
  // screens then open anew and ask for their page or list again, so the
  // reader lands where they were going.
  const retry = (
    <button type="button" className="quran-wait-retry" onClick={() => DatabaseHelper.instance().retry()}>
      {strings.tekrarDene}
    </button>
  );
  if (state.phase === 'failed' && state.neededBytes !== null) {
    return (
      <div className="quran-wait" role="alert" data-testid="quran-no-room">
        <div>{compose(strings, strings.kuranYerYok, { mb: megabytes(state.neededBytes) })}</div>
        {retry}
      </div>
    );
  }
  if (state.phase === 'failed') {
    return (
      <div className="quran-wait" role="alert" data-testid="quran-not-downloaded">
        <div>{state.unreadable ? strings.kuranAcilamadi : strings.kuranIndirilemedi}</div>
        {retry}
      </div>
    );
  }
  const percent = state.phase === 'installing' ? installedPercent(state.loaded, state.total) : null;
  if (percent === null) return <ProgressBand />;
  return (
    <div className="quran-wait" data-testid="quran-install">
      <div
        className="quran-wait-bar"
        role="progressbar"
        aria-label={strings.kuranYukleniyor}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <div className="quran-wait-fill" style={{ width: `${percent}%` }} />
      </div>
      <div className="quran-wait-label">
        {strings.kuranYukleniyor} <bdi>{percent}%</bdi>
      </div>
    </div>
  );
}
