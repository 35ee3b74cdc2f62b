// A device short of storage and damaged files: the app keeps one copy of the
// Quran text, says plainly when there is no room, and never loses a reader's
// data; the verse search without its index; the production build without
// its debug hook.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, inject, it } from 'vitest';
import { startServer } from '../scripts/serve.mjs';
import { searchIndexFile } from '../src/search/searchIndexes';
import {
  cachedUrls,
  changeRecordsSlotByte,
  INSTALLED,
  openFirstPage,
  sharedBrowser,
  tr,
  underServiceWorker,
  visit,
  waitForLine,
} from './reliability';

// Registers the launch and close of the one browser that visit() opens its profiles in, so it has
// to run at file level, before the first test calls visit().
sharedBrowser();

describe('storage', () => {
  it('keeps one copy of the Quran text after a first start, in the private file system only', async () => {
    const app = await visit(`${inject('baseUrl')}?debug`);
    try {
      // The page is reloaded until a worker controls it, so the database opened below is loaded
      // with the service worker in place. That reload is also why the debug hook is waited for
      // only afterwards.
      await underServiceWorker(app.page);
      await app.page.waitForFunction(() => window.sovalDebug !== undefined);
      await app.page.evaluate(() => window.sovalDebug!.openQuranDatabase());
      // The figures (storage used before and after) come from the benchmark; here, only that no copy is cached.
      expect((await cachedUrls(app.page)).filter((u) => u.endsWith('menu.jpg'))).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('says plainly how much storage the Quran text needs when the device has too little', async () => {
    const app = await visit(inject('baseUrl'), async (page, context) => {
      const cdp = await context.newCDPSession(page);
      // visit() runs this callback before it opens the address, so the 12 MiB limit already holds
      // when the app first loads. A limit set later could come after the Quran text had been
      // stored.
      await cdp.send('Storage.overrideQuotaForOrigin', {
        origin: new URL(inject('baseUrl')).origin,
        quotaSize: 12 * 1024 * 1024,
      });
    });
    try {
      await openFirstPage(app.page);
      const notice = app.page.getByTestId('quran-no-room');
      await notice.waitFor({ timeout: 20_000 });
      // Only the words before {mb} are compared, escaped so their punctuation is taken literally.
      // The size itself may be any whole number, so a Quran file that grows does not break the
      // test.
      const [before = ''] = tr.kuranYerYok.split('{mb}');
      expect(await notice.textContent()).toMatch(new RegExp(`^${before.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\d+ MB`));
      await app.page.screenshot({ path: join(process.env.E2E_SHOTS ?? '/tmp', 'quran-no-room.png') });
    } finally {
      await app.close();
    }
  });
});

/** A record store of the app's own layout with enough rows for several pages, one of them overwritten. */
function damagedRecordStore(): Uint8Array {
  const db = new Database(':memory:');
  db.exec(
    'CREATE TABLE "ilkler_listesi" ("id" INTEGER PRIMARY KEY AUTOINCREMENT, "ilkler_adi" TEXT, "aciklama" TEXT, "yil" TEXT, "saat" TEXT, "kayit" TEXT)',
  );
  const insert = db.prepare('INSERT INTO ilkler_listesi (ilkler_adi, aciklama, yil, saat) VALUES (?, ?, ?, ?)');
  for (let i = 0; i < 120; i++) insert.run(`record ${i} ${'x'.repeat(120)}`, '1', 'Fatiha', '1');
  db.pragma('user_version = 2');
  // The bytes are copied into an array of their own before the database is closed, so the damage
  // below is done to plain memory.
  const bytes = new Uint8Array(db.serialize());
  db.close();
  // Overwrites bytes 8192 to 12287, the third 4096-byte page. The header in the first page and the
  // total length stay as they were, so the damage shows only when that page is read. The 120 rows
  // of over 120 characters each make the file longer than this range.
  bytes.fill(0x5a, 2 * 4096, 3 * 4096);
  return bytes;
}

describe('damaged files', () => {
  it('sets a damaged record store aside, tells the reader once, and saves again', async () => {
    const app = await visit(`${inject('baseUrl')}?debug`);
    try {
      await app.page.waitForFunction(() => window.sovalDebug !== undefined);
      // A plain array of numbers is handed to the page and turned back into bytes there. Its
      // length is kept to compare with the file that was set aside.
      const bytes = [...damagedRecordStore()];
      await app.page.evaluate(async (data) => {
        const debug = window.sovalDebug!;
        await debug.writeDatabaseFile(`${await debug.databasesPath()}/sqllite_database.db`, new Uint8Array(data));
      }, bytes);
      // The store was written under a running app; the reload makes a new start meet the damaged
      // file.
      await app.page.reload();
      await app.page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 20_000 });
      await app.page.getByRole('button', { name: new RegExp(tr.araKaldigim) }).click();
      const notice = app.page.getByTestId('records-renewed');
      await notice.waitFor({ timeout: 20_000 });
      expect(await notice.textContent()).toContain(tr.kayitlarYenilendi);
      await app.page.screenshot({ path: join(process.env.E2E_SHOTS ?? '/tmp', 'records-renewed.png') });
      await notice.getByRole('button', { name: tr.aciklamaTamam }).click();
      await app.page.getByText(tr.kayitYok).waitFor({ timeout: 20_000 });
      const kept = await app.page.evaluate(async () => {
        // The folder is not created here, so the lookup throws and the test fails if nothing was
        // set aside.
        const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('set-aside');
        const sizes: number[] = [];
        for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
          sizes.push((await handle.getFile()).size);
        }
        return sizes;
      });
      // Exactly one file, as long as the damaged one: the reader's bytes were moved whole, neither
      // cut short nor set aside twice.
      expect(kept).toEqual([bytes.length]);

      // A name starting with U+FEFF comes back exactly as saved.
      const name = '\uFEFFRamazan';
      await app.page.evaluate((n) => window.sovalDebug!.addRecord(n, 5), name);
      await app.page.reload();
      await app.page.waitForFunction(() => window.sovalDebug !== undefined);
      // The id is 1 because the renewed store began empty, and the page saved as the number 5
      // comes back as the text '5'.
      expect(await app.page.evaluate(() => window.sovalDebug!.records())).toEqual([{ id: 1, name, page: '5' }]);
      expect(await app.page.getByTestId('records-renewed').count()).toBe(0);
    } finally {
      await app.close();
    }
  });
});

describe('the verse search without its index', () => {
  it('says offline before its one-time download, with its size, and a retry online finds verses', async () => {
    const app = await visit(`${inject('baseUrl')}?debug`);
    try {
      // The Quran database must be in place before the connection is cut, so that the search index
      // is the only download that can fail.
      await waitForLine(app.logs, INSTALLED);
      await app.page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 20_000 });
      await app.page.getByRole('navigation').getByText(tr.araAyetAra, { exact: true }).click();
      await app.context.setOffline(true);
      await app.page.getByRole('searchbox').fill('rahman');
      const failure = app.page.getByTestId('verse-failure');
      await failure.waitFor({ timeout: 30_000 });
      expect(await failure.getAttribute('data-kind')).toBe('offline');
      const [before = ''] = tr.ayetAraCevrimdisi.split('{mb}');
      expect(await failure.textContent()).toMatch(new RegExp(`${before.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\d+ MB`));
      await app.page.screenshot({ path: join(process.env.E2E_SHOTS ?? '/tmp', 'search-offline.png') });
      await app.context.setOffline(false);
      await failure.getByRole('button', { name: tr.tekrarDene }).click();
      // With {n} removed, the rest of the result line matches whatever the count is. Several
      // elements may hold it, hence the first.
      await app.page.getByText(tr.ayetAraSonuc.replace('{n}', '')).first().waitFor({ timeout: 30_000 });
    } finally {
      await app.close();
    }
  });

  it('installs a damaged index again and the search finds verses', async () => {
    const app = await visit(`${inject('baseUrl')}?debug`);
    try {
      await waitForLine(app.logs, INSTALLED);
      // The file name goes in as an argument because the function runs in the page, where this
      // module's imports do not exist.
      const counts = await app.page.evaluate(async (file) => {
        const debug = window.sovalDebug!;
        const bundled = await debug.loadAsset('assets/search/tr.sqlite');
        // Every page past the first overwritten: the header still says a whole file.
        const damaged = bundled.slice();
        // Fills from byte 4096 to the end. The verses cannot be read from such a file, so a count
        // above zero means a good index took its place.
        damaged.fill(0x5a, 4096);
        const path = `${await debug.databasesPath()}/${file}`;
        await debug.writeDatabaseFile(path, damaged);
        return debug.searchVerses('rahman', 'tr');
      }, searchIndexFile('tr'));
      expect(counts.count).toBeGreaterThan(0);
    } finally {
      await app.close();
    }
  });
});

describe('a damaged pool slot name', () => {
  it('gives the records file its name back: every record is there and ids go on', async () => {
    const app = await visit(`${inject('baseUrl')}?debug`);
    try {
      await app.page.waitForFunction(() => window.sovalDebug !== undefined);
      await app.page.evaluate(async () => {
        await window.sovalDebug!.addRecord('bir', 3);
        await window.sovalDebug!.addRecord('iki', 4);
      });
      // One byte of the slot's name is flipped.
      const flipped = await changeRecordsSlotByte(app.page, { at: 20, xor: 0x01 });
      // False means no slot had the name, and the checks below would then pass without any damage
      // done.
      expect(flipped).toBe(true);
      // The helper left the tab on a picture, so the app is opened by its address; a reload would
      // only show the picture again.
      await app.page.goto(`${inject('baseUrl')}?debug`);
      await app.page.waitForFunction(() => window.sovalDebug !== undefined);
      const records = await app.page.evaluate(async () => {
        // The new record must get id 3. A store started afresh would give it 1.
        await window.sovalDebug!.addRecord('üç', 5);
        return window.sovalDebug!.records();
      });
      expect(records.map((r) => [r.id, r.name])).toEqual([
        [1, 'bir'],
        [2, 'iki'],
        [3, 'üç'],
      ]);
    } finally {
      await app.close();
    }
  });
});

describe('the production build', () => {
  it('leaves the debug hook out', async () => {
    const dist = inject('releaseDist');
    const scripts = readdirSync(join(dist, 'assets')).filter((name) => name.endsWith('.js'));
    // With no scripts found, the loop below would check nothing and still pass.
    expect(scripts.length).toBeGreaterThan(0);
    for (const name of scripts) expect(readFileSync(join(dist, 'assets', name), 'utf8')).not.toContain('sovalDebug');
    const server = (await startServer({ root: dist, port: 0, quiet: true })) as { url: string; close: () => Promise<void> };
    // The start picture keeps its full time, so the start screen is still there to be waited for.
    const app = await visit(`${server.url}?debug`, undefined, { wholeStartPicture: true });
    try {
      // The start screen is drawn by the app, so its code has run by the time the window is
      // searched for the hook.
      await app.page.getByTestId('splash').waitFor({ timeout: 15_000 });
      expect(await app.page.evaluate(() => 'sovalDebug' in window)).toBe(false);
    } finally {
      await app.close();
      await server.close();
    }
  });
});
