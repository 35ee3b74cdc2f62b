// Downloading recitations for offline listening: what is kept is whole and
// decodes, a cut download goes on without fetching a kept file again, a full
// device stops it keeping what it has, and the scopes come from the Quran
// database's own tables.
import { mkdirSync, readdirSync, truncateSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { FakeFilesystem } from '../../e2e/native/plugins/filesystem';
import { createCapacitorRecitationStorage, type RecitationFilesPlugin } from '../../src/platform/capacitor/recitationStorage';
import { createFakeAudio } from '../../src/platform/memory/audio';
import { createMemoryRecitationStorage } from '../../src/platform/memory/recitationStorage';
import { checkedName, RecitationStorageFullError } from '../../src/platform/recitationStorage';
import { RecitationEngine } from '../../src/recitation/engine';
import { keptVerseSource, MissingOfflineError } from '../../src/recitation/keptSource';
import { type DownloadDeps, type DownloadProgress, downloadFiles, filesOf } from '../../src/recitation/offlineDownload';
import { OfflineLibrary, PREF_PENDING_DOWNLOAD, parseJob } from '../../src/recitation/offlineLibrary';
import { remoteVerseSource } from '../../src/recitation/verseSource';
import { DatabaseHelper } from '../../src/utils/databasehelper';
import { createTestPlatform } from '../harness';
import { scratchDir } from '../scratch';
import { ensureQuranDatabase } from './quranFixtures';

const BASE = 'http://files.test/data';
const RECITER = 'Test_64kbps';

/** A file's body: its name repeated, so a byte count tells files apart. */
const body = (name: string, size = 1000) => new TextEncoder().encode(name.repeat(Math.ceil(size / name.length)).slice(0, size));

/**
 * What one try at a file gives: a whole body, half of one, a 404, a whole body that is no audio,
 * or a rejected request.
 */
type Behaviour = 'ok' | 'cut' | 'missing' | 'garbage' | 'offline';

/** A server whose files behave as `plan` says for each try (the last entry repeats). */
function server(plan: Record<string, Behaviour[]> = {}) {
  const fetched: string[] = [];
  // Tries are counted per file name, so downloads running side by side do not use up each other's
  // steps.
  const tries = new Map<string, number>();
  const fetch: DownloadDeps['fetch'] = async (url) => {
    const name = url.slice(url.lastIndexOf('/') + 1);
    const n = tries.get(name) ?? 0;
    tries.set(name, n + 1);
    const steps = plan[name] ?? ['ok'];
    // With ['cut', 'ok'], try 0 takes index 0 and is cut, try 1 takes index 1 and succeeds, and
    // later tries stay at index 1.
    const behaviour = steps[Math.min(n, steps.length - 1)];
    // Logged before any failure, so the tests can count failed tries as well as successful ones.
    fetched.push(name);
    if (behaviour === 'offline') throw new TypeError('Failed to fetch');
    if (behaviour === 'missing') return new Response('not found', { status: 404 });
    const bytes = behaviour === 'garbage' ? new TextEncoder().encode('<html>error</html>') : body(name);
    const sent = behaviour === 'cut' ? bytes.slice(0, bytes.length / 2) : bytes;
    // The header states the full length even for a cut body: 500 bytes arrive under a length of
    // 1000, which is how the downloader can tell that something is missing.
    return new Response(sent, { headers: { 'content-length': String(bytes.length) } });
  };
  return { fetch, fetched };
}

/**
 * The return type keeps the memory storage's own type, so tests can look into its files and writes
 * beyond what the downloader itself needs.
 */
function deps(
  fetch: DownloadDeps['fetch'],
  storage = createMemoryRecitationStorage(),
): DownloadDeps & { storage: typeof storage } {
  return {
    storage,
    fetch,
    // Stands in for real decoding: only the body of a 'garbage' step starts with this tag.
    decodes: async (bytes) => !new TextDecoder().decode(bytes).startsWith('<html>'),
    // Retries follow at once, so no test waits for a real pause.
    wait: async () => undefined,
    online: () => true,
  };
}

const NAMES = ['001001.mp3', '002001.mp3', '002002.mp3', '002003.mp3'];

/**
 * Passing undefined for the signal selects the default, one that never aborts, which lets a test
 * reach the progress callback. Two files load side by side, so tests that depend on the order set
 * parallel to 1.
 */
function request(names = NAMES, signal = new AbortController().signal, onProgress?: (p: DownloadProgress) => void) {
  return { base: BASE, reciter: RECITER, names, signal, onProgress, parallel: 2 };
}

describe('the files a stretch of verses plays', () => {
  // A name is three digits of surah and three of verse, so 2:255 becomes 002255.mp3. The basmala
  // is the file 001001.mp3, and it is put in front only where a surah's verse 1 is in the list.
  // Surah 1 has it as its own first verse, so it must not appear twice there, and surah 9 has
  // none.
  it.each([
    [
      'the basmala before a surah begun',
      [
        { surah: 2, verse: 1 },
        { surah: 2, verse: 2 },
      ],
      ['001001.mp3', '002001.mp3', '002002.mp3'],
    ],
    [
      'Al-Fatihah, whose verse 1 is the basmala',
      [
        { surah: 1, verse: 1 },
        { surah: 1, verse: 2 },
      ],
      ['001001.mp3', '001002.mp3'],
    ],
    [
      'none before At-Tawbah',
      [
        { surah: 8, verse: 75 },
        { surah: 9, verse: 1 },
      ],
      ['008075.mp3', '009001.mp3'],
    ],
    ['none for a surah not begun', [{ surah: 2, verse: 255 }], ['002255.mp3']],
  ])('%s', (_, verses, names) => {
    expect(filesOf(verses)).toEqual(names);
  });

  it('refuses folder and file names that could leave the folder', () => {
    // An undefined name checks the folder alone; the last two pairs have a good folder, so there
    // the file name must cause the refusal.
    for (const [reciter, name] of [
      ['../x', undefined],
      ['a/b', undefined],
      ['ok', '../001001.mp3'],
      ['ok', '1.mp3'],
    ] as const)
      expect(() => checkedName(reciter, name)).toThrow(RangeError);
    expect(() => checkedName('Alafasy_128kbps', '114006.mp3')).not.toThrow();
  });
});

describe('downloading', () => {
  it('keeps only whole files that decode, retrying a cut or a damaged one', async () => {
    // Two files fail once each in different ways, one by its length and one by its content, and
    // succeed on the second try.
    const { fetch, fetched } = server({ '002001.mp3': ['cut', 'ok'], '002002.mp3': ['garbage', 'ok'] });
    const d = deps(fetch);
    const seen: DownloadProgress[] = [];
    const outcome = await downloadFiles(
      request(NAMES, undefined, (p) => seen.push(p)),
      d,
    );
    expect(outcome).toEqual({ kind: 'done' });
    expect(await d.storage.list(RECITER)).toHaveLength(4);
    for (const name of NAMES) expect(d.storage.files.get(`${RECITER}/${name}`)).toEqual(body(name));
    expect(fetched.filter((n) => n === '002001.mp3')).toHaveLength(2);
    const last = seen.at(-1);
    // Bytes count kept files only, 4 times 1000: the half body and the damaged one leave no trace
    // in the total. The two retries are one for each failing file.
    expect(last).toMatchObject({ files: 4, totalFiles: 4, bytes: 4000, retries: 2 });
    // Progress only ever grows in files.
    expect(seen.map((p) => p.files)).toEqual([...seen.map((p) => p.files)].sort((a, b) => a - b));
  });

  it('goes on after a cut without fetching a kept file again', async () => {
    // A single step repeats for every try, so retrying cannot rescue these two files.
    const first = server({ '002002.mp3': ['offline'], '002003.mp3': ['offline'] });
    const storage = createMemoryRecitationStorage();
    // The online check answers false, which is what turns the outcome into an offline one; the 404
    // case below ends incomplete with offline false.
    const cut = await downloadFiles(request(), { ...deps(first.fetch, storage), online: () => false });
    expect(cut).toEqual({ kind: 'incomplete', missing: ['002002.mp3', '002003.mp3'], offline: true });
    expect(await storage.list(RECITER)).toHaveLength(2);

    const second = server();
    const seen: DownloadProgress[] = [];
    expect(
      await downloadFiles(
        request(NAMES, undefined, (p) => seen.push(p)),
        deps(second.fetch, storage),
      ),
    ).toEqual({ kind: 'done' });
    expect(second.fetched.sort()).toEqual(['002002.mp3', '002003.mp3']);
    // The first report already includes what the earlier run kept, 2 files of 1000 bytes, so
    // progress does not start again from zero.
    expect(seen[0]).toMatchObject({ files: 2, bytes: 2000 });
    // The storage is shared by both runs, so a file written a second time would appear twice in
    // this list.
    expect(storage.writes.sort()).toEqual(NAMES.map((n) => `${RECITER}/${n}`).sort());
  });

  it('gives up a file the server does not have without retrying it, and keeps the rest', async () => {
    const { fetch, fetched } = server({ '002003.mp3': ['missing'] });
    const d = deps(fetch);
    expect(await downloadFiles(request(), d)).toEqual({ kind: 'incomplete', missing: ['002003.mp3'], offline: false });
    // A 404 is final: another try would give the same answer, unlike a cut or damaged body.
    expect(fetched.filter((n) => n === '002003.mp3')).toHaveLength(1);
    expect(await d.storage.list(RECITER)).toHaveLength(3);
  });

  it('stops on a full device and keeps every file kept before', async () => {
    // Room for two files of 1000 bytes; the third would bring the total to 3000.
    const storage = createMemoryRecitationStorage({ capacityBytes: 2500 });
    const d = deps(server().fetch, storage);
    // One file at a time makes the order certain, so the two kept files are known by name.
    expect(await downloadFiles({ ...request(), parallel: 1 }, d)).toEqual({ kind: 'full' });
    expect([...storage.files.keys()]).toEqual([`${RECITER}/001001.mp3`, `${RECITER}/002001.mp3`]);
  });

  it('cancels without keeping the file that was arriving', async () => {
    const abort = new AbortController();
    // The promise below sets the real function at once, while it is being constructed, so release
    // can be called straight after the download starts.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slow: DownloadDeps['fetch'] = async (url, init) => {
      const name = url.slice(url.lastIndexOf('/') + 1);
      // With one file at a time, the first is already kept when the second request aborts the
      // download from inside.
      if (name === '002001.mp3') {
        abort.abort();
        // The gate may have opened before this point; a resolved promise lets the wait pass, so
        // the order of the two does not matter.
        await gate;
        // Rejects the way a real fetch does once its signal is aborted.
        if (init.signal.aborted) throw new DOMException('aborted', 'AbortError');
      }
      return new Response(body(name), { headers: { 'content-length': '1000' } });
    };
    const d = deps(slow);
    const running = downloadFiles({ ...request(NAMES, abort.signal), parallel: 1 }, d);
    release();
    expect(await running).toEqual({ kind: 'cancelled' });
    expect([...d.storage.files.keys()]).toEqual([`${RECITER}/001001.mp3`]);
  });
});

describe('the offline library', () => {
  // The scope tests query the real tables, so the database has to be in place before the first of
  // them.
  beforeAll(() => ensureQuranDatabase());

  it('reads each scope’s verses from the Quran database', async () => {
    createTestPlatform();
    const db = new DatabaseHelper();
    const surah = await db.recitationVerses({ kind: 'surah', surah: 2 });
    expect(surah).toHaveLength(286);
    expect(surah[0]).toEqual({ surah: 2, verse: 1 });
    const juz = await db.recitationVerses({ kind: 'juz', juz: 30 });
    expect(juz[0]).toEqual({ surah: 78, verse: 1 });
    expect(juz.at(-1)).toEqual({ surah: 114, verse: 6 });
    expect(await db.recitationVerses({ kind: 'all' })).toHaveLength(6236);
    // There are 30 juz, and a number past the last gives an empty list instead of an error.
    expect(await db.recitationVerses({ kind: 'juz', juz: 31 })).toEqual([]);
    // 37 surahs begin in juz 30, each with the basmala before it: one file more.
    expect(filesOf(juz)).toHaveLength(juz.length + 1);
  });

  it('remembers a cut download for after a restart, forgets a finished or cancelled one, and lists what is kept', async () => {
    const platform = createTestPlatform();
    const verses = async () => [
      { surah: 2, verse: 1 },
      { surah: 2, verse: 2 },
    ];
    // Both the fetch and the online check read this variable when called, so changing it later
    // reconnects a library that already exists.
    let online = false;
    const fetch: DownloadDeps['fetch'] = async (url) => {
      if (!online && url.endsWith('002002.mp3')) throw new TypeError('Failed to fetch');
      // A file name such as 002001.mp3 is ten characters long, so the last ten of the address are
      // the name.
      return new Response(body(url.slice(-10)), { headers: { 'content-length': '1000' } });
    };
    // Each call gives a library with no memory of the one before, as after a restart. Whatever a
    // later one knows about the job or the kept files must come from what was stored outside it.
    const make = () =>
      new OfflineLibrary({
        base: () => BASE,
        storage: () => platform.recitationStorage,
        verses,
        deps: { fetch, decodes: async () => true, wait: async () => undefined, online: () => online },
      });
    const job = { reciter: RECITER, scope: { kind: 'surah', surah: 2 } as const };
    expect((await make().start(job)).kind).toBe('incomplete');
    // A new run of the app finds the job to go on with.
    const later = make();
    expect(await later.pending()).toEqual(job);
    // Three files for two verses, because the basmala comes first; only 002002.mp3 failed.
    expect(await later.coverage(job)).toEqual({ files: 3, kept: 2 });
    online = true;
    expect(await later.start(job)).toEqual({ kind: 'done' });
    expect(await later.pending()).toBeNull();
    expect(await later.kept()).toEqual([{ reciter: RECITER, files: 3, bytes: 3000 }]);
    await later.remove(RECITER);
    expect(await later.kept()).toEqual([]);
  });

  // Stored text may be absent, empty, broken JSON, or valid JSON with a bad folder name or a juz
  // out of range. These all read as no job, so a damaged entry cannot start a download.
  it.each([
    [undefined, null],
    ['', null],
    ['{', null],
    ['{"reciter":"../etc","scope":{"kind":"all"}}', null],
    ['{"reciter":"A_1","scope":{"kind":"juz","juz":31}}', null],
    ['{"reciter":"A_1","scope":{"kind":"juz","juz":30}}', { reciter: 'A_1', scope: { kind: 'juz', juz: 30 } }],
  ])('reads a stored job %j as %j', (text, job) => {
    expect(parseJob(text)).toEqual(job);
    // The key is fixed here because a job saved under one name would not be found under another.
    expect(PREF_PENDING_DOWNLOAD).toBe('recitationPendingDownload');
  });
});

describe('playing what is kept', () => {
  // A zero timeout runs after the promise callbacks already queued, so one flush lets a chain of
  // resolved promises finish.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  // These timers never fire and the clock stands still, so the 5000 ms stall limit cannot
  // interfere with a test.
  const timers = { setTimeout: () => 0, clearTimeout: () => undefined, now: () => 0 };
  const remote = () => remoteVerseSource(BASE);

  // Fills a fresh storage with whole files; a test leaves out the names it wants to be missing.
  async function kept(...names: string[]) {
    const storage = createMemoryRecitationStorage();
    for (const name of names) await storage.keep(RECITER, name, body(name));
    return storage;
  }

  it('plays a kept file from storage, a missing one from the network, and stops offline naming the file', async () => {
    const storage = await kept('002001.mp3', '001001.mp3');
    let online = true;
    const missing: string[] = [];
    const source = keptVerseSource({
      storage: () => storage,
      remote,
      online: () => online,
      onMissing: (_, file) => missing.push(`${file.surah}:${file.verse}`),
    });
    expect(await source.urlOf(RECITER, { surah: 2, verse: 1 })).toBe(`memory:${RECITER}/002001.mp3`);
    expect(await source.urlOf(RECITER, { surah: 2, verse: 2 })).toBe(`${BASE}/${RECITER}/002002.mp3`);
    // The source asks again on each call, so the file that came from the network a moment ago is
    // now refused.
    online = false;
    await expect(source.urlOf(RECITER, { surah: 2, verse: 2 })).rejects.toBeInstanceOf(MissingOfflineError);
    // One entry only: the earlier fallback to the network was not reported as missing.
    expect(missing).toEqual(['2:2']);

    // The player tells the reader it is offline, not that the file is broken.
    const audio = createFakeAudio();
    const engine = new RecitationEngine(audio, source, { stallMs: 5000 }, timers);
    engine.play({ start: { surah: 2, verse: 2 }, reciter: RECITER, stopRule: 'surah' });
    // The rejection passes through several asynchronous steps before it reaches the engine's
    // state, hence more than one flush.
    for (let i = 0; i < 4; i++) await flush();
    expect(engine.getState()).toMatchObject({ status: 'idle', error: 'offline' });
  });

  it('deletes a kept file the player cannot decode, so the next try goes to the network', async () => {
    const storage = await kept('002255.mp3');
    const source = keptVerseSource({ storage: () => storage, remote, online: () => true });
    const audio = createFakeAudio();
    const engine = new RecitationEngine(audio, source, { stallMs: 5000 }, timers);
    engine.play({ start: { surah: 2, verse: 255 }, reciter: RECITER, stopRule: 'surah' });
    await flush();
    expect(audio.sounding()?.url).toBe(`memory:${RECITER}/002255.mp3`);
    // The file is whole by its length, so only the player can find out that it does not decode.
    audio.sounding()?.fail('decode');
    await flush();
    // The deletion and the new lookup each take further asynchronous steps before the network
    // address starts to play.
    await flush();
    expect(await storage.list(RECITER)).toEqual([]);
    expect(audio.sounding()?.url).toBe(`${BASE}/${RECITER}/002255.mp3`);
  });
});

describe('kept files on a phone', () => {
  // The simulated shell's @capacitor/filesystem, called as the plugin proxy would.
  function phoneStorage(freeBytes = Number.POSITIVE_INFINITY) {
    // Each call gets its own scratch folder, so files of one simulated phone are not seen by
    // another.
    const fake = new FakeFilesystem(scratchDir('soval-sandbox-'));
    fake.freeBytes = freeBytes;
    // The wrapper is async, so an error thrown directly by the fake arrives as a rejected promise,
    // the way a plugin call fails.
    const call =
      (name: keyof FakeFilesystem['methods']) =>
      async (options: object): Promise<never> =>
        (fake.methods[name] as (o: object) => unknown)(options) as never;
    const plugin = {
      readdir: call('readdir'),
      writeFile: call('writeFile'),
      rename: call('rename'),
      deleteFile: call('deleteFile'),
      rmdir: call('rmdir'),
      stat: call('stat'),
      getUri: call('getUri'),
      readFile: call('readFile'),
    } as unknown as RecitationFilesPlugin;
    const folder = join(fake.library, 'recitation', RECITER);
    // The prefix makes it visible in the result that the file address went through the conversion
    // function.
    return { fake, folder, storage: createCapacitorRecitationStorage(plugin, (uri) => `served:${uri}`) };
  }

  it('leaves nothing behind when the disk fills during a write, and keeps what was whole', async () => {
    // 1500 free bytes take the first file of 1000 but not the second.
    const { storage, folder } = phoneStorage(1500);
    await storage.keep(RECITER, '001001.mp3', body('001001.mp3'));
    await expect(storage.keep(RECITER, '002001.mp3', body('002001.mp3'))).rejects.toBeInstanceOf(RecitationStorageFullError);
    // The name on disk carries the expected size, here 1000, while the storage lists the file
    // under its plain name. An unfinished second file would show up in this folder.
    expect(readdirSync(folder)).toEqual(['001001.1000.mp3']);
    expect(await storage.list(RECITER)).toEqual([{ name: '001001.mp3', bytes: 1000 }]);
    expect((await storage.open(RECITER, '001001.mp3'))?.url).toMatch(/^served:file:\/\/.*001001\.1000\.mp3$/);
  });

  it('finds a file shortened or left half-written since, and never opens it', async () => {
    const { storage, folder } = phoneStorage();
    await storage.keep(RECITER, '002255.mp3', body('002255.mp3'));
    // The name still promises 1000 bytes but only 400 are left, and that difference is what gives
    // the damage away.
    truncateSync(join(folder, '002255.1000.mp3'), 400);
    expect(await storage.open(RECITER, '002255.mp3')).toBeNull();
    // Opening the short file also removed it, so a later download sees it as missing.
    expect(readdirSync(folder)).toEqual([]);
    // A write cut by a crash, found at the next start.
    const again = phoneStorage();
    // Nothing has been kept on this phone yet, so the folder must be made by hand before the
    // leftover can be placed in it.
    mkdirSync(again.folder, { recursive: true });
    writeFileSync(join(again.folder, '002256.part'), 'half');
    // Listing does the clearing up: the partial file is neither reported nor left in the folder
    // afterwards.
    expect(await again.storage.list(RECITER)).toEqual([]);
    expect(readdirSync(again.folder)).toEqual([]);
  });
});
