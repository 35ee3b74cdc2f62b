// A stand-in for the verse-by-verse recitation server, for the journeys and
// the benchmark: in front of the app's own server (so the app's security
// policy answers as it does in production), it serves
// `/recitation/<reciter folder>/SSSAAA.mp3` from a few committed recordings
// of known lengths and passes everything else through. A test can make a
// file missing, stall it, or serve it over a slow link.
import { readFileSync } from 'node:fs';
import { createServer, request, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

export const FIXTURES = resolve(import.meta.dirname, '../e2e/fixtures/recitation');
export const RECITATION_PATH = '/recitation';

export type FileFault =
  | 'pass'
  | 'missing'
  /** Headers and the first bytes, then nothing more on that connection. */
  | 'stall'
  | { bytesPerSecond: number; firstByteDelayMs?: number };

export interface Recording {
  name: string;
  /** The recording's length, silence included, in ms. */
  ms: number;
  bytes: Buffer;
}

export interface RecitationRequest {
  folder: string;
  /** "SSSAAA" */
  file: string;
  at: number;
}

export interface RecitationServer {
  url: string;
  /** The base address to give the app (`?recitation=`). */
  base: string;
  requests: RecitationRequest[];
  /** The recording a file is served from. */
  recordingOf(file: string): Recording;
  close(): Promise<void>;
}

export function loadRecordings(names: readonly { name: string; ms: number }[]): Recording[] {
  return names.map(({ name, ms }) => ({ name, ms, bytes: readFileSync(join(FIXTURES, `${name}.mp3`)) }));
}

/** The journeys' recordings: short enough that a page of verses plays in seconds. */
export const SHORT_RECORDINGS = [
  { name: 'short-800', ms: 862 },
  { name: 'mid-1200', ms: 1253 },
  { name: 'long-1600', ms: 1671 },
] as const;

export const BENCH_RECORDINGS = [
  { name: 'bench-4000', ms: 4075 },
  { name: 'bench-6000', ms: 6060 },
  { name: 'bench-8000', ms: 8072 },
] as const;

function send(res: ServerResponse, body: Buffer, range: string | undefined, fault: FileFault): void {
  let start = 0;
  let end = body.length - 1;
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null;
  if (match && match[1] !== '') {
    start = Number(match[1]);
    if (match[2] !== '') end = Math.min(end, Number(match[2]));
  }
  if (start > end) {
    res.writeHead(416, { 'Content-Range': `bytes */${body.length}` });
    res.end();
    return;
  }
  const part = body.subarray(start, end + 1);
  const headers: Record<string, string> = {
    'Content-Type': 'audio/mpeg',
    'Accept-Ranges': 'bytes',
    'Content-Length': String(part.length),
    'Cache-Control': 'no-cache',
  };
  if (match) headers['Content-Range'] = `bytes ${start}-${end}/${body.length}`;
  res.writeHead(match ? 206 : 200, headers);
  if (fault === 'stall') {
    res.write(part.subarray(0, Math.min(part.length, 600)));
    return;
  }
  if (typeof fault === 'object') {
    // Chunks of a tenth of a second's worth, each sent on time.
    const chunk = Math.max(1, Math.round(fault.bytesPerSecond / 10));
    const delay = fault.firstByteDelayMs ?? 0;
    let offset = 0;
    const next = () => {
      if (res.destroyed) return;
      if (offset >= part.length) {
        res.end();
        return;
      }
      const piece = part.subarray(offset, offset + chunk);
      offset += piece.length;
      res.write(piece);
      setTimeout(next, (piece.length / fault.bytesPerSecond) * 1000);
    };
    setTimeout(next, delay);
    return;
  }
  res.end(part);
}

export async function startRecitationServer(options: {
  /** The app's server, to which every other request goes. */
  appUrl: string;
  recordings?: readonly Recording[];
  fault?: (file: string, attempt: number) => FileFault;
}): Promise<RecitationServer> {
  const recordings = options.recordings ?? loadRecordings(SHORT_RECORDINGS);
  const upstream = new URL(options.appUrl);
  const requests: RecitationRequest[] = [];
  const attempts = new Map<string, number>();
  const recordingOf = (file: string): Recording => {
    const verse = Number(file.slice(3));
    const recording = recordings[verse % recordings.length] ?? recordings[0];
    if (!recording) throw new Error('no recordings');
    return recording;
  };
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const match = /^\/recitation\/([A-Za-z0-9_.-]+)\/(\d{6})\.mp3$/.exec(path);
    if (match) {
      const [, folder = '', file = ''] = match;
      const attempt = (attempts.get(file) ?? 0) + 1;
      attempts.set(file, attempt);
      requests.push({ folder, file, at: Date.now() });
      const fault = options.fault?.(file, attempt) ?? 'pass';
      if (fault === 'missing') {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('Not found');
        return;
      }
      send(res, recordingOf(file).bytes, req.headers.range, fault);
      return;
    }
    const forwarded = request(
      { host: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forwarded.on('error', () => res.destroy());
    req.pipe(forwarded);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}/`;
  return {
    url,
    base: `http://127.0.0.1:${port}${RECITATION_PATH}`,
    requests,
    recordingOf,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
