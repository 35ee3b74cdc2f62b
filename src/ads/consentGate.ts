import { getPlatform, onPlatformChange } from '../platform';
import { debugLog } from '../platform/debugLog';
import { describe } from './release';

// The ad network's consent rules: no ad of any kind may be requested until
// the consent service says ads may be requested (the form answered or
// dismissed, or no form needed where the reader lives). Every placement waits
// here; the language choice closes the gate while its form is open.

type GateState = 'unknown' | 'allowed' | 'refused';

let state: GateState = 'unknown';
let generation = 0;
let checked = false;
const waiters = new Set<() => void>();

function settle(next: GateState, asOf: number): void {
  if (asOf !== generation) return; // a newer consent step has the say
  state = next;
  if (next !== 'allowed') return;
  const ready = [...waiters];
  waiters.clear();
  for (const run of ready) run();
}

function ask(asOf: number): void {
  let answer: Promise<boolean>;
  try {
    answer = getPlatform().ads.canRequestAds();
  } catch (error) {
    answer = Promise.reject(error);
  }
  answer.then(
    (may) => settle(may ? 'allowed' : 'refused', asOf),
    (error: unknown) => {
      debugLog(`Consent state unavailable: ${describe(error)}`);
      settle('refused', asOf);
    },
  );
}

/** Runs `request` once ads may be requested: at once when they already may. */
export function whenAdsAllowed(request: () => void): void {
  if (state === 'allowed') request();
  else void adsAllowed().then(request);
}

/**
 * Resolves once ads may be requested; never rejects. A refusal keeps it
 * waiting, since a later answer of the form may still allow them.
 */
export function adsAllowed(): Promise<void> {
  if (!checked) {
    checked = true;
    ask(generation);
  }
  if (state === 'allowed') return Promise.resolve();
  return new Promise((resolve) => waiters.add(resolve));
}

/**
 * The consent step is starting: nothing is requested until `finish` is called,
 * which asks the consent service again.
 */
export function beginConsentStep(): { finish(): void } {
  checked = true;
  const asOf = ++generation;
  state = 'unknown';
  let done = false;
  return {
    finish() {
      if (done) return;
      done = true;
      ask(asOf);
    },
  };
}

/** Forgets everything, for a new platform (tests) or a new run. */
export function resetConsentGate(): void {
  generation += 1;
  state = 'unknown';
  checked = false;
  waiters.clear();
}

onPlatformChange(resetConsentGate);
