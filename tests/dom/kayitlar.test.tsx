import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Aciklama } from '../../src/aciklama';
import { Ara } from '../../src/ara';
import { AyetAyet } from '../../src/ayetayet';
import { Kayitlar } from '../../src/kayitlar';
import { kayit } from '../../src/models/kayit';
import { createScriptedAds } from '../../src/platform/memory/testAds';
import { Databasea } from '../../src/utils/Database';
import { createReaderPlatform, openScreen, settle, stack, withHeldQuranDatabase } from './readers-fixture';

type Row = [id: number | undefined, name: string, juz: string, surah: string, page: string];

async function seed(rows: readonly Row[]): Promise<void> {
  const store = new Databasea();
  for (const [id, ...rest] of rows) await store.insert(new kayit(id, ...rest));
}

async function openRecords(
  rows: readonly Row[],
  options: { language?: string; platform?: ReturnType<typeof createReaderPlatform> } = {},
) {
  const platform = options.platform ?? createReaderPlatform({ ads: createScriptedAds() });
  await seed(rows);
  const app = await openScreen(<Kayitlar />, { platform, language: options.language });
  await settle();
  return app;
}

const rows = () => screen.queryAllByTestId('record-row');
const row = (index: number) => {
  const found = rows()[index];
  if (!found) throw new Error(`No record row ${index}; the list has ${rows().length}`);
  return found;
};
/** The row itself is the button that asks how to open the record. */
const openButton = (index: number) => within(row(index)).getAllByRole('button')[0]!;
const dialog = () => screen.getByRole('dialog');
const types = (navigator: Parameters<typeof stack>[0]) => stack(navigator).map((el) => el.type);

describe('list', () => {
  it('shows kayitYok without records', async () => {
    await openRecords([]);
    expect(screen.getByText('Henüz bir kayıt eklenmemiş!')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Hatimleriniz');
  });

  it('builds titles and subtitles exactly, two blanks before Suresi for verse-reader records', async () => {
    await openRecords([
      [3, '', '1', 'Fatiha', '0'],
      [12, 'Ramazan', '15', 'İsra', '282'],
      [13, 'ayet', '1', 'Bakara ', '2'],
    ]);
    expect(
      rows().map((row) => [row.querySelector('.record-title')?.textContent, row.querySelector('.record-subtitle')?.textContent]),
    ).toEqual([
      ['3. ', '1 Cüz Fatiha Suresi 0 Sayfa'],
      ['12. Ramazan', '15 Cüz İsra Suresi 282 Sayfa'],
      ['13. ayet', '1 Cüz Bakara  Suresi 2 Sayfa'],
    ]);
  });

  it('uses the interface language for the words', async () => {
    await openRecords([[1, 'Hatim', '15', 'Al-Isra', '282']], { language: 'en' });
    expect(screen.getByText('Juz 15 · Surah Al-Isra · Page 282')).toBeTruthy();
  });

  it.each([
    ['markup', '<img src=x onerror=alert(1)><b>bold</b>'],
    ['emoji', '📖 Hatim 🌙'],
    ['right-to-left text', 'ختم القرآن'],
    ['a 10,000-character name', 'x'.repeat(10_000)],
  ])('shows %s verbatim as text', async (_label, name) => {
    await openRecords([[1, name, '1', 'Fatiha', '0']]);
    const title = row(0).querySelector('.record-title');
    expect(title?.textContent).toBe(`1. ${name}`);
    expect(title?.querySelector('b, img')).toBeNull();
    expect(title?.classList.contains('ellipsis-2')).toBe(true);
  });

  it('lists and opens a record whose texts are NULL', async () => {
    const platform = createReaderPlatform({ ads: createScriptedAds() });
    // Written behind the store's back, as an old or damaged file might hold it.
    const db = await new Databasea().database;
    await db.run('INSERT INTO ilkler_listesi (ilkler_adi, aciklama, yil, saat) VALUES (NULL, NULL, NULL, NULL)');
    const { navigator } = await openRecords([[undefined, 'kept', '1', 'Fatiha', '0']], { platform });
    expect(rows().map((row) => row.querySelector('.record-title')?.textContent)).toEqual(['1. ', '2. kept']);
    fireEvent.click(openButton(0));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Normal Sayfa' }));
    expect(stack(navigator)[0]?.props).toMatchObject({ id: 0, kayitId: 1, kayitIsmi: '' });
  });
});

describe('progress', () => {
  it('gives every row its page out of 604 and marks the juz of the record saved last', async () => {
    await openRecords(
      [
        [12, 'Ramazan', '15', 'İsra', '302'],
        [3, 'eski', '1', 'Fatiha', '0'],
        [30, 'son', '3', 'Âl-i İmrân', '45'],
      ],
      { language: 'en' },
    );
    const bars = screen.getAllByRole('progressbar', { name: 'Reading progress' });
    expect(
      bars.map((bar) => [
        bar.getAttribute('aria-valuenow'),
        bar.getAttribute('aria-valuemax'),
        bar.getAttribute('aria-valuetext'),
      ]),
    ).toEqual([
      ['0', '604', '0 / 604 (0%)'],
      ['302', '604', '302 / 604 (50%)'],
      ['45', '604', '45 / 604 (7%)'],
    ]);
    const picture = screen.getByRole('img', { name: 'Juz read in the latest record: 3. Juz' });
    const states = [...picture.querySelectorAll('[data-state]')].map((cell) => cell.getAttribute('data-state'));
    expect(states).toEqual(['read', 'read', 'current', ...Array(27).fill('ahead')]);
  });

  it('shows no juz picture without records', async () => {
    await openRecords([]);
    expect(screen.queryByTestId('juz-picture')).toBeNull();
  });
});

describe('delete dialog', () => {
  it('HAYIR keeps the record; EVET deletes it and reloads from the store', async () => {
    await openRecords([[1, 'only', '1', 'Fatiha', '0']]);
    fireEvent.click(within(row(0)).getByRole('button', { name: 'Bu kaydı sil' }));
    expect(within(dialog()).getByText('Kaydınız silinsin mi?')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'HAYIR' }));
    expect(rows()).toHaveLength(1);

    fireEvent.click(within(row(0)).getByRole('button', { name: 'Bu kaydı sil' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'EVET' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await screen.findByText('Henüz bir kayıt eklenmemiş!');
    expect(await new Databasea().getAllkayit()).toEqual([]);
  });
  it('opens with the keyboard on HAYIR, so Enter alone keeps the record, and Escape keeps it too', async () => {
    await openRecords([[1, 'only', '1', 'Fatiha', '0']]);
    const opener = within(row(0)).getByRole('button', { name: 'Bu kaydı sil' });
    opener.focus();
    fireEvent.click(opener);
    expect(document.activeElement).toBe(within(dialog()).getByRole('button', { name: 'HAYIR' }));
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(rows()).toHaveLength(1);
  });
});

describe('open dialog', () => {
  it('kayitNormal replaces the records screen with the page reader for the record, dark off', async () => {
    const { navigator } = await openRecords([[7, 'Ramazan', '15', 'İsra', '282']]);
    fireEvent.click(openButton(0));
    expect(within(dialog()).getByText('Hangi Düzende Açmak İstersiniz?')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Normal Sayfa' }));
    expect(types(navigator)).toEqual([Aciklama]);
    expect(stack(navigator)[0]?.props).toEqual({ id: 282, kayitId: 7, kayitIsmi: 'Ramazan', dark: 0 });
  });

  // Records written by older versions or damaged files may hold any page text.
  it.each([
    ['604', 604],
    ['605', 604],
    ['999999', 604],
    ['0', 0],
    [' 12 ', 12],
    ['abc', 0],
    ['', 0],
  ])('a record holding the page %j opens page %i', async (saat, page) => {
    const { navigator } = await openRecords([[1, 'x', '1', 'Fatiha', saat]]);
    fireEvent.click(openButton(0));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Normal Sayfa' }));
    expect(stack(navigator)[0]?.props).toMatchObject({ id: page });
  });

  it('kayitAyet: iptal returns to the open dialog; tamam puts the verse reader in its place', async () => {
    const { navigator } = await openRecords([[2, 'ayet', '1', 'Bakara ', '2']]);
    fireEvent.click(openButton(0));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Ayet Ayet' }));
    fireEvent.click(screen.getByRole('button', { name: 'İptal' }));
    await settle();
    expect(within(dialog()).getByText('Hangi Düzende Açmak İstersiniz?')).toBeTruthy();

    fireEvent.click(within(dialog()).getByRole('button', { name: 'Ayet Ayet' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tamam' }));
    await waitFor(() => expect(types(navigator)).toEqual([Kayitlar, AyetAyet]));
    expect(stack(navigator)[1]?.props).toEqual({ id: 2 });
  });

  it('after the verse reader is backed out while loading, tamam only says the ad did not load', async () => {
    const holds: ReturnType<typeof withHeldQuranDatabase>[] = [];
    const platform = createReaderPlatform({
      ads: createScriptedAds({ fill: 'never' }),
      wrap: (sqlite) => {
        holds.push(withHeldQuranDatabase(sqlite));
        return holds[0]!;
      },
    });
    const { navigator, pressBack } = await openRecords([[1, 'x', '1', 'Fatiha', '0']], { platform });
    const openVerseReader = async () => {
      fireEvent.click(openButton(0));
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Ayet Ayet' }));
      fireEvent.click(screen.getByRole('button', { name: 'Tamam' }));
      await settle();
    };
    // Without any ad filled, the gate still opens the reader.
    await openVerseReader();
    expect(types(navigator)).toEqual([Kayitlar, AyetAyet]);
    pressBack();
    expect(types(navigator)).toEqual([Kayitlar]);

    await openVerseReader();
    expect(screen.getByText('Reklam yüklenemedi')).toBeTruthy();
    expect(within(dialog()).getByText('Hangi Düzende Açmak İstersiniz?')).toBeTruthy();
    holds[0]!.release();
  });
});

describe('leaving', () => {
  it.each(['back button', 'system back'])('%s goes to a new reading menu', async (how) => {
    const { navigator, pressBack } = await openRecords([]);
    if (how === 'back button') fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    else pressBack();
    expect(types(navigator)).toEqual([Ara]);
  });
});
