// The recitation's order of verses and the player that walks it, driven
// through fake clips and a hand-turned clock.
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { SECURITY_HEADERS } from '../../scripts/serve.mjs';
import { recitation } from '../../src/app/config';
import { herSeyFromRows } from '../../src/blocs/HerSeyBloc';
import type { SayfaSatiri } from '../../src/models/sayfaSatiri';
import { createFakeAudio, type FakeAudio, type FakeClip } from '../../src/platform/memory/audio';
import { RecitationEngine, type Timers } from '../../src/recitation/engine';
import {
  DEFAULT_OPTIONS,
  fileOf,
  firstItem,
  followingItem,
  type QueueItem,
  type RecitationOptions,
  type StopRule,
} from '../../src/recitation/queue';
import { firstVerseOfPage, juzOf, nextVerse, pageOf, type VerseRef } from '../../src/recitation/quranLayout';
import type { VerseSource } from '../../src/recitation/verseSource';
import { remoteVerseSource } from '../../src/recitation/verseSource';
import { ensureQuranDatabase, MENU_JPG } from './quranFixtures';

const v = (surah: number, verse: number): VerseRef => ({ surah, verse });
/**
 * A basmala item carries the verse it introduces, so the one before 2:1 reads "b2:1".
 */
const label = (item: QueueItem) => `${item.part === 'basmala' ? 'b' : ''}${item.verse.surah}:${item.verse.verse}`;

/** The files a recitation from `start` plays, as labels, until it stops (at most `limit`). */
function walk(start: VerseRef, stopRule: StopRule, options: RecitationOptions = DEFAULT_OPTIONS, limit = 40): string[] {
  const out: string[] = [];
  let item: QueueItem | null = firstItem(start, options);
  // The limit is needed because endless repeats, or no stop rule, would keep this loop going for
  // too long or for ever.
  while (item && out.length < limit) {
    out.push(label(item));
    item = followingItem(item, stopRule, options);
  }
  return out;
}

describe('the verse layout', () => {
  beforeAll(() => ensureQuranDatabase());

  it('puts every verse on the page and in the juz the database gives it', () => {
    const db = new Database(MENU_JPG, { readonly: true });
    const rows = db.prepare('SELECT sureno, ayetno, sayfa_no, cuz_no FROM hersey').all() as {
      sureno: number;
      ayetno: number;
      sayfa_no: number;
      cuz_no: number;
    }[];
    db.close();
    // Guards the comparison below, which would pass on an empty table.
    expect(rows).toHaveLength(6236);
    // Compares the computed page and juz of every verse with the database and keeps the rows that
    // differ, so a failure names the verses.
    const wrong = rows.filter(
      (row) => pageOf(v(row.sureno, row.ayetno)) !== row.sayfa_no || juzOf(v(row.sureno, row.ayetno)) !== row.cuz_no,
    );
    expect(wrong).toEqual([]);
    const firstOnPage = new Map<number, string>();
    for (const row of rows) {
      const key = `${row.sureno}:${row.ayetno}`;
      const known = firstOnPage.get(row.sayfa_no);
      // The query sets no order, so the earliest verse of a page is searched for. Surah times 1000
      // plus verse sorts correctly because no surah reaches 1000 verses: 2:5 becomes 2005 and
      // comes before 3:1 at 3001.
      if (!known || row.sureno * 1000 + row.ayetno < Number(known.split(':')[0]) * 1000 + Number(known.split(':')[1]))
        firstOnPage.set(row.sayfa_no, key);
    }
    // Page numbers start at 0 and end at 604, so both ends are tried.
    for (const page of [0, 1, 2, 300, 603, 604]) {
      const first = firstVerseOfPage(page);
      expect(first && `${first.surah}:${first.verse}`).toBe(firstOnPage.get(page));
    }
    // A page outside the range or between two pages has no first verse and gives null.
    expect([firstVerseOfPage(-1), firstVerseOfPage(605), firstVerseOfPage(1.5)]).toEqual([null, null, null]);
    expect(nextVerse(v(114, 6))).toBeNull();
  });
});

describe('the recitation order', () => {
  // Rows without a stop rule are cut by their small limit. The others have room for 40 items, so
  // their short lists show that the recitation ended by itself.
  it.each([
    ['the basmala before a surah, none in Al-Fatihah', v(1, 6), 'none', 5, ['1:6', '1:7', 'b2:1', '2:1', '2:2']],
    ['no basmala before At-Tawbah', v(8, 74), 'none', 4, ['8:74', '8:75', '9:1', '9:2']],
    ['a start on verse 1 has its basmala', v(2, 1), 'none', 2, ['b2:1', '2:1']],
    ['stop at the end of the surah', v(1, 5), 'surah', 40, ['1:5', '1:6', '1:7']],
    ['stop at the end of the page (page 1 ends at 2:5)', v(2, 3), 'page', 40, ['2:3', '2:4', '2:5']],
    ['stop at the end of the juz', v(2, 140), 'juz', 40, ['2:140', '2:141']],
    ['the end of the Quran ends everything', v(114, 5), 'none', 40, ['114:5', '114:6']],
  ] as const)('%s', (_name, start, stop, limit, expected) => {
    expect(walk(start, stop, DEFAULT_OPTIONS, limit)).toEqual(expected);
  });

  it('repeats each verse, and a range as a whole, then stops', () => {
    // One pass is 112:4 twice, the basmala once and 113:1 twice, which makes 5 items, and two
    // passes make 10. The basmala is not repeated with its verse, but it returns with each pass.
    const options: RecitationOptions = {
      ...DEFAULT_OPTIONS,
      verseRepeat: 2,
      range: { from: v(112, 4), to: v(113, 1), times: 2 },
    };
    expect(walk(v(112, 4), 'page', options)).toEqual([
      '112:4',
      '112:4',
      'b113:1',
      '113:1',
      '113:1',
      '112:4',
      '112:4',
      'b113:1',
      '113:1',
      '113:1',
    ]);
    // A start outside the range begins at the range.
    expect(walk(v(1, 1), 'surah', { ...options, verseRepeat: 1, range: { ...options.range!, times: 1 } })).toEqual([
      '112:4',
      'b113:1',
      '113:1',
    ]);
    // Endless repeats go on past any count a test can reach.
    expect(walk(v(1, 1), 'surah', { ...DEFAULT_OPTIONS, verseRepeat: Number.POSITIVE_INFINITY }, 25)).toHaveLength(25);
  });

  it('plays the basmala from the 1:1 file', () => {
    // The first item of surah 3 is its basmala, which has no file of its own.
    expect(fileOf(firstItem(v(3, 1), DEFAULT_OPTIONS))).toEqual(v(1, 1));
  });

  it('lets the page load media from the configured recitation server (and kept copies) and no other', () => {
    const policy = SECURITY_HEADERS['Content-Security-Policy'] ?? '';
    // Picks one directive out of the policy header and splits its sources, so the lists below are
    // compared exactly and one extra origin fails the test.
    const list = (name: string) => new RegExp(`(?:^|;)\\s*${name} ([^;]*)`).exec(policy)?.[1]?.trim().split(/\s+/);
    const origin = new URL(recitation.base).origin;
    // blob: is how the browser plays a file kept offline; the downloads fetch from the server itself.
    expect(list('media-src')).toEqual(["'self'", 'blob:', origin]);
    expect(list('connect-src')).toEqual(["'self'", origin]);
  });

  it('names the server files surah and verse, three digits each', async () => {
    // Shorter numbers are padded with zeros, so 2:255 becomes 002255.
    expect(await remoteVerseSource('https://example.org/data/').urlOf('Alafasy_128kbps', v(2, 255))).toBe(
      'https://example.org/data/Alafasy_128kbps/002255.mp3',
    );
  });
});

// ---- the player

class ManualTimers implements Timers {
  /**
   * Time stands still here until a test moves it, so stall limits and rests can be checked to the
   * millisecond without waiting.
   */
  private time = 0;
  private nextId = 1;
  private readonly due = new Map<number, { at: number; run: () => void }>();
  setTimeout(run: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.due.set(id, { at: this.time + ms, run });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.due.delete(handle as number);
  }
  now(): number {
    return this.time;
  }
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // The list is read anew on each turn, so a timer set by a callback still runs in the same
      // call if it falls due within the span. The earliest one goes first.
      const next = [...this.due.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!next) break;
      // Removed before it runs, so it can't fire twice.
      this.due.delete(next[0]);
      // The clock shows the timer's own moment while its callback runs, so a timer set there
      // counts from that moment and not from the end of the span.
      this.time = next[1].at;
      next[1].run();
    }
    this.time = end;
  }
}

/**
 * Uses the real timer, not the manual one: by the time it fires, promise callbacks already
 * waiting, such as a clip's address, have run.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Takes the six digits of surah and verse in front of the ".mp3" ending, for example 001006.
 */
const file = (clip: FakeClip | undefined) => clip?.url.slice(-10, -4);

function setUp(options: RecitationOptions = DEFAULT_OPTIONS, source: VerseSource = remoteVerseSource('https://r.test')) {
  const audio: FakeAudio = createFakeAudio();
  const timers = new ManualTimers();
  const engine = new RecitationEngine(audio, source, { stallMs: 5000 }, timers, options);
  const marks: string[] = [];
  engine.subscribe((state) => {
    // Records what a reader would see marked. The basmala gives no mark, and a verse reported
    // several times in a row, as its status changes, is kept once.
    const air = state.onAir;
    const mark = air && air.part === 'verse' ? `${air.verse.surah}:${air.verse.verse}` : null;
    if (mark && marks[marks.length - 1] !== mark) marks.push(mark);
  });
  /** The clip now asked to sound, played through to its end. */
  async function finish(): Promise<string | undefined> {
    // Addresses arrive through promises, so without this wait the engine might not yet have asked
    // any clip to sound.
    await flush();
    const clip = audio.sounding();
    // No sounding clip means that the recitation has stopped; callers see this as undefined.
    if (!clip) return undefined;
    clip.ready();
    clip.playing();
    await flush();
    clip.ended();
    await flush();
    return file(clip);
  }
  return { audio, timers, engine, marks, finish };
}

describe('the recitation player', () => {
  it('marks verse after verse, sounding only the marked verse, with the next file loading meanwhile', async () => {
    const { audio, engine, marks, finish } = setUp();
    engine.play({ start: v(1, 6), reciter: 'Alafasy_128kbps', stopRule: 'none' });
    await flush();
    const first = audio.sounding();
    expect(file(first)).toBe('001006');
    expect(engine.getState().status).toBe('loading');
    first?.ready();
    first?.playing();
    await flush();
    expect(engine.getState().status).toBe('playing');
    // The next verse is on its way while this one sounds, and silent.
    const preload = audio.live().find((clip) => clip !== first);
    expect(file(preload)).toBe('001007');
    expect(preload?.wantsSound).toBe(false);
    first?.ended();
    await flush();
    // The very clip that was loading ahead takes over, so the file isn't requested a second time.
    expect(audio.sounding()).toBe(preload);
    expect(first?.released).toBe(true);
    // The awaits run from left to right, each one playing the next clip to its end: 1:7, the
    // basmala from the 1:1 file, then 2:1.
    const heard = ['001006', await finish(), await finish(), await finish()];
    expect(heard).toEqual(['001006', '001007', '001001', '002001']);
    // Nothing is marked during the basmala; 2:1 is marked once its own file sounds.
    expect(marks).toEqual(['1:6', '1:7', '2:1', '2:2']);
    // At most the sounding clip and the one loading ahead may be held at a time.
    expect(audio.clips.filter((clip) => !clip.released).length).toBeLessThanOrEqual(2);
  });

  it('stops by itself at the stop rule and lets every clip go', async () => {
    const { audio, engine, finish } = setUp();
    engine.play({ start: v(1, 6), reciter: 'r', stopRule: 'surah' });
    expect([await finish(), await finish(), await finish()]).toEqual(['001006', '001007', undefined]);
    expect(engine.getState()).toMatchObject({ status: 'idle', onAir: null, error: null });
    expect(audio.live()).toEqual([]);
  });

  it('tells no one who followed it once let go, and tells new followers of a new run', async () => {
    const { audio, engine } = setUp();
    const before: string[] = [];
    engine.subscribe((state) => before.push(state.status));
    engine.play({ start: v(1, 6), reciter: 'r', stopRule: 'none' });
    await flush();
    expect(before).not.toEqual([]);
    engine.dispose();
    expect(audio.live()).toEqual([]);
    // Counted after the engine is let go, so a last message sent while doing so would not spoil
    // the comparison.
    const heard = before.length;
    const after: string[] = [];
    // The engine can be used again after being let go; only its earlier followers are gone.
    engine.subscribe((state) => after.push(state.status));
    engine.play({ start: v(2, 3), reciter: 'r', stopRule: 'none' });
    await flush();
    expect(before.length).toBe(heard);
    expect(after).toContain('loading');
    expect(file(audio.sounding())).toBe('002003');
  });

  it('retries a failed file once, then stops with the reason and nothing on air', async () => {
    const { audio, engine } = setUp();
    engine.play({ start: v(2, 3), reciter: 'r', stopRule: 'none' });
    await flush();
    audio.sounding()?.fail('unavailable');
    await flush();
    const retry = audio.sounding();
    expect(file(retry)).toBe('002003');
    expect(engine.getState().status).toBe('loading');
    // The second failure of the same file is final: the recitation doesn't skip to the next verse
    // but ends with the reason.
    retry?.fail('unavailable');
    await flush();
    expect(engine.getState()).toMatchObject({ status: 'idle', onAir: null, error: 'unavailable' });
    expect(audio.live()).toEqual([]);
    // The next play starts clean.
    engine.play({ start: v(2, 3), reciter: 'r', stopRule: 'none' });
    expect(engine.getState().error).toBeNull();
  });

  it('counts a file that gives no sound past the stall limit as failed, at its start and mid-verse', async () => {
    const { audio, engine, timers } = setUp();
    engine.play({ start: v(2, 3), reciter: 'r', stopRule: 'none' });
    await flush();
    // One millisecond short of the limit of 5000 the file still counts as loading; the next step
    // reaches it and uses up the first try.
    timers.advance(4999);
    expect(engine.getState().status).toBe('loading');
    timers.advance(1);
    await flush();
    const retry = audio.sounding();
    retry?.playing();
    // Falling silent after it has begun starts the stall limit again. Having sounded in between
    // earns no further try, so this second stall ends the run.
    retry?.waiting();
    expect(engine.getState().status).toBe('waiting');
    timers.advance(5000);
    await flush();
    expect(engine.getState()).toMatchObject({ status: 'idle', error: 'stalled' });
  });

  it('counts a preload that failed as the file’s first try', async () => {
    const { audio, engine } = setUp();
    engine.play({ start: v(2, 3), reciter: 'r', stopRule: 'none' });
    await flush();
    const first = audio.sounding();
    first?.ready();
    first?.playing();
    await flush();
    // The failure of the file loading ahead doesn't disturb the verse that is sounding. It shows
    // once that verse ends: 2:4 is then requested again, and one more failure stops the
    // recitation.
    audio
      .live()
      .find((clip) => clip !== first)
      ?.fail('network');
    first?.ended();
    await flush();
    expect(file(audio.sounding())).toBe('002004');
    audio.sounding()?.fail('network');
    await flush();
    expect(engine.getState()).toMatchObject({ status: 'idle', error: 'network' });
  });

  it('pauses and resumes the same verse, and skips forward and back', async () => {
    const { audio, engine } = setUp();
    engine.play({ start: v(1, 2), reciter: 'r', stopRule: 'surah' });
    await flush();
    const clip = audio.sounding();
    clip?.playing();
    engine.pause();
    expect([engine.getState().status, clip?.wantsSound]).toEqual(['paused', false]);
    engine.resume();
    expect(clip?.wantsSound).toBe(true);
    engine.next();
    await flush();
    expect(engine.getState().onAir?.verse).toEqual(v(1, 3));
    expect(file(audio.sounding())).toBe('001003');
    expect(clip?.released).toBe(true);
    // Two steps back without a wait between them lead from 1:3 to 1:1, so each step counts from
    // the verse just chosen and not from the one last loaded.
    engine.previous();
    engine.previous();
    await flush();
    expect(file(audio.sounding())).toBe('001001');
    engine.stop();
    expect(engine.getState().status).toBe('idle');
    expect(audio.live()).toEqual([]);
  });

  it('repeats a verse on the same clip and rests after each verse as asked', async () => {
    const { audio, engine, timers } = setUp({ ...DEFAULT_OPTIONS, verseRepeat: 2, pauseAfter: { kind: 'verseLength' } });
    engine.play({ start: v(1, 1), reciter: 'r', stopRule: 'surah' });
    await flush();
    const clip = audio.sounding();
    if (!clip) throw new Error('no clip');
    // The rest after a verse is as long as the clip, so the length set here makes it 3000 ms.
    clip.duration = 3000;
    clip.playing();
    clip.ended();
    expect(engine.getState().status).toBe('resting');
    timers.advance(2999);
    expect(clip.restarts).toBe(0);
    timers.advance(1);
    // The second round restarts the loaded clip instead of fetching the file again.
    expect([clip.restarts, engine.getState().onAir?.verseRound]).toEqual([1, 2]);
    // New options apply to the clip in use at once, and a rate of 9 is held to the upper limit of
    // 1.5.
    engine.setOptions({ pauseAfter: { kind: 'fixed', ms: 500 }, rate: 9 });
    expect(clip.rate).toBe(1.5);
    clip.playing();
    clip.ended();
    // Both rounds are done, so the new fixed rest of 500 ms is followed by the next verse.
    timers.advance(500);
    await flush();
    expect(file(audio.sounding())).toBe('001002');
  });

  it('does not sound a clip whose address came after a pause', async () => {
    let answer: (url: string) => void = () => {};
    // Keeps the resolver of the latest request, so the test decides when an address arrives.
    const slow: VerseSource = { urlOf: () => new Promise((resolve) => (answer = resolve)) };
    const { audio, engine } = setUp(DEFAULT_OPTIONS, slow);
    engine.play({ start: v(1, 1), reciter: 'r', stopRule: 'surah' });
    engine.pause();
    answer('https://r.test/r/001001.mp3');
    await flush();
    expect(audio.sounding()).toBeUndefined();
    engine.resume();
    // Answers a request that resuming may have made. If there was none, resolving the earlier
    // promise again has no effect.
    answer('https://r.test/r/001001.mp3');
    await flush();
    expect(file(audio.sounding())).toBe('001001');
  });

  it('moves to a verse asked for and drops the file it was loading', async () => {
    const { audio, engine } = setUp();
    engine.play({ start: v(2, 3), reciter: 'r', stopRule: 'none' });
    await flush();
    audio.sounding()?.playing();
    await flush();
    engine.jumpTo(v(2, 6));
    await flush();
    expect(file(audio.sounding())).toBe('002006');
    // Neither the clip of 2:3 nor the one loading ahead of it is still held.
    expect(audio.live().map(file)).toEqual(['002006']);
  });
});

describe('the page text’s verse spans', () => {
  // A verse is a run of its own unless a test gives the bounds, as for 2 and 3 below, which share
  // one translation.
  const row = (ayetno: number, arapca: string, meal: string, grupIlk = ayetno, grupSon = ayetno): SayfaSatiri => ({
    cuz_no: 1,
    sayfa_no: 1,
    ayetno,
    secde: 0,
    arapca,
    arap_ayet_no: `(${ayetno})`,
    meal,
    isim: 'Bakara',
    grupIlk,
    grupSon,
  });

  // Tried with a language written from left to right and one from right to left.
  it.each(['tr', 'ur'])('cover each verse’s own Arabic and the translation entry it shares (%s)', (code) => {
    const rows = [
      row(1, 'الم', 'Elif Lam Mim'),
      row(2, 'ذَٰلِكَ', 'Bu Kitap', 2, 3),
      row(3, 'الَّذِينَ', 'Bu Kitap', 2, 3),
      row(4, 'وَالَّذِينَ', 'Onlar'),
    ];
    const page = herSeyFromRows(rows, code);
    // A span is a start and an end as slice takes them, so the end is exclusive. Cutting the page
    // text with it must give the verse and its number, with no part of its neighbours.
    const arabic = page.ayetler.map((span) => page.arapcaMetni.slice(...span.arapca));
    expect(arabic).toEqual(['الم (1)', 'ذَٰلِكَ (2)', 'الَّذِينَ (3)', 'وَالَّذِينَ (4)']);
    const meal = page.ayetler.map((span) => page.mealMetni.slice(...span.meal));
    // Only the end is matched, since a verse number comes before the translation.
    expect(meal[0]).toMatch(/Elif Lam Mim$/);
    // A verse of a run is marked with the run's one entry.
    expect(meal[1]).toMatch(/Bu Kitap$/);
    // Verses 2 and 3 cut out the same text, so marking either one highlights the shared entry in
    // full.
    expect(meal[2]).toBe(meal[1]);
    // The pattern leaves room around the 4 inside the brackets, so other characters may stand
    // beside the number.
    expect(meal[3]).toMatch(/^\(.*4.*\) Onlar$/);
  });
});
