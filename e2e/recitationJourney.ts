// What the recitation journeys and the benchmark share: a profile served
// through the stand-in recitation server, and a record, kept in the page, of
// every sound the app made and of the verse marked when it began
// (scripts/recitationSounds).
import type { Browser, Page } from 'playwright-core';
import { type RecitationServer, startRecitationServer } from '../scripts/recitationServer';
import { recordSounds, type SoundEvent } from '../scripts/recitationSounds';
import { LanguageTr } from '../src/localization/language/language_tr';
import type { AppPage } from './browser';
import { openReturningUser, type Preference } from './profile';

export const tr = new LanguageTr();

export interface RecitationApp extends AppPage {
  server: RecitationServer;
}

export async function openWithRecitation(
  browser: Browser,
  options: {
    fault?: Parameters<typeof startRecitationServer>[0]['fault'];
    recordings?: Parameters<typeof startRecitationServer>[0]['recordings'];
    preferences?: Record<string, Preference>;
    query?: string;
    appUrl: string;
  },
): Promise<RecitationApp> {
  const server = await startRecitationServer({ appUrl: options.appUrl, fault: options.fault, recordings: options.recordings });
  // The consent question is answered up front unless a journey sets the ads itself.
  const ads = options.query?.includes('ads=') ? '' : 'ads=consent:accept';
  const query = [`recitation=${encodeURIComponent(server.base)}`, ads, options.query].filter(Boolean).join('&');
  const app = await openReturningUser({ browser, baseUrl: server.url, query, preferences: options.preferences });
  await app.context.addInitScript(recordSounds);
  await app.page.reload();
  await app.page.getByRole('button', { name: tr.isim, exact: true }).waitFor({ timeout: 15_000 });
  return {
    ...app,
    server,
    async close() {
      await app.close();
      await server.close();
    },
  };
}

export async function sounds(page: Page): Promise<SoundEvent[]> {
  return page.evaluate(() => window.sovalSounds ?? []);
}

/** The files that began to sound, in order, each once per start. */
export async function heard(page: Page): Promise<string[]> {
  const events = await sounds(page);
  const out: string[] = [];
  let last: SoundEvent | null = null;
  for (const event of events) {
    if (event.type === 'playing' && !(last && last.type === 'playing' && last.file === event.file)) out.push(event.file);
    if (event.type === 'playing' || event.type === 'ended') last = event;
  }
  return out;
}

/** The page reader at `n`, through the reading menu's page finder. */
export async function openPageReader(page: Page, n: number): Promise<void> {
  await page.getByRole('button', { name: tr.isim, exact: true }).click();
  await page.getByRole('heading', { name: tr.araBaslik }).waitFor();
  await page.getByRole('navigation').getByText(tr.araBul, { exact: true }).click();
  await page.getByLabel(tr.bulgidilecek).fill(String(n));
  await page.getByRole('button', { name: tr.bulAra, exact: true }).click();
  await page.locator(`[data-testid="aciklama"][data-page="${n}"]`).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: tr.erisimSonrakiSayfa }).waitFor();
  await page.waitForFunction(
    () => document.documentElement.dataset.transition === undefined && document.querySelector('.pager[data-turning]') === null,
  );
}

export const fileOf = (verse: string) => {
  const [surah = '0', ayah = '0'] = verse.split(':');
  return `${surah.padStart(3, '0')}${ayah.padStart(3, '0')}`;
};
