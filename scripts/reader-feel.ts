// The benchmark's second half: what a reader feels, measured in Chromium at a
// phone's size through the app's own screens, each figure beside its floor.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { LanguageTr } from '../src/localization/language/language_tr';
import { CHROMIUM_ARGS, requireChromium as findChromium } from './ensure-chromium.mjs';

/**
 * Buttons, headings and menu entries are found by the app's own Turkish strings, so a reworded
 * label does not break the run. The lookups match only while the app shows Turkish, which
 * chooseTurkishBeforeStart arranges before the first load.
 */
const tr = new LanguageTr();
const FRAME_MS = 1000 / 60;
const TURNS = Number(process.env.BENCH_TURNS ?? 50);
const SEARCH_ROUNDS = 12;
/**
 * CPU slowdown factors handed to Chromium; 1 leaves the speed alone. Each factor gets a fresh
 * browser, so nothing warmed up in the first run helps the second.
 */
const THROTTLES = [1, 4] as const;
// The slow link of a first start: 1.1 MB/s down and up, 60 ms round trip.
const SLOW_LINK = { offline: false, latency: 60, downloadThroughput: 1.1e6, uploadThroughput: 1.1e6 };

type Reader = 'aciklama' | 'ayetayet';
const READERS: readonly Reader[] = ['aciklama', 'ayetayet'];
const READER_NAMES: Record<Reader, string> = { aciklama: 'page reader', ayetayet: 'verse reader' };

interface Row {
  label: string;
  p50: number;
  p95: number;
  unit: 'ms' | 'MB' | 'pages';
  floor?: string;
}

/**
 * Written to stderr, so the tables on stdout stay free of progress lines.
 */
const trace = (text: string) => {
  if (process.env.BENCH_TRACE) console.error(text);
};

/**
 * Nearest rank, without interpolation, so the figure is a value that was measured. For 50 samples
 * p95 has rank ceil(47.5) = 48, the third largest; for 5 samples or 3 it is simply the largest.
 * The samples are copied before sorting, so the caller's array keeps its order. An empty list
 * gives NaN, which figure prints as n/a.
 */
function percentile(samples: readonly number[], p: number): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  // Ranks count from 1; the lower bound keeps p = 0 from asking for index -1.
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1] ?? Number.NaN;
}

/**
 * Two decimals below 10 and one from there on: 7.346 prints as 7.35 ms, 16.67 as 16.7 ms. Page
 * counts need no rounding, because percentile returns one of the whole numbers it was given.
 */
const figure = (value: number, unit: Row['unit']) =>
  Number.isNaN(value) ? 'n/a' : unit === 'pages' ? `${value}` : `${value.toFixed(value < 10 ? 2 : 1)} ${unit}`;

function rowOf(label: string, samples: readonly number[], unit: Row['unit'], floor?: string): Row {
  return { label, p50: percentile(samples, 50), p95: percentile(samples, 95), unit, floor };
}

function print(title: string, rows: readonly Row[]): void {
  console.log(`\n${title}`);
  for (const row of rows) {
    // The padding lines the columns up across rows. padEnd does not cut, so a label longer than 52
    // characters pushes its own figures to the right.
    const main = `  ${row.label.padEnd(52)} p50 ${figure(row.p50, row.unit).padStart(9)}   p95 ${figure(row.p95, row.unit).padStart(9)}`;
    console.log(row.floor ? `${main}   ${row.floor}` : main);
  }
}

/** "×3.1 the floor" beside a figure whose floor is a time. */
const overFloor = (samples: readonly number[], floor: number, name: string) =>
  `floor ${figure(floor, 'ms')} (${name}), p95 ×${(percentile(samples, 95) / floor).toFixed(1)}`;

/**
 * Runs fn in a browser with a profile directory of its own, so no storage, cache or service worker
 * carries over from one measurement to the next. The directory is passed on because
 * rendererMegabytes recognises the browser process by it. The browser is closed before the
 * directory is deleted, since it writes there while it runs.
 */
async function withProfile<T>(fn: (context: BrowserContext, page: Page, dir: string) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'soval-feel-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // The await is needed: with a bare return the finally block would close the browser while fn
    // was still using it.
    return await fn(context, page, dir);
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A returning reader: the language is chosen, so the splash leads home. */
async function chooseTurkishBeforeStart(context: BrowserContext): Promise<void> {
  // An init script runs in each document before the page's own scripts, so the app finds the
  // choice already stored on its very first read. The check leaves a value that is already there
  // untouched.
  await context.addInitScript(() => {
    if (!localStorage.getItem('sovaloku.dil')) localStorage.setItem('sovaloku.dil', JSON.stringify({ type: 'int', value: 1 }));
  });
}

async function toMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 30_000 });
  await page.getByRole('heading', { name: tr.araBaslik }).waitFor({ timeout: 30_000 });
}

/**
 * The page number is part of the selector, so the page being left cannot satisfy a wait for the
 * next one. Both forms ask for content inside the reader, not just its container, so an empty
 * shell does not count as shown.
 */
const pageSelector = (reader: Reader, id: number) =>
  reader === 'aciklama'
    ? `[data-testid="aciklama"][data-page="${id}"] [data-testid="translation-box"]`
    : `[data-testid="ayetayet"][data-page="${id}"] [data-testid="verse-card"]`;

/**
 * The two readers open by different routes. The page reader gets `start` typed into the find
 * dialog; the verse reader is only confirmed, so for it `start` must be the page it opens on by
 * itself, or the wait below times out. turnPages passes 1 and 0 accordingly.
 */
async function openReader(page: Page, reader: Reader, start: number): Promise<void> {
  const menu = page.getByRole('navigation');
  if (reader === 'aciklama') {
    await menu.getByText(tr.araBul, { exact: true }).click();
    await page.getByLabel(tr.bulgidilecek).fill(String(start));
    await page.getByRole('button', { name: tr.bulAra, exact: true }).click();
  } else {
    await menu.getByText(tr.araAyet, { exact: true }).click();
    await page.getByRole('button', { name: tr.tamam, exact: true }).click();
  }
  // A page can hold several matching cards, and waitFor on a locator with more than one match
  // throws; hence first().
  await page
    .locator(`${pageSelector(reader, start)}`)
    .first()
    .waitFor({ timeout: 30_000 });
  await page.locator(`[data-testid="${reader}"] nav`).waitFor();
}

// Plain text, not a function: tsx would wrap a function's inner names in a
// helper that does not exist in the page.
const PROBE = `(eventName, sel, windowMs) => new Promise((resolve) => {
  let start = 0;
  let painted = -1;
  let seen = false;
  const frames = [];
  const onFrame = (now) => {
    frames.push(now);
    if (!seen && (typeof sel === 'function' ? sel() : document.querySelector(sel))) {
      seen = true;
      // The frame after the one the DOM change was drawn in has begun: it is on screen.
      requestAnimationFrame((after) => { painted = after - start; });
    }
    if (now - start < windowMs || painted < 0) requestAnimationFrame(onFrame);
    else {
      let longest = 0;
      for (let i = 1; i < frames.length; i++) longest = Math.max(longest, frames[i] - frames[i - 1]);
      resolve({ painted, longestGap: longest });
    }
  };
  // A tap the app never answers would otherwise hold the run forever.
  setTimeout(() => resolve({ painted: -1, longestGap: -1 }), 10000);
  document.addEventListener(eventName, (event) => {
    start = event.timeStamp;
    frames.push(start);
    requestAnimationFrame(onFrame);
  }, { capture: true, once: true });
})`;

/**
 * Arms a probe in the page: from the next `trigger` event, the time until
 * `selector` is in the document and a frame has been drawn with it, and the
 * longest gap between animation frames over `frameWindowMs`.
 */
async function armProbe(page: Page, trigger: string, until: string | { script: string }, frameWindowMs: number) {
  // Armed before the tap is sent, so a slowed page cannot see the tap first.
  const condition = typeof until === 'string' ? JSON.stringify(until) : `() => (${until.script})`;
  // A selector becomes a quoted string and a script becomes a function, the two forms PROBE tells
  // apart. The trailing 0 is what evaluate returns. Without it evaluate would be handed the
  // promise and wait for it, while the tap that settles it has not been sent yet.
  const call = `window.__benchProbe = (${PROBE})(${JSON.stringify(trigger)}, ${condition}, ${frameWindowMs}); 0`;
  await page.evaluate(call);
  // Evaluating the stored promise waits until the probe settles. That is when the frame window has
  // passed and the paint has been seen, or after ten seconds with -1 in both fields. The next
  // armProbe overwrites the same global, so read a result before arming again.
  return { result: () => page.evaluate('window.__benchProbe') as Promise<{ painted: number; longestGap: number }> };
}

/**
 * The centre is read once and then clicked by coordinates, so no element lookup or readiness check
 * falls inside a measured tap. boundingBox gives null for a button that is not visible, and that
 * ends the run.
 */
async function nextButtonCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.getByRole('button', { name: tr.erisimSonrakiSayfa }).boundingBox();
  if (!box) throw new Error('no next-page button');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * TaskDuration is a running total in seconds, turned into milliseconds here. One reading says
 * little; callers subtract two. The Performance domain must be enabled on this session first.
 */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * The two bursts count pages; the other lists hold milliseconds. The first four get one entry per
 * turn, the last three one per round.
 */
interface TurnFigures {
  painted: number[];
  gaps: number[];
  mainThread: number[];
  reference: number[];
  dragGaps: number[];
  tapBurst: number[];
  swipeBurst: number[];
}

/**
 * A fixed button in the page whose tap changes one text node: the floor of
 * "tap → painted" in this very page, run and throttling.
 */
async function addReferenceButton(page: Page): Promise<void> {
  // Near-zero opacity keeps the button out of sight while it still takes taps and is painted,
  // which display:none or visibility:hidden would prevent. The high z-index keeps the app's own
  // layers from catching the tap.
  await page.evaluate(`(() => {
    const button = document.createElement('button');
    button.id = 'bench-reference';
    button.textContent = '0';
    button.style.cssText = 'position:fixed;top:0;right:0;width:28px;height:28px;z-index:2147483647;opacity:0.01';
    button.addEventListener('click', () => { button.textContent = String(Number(button.textContent) + 1); });
    document.body.append(button);
  })()`);
}

async function referenceTap(page: Page): Promise<number> {
  // The current count is read first, so the probe waits for exactly the next one: from "4" it
  // waits for "5", and the text left by the previous tap cannot satisfy it.
  const count = Number(await page.locator('#bench-reference').textContent());
  const probe = await armProbe(
    page,
    'pointerdown',
    { script: `document.getElementById('bench-reference').textContent === '${count + 1}'` },
    0,
  );
  // This point lies inside the reference button: in a viewport 390 wide, 28 pixels at the right
  // edge cover x 362 to 390 and y 0 to 28.
  await page.mouse.click(384, 6);
  return (await probe.result()).painted;
}

async function shownPage(page: Page, reader: Reader): Promise<number> {
  return Number(await page.getByTestId(reader).getAttribute('data-page'));
}

/** Where a thumb would rest on the page's text. */
async function textMiddle(page: Page, reader: Reader): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(reader).boundingBox();
  if (!box) throw new Error('no reader');
  return { x: box.x + box.width / 2, y: box.y + box.height * 0.45 };
}

/** A mouse drag of dx pixels in `steps` moves `stepMs` apart. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, steps: number, stepMs: number): Promise<void> {
  // Begins half the distance before the given point, so the drag is centred on it: from x 195 with
  // dx 160 it runs from 115 to 275.
  const startX = from.x - dx / 2;
  await page.mouse.move(startX, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    // Each position is computed from the start rather than the previous one, so rounding does not
    // add up and the last move lands on the full distance.
    await page.mouse.move(startX + (dx * i) / steps, from.y);
    if (stepMs > 0) await page.waitForTimeout(stepMs);
  }
  await page.mouse.up();
}

/**
 * Waits a fixed time for slides still running, then reads the page number from the reader itself.
 * Callers take that as their new id, so a burst that lost a tap does not spoil the count of the
 * next round.
 */
async function settle(page: Page, reader: Reader): Promise<number> {
  await page.waitForTimeout(1200);
  return shownPage(page, reader);
}

/**
 * One reader at one CPU speed, in one browser. Single turns come first, each paired with a
 * reference tap, then slow drags, then bursts of taps and swipes. `id` follows the page on screen
 * through all of them, and each step relies on the value the one before left.
 */
async function turnPages(base: string, reader: Reader, rate: number): Promise<TurnFigures> {
  return withProfile(async (context, page) => {
    await chooseTurkishBeforeStart(context);
    await page.goto(`${base}?ads=nofill,consent:accept`);
    await toMenu(page);
    trace(`${reader} ${rate}×: menu`);
    const start = reader === 'aciklama' ? 1 : 0;
    await openReader(page, reader, start);
    await addReferenceButton(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Slowed only now, so that starting the app and opening the reader run at full speed and stay
    // out of the figures.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const out: TurnFigures = { painted: [], gaps: [], mainThread: [], reference: [], dragGaps: [], tapBurst: [], swipeBurst: [] };
    const { x, y } = await nextButtonCentre(page);
    let id = start;
    for (let turn = 0; turn < TURNS; turn++) {
      // A reader looks at a page before turning: the slide has ended, and
      // what is read ahead has had time to arrive.
      await page.waitForTimeout(400);
      // The reference is taken right before each turn, so both see the same page, load and
      // throttling. The pause after it lets its own work end before the main-thread reading.
      out.reference.push(await referenceTap(page));
      await page.waitForTimeout(100);
      const busyBefore = await taskMs(cdp);
      // The window of 450 ms keeps the probe counting frames after the new page is painted, so the
      // longest gap covers the slide as well.
      const probe = await armProbe(page, 'pointerdown', pageSelector(reader, id + 1), 450);
      await page.mouse.click(x, y);
      const { painted, longestGap } = await probe.result();
      trace(`${reader} ${rate}× turn ${turn}: ${painted.toFixed(1)} ms`);
      if (painted < 0 && process.env.BENCH_TRACE) await page.screenshot({ path: '/tmp/bench-lost-tap.png' });
      // The run stops here because a missed turn would leave `id` ahead of the page on screen, and
      // the next selectors would wait for the wrong page.
      if (painted < 0) throw new Error(`the ${READER_NAMES[reader]} did not answer the tap on page ${id}`);
      await page
        .locator(pageSelector(reader, id + 1))
        .first()
        .waitFor({ timeout: 30_000 });
      id += 1;
      out.painted.push(painted);
      out.gaps.push(longestGap);
      // The probe's own frames cost next to nothing; the rest is the turn.
      out.mainThread.push((await taskMs(cdp)) - busyBefore);
    }
    const middle = await textMiddle(page, reader);
    for (let round = 0; round < 5; round++) {
      await page.waitForTimeout(400);
      // A slow drag over a fifth of the width, which springs back: only the drag's own frames.
      const probe = await armProbe(page, 'pointerdown', { script: 'true' }, 380);
      // Twenty moves 16 ms apart take at least 320 ms, which nearly fills the probe's 380 ms
      // window. The probe's condition holds from the first frame, so only its longest gap is used.
      await drag(page, middle, 78, 20, 16);
      out.dragGaps.push((await probe.result()).longestGap);
      id = await settle(page, reader);
    }
    for (let round = 0; round < 5; round++) {
      await page.waitForTimeout(400);
      const before = id;
      for (let tap = 0; tap < 3; tap++) {
        if (tap > 0) await page.waitForTimeout(100);
        await page.mouse.click(x, y);
      }
      id = await settle(page, reader);
      // Pages really turned, not taps sent: from page 51 to page 54 gives 3, and a swallowed tap
      // gives 2.
      out.tapBurst.push(id - before);
    }
    for (let round = 0; round < 5; round++) {
      await page.waitForTimeout(400);
      const before = id;
      for (let swipe = 0; swipe < 3; swipe++) {
        const began = Date.now();
        // A quick flick, left to right: forward in the mushaf.
        await drag(page, middle, 160, 4, 10);
        // The 150 ms run from the start of one swipe to the start of the next, so the time the
        // flick took is subtracted: after a flick of 60 ms the wait is 90. A flick slower than 150
        // ms is followed at once by the next.
        if (swipe < 2) await page.waitForTimeout(Math.max(0, 150 - (Date.now() - began)));
      }
      id = await settle(page, reader);
      out.swipeBurst.push(id - before);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return out;
  });
}

interface SearchFigures {
  narrow: number[];
  clear: number[];
}

async function searchSurahs(base: string, rate: number): Promise<SearchFigures> {
  return withProfile(async (context, page) => {
    await chooseTurkishBeforeStart(context);
    await page.goto(`${base}?ads=nofill,consent:accept`);
    await toMenu(page);
    await page.getByRole('navigation').getByText(tr.araSure, { exact: true }).click();
    // nth counts from 0, so this is the 114th title: the whole list is there before the search
    // opens.
    await page.locator('.search-card-title').nth(113).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: tr.erisimAra, exact: true }).click();
    const field = page.getByRole('searchbox');
    await field.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const out: SearchFigures = { narrow: [], clear: [] };
    // Rows on screen; a list may keep cards it hides.
    const rows = (count: number) => ({
      script: `document.querySelectorAll('.search-list > li:not([hidden])').length === ${count}`,
    });
    for (let round = 0; round < SEARCH_ROUNDS; round++) {
      await page.waitForTimeout(200);
      // "ya" leaves one surah (Yâsîn); a keystroke each way.
      await field.fill('y');
      // The first letter must have filtered the list before the probe is armed; otherwise its own
      // input event or late redraw could be taken for the second keystroke.
      await page.waitForFunction(() => document.querySelectorAll('.search-list > li:not([hidden])').length < 114);
      await page.waitForTimeout(200);
      let probe = await armProbe(page, 'input', rows(1), 0);
      await page.keyboard.type('a');
      out.narrow.push((await probe.result()).painted);
      await page.waitForTimeout(200);
      // Clearing the field is one input event that brings back all 114 rows. It also leaves the
      // field empty, as the next round expects.
      probe = await armProbe(page, 'input', rows(114), 0);
      await field.fill('');
      out.clear.push((await probe.result()).painted);
    }
    return out;
  });
}

/** Private resident memory (not the shared code) of the browser's renderer processes, summed, in MB. */
function rendererMegabytes(profileDir: string): number {
  // Reads /proc, so it needs Linux. One pass records each process's command line and parent, then
  // the tree is walked down from this profile's browser, so other Chromium instances on the
  // machine are not counted.
  let browserPid = 0;
  const children = new Map<number, number[]>();
  const commands = new Map<number, string>();
  for (const entry of readdirSync('/proc')) {
    const pid = Number(entry);
    if (!Number.isInteger(pid)) continue;
    try {
      const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
      const parent = Number(/PPid:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);
      commands.set(pid, command);
      children.set(parent, [...(children.get(parent) ?? []), pid]);
      // Helper processes carry a --type argument and the main browser process does not; that tells
      // them apart even where a helper repeats the profile path.
      if (command.includes(`--user-data-dir=${profileDir}`) && !command.includes('--type=')) browserPid = pid;
    } catch {
      // the process ended while we looked
    }
  }
  let kilobytes = 0;
  const visit = (pid: number) => {
    for (const child of children.get(pid) ?? []) {
      if (commands.get(child)?.includes('--type=renderer')) {
        try {
          kilobytes += Number(/RssAnon:\s+(\d+)/.exec(readFileSync(`/proc/${child}/status`, 'utf8'))?.[1] ?? 0);
        } catch {
          // ended meanwhile
        }
      }
      // Descends through each child, renderer or not, because renderers can sit below a helper
      // process instead of directly under the browser.
      visit(child);
    }
  };
  // Without a matching browser process the sum stays 0.
  if (browserPid) visit(browserPid);
  return kilobytes / 1024;
}

/**
 * Times are in milliseconds. Both memory figures are differences from the reading on the menu, so
 * memoryAfter can be negative when the renderer has given memory back.
 */
interface FirstStartFigures {
  toPage0: number;
  sinceStart: number;
  memoryPeak: number;
  memoryAfter: number;
}

/**
 * A first start on a slow link: the service worker installs and takes
 * control, the reader opens page 0 as soon as the menu is there, and the
 * renderer's memory is sampled through the install.
 */
async function firstStart(base: string): Promise<FirstStartFigures> {
  return withProfile(async (context, page, dir) => {
    await chooseTurkishBeforeStart(context);
    // The link is slowed before the first navigation, so the app's very first requests already go
    // through it.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    let baseline = Number.NaN;
    let peak = 0;
    // Samples alongside the awaited steps below. A spike shorter than the 100 ms between two
    // samples can be missed.
    const sampler = setInterval(() => {
      peak = Math.max(peak, rendererMegabytes(dir));
    }, 100);
    try {
      await page.goto(`${base}?ads=nofill,consent:accept`);
      await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 60_000 });
      await toMenu(page);
      // Measured from the menu on screen: the app's own screens are not the install.
      baseline = rendererMegabytes(dir);
      // Drops whatever the sampler saw while the app was loading, so the peak counts from the menu
      // onward.
      peak = baseline;
      trace(`first start: ${baseline.toFixed(0)} MB in the renderers on the menu`);
      // Read from the page's own clock, which starts at zero with the navigation. That is why
      // `shown` alone serves as the time since the start, and `shown - tapped` as the time from
      // the tap.
      const tapped = await page.evaluate(() => performance.now());
      await page.getByRole('navigation').getByText(tr.araBasla, { exact: true }).click();
      await page.locator(pageSelector('aciklama', 0)).waitFor({ timeout: 120_000 });
      const shown = await page.evaluate(() => performance.now());
      // The sampler keeps running through these five seconds, so the peak includes work that goes
      // on after the page is shown.
      await page.waitForTimeout(5_000);
      const after = rendererMegabytes(dir);
      trace(`first start: peak ${peak.toFixed(0)} MB, ${after.toFixed(0)} MB after`);
      return { toPage0: shown - tapped, sinceStart: shown, memoryPeak: peak - baseline, memoryAfter: after - baseline };
    } finally {
      // Stopped on failure too; a live interval would go on reading /proc and keep Node from
      // exiting.
      clearInterval(sampler);
    }
  });
}

/** Native SQLite answering what one turn asks, on the same file. */
function nativeFloor(file: string) {
  const db = new Database(file, { readonly: true });
  const time = (sql: string, params: unknown[]) => {
    const statement = db.prepare(sql).safeIntegers(true);
    const out: number[] = [];
    for (let i = 0; i < 60; i++) {
      const start = performance.now();
      statement.all(...params);
      // The first 10 of 60 runs only warm up the statement and the caches, which leaves 50
      // samples.
      if (i >= 10) out.push(performance.now() - start);
    }
    return out;
  };
  const page = 300;
  const floor = {
    allColumns: time('SELECT * FROM hersey WHERE sayfa_no = ? AND sayfa_no LIKE ?', [page, String(page)]),
    shown: time(
      'SELECT cuz_no, sayfa_no, ayetno, secde, arapca, arap_ayet_no, t_meal AS meal, t_isim AS isim FROM hersey WHERE sayfa_no = ? AND sayfa_no LIKE ?',
      [page, String(page)],
    ),
    surahsAll: time("SELECT * FROM sureler WHERE t_ara LIKE '%'", []),
    surahsShown: time('SELECT t_ad AS ad, basla FROM sureler', []),
  };
  db.close();
  return floor;
}

export async function readerFeel(baseUrl: string, quranFile: string): Promise<void> {
  // BENCH_ONLY=first skips the SQLite floor as well, because the first-start table does not use
  // it. With "turns" the run ends after the two readers.
  if (process.env.BENCH_ONLY === 'first') {
    await firstStarts(baseUrl);
    return;
  }
  const turnsOnly = process.env.BENCH_ONLY === 'turns';
  const floor = nativeFloor(quranFile);
  // The median query time joins one frame to form the floor of a page turn: a query of 0.1 ms
  // would give about 16.8 ms.
  const shownFloor = percentile(floor.shown, 50);
  print('Native SQLite in Node, the rows one turn asks for (page 300)', [
    rowOf('page, all 40 columns', floor.allColumns, 'ms'),
    rowOf('page, the shown columns in one language', floor.shown, 'ms'),
    rowOf('surah table, all columns (114 rows)', floor.surahsAll, 'ms'),
    rowOf('surah names and start pages only', floor.surahsShown, 'ms'),
  ]);

  for (const reader of READERS) {
    const rows: Row[] = [];
    for (const rate of THROTTLES) {
      const figures = await turnPages(baseUrl, reader, rate);
      rows.push(
        rowOf(
          `${rate}×: tap → next page painted`,
          figures.painted,
          'ms',
          overFloor(figures.painted, FRAME_MS + shownFloor, 'a frame + the query'),
        ),
        rowOf(
          `${rate}×: longest frame gap, 450 ms from the tap`,
          figures.gaps,
          'ms',
          overFloor(figures.gaps, FRAME_MS, 'one frame'),
        ),
        rowOf(
          `${rate}×: reference tap → one text node painted`,
          figures.reference,
          'ms',
          `turn p95 ×${(percentile(figures.painted, 95) / percentile(figures.reference, 95)).toFixed(1)} the reference`,
        ),
        rowOf(`${rate}×: main-thread work per turn`, figures.mainThread, 'ms'),
        rowOf(
          `${rate}×: longest frame gap during a drag`,
          figures.dragGaps,
          'ms',
          overFloor(figures.dragGaps, FRAME_MS, 'one frame'),
        ),
        rowOf(`${rate}×: pages turned by three taps 100 ms apart`, figures.tapBurst, 'pages', 'floor 3 pages'),
        rowOf(`${rate}×: pages turned by three swipes 150 ms apart`, figures.swipeBurst, 'pages', 'floor 3 pages'),
      );
    }
    print(`The ${READER_NAMES[reader]}, ${TURNS} turns at 390 × 844, CPU slowed 1× and 4× (CDP)`, rows);
  }
  if (turnsOnly) return;

  const search: Row[] = [];
  for (const rate of THROTTLES) {
    const figures = await searchSurahs(baseUrl, rate);
    search.push(
      rowOf(
        `${rate}×: keystroke ("y" → "ya") → one row painted`,
        figures.narrow,
        'ms',
        overFloor(figures.narrow, FRAME_MS, 'one frame'),
      ),
      rowOf(
        `${rate}×: clearing the search → 114 rows painted`,
        figures.clear,
        'ms',
        overFloor(figures.clear, FRAME_MS, 'one frame'),
      ),
    );
  }
  print(`Surah list search, ${SEARCH_ROUNDS} rounds`, search);

  await firstStarts(baseUrl);
}

async function firstStarts(baseUrl: string): Promise<void> {
  const starts: FirstStartFigures[] = [];
  // One after another, so the runs do not compete for CPU and memory. With three samples p50 is
  // the middle run and p95 the worst.
  for (let i = 0; i < 3; i++) starts.push(await firstStart(baseUrl));
  print('First start, fresh profile, 1.1 MB/s and 60 ms, service worker in control (3 runs)', [
    rowOf(
      'tap on the menu → page 0 painted',
      starts.map((s) => s.toPage0),
      'ms',
      `floor ${figure(FRAME_MS, 'ms')} (one frame)`,
    ),
    rowOf(
      'page 0 painted since the page began loading',
      starts.map((s) => s.sinceStart),
      'ms',
    ),
    rowOf(
      'renderer memory peak, tap to page 0 + 5 s, above the menu',
      starts.map((s) => s.memoryPeak),
      'MB',
    ),
    rowOf(
      'renderer memory 5 s after page 0, above the menu',
      starts.map((s) => s.memoryAfter),
      'MB',
    ),
  ]);
}
