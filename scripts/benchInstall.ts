// First-start figures of the Quran text's install, for the benchmark: the
// renderer's memory while it runs, the storage it leaves behind, and how soon
// the first page opens on a slow link. Kept apart from the query figures.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { LanguageTr } from '../src/localization/language/language_tr';
import { CHROMIUM_ARGS, requireChromium as findChromium } from './ensure-chromium.mjs';
import { type Fault, startFaultyProxy } from './faultyProxy';

/**
 * Compared with === against the page's console messages, so it has to match the logged text to the
 * letter. If the two drift apart, the memory run waits forever, as nothing there times out.
 */
const INSTALLED = 'Quran database installed';
const MB = 1024 * 1024;
const tr = new LanguageTr();

/**
 * A process can exit between the listing of /proc and this read. The empty string then matches
 * none of the patterns, so that process adds nothing to the sum instead of ending the run.
 */
function readProc(pid: string, file: string): string {
  try {
    return readFileSync(`/proc/${pid}/${file}`, 'utf8');
  } catch {
    return '';
  }
}

/** Resident memory of the renderer processes of the browser using `profile`, in bytes. */
function rendererRss(profile: string): number {
  // /proc exists on Linux only; elsewhere this call throws.
  const pids = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  const parent = new Map<string, string>();
  const cmdline = new Map<string, string>();
  for (const pid of pids) {
    const status = readProc(pid, 'status');
    parent.set(pid, /PPid:\s+(\d+)/.exec(status)?.[1] ?? '');
    cmdline.set(pid, readProc(pid, 'cmdline').replaceAll('\0', ' '));
  }
  // The main browser process names the profile folder but carries no --type= switch, which
  // Chromium gives its child processes. The folder is freshly made for each run, so other browsers
  // on the machine are not matched.
  const browsers = pids.filter((pid) => cmdline.get(pid)?.includes(profile) && !cmdline.get(pid)?.includes('--type='));
  const descends = (pid: string): boolean => {
    // Walks up the whole parent chain, since a renderer need not be a direct child of the browser.
    // The walk ends at process 0, which has no entry in the map.
    for (let at = parent.get(pid); at; at = parent.get(at)) if (browsers.includes(at)) return true;
    return false;
  };
  let total = 0;
  for (const pid of pids) {
    if (!cmdline.get(pid)?.includes('--type=renderer') || !descends(pid)) continue;
    // VmRSS is given in kB, so 2048 becomes 2,097,152 bytes. Memory shared between renderers is
    // counted once for each of them.
    total += Number(/VmRSS:\s+(\d+) kB/.exec(readProc(pid, 'status'))?.[1] ?? 0) * 1024;
  }
  return total;
}

/**
 * Each call gets an empty profile, which is what makes the run a first start. The browser is
 * closed before its folder is removed, also when the work throws.
 */
async function withProfile<T>(work: (context: BrowserContext, page: Page, profile: string) => Promise<T>): Promise<T> {
  const profile = mkdtempSync(join(tmpdir(), 'soval-bench-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    return await work(context, page, profile);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * Call this before navigating, or a message logged early is missed. The promise never rejects.
 */
function installed(page: Page): Promise<void> {
  return new Promise((resolve) => {
    page.on('console', (message) => {
      if (message.text() === INSTALLED) resolve();
    });
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Renderer memory before, at the peak of and 14 s after the install, and the storage used once it is done. */
async function memoryAndStorage(serverUrl: string) {
  // The promise's executor runs at once, so the empty function is already replaced by the real
  // resolver before the proxy starts.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holding back the database alone lets the rest of the app load, so the baseline can be read
  // before any of the Quran text arrives.
  const proxy = await startFaultyProxy(serverUrl, (req) =>
    (req.url ?? '').includes('/assets/menu.jpg') ? { heldUntil: held } : 'pass',
  );
  try {
    return await withProfile(async (_context, page, profile) => {
      const done = installed(page);
      await page.goto(proxy.url);
      // The braces keep the service worker's registration from being returned, as it could not be
      // passed back from the page to Node.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await sleep(2000);
      const before = rendererRss(profile);
      let peak = before;
      let sampling = true;
      // Samples about every 50 ms beside the install, so a shorter spike can go unseen. It keeps
      // running through the 14 s wait, so a later high counts towards the peak too.
      const sampler = (async () => {
        while (sampling) {
          peak = Math.max(peak, rendererRss(profile));
          await sleep(50);
        }
      })();
      const started = performance.now();
      release();
      await done;
      const took = performance.now() - started;
      await sleep(14_000);
      sampling = false;
      // Lets the last sample finish before the closing figure is read.
      await sampler;
      const after = rendererRss(profile);
      const storage = await page.evaluate(async () => {
        // usageDetails is Chromium's addition to the standard estimate and absent from the
        // TypeScript type, hence the cast and the empty fallback.
        const estimate = (await navigator.storage.estimate()) as StorageEstimate & { usageDetails?: Record<string, number> };
        return { usage: estimate.usage ?? 0, details: estimate.usageDetails ?? {} };
      });
      return { before, peak, after, took, storage };
    });
  } finally {
    await proxy.close();
  }
}

interface ShapedRun {
  tapToPage: number;
  /** How long the page came after the download's last byte (a wait the link does not explain). */
  pastDownload: number;
  /** The Quran text was first asked for only after the tap. */
  askedAfterTap: boolean;
  downloads: number;
}

/**
 * One first start on a shaped link (1.1 MB/s, 60 ms before the first byte),
 * the reader opened `openAtMs` after the page was asked for: the tap → page 0
 * time, and how much of it the download itself does not account for.
 */
async function firstPageOnSlowLink(serverUrl: string, openAtMs: number): Promise<ShapedRun> {
  const slow: Fault = { bytesPerSecond: 1.1 * 1000 * 1000, firstByteDelayMs: 60 };
  // Holds one time for each database request, in order of arrival: the first tells whether the tap
  // came earlier, the length how many were made. These times and the tap's come from the same Node
  // clock, so they can be compared.
  const asked: number[] = [];
  const proxy = await startFaultyProxy(serverUrl, (req) => {
    if ((req.url ?? '').includes('/assets/menu.jpg')) asked.push(performance.now());
    return slow;
  });
  try {
    return await withProfile(async (context, page) => {
      // Runs before the page's own scripts on every load, so the language is in place at the first
      // render. The null check leaves a stored choice alone.
      await context.addInitScript(() => {
        if (localStorage.getItem('sovaloku.dil') === null)
          localStorage.setItem('sovaloku.dil', JSON.stringify({ type: 'int', value: 1 }));
      });
      let downloaded = 0;
      page.on('requestfinished', (request) => {
        if (request.url().includes('/assets/menu.jpg')) downloaded = performance.now();
      });
      const start = performance.now();
      // The test ads' consent form answered at once: the figure is about the link.
      await page.goto(`${proxy.url}?ads=consent:accept`);
      await page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 30_000 });
      // The tap time counts from the navigation. With openAtMs 2000 and the first click done at
      // 1400 ms, 600 ms remain; if that moment has already passed, the reader is opened at once.
      const wait = openAtMs - (performance.now() - start);
      if (wait > 0) await sleep(wait);
      await page.getByRole('button', { name: new RegExp(tr.araBasla) }).click();
      const tapped = performance.now();
      await page.locator('[data-testid="aciklama"][data-page="0"] [data-testid="arabic-box"]').waitFor({ timeout: 120_000 });
      const shown = performance.now();
      // With the tap at 2000, the last byte at 9000 and the page at 9300, tapToPage is 7300 and
      // pastDownload 300. A download finished before the tap, or none seen to finish, makes both
      // figures equal.
      return {
        tapToPage: shown - tapped,
        pastDownload: shown - Math.max(tapped, downloaded || tapped),
        askedAfterTap: asked.length > 0 && (asked[0] ?? 0) > tapped,
        downloads: asked.length,
      };
    });
  } finally {
    await proxy.close();
  }
}

const TAP_TIMES_MS = [0, 2000, 4000, 8000];

/**
 * For an even count this takes the upper of the two middle values: of 10 runs, the sixth smallest.
 * An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export async function shapedLinkFigures(serverUrl: string): Promise<string[]> {
  const runs = Number(process.env.BENCH_SHAPED_RUNS ?? 10);
  const lines = [`First start on a shaped link (1.1 MB/s, 60 ms), ${runs} runs per tap time`];
  for (const openAt of TAP_TIMES_MS) {
    const results: ShapedRun[] = [];
    // Runs go one after another, so they don't compete for the processor. At the default of 10
    // runs, the four tap times need 40 browser launches.
    for (let run = 0; run < runs; run++) results.push(await firstPageOnSlowLink(serverUrl, openAt));
    const taps = results.map((r) => r.tapToPage);
    const past = results.map((r) => r.pastDownload);
    lines.push(
      `  tap at ${(openAt / 1000).toFixed(0)} s: tap → page 0 median ${median(taps).toFixed(0)} ms, ` +
        `min ${Math.min(...taps).toFixed(0)}, max ${Math.max(...taps).toFixed(0)}; ` +
        `after the last byte: median ${median(past).toFixed(0)} ms, max ${Math.max(...past).toFixed(0)}; ` +
        `asked only after the tap ${results.filter((r) => r.askedAfterTap).length}/${runs}; ` +
        `downloaded twice ${results.filter((r) => r.downloads > 1).length}/${runs}`,
    );
  }
  return lines;
}

/**
 * The memory run is finished before the shaped-link runs begin, so their browsers are not open
 * while it is measured.
 */
export async function installFigures(serverUrl: string): Promise<string[]> {
  const { before, peak, after, took, storage } = await memoryAndStorage(serverUrl);
  const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;
  const details = Object.entries(storage.details)
    .map(([kind, bytes]) => `${kind} ${mb(bytes)}`)
    .join(', ');
  return [
    'First start: installing the Quran text (fresh on-disk profile, service worker installing alongside)',
    `  install, local link                               ${took.toFixed(0)} ms`,
    `  renderer memory before the install                ${mb(before)}`,
    `  renderer memory peak during it                    ${mb(peak)} (+${mb(peak - before)})`,
    `  renderer memory 14 s after it                     ${mb(after)} (+${mb(after - before)})`,
    `  storage used after the first start                ${mb(storage.usage)} (${details})`,
    '',
    ...(await shapedLinkFigures(serverUrl)),
  ];
}
