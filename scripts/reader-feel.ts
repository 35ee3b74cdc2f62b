// The benchmark's second half: what a reader feels, measured in Chromium at a
// phone's size through the app's own screens, each figure beside its floor.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { type BrowserContext, type CDPSession, chromium, type Locator, type Page } from 'playwright-core';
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

/**
 * How the taps and drags reach the page. Today's figures came from a mouse on
 * a DPR 1 screen; a phone is a finger on a DPR 2 screen, where a touch costs
 * the browser more between the finger and the paint and runs other tasks.
 */
interface InputMode {
  name: string;
  touch: boolean;
  dpr: number;
}
const MOUSE: InputMode = { name: 'mouse, DPR 1', touch: false, dpr: 1 };
const TOUCH: InputMode = { name: 'touch, DPR 2', touch: true, dpr: 2 };
/** BENCH_INPUT=touch or =mouse takes one of them only. */
const INPUTS = [MOUSE, TOUCH].filter((mode) => !process.env.BENCH_INPUT || mode.name.startsWith(process.env.BENCH_INPUT));
const FLICK_TRIALS = Number(process.env.BENCH_FLICK_TRIALS ?? 10);
/** Set, the gesture part also writes its trace of the taps to <file>.<reader>.json, for chrome://tracing. */
const TRACE_FILE = process.env.BENCH_TRACE_FILE;
const TRACED_TURNS = Number(process.env.BENCH_TRACED_TURNS ?? 16);
/** Also takes a sampled CPU profile of the traced taps (for a build made with `--minify false`). */
const CPU_PROFILE_FILE = process.env.BENCH_CPU_PROFILE;
/** The CPU slowdown of the traced taps (4, a low-end phone, unless told). */
const TRACE_RATE = Number(process.env.BENCH_TRACE_RATE ?? 4);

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

async function withProfile<T>(
  fn: (context: BrowserContext, page: Page, dir: string) => Promise<T>,
  input: InputMode = MOUSE,
): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'soval-feel-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: input.dpr,
    hasTouch: input.touch,
    isMobile: false,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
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

async function toMenu(page: Page, input: InputMode = MOUSE): Promise<void> {
  const home = page.getByRole('button', { name: tr.isim, exact: true });
  await (input.touch ? home.tap({ timeout: 30_000 }) : home.click({ timeout: 30_000 }));
  await page.getByRole('heading', { name: tr.araBaslik }).waitFor({ timeout: 30_000 });
}

/** A mouse or one finger, driven as the input mode says. */
class Finger {
  private at = { x: 0, y: 0 };
  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly touch: boolean,
  ) {}

  static async on(context: BrowserContext, page: Page, input: InputMode): Promise<Finger> {
    return new Finger(page, await context.newCDPSession(page), input.touch);
  }

  async tap(x: number, y: number): Promise<void> {
    await this.down(x, y);
    await this.up();
  }

  async down(x: number, y: number): Promise<void> {
    this.at = { x, y };
    if (!this.touch) {
      await this.page.mouse.move(x, y);
      await this.page.mouse.down();
      return;
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  }

  async move(x: number, y: number): Promise<void> {
    this.at = { x, y };
    if (!this.touch) {
      await this.page.mouse.move(x, y);
      return;
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
  }

  async up(): Promise<void> {
    if (!this.touch) {
      await this.page.mouse.up();
      return;
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Moves by each [ms to wait, dx] in turn from `from` (a [ms, 0] is the finger resting), then lifts. */
  async gesture(from: { x: number; y: number }, steps: readonly (readonly [number, number])[]): Promise<void> {
    await this.down(from.x, from.y);
    for (const [ms, dx] of steps) {
      await sleep(ms);
      if (dx !== 0) await this.move(this.at.x + dx, this.at.y);
    }
    await this.up();
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The page number is part of the selector, so the page being left cannot satisfy a wait for the
 * next one. Both forms ask for content inside the reader, not just its container, so an empty
 * shell does not count as shown.
 */
const pageSelector = (reader: Reader, id: number) =>
  reader === 'aciklama'
    ? `[data-testid="aciklama"][data-page="${id}"] [data-testid="translation-box"]`
    : `[data-testid="ayetayet"][data-page="${id}"] [data-testid="verse-card"]`;

async function openReader(page: Page, reader: Reader, start: number, input: InputMode = MOUSE): Promise<void> {
  const menu = page.getByRole('navigation');
  const press = (target: Locator) => (input.touch ? target.tap() : target.click());
  if (reader === 'aciklama') {
    await press(menu.getByText(tr.araBul, { exact: true }));
    await page.getByLabel(tr.bulgidilecek).fill(String(start));
    await press(page.getByRole('button', { name: tr.bulAra, exact: true }));
  } else {
    await press(menu.getByText(tr.araAyet, { exact: true }));
    await press(page.getByRole('button', { name: tr.tamam, exact: true }));
  }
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

async function referenceTap(page: Page, finger: Finger): Promise<number> {
  const count = Number(await page.locator('#bench-reference').textContent());
  const probe = await armProbe(
    page,
    'pointerdown',
    { script: `document.getElementById('bench-reference').textContent === '${count + 1}'` },
    0,
  );
  await finger.tap(384, 6);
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

/** A drag of dx pixels in `steps` moves `stepMs` apart, centred on `from`. */
async function drag(finger: Finger, from: { x: number; y: number }, dx: number, steps: number, stepMs: number): Promise<void> {
  const startX = from.x - dx / 2;
  await finger.down(startX, from.y);
  for (let i = 1; i <= steps; i++) {
    await finger.move(startX + (dx * i) / steps, from.y);
    if (stepMs > 0) await sleep(stepMs);
  }
  await finger.up();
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

async function turnPages(base: string, reader: Reader, rate: number, input: InputMode): Promise<TurnFigures> {
  return withProfile(async (context, page) => {
    await chooseTurkishBeforeStart(context);
    await page.goto(`${base}?ads=nofill,consent:accept`);
    await toMenu(page, input);
    trace(`${reader} ${rate}× ${input.name}: menu`);
    const start = reader === 'aciklama' ? 1 : 0;
    await openReader(page, reader, start, input);
    await addReferenceButton(page);
    const finger = await Finger.on(context, page, input);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const out: TurnFigures = { painted: [], gaps: [], mainThread: [], reference: [], dragGaps: [], tapBurst: [], swipeBurst: [] };
    const { x, y } = await nextButtonCentre(page);
    let id = start;
    for (let turn = 0; turn < TURNS; turn++) {
      // A reader looks at a page before turning: the slide has ended, and
      // what is read ahead has had time to arrive.
      await page.waitForTimeout(400);
      out.reference.push(await referenceTap(page, finger));
      await page.waitForTimeout(100);
      const busyBefore = await taskMs(cdp);
      const probe = await armProbe(page, 'pointerdown', pageSelector(reader, id + 1), 450);
      await finger.tap(x, y);
      const { painted, longestGap } = await probe.result();
      trace(`${reader} ${rate}× turn ${turn}: ${painted.toFixed(1)} ms`);
      if (painted < 0 && process.env.BENCH_TRACE) await page.screenshot({ path: '/tmp/bench-lost-tap.png' });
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
      await drag(finger, middle, 78, 20, 16);
      out.dragGaps.push((await probe.result()).longestGap);
      id = await settle(page, reader);
    }
    for (let round = 0; round < 5; round++) {
      await page.waitForTimeout(400);
      const before = id;
      for (let tap = 0; tap < 3; tap++) {
        if (tap > 0) await page.waitForTimeout(100);
        await finger.tap(x, y);
      }
      id = await settle(page, reader);
      out.tapBurst.push(id - before);
    }
    for (let round = 0; round < 5; round++) {
      await page.waitForTimeout(400);
      const before = id;
      for (let swipe = 0; swipe < 3; swipe++) {
        const began = Date.now();
        // A quick flick, left to right: forward in the mushaf.
        await drag(finger, middle, 160, 4, 10);
        if (swipe < 2) await page.waitForTimeout(Math.max(0, 150 - (Date.now() - began)));
      }
      id = await settle(page, reader);
      out.swipeBurst.push(id - before);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return out;
  }, input);
}

interface SearchFigures {
  narrow: number[];
  clear: number[];
}

async function searchSurahs(base: string, rate: number, input: InputMode): Promise<SearchFigures> {
  return withProfile(async (context, page) => {
    await chooseTurkishBeforeStart(context);
    await page.goto(`${base}?ads=nofill,consent:accept`);
    await toMenu(page, input);
    const press = (target: Locator) => (input.touch ? target.tap() : target.click());
    await press(page.getByRole('navigation').getByText(tr.araSure, { exact: true }));
    await page.locator('.search-card-title').nth(113).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await press(page.getByRole('button', { name: tr.erisimAra, exact: true }));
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
      await page.waitForFunction(() => document.querySelectorAll('.search-list > li:not([hidden])').length < 114);
      await page.waitForTimeout(200);
      let probe = await armProbe(page, 'input', rows(1), 0);
      await page.keyboard.type('a');
      out.narrow.push((await probe.result()).painted);
      await page.waitForTimeout(200);
      probe = await armProbe(page, 'input', rows(114), 0);
      await field.fill('');
      out.clear.push((await probe.result()).painted);
    }
    return out;
  }, input);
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

interface FirstScreen {
  /** First contentful paint, since the page began loading. */
  fcp: number;
  /** The frame that draws the start picture, decoded: the page's own copy, or the app's. */
  picture: number;
  /** The start screen drawn by the app, with its banner place. */
  screen: number;
  /** Home in the document and the start screen gone. */
  home: number;
}

// Watched frame by frame from the document's start (an init script, so a
// picture the page draws before its load event is seen when it is): the
// first paint, the start picture decoded and on screen, whether the page's
// markup or the app drew it, the app's start screen in the document, and
// home after it (a picture over the whole screen counts as a background for
// the browser's own largest-paint entry, so that one is no use here).
// A string, not a function: the page runs it as written, with no helper the
// script runner adds to functions.
const WATCH_FIRST_SCREEN = `(() => {
  const seen = { fcp: -1, picture: -1, screen: -1, home: -1 };
  window.sovalFirstScreen = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const shown = (img) => !!img && img.complete && img.naturalWidth > 0;
  const frame = (now) => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash && seen.screen < 0) seen.screen = now;
    if (seen.picture < 0 && (shown(document.querySelector('#start-picture img')) || shown(splash && splash.querySelector('img'))))
      seen.picture = now;
    if (seen.home < 0 && !splash && document.querySelector('[data-testid="home-card"]')) seen.home = now;
    if (seen.home < 0) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/** What the watch saw, once home is up (or after 20 s: a figure never seen stays at -1). */
async function firstScreenSeen(page: Page): Promise<FirstScreen> {
  const seen = () => (window as unknown as { sovalFirstScreen?: FirstScreen }).sovalFirstScreen;
  await page
    .waitForFunction(
      () => {
        const s = (window as unknown as { sovalFirstScreen?: FirstScreen }).sovalFirstScreen;
        return !!s && s.fcp >= 0 && s.picture >= 0 && s.home >= 0;
      },
      undefined,
      { timeout: 20_000, polling: 100 },
    )
    .catch(() => {});
  return (await page.evaluate(seen)) as FirstScreen;
}

/**
 * The start screen on a phone: a finger at DPR 2, the CPU slowed 4×. A
 * first visit on the slow link, and a later start with the service worker
 * serving every file.
 */
async function firstScreens(base: string, runs: number): Promise<{ first: FirstScreen[]; later: FirstScreen[] }> {
  const first: FirstScreen[] = [];
  const later: FirstScreen[] = [];
  for (let run = 0; run < runs; run++) {
    await withProfile(async (context, page) => {
      await chooseTurkishBeforeStart(context);
      await context.addInitScript(WATCH_FIRST_SCREEN);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${base}?ads=nofill,consent:accept`);
      first.push(await firstScreenSeen(page));
      await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 60_000 });
      await cdp.send('Network.emulateNetworkConditions', {
        ...SLOW_LINK,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      // The worker has every file once its install is over.
      await page.waitForTimeout(3000);
      await page.reload();
      later.push(await firstScreenSeen(page));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }, TOUCH);
  }
  return { first, later };
}

/** Taken on the production build: what a reader downloads and runs before the first screen. */
export async function firstScreenFigures(baseUrl: string): Promise<void> {
  const runs = Number(process.env.BENCH_SCREEN_RUNS ?? 5);
  const { first, later } = await firstScreens(baseUrl, runs);
  const rows = (label: string, starts: FirstScreen[]): Row[] => [
    rowOf(
      `${label}: first contentful paint`,
      starts.map((s) => s.fcp),
      'ms',
    ),
    rowOf(
      `${label}: start picture painted`,
      starts.map((s) => s.picture),
      'ms',
    ),
    rowOf(
      `${label}: start screen drawn by the app`,
      starts.map((s) => s.screen),
      'ms',
    ),
    rowOf(
      `${label}: home on screen`,
      starts.map((s) => s.home),
      'ms',
    ),
  ];
  print(
    `Time to the first screen since the page began loading, finger at DPR 2, 4× CPU; first visit on 1.1 MB/s and 60 ms, later start from the service worker (${runs} runs)`,
    [...rows('first visit (slow link)', first), ...rows('later start (worker)', later)],
  );
}

/** A finger's moves for each flick case: [ms to wait, dx]; a [ms, 0] is the thumb resting. */
const FLICKS: readonly { name: string; steps: readonly (readonly [number, number])[] }[] = [
  { name: '80 px flick in 4 moves, at once', steps: Array.from({ length: 4 }, () => [16, 20] as const) },
  {
    name: 'the same flick after a 300 ms rest',
    steps: [[300, 0], ...Array.from({ length: 4 }, () => [16, 20] as const)],
  },
  {
    name: 'slow 20 px, then 70 px fast',
    steps: [...Array.from({ length: 10 }, () => [40, 2] as const), ...Array.from({ length: 4 }, () => [12, 17.5] as const)],
  },
  { name: 'slow 100 px over 1 s (short of 30 %)', steps: Array.from({ length: 25 }, () => [40, 4] as const) },
];

/** How many of each flick case turned the page, by a finger on a DPR 2 screen at full speed. */
async function flickTrials(base: string, reader: Reader): Promise<Map<string, number>> {
  return withProfile(async (context, page) => {
    await chooseTurkishBeforeStart(context);
    await page.goto(`${base}?ads=nofill,consent:accept`);
    await toMenu(page, TOUCH);
    await openReader(page, reader, reader === 'aciklama' ? 1 : 0, TOUCH);
    const finger = await Finger.on(context, page, TOUCH);
    const middle = await textMiddle(page, reader);
    const turned = new Map<string, number>();
    await page.waitForTimeout(600);
    for (const flick of FLICKS) {
      let count = 0;
      for (let trial = 0; trial < FLICK_TRIALS; trial++) {
        const before = await shownPage(page, reader);
        await finger.gesture({ x: middle.x - 60, y: middle.y }, flick.steps);
        await page.waitForTimeout(700);
        const after = await shownPage(page, reader);
        trace(`${reader} flick "${flick.name}" ${trial}: ${before} → ${after}`);
        if (after !== before) count++;
      }
      turned.set(flick.name, count);
    }
    return turned;
  }, TOUCH);
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { type?: string } };
}

interface TappedTurn {
  /** From the start of the task that handles the click to the end of the paint that draws the turn. */
  taskMs: number;
  /** Frames the compositor dropped from the touch to the end of that paint. */
  dropped: number;
  /** The main thread's busy time in the 450 ms from the touch: the slide, its end and the far page's mount. */
  busyMs: number;
}

/** How long after the touch the main thread's work is counted as the turn's. */
const TURN_WINDOW_US = 450_000;

/** Runs `work` under a Chromium trace of the main thread's tasks and the compositor's frames. */
async function traced(cdp: CDPSession, work: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (chunk: { value: object[] }) => {
    events.push(...(chunk.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline.frame,benchmark',
    transferMode: 'ReportEvents',
  });
  await work();
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

/**
 * The tap's own task and the frames dropped around it, for each tap in the
 * trace: from the start of the main-thread task that runs the click to the
 * end of the first main-thread paint after it (the frame that draws the turn).
 */
function tappedTurns(events: readonly TraceEvent[]): TappedTurn[] {
  const byTime = [...events].sort((a, b) => a.ts - b.ts);
  const starts = byTime.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'touchstart');
  const clicks = byTime.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  const out: TappedTurn[] = [];
  for (const click of clicks) {
    const onMain = (e: TraceEvent) => e.pid === click.pid && e.tid === click.tid;
    // The outermost task around the click (they nest).
    const isTask = (e: TraceEvent) =>
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ph === 'X' && onMain(e);
    const task = byTime.find((e) => isTask(e) && e.ts <= click.ts && e.ts + (e.dur ?? 0) >= click.ts);
    const begin = task?.ts ?? click.ts;
    const paint = byTime.find((e) => e.name === 'Paint' && onMain(e) && e.ts >= click.ts);
    const end = paint ? paint.ts + (paint.dur ?? 0) : begin + (task?.dur ?? 0);
    const touched = [...starts].reverse().find((e) => e.ts <= click.ts)?.ts ?? begin;
    const dropped = byTime.filter(
      (e) =>
        (e.name === 'DroppedFrame' ||
          (e.name === 'PipelineReporter' && JSON.stringify(e.args ?? {}).includes('STATE_DROPPED'))) &&
        e.ts >= touched &&
        e.ts <= end,
    ).length;
    // Outermost tasks only: they nest, and a task inside another is already counted.
    let busy = 0;
    let counted = 0;
    for (const e of byTime) {
      if (!isTask(e) || e.ts < touched || e.ts > touched + TURN_WINDOW_US || e.ts < counted) continue;
      busy += e.dur ?? 0;
      counted = e.ts + (e.dur ?? 0);
    }
    out.push({ taskMs: (end - begin) / 1000, dropped, busyMs: busy / 1000 });
  }
  return out;
}

/** Turns by tapping the next-page button at 4× with a finger on a DPR 2 screen, under a trace. */
async function tracedTaps(base: string, reader: Reader): Promise<TappedTurn[]> {
  return withProfile(async (context, page) => {
    await chooseTurkishBeforeStart(context);
    await page.goto(`${base}?ads=nofill,consent:accept`);
    await toMenu(page, TOUCH);
    const start = reader === 'aciklama' ? 1 : 0;
    await openReader(page, reader, start, TOUCH);
    const finger = await Finger.on(context, page, TOUCH);
    const cdp = await context.newCDPSession(page);
    const { x, y } = await nextButtonCentre(page);
    // Every page near the start read once, as a reader who turns on reads it.
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: TRACE_RATE });
    if (CPU_PROFILE_FILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    const events = await traced(cdp, async () => {
      let id = start;
      for (let turn = 0; turn < TRACED_TURNS; turn++) {
        await page.waitForTimeout(600);
        await finger.tap(x, y);
        await page
          .locator(pageSelector(reader, id + 1))
          .first()
          .waitFor({ timeout: 30_000 });
        id += 1;
      }
      await page.waitForTimeout(600);
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (CPU_PROFILE_FILE) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(`${CPU_PROFILE_FILE}.${reader}.cpuprofile`, JSON.stringify(profile));
    }
    if (TRACE_FILE) writeFileSync(`${TRACE_FILE}.${reader}.json`, JSON.stringify(events));
    return tappedTurns(events);
  }, TOUCH);
}

async function gestureFigures(baseUrl: string): Promise<void> {
  for (const reader of READERS) {
    const turned = await flickTrials(baseUrl, reader);
    console.log(`\nThe ${READER_NAMES[reader]}: flicks by a finger at DPR 2, 1× CPU, ${FLICK_TRIALS} trials each (pages turned)`);
    for (const [name, count] of turned) console.log(`  ${name.padEnd(52)} turned ${count} of ${FLICK_TRIALS}`);
    const taps = await tracedTaps(baseUrl, reader);
    const tasks = taps.map((t) => t.taskMs);
    console.log(
      `The ${READER_NAMES[reader]}: ${taps.length} taps on the next-page button at ${TRACE_RATE}× CPU, finger at DPR 2, traced`,
    );
    console.log(
      `  tap task (click → turn → commit → paint)           p50 ${figure(percentile(tasks, 50), 'ms').padStart(9)}   max ${figure(Math.max(...tasks), 'ms').padStart(9)}   floor one frame ${figure(FRAME_MS, 'ms')}`,
    );
    console.log(
      `  taps with a dropped compositor frame before the paint: ${taps.filter((t) => t.dropped > 0).length} of ${taps.length} (${taps.reduce((n, t) => n + t.dropped, 0)} frames)`,
    );
    const busy = taps.map((t) => t.busyMs);
    console.log(
      `  main thread busy in the 450 ms from the touch (trace)  p50 ${figure(percentile(busy, 50), 'ms').padStart(9)}   max ${figure(Math.max(...busy), 'ms').padStart(9)}`,
    );
  }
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
  if (process.env.BENCH_ONLY === 'first') {
    await firstStarts(baseUrl);
    return;
  }
  if (process.env.BENCH_ONLY === 'gestures') {
    await gestureFigures(baseUrl);
    return;
  }
  const turnsOnly = process.env.BENCH_ONLY === 'turns';
  const floor = nativeFloor(quranFile);
  const shownFloor = percentile(floor.shown, 50);
  print('Native SQLite in Node, the rows one turn asks for (page 300)', [
    rowOf('page, all 40 columns', floor.allColumns, 'ms'),
    rowOf('page, the shown columns in one language', floor.shown, 'ms'),
    rowOf('surah table, all columns (114 rows)', floor.surahsAll, 'ms'),
    rowOf('surah names and start pages only', floor.surahsShown, 'ms'),
  ]);

  for (const input of INPUTS)
    for (const reader of READERS) {
      const rows: Row[] = [];
      for (const rate of THROTTLES) {
        const figures = await turnPages(baseUrl, reader, rate, input);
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
      print(`The ${READER_NAMES[reader]}, ${TURNS} turns at 390 × 844, ${input.name}, CPU slowed 1× and 4× (CDP)`, rows);
    }
  await gestureFigures(baseUrl);
  if (turnsOnly) return;

  for (const input of INPUTS) {
    const search: Row[] = [];
    for (const rate of THROTTLES) {
      const figures = await searchSurahs(baseUrl, rate, input);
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
    print(`Surah list search, ${SEARCH_ROUNDS} rounds, ${input.name}`, search);
  }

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
