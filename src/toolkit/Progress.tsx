/** The loading band: a centred progress indicator in a band 50 logical pixels high. */
export function ProgressBand({ label = 'Loading' }: { label?: string }) {
  return (
    <div className="progress-band" role="progressbar" aria-label={label} aria-busy="true">
      <div className="spinner" />
    </div>
  );
}
