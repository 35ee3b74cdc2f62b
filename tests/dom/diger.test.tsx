/*
 * Checks the screen that lists other apps: the names shown, the store request a tap makes and the
 * two ways home. The test platform records store requests, so the taps are compared as one list in
 * the order they were made. Names come from the language and identifiers from otherApps, and only
 * their position ties them together, which is why both lists are compared whole.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { otherApps } from '../../src/app/config';
import { route } from '../../src/app/routes';
import { appNames } from '../../src/localization/appNames';
import { LanguageTr } from '../../src/localization/language/language_tr';
import { renderApp, shownRoute } from '../harness';

const tr = new LanguageTr();

function entries(): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>('main button')];
}

describe('other apps screen', () => {
  it.each(['tr', 'en'] as const)('lists the seventeen apps in order in %s and opens each one’s store page', async (language) => {
    const { platform, navigator } = await renderApp(route.diger(), { language });
    expect(entries().map((b) => b.textContent)).toEqual(appNames[language].otherApps);
    for (const button of entries()) {
      await act(async () => {
        fireEvent.click(button);
      });
    }
    // The identifiers do not follow the language.
    expect(platform.store.requests).toEqual(
      otherApps.map((app) => ({ androidAppId: app.androidId, iOSAppId: app.iosId, writeReview: true, inAppBeta: false })),
    );
    expect(platform.store.requests.every((r) => r.androidAppId.endsWith('&hl=tr'))).toBe(true);
    // After all the taps the route is still diger: opening a store page does not leave the screen.
    expect(shownRoute(navigator.getRoutes()[0]).name).toBe('diger');
  });

  it('shows both titles in the interface language', async () => {
    await renderApp(route.diger());
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(tr.digerUstBaslik);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(tr.digerBaslik);
  });

  it.each([
    ['the back button', () => fireEvent.click(screen.getByRole('button', { name: tr.erisimGeri }))],
    ['the system back key', null],
  ])('goes back to a new home screen by %s', async (_how, press) => {
    const app = await renderApp(route.diger());
    // A null press stands for the system key, which has no element to click and goes through the
    // app's pressBack.
    if (press) press();
    else app.pressBack();
    // Only ana is in the stack, so the screen was replaced and cannot be returned to.
    expect(app.navigator.getRoutes().map((r) => shownRoute(r).name)).toEqual(['ana']);
  });
});
