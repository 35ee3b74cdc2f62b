// First-start figures of the Quran text's install, for the benchmark: the
// renderer's memory while it runs, the storage it leaves behind, and how soon
// the first page opens on a slow link. Kept apart from the query figures.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, requireChromium as findChromium } from './ensure-chromium.mjs';
import { type Fault, startFaultyProxy } from './faultyProxy';
import { LanguageTr } from '../src/localization/language/language_tr';

const INSTALLED = 'Quran database installed';
const MB = 1024 * 1024;
const tr = new LanguageTr();

function readProc(pid: string, file: string): string {
  try {
    return readFileSync(`/proc/${pid}/${file}`, 'utf8');
  } catch {
    return '';
  }
}

/** Resident memory of the renderer processes of the browser using `profile`, in bytes. */
function rendererRss(profile: string): number {
  const pids = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  const parent = new Map<string, string>();
  const cmdline = new Map<string, string>();
  for (const pid of pids) {
    const status = readProc(pid, 'status');
    parent.set(pid, /PPid:\s+(\d+)/.exec(status)?.[1] ?? '');
    cmdline.set(pid, readProc(pid, 'cmdline').replaceAll('\0', ' '));
  }
  const browsers = pids.filter((pid) => cmdline.get(pid)?.includes(profile) && !cmdline.get(pid)?.includes('--type='));
  const descends = (pid: string): boolean => {
    for (let at = parent.get(pid); at; at = parent.get(at)) if (browsers.includes(at)) return true;
    return false;
  };
  let total = 0;
  for (const pid of pids) {
    if (!cmdline.get(pid)?.includes('--type=renderer') || !descends(pid)) continue;
    total += Number(/VmRSS:\s+(\d+) kB/.exec(readProc(pid, 'status'))?.[1] ?? 0) * 1024;
  }
  return total;
}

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
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const proxy = await startFaultyProxy(serverUrl, (req) =>
    (req.url ?? '').includes('/assets/menu.jpg') ? { heldUntil: held } : 'pass',
  );
  try {
    return await withProfile(async (_context, page, profile) => {
      const done = installed(page);
      await page.goto(proxy.url);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await sleep(2000);
      const before = rendererRss(profile);
      let peak = before;
      let sampling = true;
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
      await sampler;
      const after = rendererRss(profile);
      const storage = await page.evaluate(async () => {
        const estimate = (await navigator.storage.estimate()) as StorageEstimate & { usageDetails?: Record<string, number> };
        return { usage: estimate.usage ?? 0, details: estimate.usageDetails ?? {} };
      });
      return { before, peak, after, took, storage };
    });
  } finally {
    await proxy.close();
  }
}

/** Milliseconds from the tap on the first page to its text, the reader opened `openAtMs` after start, on a slow link. */
async function firstPageOnSlowLink(serverUrl: string, openAtMs: number): Promise<{ tapToPage: number; progressSeen: boolean }> {
  const slow: Fault = { bytesPerSecond: 1.1 * 1000 * 1000, firstByteDelayMs: 60 };
  const proxy = await startFaultyProxy(serverUrl, () => slow);
  try {
    return await withProfile(async (context, page) => {
      await context.addInitScript(() => {
        if (localStorage.getItem('sovaloku.dil') === null)
          localStorage.setItem('sovaloku.dil', JSON.stringify({ type: 'int', value: 1 }));
      });
      const start = performance.now();
      await page.goto(proxy.url);
      await page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 30_000 });
      const wait = openAtMs - (performance.now() - start);
      if (wait > 0) await sleep(wait);
      await page.getByRole('button', { name: new RegExp(tr.araBasla) }).click();
      const tapped = performance.now();
      const bar = page.getByRole('progressbar', { name: tr.kuranYukleniyor });
      const progressSeen = bar.waitFor({ timeout: 60_000 }).then(
        () => true,
        () => false,
      );
      await page.locator('[data-testid="aciklama"][data-page="0"] [data-testid="arabic-box"]').waitFor({ timeout: 120_000 });
      const tapToPage = performance.now() - tapped;
      return { tapToPage, progressSeen: await Promise.race([progressSeen, sleep(0).then(() => false)]) };
    });
  } finally {
    await proxy.close();
  }
}

export async function installFigures(serverUrl: string): Promise<string[]> {
  const { before, peak, after, took, storage } = await memoryAndStorage(serverUrl);
  const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;
  const details = Object.entries(storage.details)
    .map(([kind, bytes]) => `${kind} ${mb(bytes)}`)
    .join(', ');
  const slow = [];
  for (const openAt of [4000, 8000]) slow.push({ openAt, ...(await firstPageOnSlowLink(serverUrl, openAt)) });
  return [
    'First start: installing the Quran text (fresh on-disk profile, service worker installing alongside)',
    `  install, local link                               ${took.toFixed(0)} ms`,
    `  renderer memory before the install                ${mb(before)}`,
    `  renderer memory peak during it                    ${mb(peak)} (+${mb(peak - before)})`,
    `  renderer memory 14 s after it                     ${mb(after)} (+${mb(after - before)})`,
    `  storage used after the first start                ${mb(storage.usage)} (${details})`,
    ...slow.map(
      ({ openAt, tapToPage, progressSeen }) =>
        `  1.1 MB/s + 60 ms link, reader opened ${(openAt / 1000).toFixed(0)} s after start: tap → page 0 ${tapToPage.toFixed(0)} ms${progressSeen ? ' (progress bar shown)' : ''}`,
    ),
  ];
}
