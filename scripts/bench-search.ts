// Verse-search figures for scripts/bench.ts: what a reader feels from a key
// press to the results painted, in the production build through the SQLite
// worker, with the CPU at full speed and slowed 4× as a mid-range phone,
// beside a plain reference keystroke (one that only sets an attribute: the
// event and the frame, no work) and the same FTS query on native SQLite in
// Node on the same index files; and how long the first search takes to
// download and open its index.
//
//   BENCH_ONLY=search tsx scripts/bench.ts     (these figures alone)
//   BENCH_SEARCH_RATES=4 BENCH_SEARCH_FIRST=0 ...  (only 4× CPU, no first searches: for quick comparisons)
//   BENCH_SEARCH_DPRS=2 ...  (only a phone's DPR 2 screen; today's DPR 1 figures and DPR 2 by default)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { chromium, type Page } from 'playwright-core';
import { itemAt } from '../src/lib/itemAt';
import { LanguageEn } from '../src/localization/language/language_en';
import { LanguageTr } from '../src/localization/language/language_tr';
import type { SearchIndexName } from '../src/search/searchIndexes';
import { ftsMatchExpression, queryWords, scriptOfQuery } from '../src/search/searchWords';
import { COUNT_AND_PAGE_SQL, countAndPageParams, INSTALL_NOTICE_AFTER_MS, RESULTS_PER_PAGE } from '../src/search/verseSearch';
import { CHROMIUM_ARGS, requireChromium as findChromium } from './ensure-chromium.mjs';

// Six rounds give each rate about 400 keystrokes: with three, the p95 moved by
// ±5 ms from run to run on an idle machine. BENCH_SEARCH_ROUNDS=10 for comparing builds.
const ROUNDS = Number(process.env.BENCH_SEARCH_ROUNDS ?? 6);
const WITH_FIRST = process.env.BENCH_SEARCH_FIRST !== '0';
const FIRST_SEARCHES = WITH_FIRST ? 3 : 0;
const THROTTLES = (process.env.BENCH_SEARCH_RATES ?? '1,4').split(',').map(Number);
// A phone draws twice the pixels of the DPR 1 window the first figures were taken on.
const DPRS = (process.env.BENCH_SEARCH_DPRS ?? '1,2').split(',').map(Number);
const FRAME_MS = 1000 / 60;
const REFERENCE_TAPS = 40;
// A phone on a slow link: 1.1 MB/s down and up, 60 ms round trip.
const SLOW_LINK = { offline: false, latency: 60, downloadThroughput: 1.1e6, uploadThroughput: 1.1e6 };
const SLOW_FIRST_SEARCHES = WITH_FIRST ? 2 : 0;

// What readers type, one, two and three words; every keystroke of each is timed.
const QUERIES: Record<'ar' | 'tr' | 'en', readonly [string, string, string]> = {
  ar: ['الرحمن', 'أقيموا الصلاة', 'الحمد لله رب'],
  tr: ['rahmet', 'musa firavun', 'allah yolunda cihad'],
  en: ['mercy', 'moses pharaoh', 'path of allah'],
};

function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return itemAt(sorted, Math.max(1, Math.ceil((p / 100) * sorted.length)) - 1, 'timing sample');
}

const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 1)} ms`;

/** Every text the field holds while `query` is typed, from its second letter on. */
function keystrokes(query: string): string[] {
  const chars = [...query];
  return chars.slice(1).map((_, i) => chars.slice(0, i + 2).join(''));
}

async function withPage<T>(fn: (page: Page) => Promise<T>, dpr = 1): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'soval-bench-search-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
    viewport: { width: 390, height: 844 },
    // A phone: the screens are opened by touch, so no mouse pointer rests on
    // the page. A resting pointer makes the browser hit-test it after every
    // layout to update hover, work a touch screen never does.
    hasTouch: true,
    deviceScaleFactor: dpr,
  });
  try {
    return await fn(context.pages()[0] ?? (await context.newPage()));
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function startApp(page: Page, url: string, language: string): Promise<void> {
  await page.goto(url);
  await page.evaluate((code) => {
    localStorage.setItem('sovaloku.dil', JSON.stringify({ type: 'int', value: 1 }));
    localStorage.setItem('sovaloku.SelectedLanguageCode', JSON.stringify({ type: 'string', value: code }));
  }, language);
  await page.reload();
  await page.waitForFunction(() => window.sovalDebug !== undefined);
}

// Kept as text: the script runner renames functions in a way the page cannot run.
//
// "Painted" is taken after the frame that follows the change: a message
// posted from the frame's animation callback is delivered once that frame's
// style, layout and paint are done. Stopping in the callback itself would
// stop before the results are laid out, and their layout would then be
// charged to the next keystroke instead of this one.
const AFTER_PAINT = `(done) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => done();
  channel.port2.postMessage(null);
})`;

const TYPE_AND_PAINT = `(typed) => new Promise((resolve) => {
  const afterPaint = ${AFTER_PAINT};
  const input = document.querySelector('input[type="search"]');
  const answer = document.querySelector('[data-testid="verse-answer"]');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const start = performance.now();
  const observer = new MutationObserver(() => {
    if (answer.dataset.answer !== typed) return;
    observer.disconnect();
    const updated = performance.now() - start;
    afterPaint(() => resolve([updated, performance.now() - start]));
  });
  observer.observe(answer, { attributes: true });
  setValue.call(input, typed);
  input.dispatchEvent(new Event('input', { bubbles: true }));
})`;

// The first search: milliseconds from the keystroke to the download notice (-1 if none showed) and to the results.
const FIRST_SEARCH = `(typed) => new Promise((resolve) => {
  const afterPaint = ${AFTER_PAINT};
  const input = document.querySelector('input[type="search"]');
  const answer = document.querySelector('[data-testid="verse-answer"]');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const start = performance.now();
  let notice = -1;
  const observer = new MutationObserver(() => {
    if (notice < 0 && document.querySelector('.verse-install progress')) notice = performance.now() - start;
    if (answer.dataset.answer !== typed) return;
    observer.disconnect();
    afterPaint(() => resolve([notice, performance.now() - start]));
  });
  observer.observe(document.body, { attributes: true, childList: true, subtree: true });
  setValue.call(input, typed);
  input.dispatchEvent(new Event('input', { bubbles: true }));
})`;

// The floor: a keystroke into a plain field whose only answer is an attribute.
const REFERENCE_TAP = `() => new Promise((resolve) => {
  const afterPaint = ${AFTER_PAINT};
  let field = document.getElementById('bench-reference');
  if (!field) {
    field = document.createElement('input');
    field.id = 'bench-reference';
    field.style.cssText = 'position:fixed;top:0;left:0;width:8px;height:8px;opacity:0.01';
    field.addEventListener('input', () => { field.dataset.value = field.value; });
    document.body.appendChild(field);
  }
  const start = performance.now();
  const observer = new MutationObserver(() => {
    observer.disconnect();
    const updated = performance.now() - start;
    afterPaint(() => resolve([updated, performance.now() - start]));
  });
  observer.observe(field, { attributes: true });
  field.value = String(start);
  field.dispatchEvent(new Event('input', { bubbles: true }));
})`;

async function referenceTaps(page: Page): Promise<number[]> {
  const painted: number[] = [];
  for (let i = 0; i < REFERENCE_TAPS; i++) {
    const [, took] = (await page.evaluate(`(${REFERENCE_TAP})()`)) as [number, number];
    painted.push(took);
    await page.waitForTimeout(20);
  }
  return painted;
}

/**
 * From the input event to the list for that text in the document (the work),
 * and to the next frame after it (painted, which adds the wait for the frame).
 */
async function typeAndPaint(page: Page, text: string): Promise<[number, number]> {
  return page.evaluate(`(${TYPE_AND_PAINT})(${JSON.stringify(text)})`) as Promise<[number, number]>;
}

async function clearField(page: Page): Promise<void> {
  await page.getByRole('searchbox').fill('');
}

interface Figures {
  updated: number[];
  painted: number[];
  search: number[];
  node: number[];
}

function nodeFts(dist: string, index: SearchIndexName, texts: readonly string[], language: string): number[] {
  const db = new Database(join(dist, `assets/search/${index}.sqlite`), { readonly: true });
  // The statement the app runs: the count and one page in its order.
  const countAndPage = db.prepare(COUNT_AND_PAGE_SQL);
  const out: number[] = [];
  for (let round = 0; round < ROUNDS + 1; round++) {
    for (const text of texts) {
      const match = ftsMatchExpression(queryWords(text, scriptOfQuery(text, language)));
      const start = performance.now();
      countAndPage.all(countAndPageParams(match, RESULTS_PER_PAGE, 0));
      if (round > 0) out.push(performance.now() - start);
    }
  }
  db.close();
  return out;
}

export async function benchSearch(serverUrl: string, dist: string): Promise<string[]> {
  // Consent answered and no ads: the consent form would cover the screens the figures go through.
  const url = `${serverUrl}?debug&ads=nofill,consent:accept`;
  const rows: string[] = [];
  const line = (label: string, values: number[]) =>
    `  ${label.padEnd(48)} p50 ${ms(percentile(values, 50)).padStart(10)}   p95 ${ms(percentile(values, 95)).padStart(10)}`;

  const firstSearch: Record<'ar' | 'tr', number[]> = { ar: [], tr: [] };
  for (let i = 0; i < FIRST_SEARCHES; i++) {
    for (const name of ['ar', 'tr'] as const) {
      firstSearch[name].push(
        await withPage(async (page) => {
          await startApp(page, url, 'tr');
          await page.evaluate(() => window.sovalDebug!.openQuranDatabase());
          return page.evaluate((index) => window.sovalDebug!.openSearchIndex(index), name);
        }),
      );
    }
  }

  // The first search on a slow link: the index download is long enough to need its notice.
  const slow = { notice: [] as number[], results: [] as number[] };
  for (let i = 0; i < SLOW_FIRST_SEARCHES; i++) {
    const strings = new LanguageTr();
    await withPage(async (page) => {
      await startApp(page, url, 'tr');
      await page.getByRole('button', { name: strings.isim, exact: true }).tap({ timeout: 15_000 });
      await page.getByRole('navigation').getByText(strings.araAyetAra, { exact: true }).tap();
      await page.getByText(strings.ayetAraIpucu).waitFor();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
      const [notice, results] = (await page.evaluate(`(${FIRST_SEARCH})(${JSON.stringify(QUERIES.ar[0])})`)) as [number, number];
      slow.notice.push(notice);
      slow.results.push(results);
    });
  }

  const byRate = new Map<string, { rate: number; figures: Map<string, Figures>; reference: number[] }>();
  for (const dpr of DPRS)
    for (const rate of THROTTLES) {
      const figures = new Map<string, Figures>();
      const reference: number[] = [];
      for (const language of ['ar', 'tr', 'en'] as const) {
        const interfaceLanguage = language === 'ar' ? 'tr' : language;
        const strings = interfaceLanguage === 'tr' ? new LanguageTr() : new LanguageEn();
        await withPage(async (page) => {
          await startApp(page, url, interfaceLanguage);
          await page.getByRole('button', { name: strings.isim, exact: true }).tap({ timeout: 15_000 });
          await page.getByRole('navigation').getByText(strings.araAyetAra, { exact: true }).tap();
          await page.getByText(strings.ayetAraIpucu).waitFor();
          // The index is installed by the first search, measured above; these are the searches after it.
          await typeAndPaint(page, QUERIES[language][0]);
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
          reference.push(...(await referenceTaps(page)));
          for (const [words, query] of QUERIES[language].entries()) {
            const texts = keystrokes(query);
            const entry: Figures = {
              updated: [],
              painted: [],
              search: [],
              node: nodeFts(dist, language === 'ar' ? 'ar' : language, texts, interfaceLanguage),
            };
            for (let round = 0; round < ROUNDS; round++) {
              await clearField(page);
              for (const text of texts) {
                const [updated, painted] = await typeAndPaint(page, text);
                entry.updated.push(updated);
                entry.painted.push(painted);
              }
              for (const text of texts) {
                const { ms: took } = await page.evaluate(([typed, code]) => window.sovalDebug!.searchVerses(typed, code), [
                  text,
                  interfaceLanguage,
                ] as const);
                entry.search.push(took);
              }
            }
            figures.set(`${language} ${words + 1}`, entry);
          }
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        }, dpr);
      }
      byRate.set(`${rate}× CPU, DPR ${dpr}`, { rate, figures, reference });
    }

  if (WITH_FIRST) {
    rows.push('', `Verse search: first search on a fresh profile (${FIRST_SEARCHES} runs): fetch + copy into OPFS + open`);
    rows.push(line('Arabic index', firstSearch.ar), line('Turkish index', firstSearch.tr));
    rows.push(
      '',
      `Verse search: first search on a slow link (1.1 MB/s, 60 ms), Arabic index (${SLOW_FIRST_SEARCHES} runs)`,
      line('keystroke → results painted', slow.results),
      `  download notice shown after ${slow.notice.map((n) => (n < 0 ? 'never' : ms(n))).join(', ')} (it waits ${INSTALL_NOTICE_AFTER_MS} ms)`,
    );
  }
  for (const [setting, { rate, figures, reference }] of byRate) {
    rows.push('', `Verse search at ${setting}, every keystroke of each query, ${ROUNDS} rounds (after the first search)`);
    for (const [key, entry] of figures) {
      const [language, words] = key.split(' ');
      const label = `${language} ${words}-word "${QUERIES[language as 'ar' | 'tr' | 'en'][Number(words) - 1]}"`;
      rows.push(`  ${label}`);
      rows.push(line('  keystroke → results in the document (browser)', entry.updated));
      rows.push(line('  keystroke → results painted (browser)', entry.painted));
      rows.push(line('  VerseSearch.search through the worker', entry.search));
      rows.push(line('  the FTS query, Node better-sqlite3', entry.node));
    }
    const all = (pick: (f: Figures) => number[]) => [...figures.values()].flatMap(pick);
    const painted = percentile(
      all((f) => f.painted),
      95,
    );
    const floor = percentile(reference, 95);
    rows.push(
      '',
      `Verse search at ${setting} over all queries`,
      line(
        'keystroke → results in the document (browser)',
        all((f) => f.updated),
      ),
      line(
        'keystroke → results painted (browser)',
        all((f) => f.painted),
      ),
      line('plain reference keystroke → painted (the floor)', reference),
      line(
        'VerseSearch.search through the worker',
        all((f) => f.search),
      ),
      line(
        'the FTS query, Node better-sqlite3',
        all((f) => f.node),
      ),
      `  ratio worker search ÷ Node FTS: ×${(
        percentile(
          all((f) => f.search),
          50,
        ) /
          percentile(
            all((f) => f.node),
            50,
          )
      ).toFixed(1)} at p50`,
      `  painted p95 ${ms(painted)} − reference p95 ${ms(floor)} = ${ms(painted - floor)} = ${((painted - floor) / FRAME_MS).toFixed(2)} frames of 16.7 ms` +
        (rate === 4 ? `; painted p95 ÷ 66 ms = ×${(painted / 66).toFixed(2)}` : ''),
    );
  }
  return rows;
}
