/*
 * Checks the contact screen: its fixed labels and link texts, the addresses that taps launch, a
 * launch that fails and both ways home. The platform's links object records what was launched, so
 * no browser opens. LABELS and LINKS are matched by position and must keep the same order.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { contactLinks, translationCredit } from '../../src/app/config';
import { route } from '../../src/app/routes';
import { launchURL } from '../../src/iletisim/iletisim';
import { LanguageEn } from '../../src/localization/language/language_en';
import { LanguageTr } from '../../src/localization/language/language_tr';
import { captureDebugLog } from '../../src/platform/debugLog';
import { createRecordingLinks } from '../../src/platform/memory/fakes';
import { renderApp, shownRoute } from '../harness';

const LABELS = ['Web', 'Google Play', 'instagram', 'Youtube'];
const LINKS = [contactLinks.web, contactLinks.googlePlay, contactLinks.instagram, contactLinks.youtube];

/**
 * Clicks the label text, from where the event bubbles up to the entry's button. The async act lets
 * the launch settle before a test reads the log or the launched list.
 */
async function tapEntry(label: string) {
  await act(async () => {
    fireEvent.click(screen.getByText(label));
  });
}

describe('contact screen', () => {
  it.each([
    ['tr', new LanguageTr().aciklamaTamam],
    ['en', new LanguageEn().aciklamaTamam],
  ])('in %s shows the four fixed labels with their display texts and opens each link', async (language, ok) => {
    const { platform, navigator } = await renderApp(route.iletisim(), { language });
    LINKS.forEach((link, i) => {
      const label = LABELS[i]!;
      const entry = screen.getByText(label).closest('button');
      // The label and the display text follow each other without a blank in textContent.
      expect(entry?.textContent).toBe(`${label}${link.display}`);
    });
    expect(screen.getByRole('button', { name: ok })).toBeTruthy();
    for (const label of LABELS) await tapEntry(label);
    // Comparing the whole list shows that each tap launched one address, in the order of the taps.
    expect(platform.links.launched).toEqual(LINKS.map((l) => l.url));
    expect(contactLinks.googlePlay.url.endsWith('&hl=tr')).toBe(true);
    expect(shownRoute(navigator.getRoutes()[0]).name).toBe('iletisim');
  });

  it("links back to the translations' source, as their terms ask", async () => {
    const { platform } = await renderApp(route.iletisim());
    await tapEntry(translationCredit.display);
    expect(platform.links.launched).toEqual([translationCredit.url]);
  });

  it('logs a link nothing can open and shows nothing', async () => {
    const { platform } = await renderApp(route.iletisim());
    // The function answers false whatever it is asked, so no launch succeeds and launched stays
    // empty.
    const links = createRecordingLinks(() => false);
    // Swapped in after rendering, so this works only because the links are looked up on the
    // platform at the time of a launch.
    platform.links = links;
    // Called without an argument, launchURL tries the web address and throws. When a tap causes
    // the same failure, the message ends up in the debug log instead.
    await expect(launchURL()).rejects.toThrow(`Could not launch ${contactLinks.web.url}`);
    const log = captureDebugLog();
    await tapEntry('Web');
    log.stop();
    expect(log.lines).toContain(`Could not launch ${contactLinks.web.url}`);
    expect(links.launched).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['the confirm button', () => fireEvent.click(screen.getByRole('button', { name: new LanguageTr().aciklamaTamam }))],
    ['the system back key', null],
  ])('goes back to a new home screen by %s', async (_how, press) => {
    const app = await renderApp(route.iletisim());
    if (press) press();
    else app.pressBack();
    expect(app.navigator.getRoutes().map((r) => shownRoute(r).name)).toEqual(['ana']);
  });
});
