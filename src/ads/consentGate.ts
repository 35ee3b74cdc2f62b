import { createStore } from '../lib/store';
import { getPlatform, onPlatformChange } from '../platform';
import { type ConsentInfo, NO_CONSENT_INFO } from '../platform/ads';
import { debugLog } from '../platform/debugLog';
import { describe } from './release';

// The ad network's consent rules: no ad of any kind may be requested until
// the consent service says ads may be requested (the form answered, or no
// form needed where the reader lives). Every placement waits here; a consent
// step (a form on screen) closes the gate until it is over. A service that
// cannot answer keeps the gate closed and the app usable.

type GateState = 'unknown' | 'allowed' | 'refused';

let state: GateState = 'unknown';
let generation = 0;
let checked = false;
let latest: Promise<ConsentInfo> | null = null;
let steps = 0;
let startAsked = false;
// Promises waiting for the gate to open or a form to close: each is run once
// and dropped, which is a waiter's list and not a value to follow.
const waiters = new Set<() => void>();
const stepEnds = new Set<() => void>();
/** The consent service's last answer; every answer is told, even one like the last. */
const answered = createStore<ConsentInfo>(NO_CONSENT_INFO);

function settle(next: GateState, asOf: number): void {
  if (asOf !== generation) return; // a newer consent step has the say
  state = next;
  if (next !== 'allowed') return;
  const ready = [...waiters];
  waiters.clear();
  for (const run of ready) run();
}

function ask(asOf: number): Promise<ConsentInfo> {
  let answer: Promise<ConsentInfo>;
  try {
    answer = getPlatform().ads.requestConsentInfo();
  } catch (error) {
    answer = Promise.reject(error);
  }
  const read = answer.then(
    (info) => {
      settle(info.canRequestAds ? 'allowed' : 'refused', asOf);
      answered.set(info);
      return info;
    },
    (error: unknown) => {
      debugLog(`Consent state unavailable: ${describe(error)}`);
      settle('refused', asOf);
      return NO_CONSENT_INFO;
    },
  );
  latest = read;
  return read;
}

/** What the consent service last said; asks it once per run. Never rejects. */
export function consentInfo(): Promise<ConsentInfo> {
  if (!checked) {
    checked = true;
    ask(generation);
  }
  return latest ?? Promise.resolve(NO_CONSENT_INFO);
}

/** Hears every new answer of the consent service (after a form, for instance). */
export function onConsentInfo(listener: (info: ConsentInfo) => void): () => void {
  return answered.subscribe(() => listener(answered.get()));
}

/** Runs `request` once ads may be requested: at once when they already may. */
export function whenAdsAllowed(request: () => void): void {
  if (state === 'allowed' && steps === 0) request();
  else void adsAllowed().then(request);
}

/**
 * Resolves once ads may be requested; never rejects. A refusal keeps it
 * waiting, since a later answer of the form may still allow them.
 */
export function adsAllowed(): Promise<void> {
  void consentInfo();
  if (state === 'allowed' && steps === 0) return Promise.resolve();
  return new Promise((resolve) => waiters.add(resolve));
}

/** Resolves once no consent form is on screen, so that no other prompt covers one. */
export function consentStepsOver(): Promise<void> {
  if (steps === 0) return Promise.resolve();
  return new Promise((resolve) => stepEnds.add(resolve));
}

/**
 * The consent step is starting: nothing is requested until `finish` is called,
 * which asks the consent service again.
 */
export function beginConsentStep(): { finish(): void } {
  checked = true;
  // The language choice's own form stands for this start's.
  startAsked = true;
  const asOf = ++generation;
  state = 'unknown';
  steps += 1;
  let done = false;
  return {
    finish() {
      if (done) return;
      done = true;
      steps -= 1;
      void ask(asOf).finally(() => {
        if (steps > 0) return;
        const ended = [...stepEnds];
        stepEnds.clear();
        for (const run of ended) run();
      });
    },
  };
}

/** Runs `show` as a consent step: the gate stays closed until it is over and the service has been asked again. */
export async function asConsentStep(what: string, show: () => Promise<unknown>): Promise<void> {
  const step = beginConsentStep();
  try {
    await show();
  } catch (error) {
    debugLog(`${what} failed: ${describe(error)}`);
  } finally {
    step.finish();
  }
}

/**
 * Once per run, on the screen the start lands on: shows the consent form when
 * the service says an answer is needed and none is stored. A reader who closes
 * it unanswered is asked again at the next start, and gets no ad until then.
 */
export async function askConsentAtStart(): Promise<void> {
  if (startAsked) return;
  startAsked = true;
  const info = await consentInfo();
  if (!info.formRequired) return;
  await asConsentStep('Consent form', () => getPlatform().ads.showConsentForm());
}

/** Forgets everything, for a new platform (tests) or a new run. */
export function resetConsentGate(): void {
  generation += 1;
  state = 'unknown';
  checked = false;
  latest = null;
  steps = 0;
  startAsked = false;
  waiters.clear();
  stepEnds.clear();
}

onPlatformChange(resetConsentGate);
