// Damage to the records' pool slot that leaves the store new and empty with no
// sign of damage (its name's end, its flags word, its first byte): the records
// come back from their second copy outside the pool, the reader is told once,
// and numbers go on. Earlier kinds of damage have their journeys beside this
// one (reliability.test.ts).
import { describe, expect, inject, it } from 'vitest';
import { sharedBrowser, tr, visit } from './reliability';

sharedBrowser();

describe('a records slot damaged past recognition', () => {
  // Where in the slot's header, and what it becomes: a letter in place of the
  // name's end, the flags word's delete-on-close bit set (the pool then
  // empties the slot itself), a zero in place of the name's first letter.
  it.each([
    ["the end of the slot's name (byte 30)", 30, 'letter'],
    ['the flags word (byte 515)', 515, 'flag'],
    ['the first byte, zeroed', 0, 'zero'],
  ] as const)('after %s, brings every record back from the second copy and says so', async (_name, position, change) => {
    const app = await visit(`${inject('baseUrl')}?debug`);
    try {
      await app.page.waitForFunction(() => window.sovalDebug !== undefined, undefined, { timeout: 20_000 });
      await app.page.evaluate(async () => {
        await window.sovalDebug!.addRecord('bir', 3);
        await window.sovalDebug!.addRecord('iki', 4);
      });
      // Out of the app (no worker holds the slots), one byte of the slot's header is changed.
      await app.page.goto(new URL('assets/icon-192.png', app.page.url()).href);
      const changed = await app.page.evaluate(
        async ({ at, change }) => {
          type Entries = { values(): AsyncIterable<FileSystemHandle> };
          const root = await navigator.storage.getDirectory();
          const pool = await root.getDirectoryHandle('.opfs-sahpool');
          const opaque = await pool.getDirectoryHandle('.opaque');
          for await (const handle of (opaque as unknown as Entries).values()) {
            if (handle.kind !== 'file') continue;
            const file = await (handle as FileSystemFileHandle).getFile();
            const head = new Uint8Array(await file.slice(0, 1024).arrayBuffer());
            const name = new TextDecoder().decode(head.subarray(0, head.indexOf(0)));
            if (name !== '/databases/sqllite_database.db') continue;
            // The left page's worker lets go of its access handles a moment after the page has gone.
            const deadline = Date.now() + 10_000;
            let writable: FileSystemWritableFileStream | null = null;
            while (!writable) {
              try {
                writable = await (handle as FileSystemFileHandle).createWritable({ keepExistingData: true });
              } catch (error) {
                if ((error as DOMException).name !== 'NoModificationAllowedError' || Date.now() > deadline) throw error;
                await new Promise((r) => setTimeout(r, 50));
              }
            }
            const value = change === 'zero' ? 0 : change === 'letter' ? 0x41 : head[at]! ^ 0x08;
            await writable.write({ type: 'write', position: at, data: new Uint8Array([value]) });
            await writable.close();
            return true;
          }
          return false;
        },
        { at: position, change },
      );
      expect(changed).toBe(true);

      await app.page.goto(`${inject('baseUrl')}?debug`);
      await app.page.waitForFunction(() => window.sovalDebug !== undefined, undefined, { timeout: 20_000 });
      const records = await app.page.evaluate(async () => {
        await window.sovalDebug!.addRecord('üç', 5);
        return window.sovalDebug!.records();
      });
      expect(records.map((r) => [r.id, r.name])).toEqual([
        [1, 'bir'],
        [2, 'iki'],
        [3, 'üç'],
      ]);
      const notice = app.page.getByTestId('records-renewed');
      await notice.waitFor({ timeout: 10_000 });
      expect(await notice.textContent()).toContain(tr.kayitlarGeriAlindi);
    } finally {
      await app.close();
    }
  });
});
