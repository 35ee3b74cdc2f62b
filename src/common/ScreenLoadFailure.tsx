// What a screen shows when its code could not be fetched (a first visit that
// lost the network before every file was stored): a plain message and a
// retry, instead of an empty page. It tries again by itself, slower each time,
// and at once when the network comes back; the back key leaves it.
import { Component, type ErrorInfo, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { retryDelay } from '../lib/retryDelay';
import { useLanguages } from '../localization/language/languages';
import { debugLog } from '../platform/debugLog';
import { css } from '../toolkit/colors';
import { useBackHandler, useNavigator, useRoute } from '../toolkit/navigator';
import './quranWait.css';

export interface ScreenLoad {
  /** Fetches the screen's code again; settles when it is here or the fetch failed. */
  retry(): Promise<void>;
  /** Whether the code is here (then a failure came from drawing, which no fetch mends). */
  loaded(): boolean;
  /** What the back key does from the message; null leaves the route to the navigator. */
  back: (() => void) | null;
}

interface BoundaryProps {
  load: ScreenLoad;
  children: ReactNode;
}

/** Around one lazily loaded screen: its failure stays on its own route and never blanks the app. */
export class ScreenLoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugLog(`A screen could not be shown: ${error instanceof Error ? error.message : String(error)}`);
  }

  private readonly recovered = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (this.state.failed) return <ScreenLoadFailure load={this.props.load} onRecovered={this.recovered} />;
    return this.props.children;
  }
}

function useOnline(): boolean {
  const [online, setOnline] = useState(() => typeof navigator === 'undefined' || navigator.onLine !== false);
  useEffect(() => {
    const update = () => setOnline(navigator.onLine !== false);
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  }, []);
  return online;
}

/**
 * The tries of one message: one at a time, each failure doubling the pause
 * before the next, a try at once when the network comes back or the reader
 * asks. Ends with the message.
 */
class RetryLoop {
  private failures = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private trying = false;
  private stopped = false;

  constructor(
    private readonly load: ScreenLoad,
    private readonly onRecovered: () => void,
    private readonly onBusy: (busy: boolean) => void,
  ) {
    this.schedule();
  }

  tryNow = (): void => {
    if (this.trying || this.stopped) return;
    this.clearTimer();
    this.trying = true;
    this.onBusy(true);
    void this.load.retry().then(
      () => {
        this.trying = false;
        if (!this.stopped) this.onRecovered();
      },
      () => {
        this.trying = false;
        if (this.stopped) return;
        this.onBusy(false);
        this.failures += 1;
        this.schedule();
      },
    );
  };

  networkBack = (): void => {
    // A try now, and the pace starts again from the first pause if it fails.
    this.failures = 0;
    this.tryNow();
  };

  stop(): void {
    this.stopped = true;
    this.clearTimer();
  }

  private schedule(): void {
    // Code that is here but does not draw is not mended by fetching it again: only the button retries it.
    if (this.load.loaded()) return;
    this.timer = setTimeout(this.tryNow, retryDelay(this.failures));
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

function ScreenLoadFailure({ load, onRecovered }: { load: ScreenLoad; onRecovered: () => void }) {
  const strings = useLanguages();
  const online = useOnline();
  const nav = useNavigator();
  const route = useRoute();
  const [busy, setBusy] = useState(false);
  const loop = useRef<RetryLoop | null>(null);

  // The message lives for one failure: the boundary draws a new one for the next.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one loop for the message's life
  useEffect(() => {
    const current = new RetryLoop(load, onRecovered, setBusy);
    loop.current = current;
    window.addEventListener('online', current.networkBack);
    return () => {
      current.stop();
      window.removeEventListener('online', current.networkBack);
      if (loop.current === current) loop.current = null;
    };
  }, []);

  useBackHandler(load.back);
  // The screen drawn after a retry sets its own back handler, or none.
  useLayoutEffect(() => () => nav.setBackHandler(route.id, null), [nav, route.id]);

  return (
    <div
      className="screen-column"
      style={{ background: css.cream, justifyContent: 'center' }}
      data-testid="screen-load-failed"
      role="alert"
    >
      <div className="quran-wait">
        <div>{online ? strings.ekranYuklenemedi : strings.ekranKurulumBaglanti}</div>
        <button type="button" className="quran-wait-retry" disabled={busy} onClick={() => loop.current?.tryNow()}>
          {strings.tekrarDene}
        </button>
      </div>
    </div>
  );
}
