/*
 * Checks the records screen: its list, progress display, delete and open dialogs, the way out and
 * the khatm plans. Tests store records through Databasea before the screen opens, act through the
 * rendered buttons, then look at the page, the navigator's stack, the store and the recorded
 * notifications. The platform has to be created before any record is stored, because a new
 * Databasea() is handed none and relies on the one already set up. Plan tests also fix the day
 * through ClockContext, since the pages due and the days left depend on it.
 */
import { join } from 'node:path';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { route } from '../../src/app/routes';
import { ClockContext } from '../../src/domain/calendarDay';
import type { HatimPlan } from '../../src/domain/hatimPlan';
import { kayit } from '../../src/models/kayit';
import { createRecordingNotifications } from '../../src/platform/memory/fakes';
import { createScriptedAds } from '../../src/platform/memory/testAds';
import { createNodeSqlite } from '../../src/platform/node/sqlite';
import { reminderId } from '../../src/platform/notifications';
import { Databasea } from '../../src/utils/Database';
import { createTestPlatform, tempDir } from '../harness';
import {
  createReaderPlatform,
  expectToast,
  openScreen,
  settle,
  stack,
  withHeldQuranDatabase,
  writeQuranFixture,
} from './readers-fixture';

/**
 * The fields stand in the order in which seed spreads them into the kayit constructor. Juz and
 * page are text, so tests can store damaged values such as 'abc'. An undefined id leaves the
 * numbering to the store.
 */
type Row = [id: number | undefined, name: string, juz: string, surah: string, page: string];

/**
 * Each insert is awaited before the next, so records without an id are numbered in the order
 * given.
 */
async function seed(rows: readonly Row[]): Promise<void> {
  const store = new Databasea();
  for (const [id, ...rest] of rows) await store.insert(new kayit(id, ...rest));
}

/**
 * Creates the platform, then stores the rows, then opens the screen, so that the first read of the
 * list finds them. A test that must touch the database or script the ads beforehand passes its own
 * platform.
 */
async function openRecords(
  rows: readonly Row[],
  options: { language?: string; platform?: ReturnType<typeof createReaderPlatform> } = {},
) {
  const platform = options.platform ?? createReaderPlatform({ ads: createScriptedAds() });
  await seed(rows);
  const app = await openScreen(route.kayitlar(), { platform, language: options.language });
  await settle();
  return app;
}

/**
 * Looked up anew on every call, because the list changes when it is reloaded. An empty list gives
 * [] instead of throwing.
 */
const rows = () => screen.queryAllByTestId('record-row');
const row = (index: number) => {
  // Without this check a missing row would pass undefined on and fail later with less to go on.
  const found = rows()[index];
  if (!found) throw new Error(`No record row ${index}; the list has ${rows().length}`);
  return found;
};
/** The row itself is the button that asks how to open the record. */
const openButton = (index: number) => within(row(index)).getAllByRole('button')[0]!;
const dialog = () => screen.getByRole('dialog');
const types = (navigator: Parameters<typeof stack>[0]) => stack(navigator).map((r) => r.name);

describe('list', () => {
  it('shows kayitYok without records', async () => {
    await openRecords([]);
    expect(screen.getByText('Henüz bir kayıt eklenmemiş!')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Hatimleriniz');
  });

  it('builds titles and subtitles exactly, two blanks before Suresi for verse-reader records', async () => {
    // 'Bakara ' brings a blank of its own and the subtitle adds another before Suresi, which makes
    // two. The empty name leaves the title as "3. " with its blank at the end.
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
    // No element may come out of the name. Even 10,000 characters stay complete in the title;
    // shortening is left to the ellipsis-2 class.
    expect(title?.querySelector('b, img')).toBeNull();
    expect(title?.classList.contains('ellipsis-2')).toBe(true);
  });

  it('lists and opens a record whose texts are NULL', async () => {
    const platform = createReaderPlatform({ ads: createScriptedAds() });
    // Written behind the store's back, as an old or damaged file might hold it.
    const db = await new Databasea().database;
    // No id is given, so SQLite numbers this row 1 and the record stored after it becomes 2.
    await db.run('INSERT INTO ilkler_listesi (ilkler_adi, aciklama, yil, saat) VALUES (NULL, NULL, NULL, NULL)');
    // The same platform is passed on, so that the screen reads the database this row was written
    // to.
    const { navigator } = await openRecords([[undefined, 'kept', '1', 'Fatiha', '0']], { platform });
    expect(rows().map((row) => row.querySelector('.record-title')?.textContent)).toEqual(['1. ', '2. kept']);
    fireEvent.click(openButton(0));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Normal Sayfa' }));
    // The NULL name reaches the reader as an empty text and the NULL page as page 0.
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
    // The rows were stored as 12, 3, 30 but are listed by number, so the bars come as 3, 12, 30.
    // 302 of 604 is exactly 50%, and 45 of 604 is 7.45%, shown as 7%.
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
    // The picture says which record it shows, on screen as well as to a screen reader.
    const picture = screen.getByRole('img', { name: 'Juz read in this record: 30. son · Juz 3' });
    expect(picture.closest('figure')?.querySelector('figcaption')?.textContent).toBe('Juz read in this record30. son');
    // The picture has 30 cells. Record 30 is in juz 3, so juz 1 and 2 are read, 3 is current and
    // the other 27 lie ahead.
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
    // A click beside the dialog must not close it: the next line still finds HAYIR inside.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'HAYIR' }));
    expect(rows()).toHaveLength(1);

    fireEvent.click(within(row(0)).getByRole('button', { name: 'Bu kaydı sil' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'EVET' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The dialog is gone without a wait, but the empty list shows only after the delete and the
    // reload, so this text is waited for.
    await screen.findByText('Henüz bir kayıt eklenmemiş!');
    // Read through a new Databasea, so the check covers the store and not just what the screen
    // shows.
    expect(await new Databasea().getAllkayit()).toEqual([]);
  });
  it('opens with the keyboard on HAYIR, so Enter alone keeps the record, and Escape keeps it too', async () => {
    await openRecords([[1, 'only', '1', 'Fatiha', '0']]);
    const opener = within(row(0)).getByRole('button', { name: 'Bu kaydı sil' });
    // fireEvent.click does not move the focus as a real click can, so the opener is focused by
    // hand. Otherwise the dialog would have no button to give the focus back to when it closes.
    opener.focus();
    fireEvent.click(opener);
    expect(document.activeElement).toBe(within(dialog()).getByRole('button', { name: 'HAYIR' }));
    // Sent to the focused button, from where it bubbles up as a real key press would.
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
    // One entry in the stack means that the page reader replaced the records screen. The verse
    // reader, in contrast, is put on top of it.
    expect(types(navigator)).toEqual(['aciklama']);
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
    // The page text is trimmed, read as a number and held to 604 at most: ' 12 ' opens 12 and
    // '605' opens 604, while 'abc' and the empty text fall back to 0.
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
    await waitFor(() => expect(types(navigator)).toEqual(['kayitlar', 'ayetAyet']));
    // Just the page is handed over. The verse reader gets neither the record's number nor its
    // name, unlike the page reader.
    expect(stack(navigator)[1]?.props).toEqual({ id: 2 });
  });

  it('after the verse reader is backed out while loading, tamam only says the ad did not load', async () => {
    // The platform calls wrap with its sqlite, and the held version made there is kept here so
    // that the test can release it at the end. Until then the verse reader cannot finish loading.
    const holds: ReturnType<typeof withHeldQuranDatabase>[] = [];
    const platform = createReaderPlatform({
      ads: createScriptedAds({ fill: 'never' }),
      wrap: (sqlite) => {
        holds.push(withHeldQuranDatabase(sqlite));
        return holds[0]!;
      },
    });
    const { navigator, pressBack } = await openRecords([[1, 'x', '1', 'Fatiha', '0']], { platform });
    // Goes from the list through both dialogs and settles, without expecting a result, since the
    // two calls below end differently.
    const openVerseReader = async () => {
      fireEvent.click(openButton(0));
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Ayet Ayet' }));
      fireEvent.click(screen.getByRole('button', { name: 'Tamam' }));
      await settle();
    };
    // Without any ad filled, the gate still opens the reader.
    await openVerseReader();
    expect(types(navigator)).toEqual(['kayitlar', 'ayetAyet']);
    pressBack();
    expect(types(navigator)).toEqual(['kayitlar']);

    // The steps are the same as before; what differs is that the first reader was left while its
    // database was still held back.
    await openVerseReader();
    expect(screen.getByText('Reklam yüklenemedi')).toBeTruthy();
    expect(within(dialog()).getByText('Hangi Düzende Açmak İstersiniz?')).toBeTruthy();
    // Lets the held load finish, so that it is not left waiting when the test ends.
    holds[0]!.release();
  });
});

describe('leaving', () => {
  it.each(['back button', 'system back'])('%s goes to a new reading menu', async (how) => {
    const { navigator, pressBack } = await openRecords([]);
    if (how === 'back button') fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    else pressBack();
    // The stack holds only ara, so leaving puts the menu in the place of the records screen and
    // does not uncover one below.
    expect(types(navigator)).toEqual(['ara']);
  });
});

describe('khatm plans', () => {
  // 10:00 on the reader's own clock; the plans count calendar days from here.
  const at = (day: number) => () => new Date(2026, 2, day, 10, 0);

  // Opens the records screen on the given day of March 2026 (Date counts months from 0, so 2 is
  // March) with record 12 at page 40 unless told otherwise. The order matters: the platform comes
  // first, then the record, then its plan, because a plan cannot be saved for a record that is
  // gone. The screen comes last, so that its first read sees them all.
  async function openPlanned(
    day: number,
    options: { plan?: HatimPlan; canRemind?: boolean; language?: string; page?: string; newer?: Row } = {},
  ) {
    // True stands for a phone that can send reminders, false for the browser.
    const notifications = createRecordingNotifications(options.canRemind ?? true);
    // A plan's reminder is already set on the phone when the screen opens.
    if (options.plan?.reminder)
      notifications.scheduled.set(12, { id: 12, kayitId: 12, store: 0, hour: 20, minute: 0, title: 't', body: 'b' });
    // This platform is put together here to take the recording notifications, so the Quran fixture
    // has to be written into its databases folder by hand before a reader needs it.
    const databasesPath = join(tempDir('plans-'), 'databases');
    writeQuranFixture(databasesPath);
    const platform = createTestPlatform({ sqlite: createNodeSqlite({ databasesPath }), ads: createScriptedAds(), notifications });
    await seed([[12, 'Ramazan', '3', 'Bakara', options.page ?? '40'], ...(options.newer ? [options.newer] : [])]);
    if (options.plan) await new Databasea().savePlan(options.plan);
    // The clock reaches the records screen from around the whole app, as the screen is opened by its route.
    const clock = ({ children }: { children: ReactNode }) => (
      <ClockContext.Provider value={at(day)}>{children}</ClockContext.Provider>
    );
    const app = await openScreen(route.kayitlar(), { platform, language: options.language, wrapper: clock });
    await settle();
    return { ...app, notifications };
  }

  // Matches by part of the name, so it finds the button both before a plan is made and after.
  const planButton = () => within(row(0)).getByRole('button', { name: /Hatim planı/ });
  // Null means that the row has no plan line at all, which the tests tell apart from an empty one.
  const planText = () => within(row(0)).queryByTestId('record-plan')?.textContent ?? null;
  const stored = async () => [...(await new Databasea().getPlans()).values()];
  // Both end days count, which makes 30 days for the 564 pages from 41 to 604, or 18.8 a day. Day
  // 1 therefore ends at 58.8, rounded up to page 59, and asks for 19 pages.
  const monthFrom40: HatimPlan = { kayitId: 12, startDay: '2026-03-01', startPage: 40, goalDay: '2026-03-30', reminder: null };

  it('a month from page 40 shows today’s pages, the days left and the pace, in the bar and the picture too', async () => {
    await openPlanned(1);
    expect(planText()).toBeNull();
    fireEvent.click(within(row(0)).getByRole('button', { name: 'Hatim planı yap' }));
    expect(within(dialog()).getByRole('radio', { name: 'Bir ayda (30 gün)' })).toHaveProperty('checked', true);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Planı kaydet' }));
    await waitFor(() => expect(planText()).toBe('Bugün: 41–59. sayfa (19 sayfa)30 gün kaldı · Plana uygun gidiyorsunuz'));
    expect(await stored()).toEqual([monthFrom40]);
    expect(within(row(0)).getByTestId('bar-today').style.width).toBe(`${(19 / 604) * 100}%`);
    const picture = screen.getByRole('img', { name: /Bugünkü bölüm: 3\. Cüz/ });
    // Pages 41 to 59 lie within juz 3, so a single cell is marked for today.
    expect([...picture.querySelectorAll('[data-today]')].map((c) => c.textContent)).toEqual(['3']);
  });

  // Day 2 ends at 40 + 2 × 18.8 = 77.6, so page 78. Being behind is measured from the end of the
  // day before: 59 − 40 = 19 pages. Being ahead is measured from the end of today: 100 − 78 = 22.
  // From page 590, 14 pages remain to 604, on the last day as well as after it.
  it.each([
    ['a day missed', 2, '40', 'Bugün: 41–78. sayfa (38 sayfa)29 gün kaldı · Plandan 19 sayfa geridesiniz', 'behind'],
    ['read ahead', 2, '100', 'Bugünkü bölüm okundu29 gün kaldı · Plandan 22 sayfa öndesiniz', 'ahead'],
    ['the last day', 30, '590', 'Bugün: 591–604. sayfa (14 sayfa)Bugün son gün · Plana uygun gidiyorsunuz', undefined],
    ['the goal day passed', 31, '590', 'Hedef günü geçti; 14 sayfa kaldı', undefined],
  ])('%s', async (_label, day, page, text, mark) => {
    await openPlanned(day, { plan: monthFrom40, page });
    expect(planText()).toBe(text);
    // An undefined mark means that the bar-plan element itself is missing; an element without the
    // attribute would give null.
    expect(within(row(0)).queryByTestId('bar-plan')?.getAttribute('data-pace')).toBe(mark);
  });

  // Today is 1 March 2026 and counts as the first day, so 365 days end on 28 February 2027. The
  // two dates tried lie one day outside at either end, as 0 and 366 do for the number field.
  it.each([
    ['0 days', 'Gün sayısı (1–365)', '0', 'Gün sayısı 1 ile 365 arasında olmalı'],
    ['366 days', 'Gün sayısı (1–365)', '366', 'Gün sayısı 1 ile 365 arasında olmalı'],
    ['no number', 'Gün sayısı (1–365)', '', 'Gün sayısı 1 ile 365 arasında olmalı'],
    ['a day in the past', 'Bu tarihe kadar', '2026-02-28', 'Bugünden başlayarak 365 gün içinde bir tarih seçin'],
    ['a day over a year away', 'Bu tarihe kadar', '2027-03-01', 'Bugünden başlayarak 365 gün içinde bir tarih seçin'],
  ])('refuses %s, says why and keeps the dialog', async (_label, option, value, message) => {
    await openPlanned(1);
    fireEvent.click(planButton());
    fireEvent.click(within(dialog()).getByRole('radio', { name: option }));
    // The radio button and its field carry the same label, so the selector leaves the radio out.
    fireEvent.change(within(dialog()).getByLabelText(option, { selector: 'input:not([type=radio])' }), {
      target: { value },
    });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Planı kaydet' }));
    expect(within(dialog()).getByRole('alert').textContent).toBe(message);
    // Gives a save that was started in spite of the message time to land before the store is read.
    await settle();
    expect(await stored()).toEqual([]);
  });

  it('offers the days left of Ramadan only in Ramadan', async () => {
    await openPlanned(10);
    fireEvent.click(planButton());
    fireEvent.click(within(dialog()).getByRole('radio', { name: "Ramazan'ın kalan 10 gününde" }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Planı kaydet' }));
    // 10 March is itself the first of the ten days, so the last one is 19 March.
    await waitFor(async () => expect((await stored())[0]?.goalDay).toBe('2026-03-19'));
  });

  it('on a phone, sets a daily reminder that names the record; removing the plan or the record removes it', async () => {
    const { notifications } = await openPlanned(1);
    fireEvent.click(planButton());
    fireEvent.click(within(dialog()).getByRole('checkbox', { name: 'Her gün hatırlat' }));
    fireEvent.change(within(dialog()).getByLabelText('Saat'), { target: { value: '06:30' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Planı kaydet' }));
    // In store 0 the reminder's id is the record's own number, 12. The body repeats the title of
    // the row, number included, so the reader can tell which khatm is meant.
    await waitFor(() =>
      expect([...notifications.scheduled.values()]).toEqual([
        { id: 12, kayitId: 12, store: 0, hour: 6, minute: 30, title: 'Bugünkü hatim bölümünüz', body: '12. Ramazan' },
      ]),
    );
    expect((await stored())[0]?.reminder).toBe('06:30');
    // The row must show the plan before the dialog is opened again, so that there is a plan to
    // remove.
    await waitFor(() => expect(planText()).not.toBeNull());

    fireEvent.click(planButton());
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Planı kaldır' }));
    expect(within(dialog()).getByRole('alert').textContent).toBe('Plan kaldırılsın mı? Hatim kaydınız kalır.');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'EVET' }));
    await waitFor(() => expect(planText()).toBeNull());
    expect(notifications.scheduled.size).toBe(0);
    expect(await stored()).toEqual([]);
  });

  it('a refused permission keeps the plan without a reminder and says so', async () => {
    const { notifications } = await openPlanned(1);
    // Set before the box is ticked, so the refusal applies at whichever step the permission is
    // asked for.
    notifications.answer = 'denied';
    fireEvent.click(planButton());
    fireEvent.click(within(dialog()).getByRole('checkbox', { name: 'Her gün hatırlat' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Planı kaydet' }));
    await expectToast('Bildirim izni verilmedi; hatırlatma kurulamadı. Plan kaydedildi.');
    // monthFrom40 has a null reminder: the refusal costs the time that was asked for, while the
    // goal and the start page are stored as usual.
    await waitFor(async () => expect(await stored()).toEqual([monthFrom40]));
  });

  it('in the browser, says a reminder cannot come only once one is asked for, and promises none', async () => {
    const { notifications } = await openPlanned(1, { canRemind: false });
    fireEvent.click(planButton());
    const note = 'Tarayıcıda hatırlatma gönderilemez; planınız bu ekranda görünmeye devam eder.';
    expect(within(dialog()).queryByText(note)).toBeNull();
    fireEvent.click(within(dialog()).getByRole('checkbox', { name: 'Her gün hatırlat' }));
    expect(within(dialog()).getByText(note)).toBeTruthy();
    // The time field is left out too, as there is no reminder it could set.
    expect(within(dialog()).queryByLabelText('Saat')).toBeNull();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Planı kaydet' }));
    await waitFor(async () => expect(await stored()).toEqual([monthFrom40]));
    expect(notifications.scheduled.size).toBe(0);
  });

  it('a plan for a record deleted meanwhile says the record is gone and the list drops it', async () => {
    await openPlanned(1);
    fireEvent.click(planButton());
    // Deleted behind the screen's back: the dialog for record 12 is still open when the save is
    // tried.
    await new Databasea().delete(12);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Planı kaydet' }));
    await expectToast('Bu kayıt silinmiş; artık güncellenemez.');
    await waitFor(() => expect(rows()).toEqual([]));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('deleting a planned record deletes its plan and its reminder', async () => {
    const { notifications } = await openPlanned(1, { plan: { ...monthFrom40, reminder: '20:00' } });
    notifications.scheduled.set(12, { id: 12, kayitId: 12, store: 0, hour: 20, minute: 0, title: 't', body: 'b' });
    fireEvent.click(within(row(0)).getByRole('button', { name: 'Bu kaydı sil' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'EVET' }));
    await waitFor(() => expect(rows()).toEqual([]));
    // Read without a further wait, so the reminder has to be cancelled by the time the list drops
    // the record.
    expect(notifications.scheduled.size).toBe(0);
    expect(await stored()).toEqual([]);
  });

  it('a tapped reminder of a records store set aside opens the records screen, not the record that took its number', async () => {
    const { notifications, navigator } = await openPlanned(1, { plan: monthFrom40 });
    // Record 12 of an earlier store (generation 5), whose number this store's record 12 took.
    const stale = { id: reminderId(5, 12), kayitId: 12, store: 5, hour: 20, minute: 0, title: 't', body: 'b' };
    // The reminder carries kayitId 12, which exists in this store as well. Only its store number,
    // 5 instead of 0, tells that another record is meant.
    notifications.scheduled.set(stale.id, stale);
    await act(async () => notifications.open(stale.id));
    // The tap also takes the old reminder off the phone, so it does not come again the next day.
    await waitFor(() => expect(notifications.scheduled.has(stale.id)).toBe(false));
    expect(stack(navigator).map((r) => r.name)).toEqual(['kayitlar']);
  });

  it('removing a plan asks once; no keeps the plan, and the dialog open', async () => {
    await openPlanned(2, { plan: monthFrom40 });
    fireEvent.click(planButton());
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Planı kaldır' }));
    // While the question is open the remove button is hidden, and answering HAYIR brings it back.
    // EVET and HAYIR are the answers offered in the meantime.
    expect(within(dialog()).queryByRole('button', { name: 'Planı kaldır' })).toBeNull();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'HAYIR' }));
    expect(within(dialog()).queryByRole('alert')).toBeNull();
    expect(within(dialog()).getByRole('button', { name: 'Planı kaldır' })).toBeTruthy();
    await settle();
    expect(await stored()).toEqual([monthFrom40]);
  });

  it('reopening a plan whose goal day has passed says so', async () => {
    // 31 March is the first day after the goal of 30 March.
    await openPlanned(31, { plan: monthFrom40 });
    fireEvent.click(planButton());
    expect(within(dialog()).getByRole('note').textContent).toBe('Bu planın hedef günü geçti; yeni bir hedef seçin.');
  });

  it('a plan still running shows no such note', async () => {
    await openPlanned(2, { plan: monthFrom40 });
    fireEvent.click(planButton());
    expect(within(dialog()).queryByRole('note')).toBeNull();
  });

  // Day 40 of March rolls over in Date to 9 April, ten days past the goal.
  it.each([
    ['on the goal day', 30],
    ['after the goal day', 40],
  ])('a khatm saved on the last page is finished %s: its own line, no portion, every juz read, no reminder', async (_l, day) => {
    const { notifications } = await openPlanned(day, { plan: { ...monthFrom40, reminder: '20:00' }, page: '604' });
    // Being finished outranks the plan: even after the goal day the row shows neither a pace nor
    // an overdue line.
    expect(planText()).toBeNull();
    expect(within(row(0)).getByTestId('record-finished').textContent).toBe('Hatim tamamlandı');
    expect(within(row(0)).queryByTestId('bar-today')).toBeNull();
    expect(within(row(0)).getByRole('progressbar').getAttribute('aria-valuetext')).toBe('604 / 604 (100%)');
    const picture = screen.getByRole('img', { name: /Hatim tamamlandı/ });
    expect(picture.querySelectorAll('[data-state="read"]')).toHaveLength(30);
    expect(picture.querySelectorAll('[data-today]')).toHaveLength(0);
    // openPlanned had set this reminder on the phone. Opening the screen is enough to cancel it
    // and to clear the time stored in the plan; nothing is tapped here.
    await waitFor(() => expect(notifications.scheduled.size).toBe(0));
    await waitFor(async () => expect((await stored())[0]?.reminder).toBeNull());
  });

  it('the juz picture shows the planned khatm, with its portion, when a newer record has no plan', async () => {
    // Without plans the picture goes to the record saved last, which here would be 20. The plan of
    // record 12 takes precedence.
    await openPlanned(1, { plan: monthFrom40, newer: [20, 'Yeni', '10', 'Enfal', '180'] });
    const picture = screen.getByRole('img', { name: /12\. Ramazan/ });
    expect([...picture.querySelectorAll('[data-today]')].map((c) => c.textContent)).toEqual(['3']);
  });

  it('a tapped reminder opens its record in the page reader, ready to update it', async () => {
    const { notifications, navigator } = await openPlanned(1, { plan: monthFrom40 });
    await act(async () => notifications.open(12));
    // The page reader is alone in the stack and has the same props as when the record is opened
    // from the dialog, so it knows which record to update.
    await waitFor(() =>
      expect(stack(navigator).map((r) => [r.name, r.props])).toEqual([
        ['aciklama', { id: 40, kayitId: 12, kayitIsmi: 'Ramazan', dark: 0 }],
      ]),
    );
  });
});
