/*
 * Checks in which order consent, the tracking question and ad requests happen, against a scripted
 * platform. Small components each mount a chosen set of ad hooks, and the tests read back the
 * platform's calls, its request counts per format and the log. Consent is the gate: while it is
 * open or refused by the service, the counts stay at zero. The tracking sequence comes after it
 * and ends by logging a UUID line, which many tests await as the sign that the sequence has run
 * through. With manual consent the form stays open until a test calls answerConsent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import {
  useBottomBanner,
  useConsentForm,
  useInterstitial,
  usePrivacyOptions,
  useRewarded,
  useTrackingSequence,
} from '../../src/ads';
import { LanguageTr } from '../../src/localization/language/language_tr';
import { useNavigator } from '../../src/toolkit/navigator';
import { renderWithAds, settle } from './adsFixtures';

/**
 * Labels are read from the language class, so the queries follow its wording instead of repeating
 * it.
 */
const tr = new LanguageTr();

function Home() {
  useTrackingSequence();
  return <p>home</p>;
}

/**
 * The query variant gives null when there is no dialog, so the same helper serves checks for
 * presence and for absence.
 */
const explanation = () => screen.queryByRole('dialog', { name: tr.reklam });

describe('tracking sequence on the home screen', () => {
  it('on a platform without tracking shows no dialog and logs an empty identifier', async () => {
    const { ads, log } = await renderWithAds(<Home />);
    // The log is an array, so toContain needs a whole line equal to this text. That holds only for
    // an empty identifier; 'UUID: abc-123' would not match.
    await waitFor(() => expect(log).toContain('UUID: '));
    expect(explanation()).toBeNull();
    expect(ads.calls).toEqual(['trackingAuthorizationStatus', 'getAdvertisingIdentifier']);
  });

  it('explains first when undetermined, and asks the system only after the button', async () => {
    const { ads, log } = await renderWithAds(<Home />, {
      trackingStatus: 'notDetermined',
      requestAnswer: 'authorized',
      advertisingId: 'abc-123',
    });
    await waitFor(() => expect(explanation()).not.toBeNull());
    expect(screen.getByText(tr.reklamaciklama)).toBeTruthy();
    const button = screen.getByRole('button', { name: tr.reklamileri });
    // 28 scaled by 480 / 750 comes to 17.92px.
    expect(button.style.fontSize).toBe(`${(28 * 480) / 750}px`);
    // While the dialog is open only the status has been read; neither the system question nor the
    // identifier may be asked for yet.
    expect(ads.calls).toEqual(['trackingAuthorizationStatus']);
    fireEvent.click(button);
    // The dialog closes with the click itself, without waiting for the system's answer.
    expect(explanation()).toBeNull();
    await waitFor(() => expect(log).toContain('UUID: abc-123'));
    expect(ads.calls).toEqual(['trackingAuthorizationStatus', 'requestTrackingAuthorization', 'getAdvertisingIdentifier']);
  });

  // The back key is marked by a string because pressBack exists only after the render, while this
  // table is built before it. The barrier is taken with at(-1), so the tap lands on the last one
  // in the document.
  it.each([
    ['a tap outside', () => fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!)],
    ['the back key', 'back' as const],
  ])('takes a close by %s as no: no second call, the identifier is still logged', async (_how, close) => {
    const { ads, log, pressBack } = await renderWithAds(<Home />, { trackingStatus: 'notDetermined' });
    await waitFor(() => expect(explanation()).not.toBeNull());
    if (close === 'back') pressBack();
    else act(close);
    await waitFor(() => expect(log).toContain('UUID: '));
    expect(ads.calls).not.toContain('requestTrackingAuthorization');
    expect(screen.getByText('home')).toBeTruthy();
  });

  // A failing status call never gets as far as the dialog, so only the request case has to press
  // the button. Both must still reach the identifier.
  it.each(['status', 'request'] as const)('absorbs a platform exception from the %s call', async (step) => {
    const { log } = await renderWithAds(<Home />, { trackingStatus: 'notDetermined', trackingThrows: step });
    if (step === 'request') {
      await waitFor(() => expect(explanation()).not.toBeNull());
      fireEvent.click(screen.getByRole('button', { name: tr.reklamileri }));
    }
    await waitFor(() => expect(log).toContain('UUID: '));
  });
});

function LanguageChoice() {
  const [answers, setAnswers] = useState(0);
  // Each answer raises the count, which makes the callback visible as a redraw on the page.
  useConsentForm(() => setAnswers((n) => n + 1));
  const nav = useNavigator();
  return (
    <div>
      <p>answered {answers}</p>
      <button onClick={() => nav.replace(<p>home</p>)}>confirm</button>
    </div>
  );
}

describe('consent form on the language choice', () => {
  it('forgets the old answer, shows the form at once, and redraws when it is answered', async () => {
    const { ads } = await renderWithAds(<LanguageChoice />, { consent: 'manual' });
    // The order matters: the stored answer is dropped before the form opens, so the form cannot be
    // skipped on the strength of an old one.
    expect(ads.calls).toEqual(['resetConsent', 'showConsentForm']);
    expect(screen.getByText('answered 0')).toBeTruthy();
    // False is an answer too, so the count still goes from 0 to 1.
    ads.answerConsent(false);
    await settle();
    expect(screen.getByText('answered 1')).toBeTruthy();
  });

  it('only logs a form that fails; the screen stays usable', async () => {
    const { log } = await renderWithAds(<LanguageChoice />, { consent: 'fail' });
    await settle();
    expect(log).toContain('Consent form failed: Consent form unavailable');
    // Leaving the page proves that the failed form left nothing in the way of its buttons.
    fireEvent.click(screen.getByText('confirm'));
    expect(screen.getByText('home')).toBeTruthy();
  });
});

/**
 * The ad hooks mount together with the form, so a hook that did not wait for consent would show up
 * in the counts.
 */
function EveryPlacement({ consentForm }: { consentForm: boolean }) {
  useBottomBanner();
  useInterstitial();
  useRewarded();
  return consentForm ? <LanguageChoice /> : <p>screen</p>;
}

const NONE = { banner: 0, interstitial: 0, rewarded: 0 };

describe('no ad request before the consent service allows it', () => {
  it('holds every placement while the form is open, and requests them once it is answered', async () => {
    // Nothing here forbids ads from the start, and the last test of this group requests at once
    // with the same default. What holds them back is the reset and the open form.
    const { ads } = await renderWithAds(<EveryPlacement consentForm />, { consent: 'manual' });
    await settle();
    expect(ads.requests).toEqual(NONE);
    ads.answerConsent(false);
    await settle();
    expect(ads.requests).toEqual({ banner: 1, interstitial: 1, rewarded: 1 });
  });

  it('requests nothing where an answer is needed and none was ever given', async () => {
    const { ads } = await renderWithAds(<EveryPlacement consentForm={false} />, { canRequestAds: false });
    await settle();
    expect(ads.requests).toEqual(NONE);
  });

  it('requests at once where the answer is stored or none is needed', async () => {
    const { ads } = await renderWithAds(<EveryPlacement consentForm={false} />);
    await settle();
    expect(ads.requests).toEqual({ banner: 1, interstitial: 1, rewarded: 1 });
  });
});

/**
 * No rewarded hook is used here, hence the 0 for rewarded in the counts expected below.
 */
function ReturningHome() {
  useBottomBanner();
  useInterstitial();
  useTrackingSequence();
  return <p>home</p>;
}

describe('consent at the start of a returning reader', () => {
  it('shows the form on the home screen when an answer is due, before any ad and before the tracking question', async () => {
    const { ads } = await renderWithAds(<ReturningHome />, {
      consent: 'manual',
      canRequestAds: false,
      formRequired: true,
      trackingStatus: 'notDetermined',
    });
    await waitFor(() => expect(ads.consentOpen()).toBe(true));
    // The form is already open; this extra round gives a premature ad request or tracking dialog
    // the chance to appear.
    await settle();
    expect(ads.requests).toEqual(NONE);
    expect(explanation()).toBeNull();
    ads.answerConsent(true);
    await waitFor(() => expect(ads.requests).toEqual({ banner: 1, interstitial: 1, rewarded: 0 }));
    await waitFor(() => expect(explanation()).not.toBeNull());
  });

  it('asks nothing of someone whose answer is stored', async () => {
    const { ads, log } = await renderWithAds(<ReturningHome />);
    await waitFor(() => expect(log).toContain('UUID: '));
    expect(ads.calls).not.toContain('showConsentForm');
    expect(ads.requests).toEqual({ banner: 1, interstitial: 1, rewarded: 0 });
  });

  it('keeps ads off but the app going when the form is closed unanswered', async () => {
    const { ads, log } = await renderWithAds(<ReturningHome />, { consent: 'manual', canRequestAds: false, formRequired: true });
    await waitFor(() => expect(ads.consentOpen()).toBe(true));
    // Null closes the form without an answer. Ads stay off, yet the tracking sequence carries on
    // to its log line.
    ads.answerConsent(null);
    await waitFor(() => expect(log).toContain('UUID: '));
    await settle();
    expect(ads.requests).toEqual(NONE);
    // Closing the form must not bring it up again in the same visit.
    expect(ads.calls.filter((c) => c === 'showConsentForm')).toHaveLength(1);
  });

  it('logs a consent service that cannot answer, and never blocks the home screen', async () => {
    const { ads, log } = await renderWithAds(<ReturningHome />, { consentInfoFails: true });
    await waitFor(() => expect(log).toContain('UUID: '));
    // Only the start is compared, since the rest of the line carries the error's own text.
    expect(log.some((line) => line.startsWith('Consent state unavailable:'))).toBe(true);
    expect(ads.requests).toEqual(NONE);
    expect(screen.getByText('home')).toBeTruthy();
  });
});

function Settings() {
  useBottomBanner();
  const privacy = usePrivacyOptions();
  return privacy.required ? <button onClick={privacy.open}>privacy</button> : <p>no entry</p>;
}

describe('privacy options', () => {
  it('offers no entry where the consent service needs none', async () => {
    await renderWithAds(<Settings />);
    await settle();
    expect(screen.getByText('no entry')).toBeTruthy();
  });

  it('reopens the choice once for a double tap, and an answer given there lets ads be requested at once', async () => {
    const { ads } = await renderWithAds(<Settings />, { consent: 'manual', canRequestAds: false, privacyOptionsRequired: true });
    // Whether an entry is required can become known after the first render, so the button is
    // waited for.
    const entry = await screen.findByRole('button', { name: 'privacy' });
    // Both clicks come before any settle, so the second one arrives while the first is still being
    // handled and must not open a second form.
    fireEvent.click(entry);
    fireEvent.click(entry);
    await settle();
    expect(ads.calls.filter((c) => c === 'showPrivacyOptionsForm')).toHaveLength(1);
    expect(ads.requests.banner).toBe(0);
    ads.answerConsent(true);
    // The same mounted screen gets its banner: the hook reacts to the new answer without a
    // remount.
    await waitFor(() => expect(ads.requests.banner).toBe(1));
  });
});
