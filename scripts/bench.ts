// Figures for this machine, never a pass or a fail: how long the browser
// build takes to install the Quran database on a first start, to open it on
// later starts, and to answer a page query through the SQLite worker, beside
// the same queries on native SQLite in Node on the very same file; then what
// a reader feels at a phone's size: tap to painted page and the longest frame
// gap while turning pages in both readers (with the CPU slowed 4× as a
// mid-range phone), quick double taps, a first start on a slow link with the
// service worker in control, the renderer's memory during the install, and
// the surah list's search. Beside each, the floor: native SQLite answering
// the same rows, or one frame (16.7 ms).
//
//   npm run bench                      (builds dist-test/, the build with the debug hook, first)
//   BENCH_DIST=/some/build tsx scripts/bench.ts
//   BENCH_ONLY=feel tsx scripts/bench.ts    (only the reader-feel part)
//   BENCH_ONLY=bundle tsx scripts/bench.ts  (only the start chunk and each screen's chunk)
//   BENCH_ONLY=turns tsx scripts/bench.ts   (only the page turns of both readers)
//   BENCH_ONLY=search tsx scripts/bench.ts  (only the verse search)
//   BENCH_ONLY=gestures tsx scripts/bench.ts  (only the flick trials and the traced taps, by a finger at DPR 2)
//   BENCH_ONLY=screen tsx scripts/bench.ts  (only the time to the first screen, on the production build)
//   BENCH_INPUT=touch tsx scripts/bench.ts  (turns and surah search by a finger at DPR 2 only; =mouse, today's only)
//   BENCH_ONLY=recitation tsx scripts/bench.ts  (only the recitation; see scripts/bench-recitation.ts)
//   BENCH_ONLY=offline tsx scripts/bench.ts (only the offline recitations)
//   BENCH_ONLY=shaped BENCH_SHAPED_RUNS=10 tsx scripts/bench.ts    (only the first start on a shaped link)
//
// Chromium runs with an on-disk profile, as a user's browser does. A private
// window keeps its files in memory, where SQLite reads of overflow pages were
// two orders of magnitude slower here; those figures would mislead.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { chromium, type Page } from 'playwright-core';
import { itemAt } from '../src/lib/itemAt';
import { benchOffline } from './bench-offline';
import { benchRecitation } from './bench-recitation';
import { benchSearch } from './bench-search';
import { installFigures, shapedLinkFigures } from './benchInstall';
import { bundleFigures } from './bundleFigures';
import { CHROMIUM_ARGS, requireChromium as findChromium } from './ensure-chromium.mjs';
import { firstScreenFigures, readerFeel } from './reader-feel';
import { startServer } from './serve.mjs';

const DIST = resolve(process.env.BENCH_DIST ?? resolve(import.meta.dirname, '../dist-test'));
// What readers download: the production build, beside the test build the figures below are taken on.
const RELEASE_DIST = resolve(process.env.BENCH_RELEASE_DIST ?? resolve(import.meta.dirname, '../dist'));
const FIRST_STARTS = 5;
const LATER_STARTS = 5;
const ROUNDS = 5;
// Every 15th page, and the last: short and long pages from both ends of the book.
const PAGES = [...Array.from({ length: 41 }, (_, i) => i * 15), 604].map(String);

const LIKE = 'SELECT * FROM hersey WHERE sayfa_no LIKE ?';
const INDEXED = 'SELECT * FROM hersey WHERE sayfa_no = ? AND sayfa_no LIKE ?';
// What a reader shows of a page in one language, and the surah chooser's table.
const SHOWN =
  'SELECT cuz_no, sayfa_no, ayetno, secde, arapca, arap_ayet_no, t_meal AS meal, t_isim AS isim FROM hersey WHERE sayfa_no = ? AND sayfa_no LIKE ?';
const SURAHS_ALL = "SELECT * FROM sureler WHERE t_ara LIKE '%'";
const SURAHS_SHOWN = 'SELECT t_ad AS ad, basla FROM sureler';

function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return itemAt(sorted, rank - 1, 'sample');
}

const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 1)} ms`;
const line = (label: string, values: number[]) =>
  `  ${label.padEnd(48)} p50 ${ms(percentile(values, 50)).padStart(10)}   p95 ${ms(percentile(values, 95)).padStart(10)}`;

interface Server {
  url: string;
  close(): Promise<void>;
}

async function withProfile<T>(fn: (open: () => Promise<Page>) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'soval-bench-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
    viewport: { width: 390, height: 844 },
  });
  try {
    return await fn(async () => context.pages()[0] ?? (await context.newPage()));
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.sovalDebug !== undefined);
}

/** Milliseconds for DatabaseHelper's first getDatabase, and since the page began loading. */
async function openQuran(page: Page): Promise<{ call: number; sinceLoad: number }> {
  return page.evaluate(async () => {
    const call = await window.sovalDebug!.openQuranDatabase();
    return { call, sinceLoad: performance.now() };
  });
}

/** exists check + open of a fresh connection, with the worker already running. */
async function warmOpen(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const debug = window.sovalDebug!;
    const path = `${await debug.databasesPath()}/menu.jpg`;
    const start = performance.now();
    await debug.databaseExists(path);
    await debug.select(path, 'SELECT 1');
    return performance.now() - start;
  });
}

async function browserQueries(page: Page) {
  const roundTrip = await page.evaluate(() => window.sovalDebug!.timeSelect('SELECT 1', [], 200));
  const helper: number[] = [];
  const like: number[] = [];
  const indexed: number[] = [];
  const cold: number[] = [];
  const shown: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const sayfa of PAGES) {
      const viaHelper = await page.evaluate(async (s) => (await window.sovalDebug!.pageQuery(s)).ms, sayfa);
      (round === 0 ? cold : helper).push(viaHelper);
      if (round === 0) continue;
      const [a = Number.NaN] = await page.evaluate(([sql, s]) => window.sovalDebug!.timeSelect(sql, [s], 1), [
        LIKE,
        sayfa,
      ] as const);
      const [b = Number.NaN] = await page.evaluate(([sql, s]) => window.sovalDebug!.timeSelect(sql, [Number(s), s], 1), [
        INDEXED,
        sayfa,
      ] as const);
      const [c = Number.NaN] = await page.evaluate(([sql, s]) => window.sovalDebug!.timeSelect(sql, [Number(s), s], 1), [
        SHOWN,
        sayfa,
      ] as const);
      like.push(a);
      indexed.push(b);
      shown.push(c);
    }
  }
  const surahsAll = await page.evaluate((sql) => window.sovalDebug!.timeSelect(sql, [], 40), SURAHS_ALL);
  const surahsShown = await page.evaluate((sql) => window.sovalDebug!.timeSelect(sql, [], 40), SURAHS_SHOWN);
  return { helper, like, indexed, cold, roundTrip, shown, surahsAll, surahsShown };
}

function nodeQueries(file: string) {
  const db = new Database(file, { readonly: true });
  const like = db.prepare(LIKE).safeIntegers(true);
  const indexed = db.prepare(INDEXED).safeIntegers(true);
  const out = { like: [] as number[], indexed: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    for (const sayfa of PAGES) {
      let start = performance.now();
      like.all(sayfa);
      const a = performance.now() - start;
      start = performance.now();
      indexed.all(Number(sayfa), sayfa);
      const b = performance.now() - start;
      // The first round warms the cache, as in the browser.
      if (round > 0) {
        out.like.push(a);
        out.indexed.push(b);
      }
    }
  }
  db.close();
  return out;
}

async function main(): Promise<void> {
  const server = (await startServer({ root: DIST, port: 0, quiet: true })) as Server;
  try {
    console.log(`Soval Oku benchmark (${new Date().toISOString()}, Node ${process.version}, build ${DIST})\n`);
    if (process.env.BENCH_ONLY === 'shaped') {
      console.log((await shapedLinkFigures(server.url)).join('\n'));
      return;
    }
    if (!process.env.BENCH_ONLY || process.env.BENCH_ONLY === 'bundle') bundleFigures(RELEASE_DIST);
    if (process.env.BENCH_ONLY === 'bundle') return;
    if (process.env.BENCH_ONLY === 'offline') {
      console.log((await benchOffline(server.url)).join('\n'));
      return;
    }
    if (process.env.BENCH_ONLY === 'search') {
      console.log((await benchSearch(server.url, DIST)).join('\n'));
      return;
    }
    if (process.env.BENCH_ONLY === 'recitation') {
      console.log((await benchRecitation(server.url)).join('\n'));
      return;
    }
    if (!process.env.BENCH_ONLY) await storageFigures(server);
    if (process.env.BENCH_ONLY !== 'screen') await readerFeel(server.url, join(DIST, 'assets/menu.jpg'));
    if (!process.env.BENCH_ONLY || process.env.BENCH_ONLY === 'screen') {
      const release = (await startServer({ root: RELEASE_DIST, port: 0, quiet: true })) as Server;
      try {
        await firstScreenFigures(release.url);
      } finally {
        await release.close();
      }
    }
    if (!process.env.BENCH_ONLY) console.log(`\n${(await benchRecitation(server.url)).join('\n')}`);
    if (!process.env.BENCH_ONLY) console.log(`\n${(await benchOffline(server.url)).join('\n')}`);
  } finally {
    await server.close();
  }
}

async function storageFigures(server: Server): Promise<void> {
  const url = `${server.url}?debug`;
  {
    const firstStarts: { call: number; sinceLoad: number }[] = [];
    for (let i = 0; i < FIRST_STARTS; i++) {
      firstStarts.push(
        await withProfile(async (open) => {
          const page = await open();
          await page.goto(url);
          await ready(page);
          return openQuran(page);
        }),
      );
    }

    const { laterStarts, queries } = await withProfile(async (open) => {
      const page = await open();
      await page.goto(url);
      await ready(page);
      await openQuran(page);
      const later: { call: number; sinceLoad: number; warm: number }[] = [];
      for (let i = 0; i < LATER_STARTS; i++) {
        await page.reload();
        await ready(page);
        const open = await openQuran(page);
        later.push({ ...open, warm: await warmOpen(page) });
      }
      return { laterStarts: later, queries: await browserQueries(page) };
    });

    const native = nodeQueries(join(DIST, 'assets/menu.jpg'));

    const ratio = (browser: number[], node: number[]) =>
      `×${(percentile(browser, 50) / percentile(node, 50)).toFixed(1)} at p50, ×${(percentile(browser, 95) / percentile(node, 95)).toFixed(1)} at p95`;

    const out = [
      `First start, fresh profile each time (${FIRST_STARTS} runs): fetch + copy into OPFS + open`,
      line(
        'DatabaseHelper.getDatabase()',
        firstStarts.map((s) => s.call),
      ),
      line(
        'ready since the page began loading',
        firstStarts.map((s) => s.sinceLoad),
      ),
      '',
      `Later start, after a reload (${LATER_STARTS} runs): exists check + open`,
      line(
        'DatabaseHelper.getDatabase()',
        laterStarts.map((s) => s.call),
      ),
      line(
        'ready since the page began loading',
        laterStarts.map((s) => s.sinceLoad),
      ),
      line(
        'exists check + open, worker already running',
        laterStarts.map((s) => s.warm),
      ),
      '',
      `Page query, ${PAGES.length} pages from 0 to 604, ${ROUNDS - 1} warm rounds`,
      line('browser worker, SELECT 1 (the round trip)', queries.roundTrip),
      line('browser, first time each page (cold)', queries.cold),
      line('browser, herseyiListesiniGetir (indexed + rows)', queries.helper),
      line('browser worker, LIKE form', queries.like),
      line('browser worker, indexed form', queries.indexed),
      line('browser worker, indexed, shown columns only', queries.shown),
      line('browser worker, surah table, all columns', queries.surahsAll),
      line('browser worker, surah names and pages only', queries.surahsShown),
      line('Node better-sqlite3, LIKE form', native.like),
      line('Node better-sqlite3, indexed form', native.indexed),
      '',
      'Ratios, browser worker ÷ native SQLite in Node',
      `  LIKE form:    ${ratio(queries.like, native.like)}`,
      `  indexed form: ${ratio(queries.indexed, native.indexed)}`,
      `  the browser's indexed form against Node's LIKE form: ${ratio(queries.indexed, native.like)}`,
    ];
    out.push('', ...(await installFigures(server.url)));
    out.push(...(await benchSearch(server.url, DIST)));
    console.log(out.join('\n'));
  }
}

await main();
