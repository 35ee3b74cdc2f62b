// The offline worker is registered only after the first screen is painted:
// its registration fetches a script of its own, and a slow or stalled answer
// must never hold up the start (a script in the page's head would).
import { debugLog } from '../debugLog';

const FALLBACK_MS = 5000;

export function registerServiceWorkerAfterPaint(url = `${import.meta.env.BASE_URL}service-worker.js`): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  let done = false;
  const register = () => {
    if (done) return;
    done = true;
    navigator.serviceWorker.register(url, { scope: import.meta.env.BASE_URL }).catch((error: unknown) => {
      // Offline use waits for the next visit; reading goes on.
      debugLog(`The offline worker was not registered: ${String(error)}`);
    });
  };
  // Two frames: the first paint has happened once the second begins. A tab
  // opened in the background paints nothing, so a timer stands in.
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(register, 0)));
  setTimeout(register, FALLBACK_MS);
}
