// Recitation figures, never a pass or a fail: tap play → first sound, the
// silence the player adds between two verses beyond the recordings' own, the
// main-thread work of a page turned by the recitation beside one turned by a
// tap, and the renderer's memory over a long recitation. Every file comes
// from the stand-in recitation server over a shaped link (1.1 MB/s, 60 ms
// before the first byte).
//
//   BENCH_ONLY=recitation tsx scripts/bench.ts
//   BENCH_RECITATION_MINUTES=30 BENCH_ONLY=recitation tsx scripts/bench.ts   (the memory run; 3 minutes unless asked)
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { LanguageTr } from '../src/localization/language/language_tr';
import { versesOfPage } from '../src/recitation/quranLayout';
import { CHROMIUM_ARGS, requireChromium as findChromium } from './ensure-chromium.mjs';
import {
  BENCH_RECORDINGS,
  type FileFault,
  loadRecordings,
  type RecitationServer,
  SHORT_RECORDINGS,
  startRecitationServer,
} from './recitationServer';
import { recordSounds, type SoundEvent } from './recitationSounds';

/**
 * Buttons and fields are looked up by these Turkish strings, so the page has to come up in Turkish
 * or each lookup waits until it times out.
 */
const tr = new LanguageTr();
/**
 * At this rate a 130 kB file needs about 118 ms after the 60 ms wait, so some 178 ms pass before
 * the whole of it has arrived.
 */
const SHAPED: FileFault = { bytesPerSecond: 1.1e6, firstByteDelayMs: 60 };
/**
 * Ten runs open pages 2, 5, 8 and so on up to 29. A value that is not a number becomes NaN, which
 * ends the loop before its first run, and the row then prints NaN with n=0.
 */
const FIRST_SOUND_RUNS = Number(process.env.BENCH_RECITATION_RUNS ?? 10);
/**
 * Applied in gapsAndTurns alone; the first sound and the memory run are taken at full speed.
 */
const CPU_RATE = 4;

/**
 * Nearest rank, with no interpolation: of 10 samples p50 is the fifth smallest and p95 the
 * largest, and with the 6 turns measured below p95 is simply the worst one. No samples give NaN
 * instead of an exception, so a row without figures still prints.
 */
function percentile(samples: number[], p: number): number {
  if (samples.length === 0) return Number.NaN;
  // Sorts a copy, so the caller's array keeps its order, and compares as numbers, since the
  // default sort would put 100 before 20.
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank] ?? Number.NaN;
}
const ms = (value: number) => `${value.toFixed(1)} ms`;
const line = (label: string, values: number[]) =>
  `  ${label.padEnd(56)} p50 ${ms(percentile(values, 50)).padStart(10)}   p95 ${ms(percentile(values, 95)).padStart(10)}   (n=${values.length})`;

interface Session {
  context: BrowserContext;
  page: Page;
  server: RecitationServer;
  close(): Promise<void>;
}

/**
 * The server has to be up first, because the page is loaded through its address, and the init
 * scripts have to be registered before goto so that they run ahead of the app's own code. The
 * caller owns the session and must close it.
 */
async function open(
  browser: Browser,
  appUrl: string,
  recordings: typeof SHORT_RECORDINGS | typeof BENCH_RECORDINGS,
): Promise<Session> {
  const server = await startRecitationServer({ appUrl, recordings: loadRecordings(recordings), fault: () => SHAPED });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  // tsx names inner functions through a helper the page does not have.
  await context.addInitScript('window.__name = (f) => f');
  await context.addInitScript(recordSounds);
  await context.addInitScript(() => {
    // Settings are stored as a type and a value, and are in place before the app reads them.
    localStorage.setItem('sovaloku.dil', JSON.stringify({ type: 'int', value: 1 }));
    localStorage.setItem('sovaloku.recitationStopRule', JSON.stringify({ type: 'string', value: 'none' }));
    // Listening in the capture phase stamps the tap before the button's own handler does any work.
    // Each click overwrites the stamp, so after the play button is pressed it holds that press and
    // not the navigation clicks before it.
    document.addEventListener('click', () => ((window as { benchTapAt?: number }).benchTapAt = performance.now()), true);
  });
  const page = await context.newPage();
  await page.goto(`${server.url}?ads=nofill,consent:accept&recitation=${encodeURIComponent(server.base)}`);
  return {
    context,
    page,
    server,
    async close() {
      // The page goes before the server, so it is not left asking a closed server for files.
      await context.close();
      await server.close();
    },
  };
}

/**
 * Goes through the app's own search by page number. It returns only once the page's text is there,
 * the pager has stopped turning and half a second has passed, so the work of opening does not run
 * into what is measured next.
 */
async function openPage(page: Page, n: number): Promise<void> {
  await page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 30_000 });
  await page.getByRole('navigation').getByText(tr.araBul, { exact: true }).click();
  await page.getByLabel(tr.bulgidilecek).fill(String(n));
  await page.getByRole('button', { name: tr.bulAra, exact: true }).click();
  await page.locator(`[data-testid="aciklama"][data-page="${n}"] [data-testid="arabic-box"]`).waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => document.querySelector('.pager[data-turning]') === null);
  await page.waitForTimeout(500);
}

const sounds = (page: Page) => page.evaluate(() => window.sovalSounds ?? []);

async function firstSound(browser: Browser, appUrl: string): Promise<number[]> {
  const out: number[] = [];
  for (let run = 0; run < FIRST_SOUND_RUNS; run++) {
    const session = await open(browser, appUrl, BENCH_RECORDINGS);
    try {
      // Another page each run, so no file is already in the browser's cache.
      await openPage(session.page, 2 + run * 3);
      await session.page.getByRole('button', { name: tr.tilavetBaslat }).click();
      await session.page.waitForFunction(() => (window.sovalSounds ?? []).some((s) => s.type === 'playing'), undefined, {
        timeout: 30_000,
      });
      // Read from the page, not from Node, so that both ends of the subtraction come from the
      // page's side.
      const tapAt = await session.page.evaluate(() => (window as { benchTapAt?: number }).benchTapAt ?? Number.NaN);
      const first = (await sounds(session.page)).find((s) => s.type === 'playing');
      out.push((first?.at ?? Number.NaN) - tapAt);
    } finally {
      await session.close();
    }
  }
  return out;
}

/** From each "ended" to the next file's "playing": silence the recordings do not have. */
function addedSilences(events: SoundEvent[]): number[] {
  const out: number[] = [];
  for (const [index, event] of events.entries()) {
    if (event.type !== 'ended') continue;
    // An "ended" at 1000 followed by a "playing" at 1040 gives 40 ms. The last file has no
    // successor and adds nothing.
    const next = events.slice(index + 1).find((e) => e.type === 'playing');
    if (next) out.push(next.at - event.at);
  }
  return out;
}

/**
 * TaskDuration is a running total in seconds, so one reading means little by itself: callers take
 * two and subtract. Performance.enable must have been sent on this session first.
 */
async function taskMs(cdp: Awaited<ReturnType<BrowserContext['newCDPSession']>>): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function heapMb(cdp: Awaited<ReturnType<BrowserContext['newCDPSession']>>): Promise<number> {
  // Without a collection first, garbage not yet freed would be counted as growth.
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1e6;
}

const pageShown = (page: Page) =>
  page.evaluate(() => Number(document.querySelector('[data-testid="aciklama"]')?.getAttribute('data-page')));

/** Gaps between verses and the work of the turns the recitation makes, over a few pages of short verses. */
async function gapsAndTurns(browser: Browser, appUrl: string) {
  const session = await open(browser, appUrl, SHORT_RECORDINGS);
  const { page } = session;
  try {
    await openPage(page, 40);
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Set after the page is open, so the opening is not slowed, but before play, so the gaps
    // between verses are measured on the slowed CPU too.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await page.getByRole('button', { name: tr.tilavetBaslat }).click();
    const autoTurns: number[] = [];
    const withinPage: number[] = [];
    for (let turn = 0; turn < 6; turn++) {
      const from = await pageShown(page);
      const verses = versesOfPage(from);
      const last = verses.at(-1);
      // The two verses before the last: on a page of verses 1 to 8 these are 6 and 7, and 8 is
      // left for the turn. A page with fewer than three verses leaves `two` undefined and gives no
      // sample here.
      const [one, two] = verses.slice(-3, -1);
      if (!last) break;
      if (one && two) {
        // The same window within the page: a verse and half a second of the next, no turn.
        await page.locator(`[aria-current="true"][data-verse="${one.surah}:${one.verse}"]`).waitFor({ timeout: 60_000 });
        const start = await taskMs(cdp);
        await page.locator(`[aria-current="true"][data-verse="${two.surah}:${two.verse}"]`).waitFor({ timeout: 60_000 });
        await page.waitForTimeout(500);
        withinPage.push((await taskMs(cdp)) - start);
      }
      // From the start of the page's last verse to half a second after the turn it brings.
      await page.locator(`[aria-current="true"][data-verse="${last.surah}:${last.verse}"]`).waitFor({ timeout: 60_000 });
      const before = await taskMs(cdp);
      // Checked on each frame, so the half second below starts close to the turn itself. The
      // tapped turns wait the same way, which keeps the cost of polling in both figures.
      await page.waitForFunction(
        (p) => Number(document.querySelector('[data-testid="aciklama"]')?.getAttribute('data-page')) !== p,
        from,
        {
          timeout: 60_000,
          polling: 'raf',
        },
      );
      await page.waitForTimeout(500);
      autoTurns.push((await taskMs(cdp)) - before);
    }
    // Read while the recitation is still running, before the stop button can add events of its
    // own.
    const gaps = addedSilences(await sounds(page));
    await page.getByRole('button', { name: tr.tilavetDurdur }).click();
    const tapped: number[] = [];
    for (let turn = 0; turn < 6; turn++) {
      // Lets the work of stopping, or of the previous turn, die down before the next reading is
      // taken.
      await page.waitForTimeout(800);
      const from = await pageShown(page);
      const before = await taskMs(cdp);
      // As long as a verse before the tap, as in the recitation's window.
      await page.waitForTimeout(1200);
      await page.getByRole('button', { name: tr.erisimSonrakiSayfa }).click();
      await page.waitForFunction(
        (p) => Number(document.querySelector('[data-testid="aciklama"]')?.getAttribute('data-page')) !== p,
        from,
        { polling: 'raf' },
      );
      await page.waitForTimeout(500);
      tapped.push((await taskMs(cdp)) - before);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { gaps, autoTurns, withinPage, tapped };
  } finally {
    await session.close();
  }
}

async function memory(browser: Browser, appUrl: string, minutes: number): Promise<string[]> {
  const session = await open(browser, appUrl, SHORT_RECORDINGS);
  const { page } = session;
  try {
    await openPage(page, 2);
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.getByRole('button', { name: tr.tilavetBaslat }).click();
    await page.waitForFunction(() => (window.sovalSounds ?? []).some((s) => s.type === 'playing'));
    const samples: { at: number; heap: number; live: number; page: number }[] = [];
    const start = Date.now();
    // About ten samples however long the run, but at least 10 s apart: 3 minutes give one every 18
    // s, 30 minutes one every 3 minutes, and 1 minute is held at 10 s.
    const every = Math.max(10_000, (minutes * 60_000) / 10);
    while (Date.now() - start < minutes * 60_000) {
      samples.push({
        at: (Date.now() - start) / 60_000,
        heap: await heapMb(cdp),
        live: await page.evaluate(() => (window.sovalSounds ?? []).filter((s) => s.type === 'play').length),
        page: await pageShown(page),
      });
      await page.waitForTimeout(every);
    }
    // The loop ends on a wait, so this takes the closing figure after it.
    samples.push({ at: (Date.now() - start) / 60_000, heap: await heapMb(cdp), live: 0, page: await pageShown(page) });
    // Growth is counted from the second sample, one interval in, which keeps what the start of
    // playback allocates out of it. If the loop took no samples, the closing one serves as both
    // ends and the growth is 0.0.
    const first = samples[1] ?? samples[0];
    const last = samples[samples.length - 1];
    return [
      `  JS heap after a forced GC, ${minutes} min of recitation (short verses, ~50 files a minute):`,
      ...samples.map((s) => `    ${s.at.toFixed(1).padStart(5)} min  ${s.heap.toFixed(1).padStart(6)} MB   page ${s.page}`),
      `  growth from the first minute to the end: ${first && last ? (last.heap - first.heap).toFixed(1) : '?'} MB`,
    ];
  } finally {
    await session.close();
  }
}

/**
 * The three measurements share one browser but run one after another, each with its own server and
 * context, so none competes with another for the CPU or finds its files cached.
 */
export async function benchRecitation(appUrl: string): Promise<string[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  try {
    const lines = ['Recitation on a shaped link (1.1 MB/s, 60 ms before the first byte)'];
    lines.push(line('tap play → first sound (128 kbit/s files, 65–130 kB)', await firstSound(browser, appUrl)));
    const { gaps, autoTurns, withinPage, tapped } = await gapsAndTurns(browser, appUrl);
    lines.push(line('silence added between two verses (ended → next playing)', gaps));
    lines.push(line(`main thread, last verse + page turned by the recitation (CPU ${CPU_RATE}×)`, autoTurns));
    lines.push(line(`main thread, a verse + 0.5 s of the next, no turn (CPU ${CPU_RATE}×)`, withinPage));
    lines.push(line(`main thread, 1.2 s + page turned by a tap (CPU ${CPU_RATE}×)`, tapped));
    lines.push(...(await memory(browser, appUrl, Number(process.env.BENCH_RECITATION_MINUTES ?? 3))));
    return lines;
  } finally {
    await browser.close();
  }
}
