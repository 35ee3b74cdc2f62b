// The records' second copy on a phone: kept in the system's preferences file,
// apart from the SQLite plugin's files. A records file damaged (or gone) by
// the next start is set aside as ever, and the records come back from the
// copy instead of an empty list.
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECORDS_COPY_KEY } from '../../src/platform/recordsCopy';
import { launchBrowser } from '../browser';
import { damage, fileIn, RECORDS, shots } from './damage';
import { openEntry, PLATFORMS, readerTitle, startReturning, toMenu, tr } from './journey';

let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch fails, browser is still unset here, and the optional call avoids a second
  // error on top of the first.
  await browser?.close();
});

describe.each(PLATFORMS)('the records kept twice on $name', ({ os, androidVersion }) => {
  it.each(['header', 'pages', 'gone'] as const)(
    'brings the records back after the records file is damaged (%s) between two starts',
    async (how) => {
      const first = await startReturning({ browser, os, androidVersion, ads: { interstitial: 'nofill' } });
      // Declared outside the try because the second start needs both. A failure before they are
      // set leaves the test through the finally, so they are never read unassigned.
      let preferences: Record<string, string>;
      let records: Buffer;
      try {
        const { page } = first;
        await toMenu(page);
        await openEntry(page, tr.araBasla);
        await readerTitle(page, 0);
        await page.getByRole('button', { name: tr.erisimKaydet }).click();
        const save = page.getByRole('dialog', { name: tr.aciklamaKayit });
        await save.getByLabel(tr.aciklamaKayitIsmi).fill('Ramazan');
        await save.getByRole('button', { name: tr.aciklamaKaydet, exact: true }).click();
        await page.getByRole('status').filter({ hasText: tr.aciklamaMesajBasari }).waitFor();
        // The success message does not by itself show that the copy has been written, so the test
        // waits for the name in the preferences store before taking its snapshot.
        await first.until(() => (first.preferences.store.get(RECORDS_COPY_KEY) ?? '').includes('Ramazan'), 'the copy');
        preferences = Object.fromEntries(first.preferences.store);
        records = fileIn(first, RECORDS);
      } finally {
        await first.close();
      }

      // What the first start left reaches this one only through these options. For 'gone' no
      // records file is passed, so the preferences alone carry 'Ramazan'; for 'header' and 'pages'
      // the saved file's bytes go through damage first.
      const second = await startReturning({
        browser,
        os,
        androidVersion,
        ads: { interstitial: 'nofill' },
        preferences,
        databaseFiles: how === 'gone' ? {} : { [RECORDS]: damage(records, how) },
      });
      try {
        const { page } = second;
        await toMenu(page);
        await openEntry(page, tr.araKaldigim);
        const notice = page.getByTestId('records-renewed');
        await notice.waitFor({ timeout: 20_000 });
        expect(await notice.textContent()).toContain(tr.kayitlarGeriAlindi);
        // The file name carries the os but not the kind of damage, so one case takes the picture
        // and the other two cannot overwrite it.
        if (how === 'header') await page.screenshot({ path: join(shots, `native-records-restored-${os}.png`) });
        await notice.getByRole('button', { name: tr.aciklamaTamam }).click();
        // The notice alone would not prove the recovery: the row must show the name typed in the
        // first start.
        await page.getByTestId('record-row').filter({ hasText: 'Ramazan' }).waitFor({ timeout: 15_000 });
      } finally {
        await second.close();
      }
    },
  );
});
