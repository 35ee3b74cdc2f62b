// Damage to the records' pool slot that leaves the store new and empty with no
// sign of damage (its name's end, its flags word, its first byte): the records
// come back from their second copy outside the pool, the reader is told once,
// and numbers go on. Earlier kinds of damage have their journeys beside this
// one (reliability.test.ts).
import { describe, expect, inject, it } from 'vitest';
import { changeRecordsSlotByte, sharedBrowser, tr, visit } from './reliability';

sharedBrowser();

describe('a records slot damaged past recognition', () => {
  // Where in the slot's header, and what it becomes: a letter in place of the
  // name's end, the flags word's delete-on-close bit set (the pool then
  // empties the slot itself), a zero in place of the name's first letter.
  it.each([
    ["the end of the slot's name (byte 30)", { at: 30, set: 0x41 }],
    ['the flags word (byte 515)', { at: 515, xor: 0x08 }],
    ['the first byte, zeroed', { at: 0, set: 0 }],
  ])('after %s, brings every record back from the second copy and says so', async (_name, change) => {
    const app = await visit(`${inject('baseUrl')}?debug`);
    try {
      await app.page.waitForFunction(() => window.sovalDebug !== undefined, undefined, { timeout: 20_000 });
      await app.page.evaluate(async () => {
        await window.sovalDebug!.addRecord('bir', 3);
        await window.sovalDebug!.addRecord('iki', 4);
      });
      // One byte of the slot's header is changed.
      const changed = await changeRecordsSlotByte(app.page, change);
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
