import { useLanguages } from '../localization/language/languages';

/** The loading band: a centred progress indicator in a band 50 logical pixels high. */
export function ProgressBand() {
  const strings = useLanguages();
  return (
    <div className="progress-band" role="progressbar" aria-label={strings.erisimYukleniyor} aria-busy="true">
      <div className="spinner" />
    </div>
  );
}
