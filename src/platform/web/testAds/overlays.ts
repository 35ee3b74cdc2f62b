// The test creatives, drawn with plain DOM so they can sit over whatever
// screen is up without belonging to it, the way an SDK's own views do.

const FONT = "system-ui, 'Noto Sans', sans-serif";

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Full-screen layers go over the app's column (or the page when there is none). */
function overlayHost(): HTMLElement {
  return document.querySelector<HTMLElement>('.app-column') ?? document.body;
}

/**
 * The browser has no ad network: even the production web app shows only this
 * placeholder where a phone shows a banner. It is drawn plainly, in grey, and
 * says what it is, so that no reader takes it for an advertisement.
 */
export function bannerCreative(size: { width: number; height: number }): HTMLElement {
  const box = el('div', {
    width: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'repeating-linear-gradient(135deg, #f1f1f1 0 8px, #e6e6e6 8px 16px)',
    border: '1px dashed #9e9e9e',
    boxSizing: 'border-box',
    color: '#5f6368',
    font: `600 ${size.height >= 60 ? 13 : 12}px ${FONT}`,
    lineHeight: '1.3',
    overflow: 'hidden',
    whiteSpace: 'nowrap',
  });
  box.dataset.testid = 'test-ad-banner';
  // The placeholder is English and numeric whatever the interface: keep it left to right in Urdu too.
  box.dir = 'ltr';
  box.setAttribute('role', 'img');
  box.setAttribute('aria-label', `Test ad ${size.width} × ${size.height}`);
  box.append(el('span', {}, 'Ad placeholder'));
  box.append(el('span', { fontWeight: '400', fontSize: '11px' }, `no ads in the browser · ${size.width} × ${size.height}`));
  return box;
}

export interface FullScreenOverlay {
  /** Removes the layer without any callback (the ad was released under it). */
  remove(): void;
  /** Closes as the close button does. */
  close(): void;
}

/**
 * An interstitial or rewarded test ad over the whole column. The close button
 * appears at once, or for a rewarded ad after `countdownS` seconds, when
 * `onReward` runs first.
 */
export function showFullScreenOverlay(options: {
  format: 'interstitial' | 'rewarded';
  adUnitId: string;
  countdownS: number;
  onReward?: () => void;
  onClose: () => void;
}): FullScreenOverlay {
  const layer = el('div', {
    position: 'absolute',
    inset: '0',
    zIndex: '5000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: '#3c4043',
    color: '#fff',
    font: `16px ${FONT}`,
    textAlign: 'center',
    padding: '24px',
  });
  layer.dataset.testid = `test-ad-${options.format}`;
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  const title = options.format === 'rewarded' ? 'Test rewarded ad' : 'Test interstitial ad';
  layer.setAttribute('aria-label', title);
  layer.dir = 'ltr';
  layer.append(el('div', { font: `700 24px ${FONT}` }, 'Ad placeholder'));
  layer.append(
    el(
      'div',
      { opacity: '0.85', maxWidth: '280px' },
      `The browser edition has no ads. A phone shows a full-screen ${options.format === 'rewarded' ? 'rewarded ' : ''}ad here.`,
    ),
  );
  const status = el('div', { minHeight: '1.4em' });
  layer.append(status);

  const close = el(
    'button',
    {
      position: 'absolute',
      top: '12px',
      right: '12px',
      width: '40px',
      height: '40px',
      borderRadius: '20px',
      border: '1px solid #fff',
      background: 'rgba(255,255,255,0.15)',
      color: '#fff',
      fontSize: '22px',
      cursor: 'pointer',
    },
    '×',
  );
  close.type = 'button';
  close.dataset.testid = 'test-ad-close';
  close.setAttribute('aria-label', 'Close ad');

  let timer: ReturnType<typeof setInterval> | null = null;
  let done = false;
  const finish = (notify: boolean) => {
    if (done) return;
    done = true;
    if (timer !== null) clearInterval(timer);
    layer.remove();
    if (notify) options.onClose();
  };
  close.addEventListener('click', () => finish(true));
  // The app's own back key must not reach the screen under a full-screen ad.
  layer.addEventListener('keydown', (event) => event.stopPropagation());

  const grant = () => {
    status.textContent = 'Reward granted';
    layer.append(close);
    close.focus();
    options.onReward?.();
  };
  if (options.format === 'rewarded' && options.countdownS > 0) {
    let left = options.countdownS;
    status.textContent = `Reward in ${left} s`;
    timer = setInterval(() => {
      left -= 1;
      if (left > 0) {
        status.textContent = `Reward in ${left} s`;
        return;
      }
      if (timer !== null) clearInterval(timer);
      timer = null;
      grant();
    }, 1000);
  } else if (options.format === 'rewarded') {
    grant();
  } else {
    layer.append(close);
  }
  overlayHost().append(layer);
  if (close.isConnected) close.focus();
  return { remove: () => finish(false), close: () => finish(true) };
}

export interface ConsentDialog {
  /** The reader's answer, or null when the form was closed without one. */
  readonly answer: Promise<boolean | null>;
  /** Closes the form unanswered, as the back key does. */
  close(): void;
}

/**
 * Our stand-in for the consent form: a small dialog that resolves with the
 * answer. Like the SDK's form it sits over the app and takes the keyboard
 * while open: Escape closes it unanswered and never reaches the screen below.
 */
export function showConsentDialog(options: { privacyOptions?: boolean; current?: boolean | null } = {}): ConsentDialog {
  let close = () => {};
  const answer = new Promise<boolean | null>((resolve) => {
    const layer = el('div', {
      position: 'absolute',
      inset: '0',
      zIndex: '4000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0,0,0,0.5)',
      font: `15px ${FONT}`,
    });
    layer.dataset.testid = 'test-consent';
    const card = el('div', {
      background: '#fff',
      color: '#202124',
      borderRadius: '12px',
      padding: '20px',
      maxWidth: '300px',
      boxShadow: '0 8px 24px rgba(0,0,0,0.3)',
    });
    const title = options.privacyOptions ? 'Test privacy options' : 'Test consent form';
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-modal', 'true');
    card.setAttribute('aria-label', title);
    card.dir = 'ltr';
    card.append(el('div', { font: `700 18px ${FONT}`, marginBottom: '8px' }, title));
    card.append(
      el(
        'p',
        { margin: '0 0 16px' },
        'The browser edition has no ad network: its ad places show placeholders, never real ads. May a phone edition use data to personalise its ads?',
      ),
    );
    if (options.current !== undefined && options.current !== null)
      card.append(el('p', { margin: '0 0 16px', opacity: '0.7' }, `Now: ${options.current ? 'accepted' : 'declined'}`));
    const row = el('div', { display: 'flex', gap: '8px', justifyContent: 'flex-end' });
    let done = false;
    const finish = (value: boolean | null) => {
      if (done) return;
      done = true;
      document.removeEventListener('keydown', onKey, true);
      layer.remove();
      resolve(value);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        finish(null);
      }
      // Nothing typed while the form is up reaches the app beneath it.
      event.stopPropagation();
    };
    close = () => finish(null);
    let first: HTMLButtonElement | null = null;
    for (const [label, value, id] of [
      ['Decline', false, 'test-consent-decline'],
      ['Accept', true, 'test-consent-accept'],
    ] as const) {
      const button = el(
        'button',
        {
          padding: '8px 14px',
          borderRadius: '6px',
          border: value ? 'none' : '1px solid #1a73e8',
          background: value ? '#1a73e8' : '#fff',
          color: value ? '#fff' : '#1a73e8',
          font: `600 14px ${FONT}`,
          cursor: 'pointer',
        },
        label,
      );
      button.type = 'button';
      button.dataset.testid = id;
      button.addEventListener('click', () => finish(value));
      first ??= button;
      row.append(button);
    }
    card.append(row);
    layer.append(card);
    document.addEventListener('keydown', onKey, true);
    overlayHost().append(layer);
    (first as HTMLButtonElement | null)?.focus();
  });
  return { answer, close: () => close() };
}
