// Offline-recitation figures for scripts/bench.ts: one juz downloaded by the
// app from a local server with the recitation server's layout, over a link
// shaped to 1.1 MB/s shared by every connection, with one file in ten cut
// halfway on its first try (time, bytes sent, retries, files fetched twice);
// the first sound from a kept file; and the renderer's memory and CPU while
// one verse repeats without end (no growth expected).
//
//   BENCH_ONLY=offline tsx scripts/bench.ts
//   BENCH_OFFLINE_JUZ=30 BENCH_OFFLINE_REPEAT_S=600 ...   (the juz, and the length of the repeat run: 10 minutes by default)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type CDPSession, chromium } from 'playwright-core';
import type { SovalDebug } from '../src/app/debugHook';
import { itemAt } from '../src/lib/itemAt';
import { CHROMIUM_ARGS, requireChromium as findChromium } from './ensure-chromium.mjs';

/**
 * Chooses the juz for both downloads. The verses timed and repeated later are taken from what that
 * download kept.
 */
const JUZ = Number(process.env.BENCH_OFFLINE_JUZ ?? 30);
const REPEAT_S = Number(process.env.BENCH_OFFLINE_REPEAT_S ?? 600);
/**
 * Sets both the pacing of the link and the floor time in the report. A full 16 KiB piece holds the
 * link for 16384 / 1.1e6 s, about 14.9 ms.
 */
const LINK_BYTES_PER_S = 1.1e6;
/**
 * Applied to the six-digit file name read as a number, so the cut falls on verses whose number
 * ends in 0: 078010 is cut, 078011 is not.
 */
const CUT_EVERY = 10;
const RECITER = 'Bench_128kbps';
const FIRST_SOUNDS = 20;

declare global {
  interface Window {
    sovalDebug?: SovalDebug;
  }
}

/**
 * Nearest-rank percentile, so the result is a measured sample and never an interpolation. With 20
 * samples p50 takes index 9 and p95 index 18. The caller skips it when there are no samples.
 */
function percentile(samples: number[], p: number): number {
  // Sorts a copy, since sort works in place, and compares as numbers because the default order
  // would put 10 before 9.
  const sorted = [...samples].sort((a, b) => a - b);
  return itemAt(sorted, Math.max(1, Math.ceil((p / 100) * sorted.length)) - 1, 'sample');
}

/** Three stand-in recordings (a tone between silences), 128 kbit/s mono MP3 as the server's: about 4, 6 and 8 s. */
function recordings(): Buffer[] {
  const dir = mkdtempSync(join(tmpdir(), 'soval-bench-audio-'));
  try {
    return [3.8, 5.8, 7.8].map((seconds, i) => {
      const wav = join(dir, `${i}.wav`);
      const mp3 = join(dir, `${i}.mp3`);
      // Needs sox and lame on the PATH; a failing command throws, and the finally block still
      // removes the folder. The two 0.1 s pads bring 3.8 s of tone to 4 s, and each recording has
      // its own pitch: 440, 520 and 600 Hz.
      execFileSync('sox', [
        '-n',
        '-r',
        '44100',
        '-c',
        '1',
        '-b',
        '16',
        wav,
        'synth',
        String(seconds),
        'sine',
        String(440 + 80 * i),
        'vol',
        '0.5',
        'pad',
        '0.1',
        '0.1',
      ]);
      execFileSync('lame', ['--quiet', '-b', '128', '--cbr', '-m', 'm', wav, mp3]);
      // Read into memory here, because the folder is gone once the function returns.
      return readFileSync(mp3);
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

interface LinkFigures {
  /**
   * Keyed by the six-digit name and raised as a request arrives, so an attempt that is cut counts
   * too.
   */
  requests: Map<string, number>;
  /**
   * Body bytes of recordings only; headers and the app's own files passed through are not counted.
   */
  bytesSent: number;
  cuts: number;
}

/**
 * In front of the app's own server (so the files come from the app's origin,
 * as its security policy wants in tests): `/recitation/<folder>/SSSAAA.mp3`
 * through one shaped link, everything else passed through.
 */
async function startLink(appUrl: string, files: Buffer[]): Promise<{ base: string; figures: LinkFigures; server: Server }> {
  const figures: LinkFigures = { requests: new Map(), bytesSent: 0, cuts: 0 };
  // The moment, on the performance.now() clock, when the link has finished everything queued so
  // far. It lives outside the request handler so that parallel downloads share one rate.
  let linkFreeAt = 0;
  const upstream = new URL(appUrl);
  const server = createServer((req, res) => {
    const match = /^\/recitation\/[^/]+\/(\d{6})\.mp3$/.exec(req.url?.split('?')[0] ?? '');
    if (!match) {
      const proxied = request(
        { host: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers: req.headers },
        (up) => {
          res.writeHead(up.statusCode ?? 502, up.headers);
          up.pipe(res);
        },
      );
      // Forwards any request body and ends the upstream request, which would otherwise stay
      // unfinished and get no answer.
      req.pipe(proxied);
      return;
    }
    const name = itemAt(match, 1, 'file');
    const attempt = (figures.requests.get(name) ?? 0) + 1;
    figures.requests.set(name, attempt);
    // The name alone picks the recording, so a retry gets the same bytes as the first try: 78010 %
    // 3 is 1, the second recording.
    const body = itemAt(files, Number(name) % files.length, 'recording');
    // Only a first attempt can be cut: 078010 stops at half its length, then arrives whole on the
    // second request.
    const cutAt = attempt === 1 && Number(name) % CUT_EVERY === 0 ? Math.floor(body.length / 2) : body.length;
    // Announces the full length even for a file about to be cut, so the early close reaches the
    // client as a failed transfer and not as a short, complete file. The answer starts from the
    // first byte each time, so the half already sent is sent again.
    res.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': String(body.length), 'Cache-Control': 'no-cache' });
    let offset = 0;
    const chunk = 16 * 1024;
    // Sends one piece and is called again by the write's callback, so a connection has at most one
    // piece waiting for the link. It stops once the client has gone.
    const next = () => {
      if (res.destroyed) return;
      if (offset >= cutAt) {
        if (cutAt < body.length) {
          figures.cuts += 1;
          res.destroy();
        } else res.end();
        return;
      }
      const piece = body.subarray(offset, Math.min(cutAt, offset + chunk));
      offset += piece.length;
      // One link for every connection: each piece waits for its turn on the wire.
      const now = performance.now();
      // Two pieces asked for at 1000 ms on an idle link leave at about 1014.9 and 1029.8 ms.
      // Taking the later of now and linkFreeAt keeps idle time from being saved up as a burst.
      linkFreeAt = Math.max(now, linkFreeAt) + (piece.length / LINK_BYTES_PER_S) * 1000;
      setTimeout(() => {
        figures.bytesSent += piece.length;
        res.write(piece, next);
      }, linkFreeAt - now);
    };
    next();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { base: `http://127.0.0.1:${port}/recitation`, figures, server };
}

/**
 * Needs Performance.enable sent first on the same session. The task and time values are running
 * totals in seconds, so only the difference between two samples means anything.
 */
async function metrics(cdp: CDPSession) {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const value = (name: string) => list.find((m) => m.name === name)?.value ?? 0;
  return { heap: value('JSHeapUsedSize'), nodes: value('Nodes'), task: value('TaskDuration'), time: value('Timestamp') };
}

export async function benchOffline(appUrl: string): Promise<string[]> {
  const out: string[] = ['Offline recitations'];
  const files = recordings();
  const link = await startLink(appUrl, files);
  const profile = mkdtempSync(join(tmpdir(), 'soval-bench-offline-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const origin = new URL(link.base).origin;
    // Opens the app through the link, not at appUrl, so that page and recordings share one origin.
    await page.goto(`${origin}/?debug&recitation=${encodeURIComponent(link.base)}`);
    await page.waitForFunction(() => window.sovalDebug !== undefined);
    await page.evaluate(() => window.sovalDebug?.openQuranDatabase());

    const started = performance.now();
    const result = await page.evaluate(
      ({ reciter, juz }) => window.sovalDebug?.downloadRecitation(reciter, { kind: 'juz', juz }),
      { reciter: RECITER, juz: JUZ },
    );
    const seconds = (performance.now() - started) / 1000;
    const kept = (await page.evaluate((r) => window.sovalDebug?.keptRecitation(r), RECITER)) ?? [];
    const keptBytes = kept.reduce((sum, f) => sum + f.bytes, 0);
    // One request is normal and two are expected after a cut, so only a third or later one counts
    // here.
    const fetchedTwiceWhole = [...link.figures.requests.values()].filter((n) => n > 2).length;
    const retried = [...link.figures.requests.values()].filter((n) => n > 1).length;
    out.push(
      `  juz ${JUZ} on a shaped 1.1 MB/s link: ${result?.outcome.kind}, ${kept.length} files kept, ${(keptBytes / 1e6).toFixed(1)} MB in ${seconds.toFixed(1)} s` +
        ` (${(keptBytes / 1e6 / seconds).toFixed(2)} MB/s of files kept; floor at the link's rate ${(keptBytes / LINK_BYTES_PER_S).toFixed(1)} s)`,
      `  bytes sent by the server ${(link.figures.bytesSent / 1e6).toFixed(1)} MB (${((link.figures.bytesSent / keptBytes - 1) * 100).toFixed(1)} % over the kept files: the halves of cut files)`,
      `  cuts ${link.figures.cuts}, files fetched again after a cut ${retried}, files fetched more than twice ${fetchedTwiceWhole}, retries counted by the app ${result?.progress?.retries ?? '?'}`,
    );

    // A second run over the same juz finds everything kept and fetches nothing.
    const before = [...link.figures.requests.values()].reduce((a, b) => a + b, 0);
    await page.evaluate(({ reciter, juz }) => window.sovalDebug?.downloadRecitation(reciter, { kind: 'juz', juz }), {
      reciter: RECITER,
      juz: JUZ,
    });
    const after = [...link.figures.requests.values()].reduce((a, b) => a + b, 0);
    out.push(`  a second download of the same juz fetched ${after - before} files`);

    // Reads surah and verse by position in the name: 078010 gives surah 78, verse 10. Surah 1 is
    // left out of the timings and the repeat run.
    const verses = kept
      .map((f) => ({ surah: Number(f.name.slice(0, 3)), verse: Number(f.name.slice(3, 6)) }))
      .filter((v) => v.surah !== 1);
    const firsts: number[] = [];
    for (let i = 0; i < FIRST_SOUNDS && verses.length > 0; i++) {
      // Steps by 37 and wraps round, to spread the samples over the juz: with 100 verses it takes
      // 0, 37, 74, 11 and so on.
      const verse = itemAt(verses, (i * 37) % verses.length, 'verse');
      firsts.push(
        (await page.evaluate(({ reciter, v }) => window.sovalDebug?.firstSoundFromKept(reciter, v), {
          reciter: RECITER,
          v: verse,
        })) ?? 0,
      );
    }
    if (firsts.length > 0)
      out.push(
        `  first sound from a kept file: p50 ${percentile(firsts, 50).toFixed(1)} ms, p95 ${percentile(firsts, 95).toFixed(1)} ms (${firsts.length} verses)`,
      );

    // One verse without end, as while memorising; the server is no longer needed.
    await new Promise<void>((resolve) => link.server.close(() => resolve()));
    link.server.closeAllConnections();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const verse = itemAt(verses, 0, 'verse');
    await page.evaluate(
      ({ reciter, v }) => window.sovalDebug?.recite(reciter, v, { verseRepeat: Number.POSITIVE_INFINITY, range: null }),
      { reciter: RECITER, v: verse },
    );
    const samples: { at: number; heap: number; nodes: number; task: number; time: number; round: number }[] = [];
    // A tenth of the run, held between 5 and 60 s: 600 s gives a sample every 60 s, 11 with the
    // one at 0, while 20 s gives one every 5 s.
    const step = Math.max(5, Math.min(60, REPEAT_S / 10));
    for (let at = 0; at <= REPEAT_S; at += step) {
      if (at > 0) await page.waitForTimeout(step * 1000);
      // Collects garbage first, so that the heap figure shows what is still held and not what
      // merely awaits collection.
      await cdp.send('HeapProfiler.collectGarbage');
      const m = await metrics(cdp);
      const state = await page.evaluate(() => window.sovalDebug?.recitation());
      samples.push({ at, ...m, round: state?.onAir?.verseRound ?? 0 });
    }
    // The baseline is the second sample, which keeps the cost of starting playback out of the
    // comparison. A run too short for two samples falls back to the only one.
    const first = itemAt(samples, 1 < samples.length ? 1 : 0, 'sample');
    const last = itemAt(samples, samples.length - 1, 'sample');
    // Busy seconds over elapsed seconds: 1.2 s of tasks in 540 s is 0.22 %. The tiny minimum
    // avoids dividing zero by zero when first and last are the same sample.
    const cpu = ((last.task - first.task) / Math.max(1e-9, last.time - first.time)) * 100;
    out.push(
      `  one verse repeated for ${REPEAT_S} s (${last.round} recitals): JS heap ${(first.heap / 1e6).toFixed(2)} → ${(last.heap / 1e6).toFixed(2)} MB after GC,` +
        ` DOM nodes ${first.nodes} → ${last.nodes}, main-thread busy ${cpu.toFixed(2)} % of the time`,
      `  heap by sample (MB): ${samples.map((s) => (s.heap / 1e6).toFixed(2)).join(' ')}`,
    );
  } finally {
    // The browser closes before its profile folder is deleted, as it still uses the files there.
    // Closing the server again matters only when the run failed before the repeat part.
    await context.close();
    link.server.close();
    rmSync(profile, { recursive: true, force: true });
  }
  return out;
}
