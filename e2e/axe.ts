// Every screen and dialog checked by axe in Turkish, English and Urdu, upright
// and turned: nothing critical or serious, and no touch target under 44 px.
// The cases are dealt out over the files accessibility-axe-*.test.ts, so
// they run side by side.
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LanguageEn } from '../src/localization/language/language_en';
import { LanguageTr } from '../src/localization/language/language_tr';
import { LanguagePk } from '../src/localization/language/language_ur';
import type { Languages } from '../src/localization/language/languages';
import { type AppPage, launchBrowser, openApp, PHONE, settled } from './browser';

type Browser = Awaited<ReturnType<typeof launchBrowser>>;
/**
 * The axe script is read once as text and later evaluated in the page. An ES module has no require
 * of its own, so createRequire is used to find the file inside the installed package.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/**
 * Screenshots go to this folder unless READER_SHOTS names another.
 */
const SHOTS = process.env.READER_SHOTS ?? '/tmp/reader-shots';

/**
 * One rule broken on one screen. The name of the screen travels with it because the findings of a
 * whole journey are compared in one go at the end.
 */
interface Finding {
  where: string;
  rule: string;
  impact: string;
  nodes: string[];
}

declare global {
  interface Window {
    /**
     * Optional because the page has axe only after audit has put it there, and a reload takes it
     * away again. The type covers just the parts of the result that are used here.
     */
    axe?: {
      run(
        context: unknown,
        options: unknown,
      ): Promise<{
        violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[];
      }>;
    };
  }
}

/** The critical and serious findings axe reports for what is on screen now. */
async function audit(page: Page, where: string): Promise<Finding[]> {
  // Evaluated from outside the page, as the app's own policy allows no injected script.
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(axeSource);
  // Let a slide or a fade finish, so axe reads the settled screen.
  await settled(page);
  const violations = await page.evaluate(async () => {
    const result = await window.axe?.run(document, { resultTypes: ['violations'] });
    // The result has to cross from the page to the test, so it is cut down to plain strings. A
    // target can itself be a nested list, which is why it is turned into JSON.
    return (result?.violations ?? []).map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      nodes: v.nodes.map((n) => JSON.stringify(n.target)),
    }));
  });
  // Playwright sends the function's source to the page, so smallTargets may use nothing but its
  // parameter and what the page itself offers. That is why the limit is handed over as an argument
  // instead of being read from the constant.
  const small = await page.evaluate(smallTargets, MIN_TARGET);
  return [
    ...violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => ({ where, ...v })),
    ...(small.length > 0 ? [{ where, rule: `touch target under ${MIN_TARGET} px`, impact: 'serious', nodes: small }] : []),
  ];
}

/**
 * Declared below audit, which is fine because audit runs only after the module has loaded.
 */
const MIN_TARGET = 44;

/**
 * Runs in the page: every control a finger can reach that is smaller than
 * `min` either way (the ads draw their own, and covered screens are out of reach).
 */
function smallTargets(min: number): string[] {
  const found: string[] = [];
  for (const el of document.querySelectorAll<HTMLElement>('button, a[href], input, select, [role="button"], [role="option"]')) {
    // closest looks at the element itself and then at its ancestors, so one marked container
    // excludes all that it holds. The last selector leaves out each route that has another element
    // after it, so the screens lying under the top one are not measured.
    if (el.closest('[data-testid="banner-slot"], [aria-hidden="true"], [inert], .route:not(:last-child)')) continue;
    // A radio or a check box is reached through the label around it.
    const r = (el.closest('label') ?? el).getBoundingClientRect();
    // An element that is not displayed has an empty box, but one with hidden visibility keeps its
    // size and needs a test of its own.
    if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
    // Half a pixel is forgiven, because layout can give fractions: with a minimum of 44, a side of
    // 43.6 passes and one of 43.4 is reported.
    if (r.width < min - 0.5 || r.height < min - 0.5) {
      // The name is there to help find the control in the report; long text is cut to 30
      // characters.
      const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
      found.push(`${el.tagName.toLowerCase()} "${name}" ${Math.round(r.width)} × ${Math.round(r.height)}`);
    }
  }
  return found;
}

/**
 * Stores each value as JSON with its type under the app's key prefix, then reloads so that the app
 * starts with it. The page must already be on the app's origin. The reload also drops axe, which
 * the next audit puts back.
 */
async function setPreferences(app: AppPage, values: Record<string, { type: 'int' | 'string'; value: number | string }>) {
  await app.page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`sovaloku.${key}`, JSON.stringify(value));
  }, Object.entries(values));
  await app.page.reload();
}

/**
 * The search is limited to the navigation and to the exact text, so a heading or a longer label
 * with the same words is not clicked by mistake.
 */
const entry = (page: Page, title: string) => page.getByRole('navigation').getByText(title, { exact: true }).click();

/**
 * The same phone on its side: width and height change places.
 */
const LANDSCAPE = { width: PHONE.height, height: PHONE.width };

/**
 * The order matters, because the cases are dealt out by their position. A case put in the middle
 * moves those after it to another part and makes the opening comments of the test files untrue.
 */
const CASES = [
  ['tr', 'portrait', new LanguageTr(), PHONE],
  ['en', 'portrait', new LanguageEn(), PHONE],
  ['ur', 'portrait', new LanguagePk(), PHONE],
  // A turned phone gives the design units the least height: targets and icons must not shrink with them.
  ['tr', 'landscape', new LanguageTr(), LANDSCAPE],
] as const;

/** The axe journeys of every `count`-th case from the `part`-th on; together the parts cover every case. */
export function axeJourneys(part: number, count: number): void {
  // The hooks and tests are registered in the test file that calls this function, so each such
  // file launches and closes a browser of its own.
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // With a count of 2, part 0 takes positions 0 and 2 (Turkish and Urdu upright) and part 1 takes
  // 1 and 3 (English upright and Turkish turned). Parts count from 0, and every part below count
  // needs a caller, or its cases are not run.
  describe.each(CASES.filter((_, index) => index % count === part))(
    'axe in %s, %s',
    (code, _orientation, t: Languages, viewport) => {
      // The whole journey is a single test, as later screens need what earlier ones left behind,
      // such as the saved record. Findings are collected on the way and judged at the end, so one
      // run lists the trouble of all screens.
      it('finds nothing critical or serious on any screen or dialog', async () => {
        // axe judges each screen at rest: the reader's setting for less motion spares the slides in between.
        const app = await openApp({ browser, query: 'ads=fill,consent:accept,countdown:0', reducedMotion: true });
        const { page } = app;
        await page.setViewportSize(viewport);
        const findings: Finding[] = [];
        try {
          // Only the language code is stored at this point, so the app stops at the language
          // choice. Storing dil as well, further down, brings it up on the home screen.
          await setPreferences(app, { SelectedLanguageCode: { type: 'string', value: code } });
          await page.getByRole('button', { name: t.labelSelectLanguage }).waitFor({ timeout: 15_000 });
          findings.push(...(await audit(page, 'language choice')));
          await page.getByRole('button', { name: t.labelSelectLanguage }).click();
          await page.getByRole('listbox').waitFor();
          findings.push(...(await audit(page, 'language list')));
          await page.keyboard.press('Escape');

          await setPreferences(app, { dil: { type: 'int', value: 1 } });
          // A locator looks the button up anew at each use, so this one still works after other
          // screens have come and gone.
          const home = page.getByRole('button', { name: t.isim, exact: true });
          await home.waitFor({ timeout: 15_000 });
          findings.push(...(await audit(page, 'home')));
          // On the home screen Escape raises the exit question, and the second Escape below
          // dismisses it, leaving the app open.
          await page.keyboard.press('Escape');
          await page.getByRole('dialog', { name: t.cikisBaslik }).waitFor();
          findings.push(...(await audit(page, 'exit question')));
          await page.keyboard.press('Escape');

          await page.getByRole('button', { name: t.setting, exact: true }).click();
          await page.getByRole('button', { name: t.erisimAyarKaydet }).waitFor();
          findings.push(...(await audit(page, 'settings')));
          await page.keyboard.press('Escape');
          await page.getByRole('button', { name: t.erisimMenu }).click();
          await page.getByText('Web', { exact: true }).waitFor();
          findings.push(...(await audit(page, 'contact')));
          await page.keyboard.press('Escape');
          await page.getByRole('button', { name: t.other, exact: true }).click();
          await page.getByRole('heading', { name: t.digerUstBaslik }).waitFor();
          findings.push(...(await audit(page, 'other apps')));
          await page.keyboard.press('Escape');

          await home.click();
          await page.getByRole('heading', { name: t.araBaslik }).waitFor();
          findings.push(...(await audit(page, 'reading menu')));
          // Both lists go through the same steps; just the menu entry, the heading and the name in
          // the report differ.
          for (const [title, heading, where] of [
            [t.araSure, t.sureBaslik, 'surah list'],
            [t.aracuz, t.cuzBaslik, 'juz list'],
          ] as const) {
            await entry(page, title);
            await page.getByRole('heading', { name: heading }).waitFor();
            // The rows have to be drawn before the audit, or it would judge an empty list.
            await page.locator('.search-card-title').first().waitFor();
            findings.push(...(await audit(page, where)));
            await page.getByRole('button', { name: t.erisimAra, exact: true }).click();
            await page.getByRole('searchbox').waitFor();
            findings.push(...(await audit(page, `${where} searching`)));
            // The first Escape only closes the search; the second leaves the list.
            await page.keyboard.press('Escape');
            await page.getByRole('heading', { name: heading }).waitFor();
            expect(await page.getByRole('searchbox').count()).toBe(0);
            await page.keyboard.press('Escape');
            await page.getByRole('heading', { name: t.araBaslik }).waitFor();
          }

          await entry(page, t.araBul);
          // The page number field is found by its label, so a field without an accessible name
          // would already fail here.
          await page.getByLabel(t.bulgidilecek).waitFor();
          findings.push(...(await audit(page, 'find page')));
          // Page 308 holds a sajdah verse, so scrolling it raises the warning.
          await page.getByLabel(t.bulgidilecek).fill('308');
          await page.getByLabel(t.bulgidilecek).press('Enter');
          await page.locator('[data-testid="aciklama"][data-page="308"]').waitFor();
          await page.getByRole('button', { name: t.erisimKaydet }).waitFor();
          findings.push(...(await audit(page, 'page reader')));
          await page.getByRole('button', { name: t.erisimKaydet }).click();
          // The dialog's field and button are looked up inside this locator, so controls of the
          // reader behind it cannot be picked up.
          const save = page.getByRole('dialog', { name: t.aciklamaKayit });
          await save.waitFor();
          findings.push(...(await audit(page, 'save dialog')));
          // The record saved under this name is the row that the records screen needs later in the
          // journey.
          await save.getByLabel(t.aciklamaKayitIsmi).fill('Hatim');
          await save.getByRole('button', { name: t.aciklamaKaydet, exact: true }).click();
          // The toast is audited as soon as it appears, before waiting for the dialog to go, since
          // a status message may not stay long.
          await page.getByRole('status').filter({ hasText: t.aciklamaMesajBasari }).waitFor();
          findings.push(...(await audit(page, 'saved toast')));
          await save.waitFor({ state: 'detached' });
          // PageDown acts on the element that has focus, so the reader's text must be focused for
          // the key to scroll it.
          await page.getByTestId('reader-body').focus();
          await page.keyboard.press('PageDown');
          const sajdah = page.getByRole('dialog', { name: t.aciklamaSecde });
          await sajdah.waitFor();
          findings.push(...(await audit(page, 'sajdah warning')));
          await sajdah.getByRole('button', { name: t.aciklamaTamam }).click();
          // The warning must be gone before Escape is pressed, or the key could close the warning
          // instead of raising the reader's exit question.
          await sajdah.waitFor({ state: 'detached' });
          await page.keyboard.press('Escape');
          const exit = page.getByRole('dialog', { name: t.aciklamaCikis });
          await exit.waitFor();
          findings.push(...(await audit(page, 'reader exit question')));
          await exit.getByRole('button', { name: t.aciklamaEvet }).click();
          await page.getByRole('heading', { name: t.araBaslik }).waitFor();

          await entry(page, t.araKaldigim);
          // Without first(), Playwright insists on a single match, so this also checks that the
          // journey saved exactly one record.
          await page.getByTestId('record-row').waitFor();
          await page.getByTestId('juz-picture').waitFor();
          findings.push(...(await audit(page, 'records')));
          await mkdirSyncSafe(SHOTS);
          // Turkish runs both upright and turned, so the width in the file name keeps one picture
          // from overwriting the other.
          await page.screenshot({ path: resolve(SHOTS, `records-${code}-${viewport.width}.png`) });
          await page.getByTestId('record-row').getByRole('button').first().click();
          await page.getByRole('dialog', { name: t.kayitDuzen }).waitFor();
          findings.push(...(await audit(page, 'open record question')));
          await page.keyboard.press('Escape');
          await page.getByRole('button', { name: t.erisimSil }).click();
          await page.getByRole('dialog', { name: t.kayitSil }).waitFor();
          findings.push(...(await audit(page, 'delete question')));
          // Two presses with different effects: the first closes the delete question and keeps the
          // record, the second leaves the records for the reading menu.
          await page.keyboard.press('Escape');
          await page.keyboard.press('Escape');
          await page.getByRole('heading', { name: t.araBaslik }).waitFor();

          await entry(page, t.araAyet);
          await page.getByRole('button', { name: t.tamam, exact: true }).waitFor();
          findings.push(...(await audit(page, 'rewarded notice')));
          await page.getByRole('button', { name: t.tamam, exact: true }).click();
          // The query makes ads fill, so the rewarded ad is expected here and has to be closed
          // before the verse reader can be checked.
          await page.getByRole('dialog', { name: 'Test rewarded ad' }).waitFor({ timeout: 10_000 });
          await page.getByRole('button', { name: 'Close ad' }).click();
          await page.getByRole('button', { name: t.ayetSureSec }).waitFor({ timeout: 10_000 });
          findings.push(...(await audit(page, 'verse reader')));
          await page.getByRole('button', { name: t.ayetSureSec }).click();
          await page.getByRole('listbox').waitFor();
          findings.push(...(await audit(page, 'surah chooser')));
        } finally {
          // The browser is shared with the other cases of this part, so the app is closed even
          // when a step has failed.
          await app.close();
        }
        expect(findings).toEqual([]);
      });
    },
  );
}

function mkdirSyncSafe(dir: string): void {
  // The recursive option creates missing parent folders and accepts a folder that already exists,
  // which matters because several cases write to the same place.
  mkdirSync(dir, { recursive: true });
}
