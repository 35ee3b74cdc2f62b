/*
 * Starts the production server on a small build folder in a temp directory and checks its answers
 * over real sockets. One server is shared by the tests and closed at the end; the edge cases start
 * a second one on the same folder with short timeouts. Ordinary requests go through Node's HTTP
 * client, malformed ones as raw bytes over TCP. The load test counts this process's open
 * descriptors, which works because the server runs in the same process.
 */
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../../scripts/serve.mjs';
import { tempDir } from '../harness';

/**
 * Assigned in beforeAll, so tests may read it but code that runs while the tests are being
 * collected may not.
 */
let server: { url: string; close: () => Promise<void> };
let root: string;
// Big enough that a download is still running when the client drops it.
const BIG = Buffer.alloc(2 * 1024 * 1024, 7);

// The folder is filled before the server starts. Port 0 lets the system pick a free port, so
// server.url is the one place to learn it.
beforeAll(async () => {
  root = tempDir('soval-serve-');
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>shell</title>');
  writeFileSync(join(root, 'assets/app-abcdef12.js'), 'console.log(1)');
  // The compressed copy sits beside the original under the same name plus .gz. menu.jpg has no
  // such copy.
  writeFileSync(join(root, 'assets/app-abcdef12.js.gz'), gzipSync('console.log(1)'));
  writeFileSync(join(tempDir(), 'secret.txt'), 'no');
  writeFileSync(join(root, 'assets/menu.jpg'), BIG);
  server = await startServer({ root, port: 0, quiet: true });
});
afterAll(() => server.close());

/**
 * Resolves for any status, errors included, and rejects on a failed request. The path goes out as
 * written, where a URL object would fold "/../" away before sending. agent: false gives each
 * request its own connection, and latin1 maps one byte to one character, so body.length counts
 * bytes.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }>(
    (resolve, reject) => {
      const url = new URL(server.url);
      const req = request({ host: url.hostname, port: url.port, path, headers, method, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('latin1') }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

describe('production server', () => {
  it('sends the security headers with every answer, errors included', async () => {
    // The order matches the statuses below: '/%E0%A4%A' ends in a broken percent escape and gives
    // 400, the encoded slash after the dots gives 403, and a range starting past the end gives
    // 416.
    const answers = [
      await get('/'),
      await get('/assets/app-abcdef12.js'),
      await get('/missing.png'),
      await get('/%E0%A4%A'),
      await get('/..%2fsecret.txt'),
      await get('/', {}, 'POST'),
      await get('/assets/menu.jpg', { range: 'bytes=99999999-' }),
    ];
    expect(answers.map((res) => res.status)).toEqual([200, 200, 404, 400, 403, 405, 416]);
    for (const res of answers) {
      expect(res.headers['content-security-policy']).toContain("default-src 'self'");
      expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH'])('answers %s with 405 and the methods it allows', async (method) => {
    const res = await get('/index.html', {}, method);
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe('GET, HEAD');
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const res = await get('/assets/menu.jpg', {}, 'HEAD');
    expect(res.status).toBe(200);
    // The length is that of the full file, 2,097,152 bytes, though none of them are sent.
    expect(res.headers['content-length']).toBe(String(BIG.length));
    expect(res.body).toBe('');
  });

  // With 2,097,152 bytes the last index is 2,097,151. So 'bytes=-5' is 2097147-2097151, an end
  // past the file is cut to the last index, and a start equal to the length gives 416. Several
  // ranges, or a unit other than bytes, are ignored and the whole file comes with 200. A null
  // length skips the body check.
  it.each([
    ['bytes=0-9', 206, `bytes 0-9/${BIG.length}`, 10],
    ['bytes=100-', 206, `bytes 100-${BIG.length - 1}/${BIG.length}`, BIG.length - 100],
    ['bytes=-5', 206, `bytes ${BIG.length - 5}-${BIG.length - 1}/${BIG.length}`, 5],
    ['bytes=10-99999999', 206, `bytes 10-${BIG.length - 1}/${BIG.length}`, BIG.length - 10],
    [`bytes=${BIG.length}-`, 416, `bytes */${BIG.length}`, null],
    ['bytes=0-1,5-6', 200, undefined, BIG.length],
    ['lines=1-2', 200, undefined, BIG.length],
  ])('honours Range %s so a download can resume', async (range, status, contentRange, length) => {
    // Accepting gzip must not change what the byte numbers count.
    const res = await get('/assets/menu.jpg', { range, 'accept-encoding': 'gzip, br' });
    expect(res.status).toBe(status);
    expect(res.headers['content-range']).toBe(contentRange);
    if (length !== null) expect(res.body.length).toBe(length);
  });

  it('answers a repeated request with 304 through either validator, and a resume of a changed file in whole', async () => {
    const first = await get('/index.html');
    const etag = String(first.headers.etag);
    const lastModified = String(first.headers['last-modified']);
    // no-cache lets a browser keep the page but makes it ask again before each use, which is what
    // makes the 304 answers below matter.
    expect(first.headers['cache-control']).toBe('no-cache');
    expect((await get('/index.html', { 'if-none-match': etag })).status).toBe(304);
    expect((await get('/index.html', { 'if-modified-since': lastModified })).status).toBe(304);
    expect((await get('/index.html', { 'if-none-match': '"other"' })).status).toBe(200);
    const menu = await get('/assets/menu.jpg', {}, 'HEAD');
    // If-Range makes the range conditional: with the current ETag the ten bytes come as 206, with
    // a stale one the whole file comes as 200, so a client cannot join parts of two versions.
    const resumed = await get('/assets/menu.jpg', { range: 'bytes=0-9', 'if-range': String(menu.headers.etag) });
    expect(resumed.status).toBe(206);
    expect((await get('/assets/menu.jpg', { range: 'bytes=0-9', 'if-range': '"stale"' })).status).toBe(200);
  });

  it('serves the precompressed file only to a browser that accepts it', async () => {
    const zipped = await get('/assets/app-abcdef12.js', { 'accept-encoding': 'gzip, br' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers['cache-control']).toContain('immutable');
    // Node's client adds no Accept-Encoding by itself, so this request accepts no gzip.
    const plain = await get('/assets/app-abcdef12.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe('console.log(1)');
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/%2e%2e/%2e%2e/secret.txt'])(
    'never serves a file outside the build folder (%s)',
    async (path) => {
      const res = await get(path);
      expect(res.body).not.toBe('no');
      expect([403, 404]).toContain(res.status);
    },
  );

  it('falls back to the app shell for an unknown route but not for a missing file', async () => {
    // A path without a file extension gets index.html, which the client-side router can handle. A
    // missing script must be a real 404, or the browser would receive HTML in its place.
    expect((await get('/some/route')).body).toContain('shell');
    expect((await get('/assets/nothing.js')).status).toBe(404);
  });
});

/** Open descriptors of this process, which also runs the server. */
function openDescriptors(): number {
  // Listing the folder opens a descriptor too, but it does so in each count, so comparisons stay
  // fair.
  return readdirSync('/proc/self/fd').length;
}

/**
 * Waits for the first chunk, so the server is already sending when the connection is cut.
 * Destroying the request may also raise an error; resolving a second time has no effect.
 */
function droppedDownload(url: URL): Promise<void> {
  return new Promise((resolve) => {
    const req = request({ host: url.hostname, port: url.port, path: '/assets/menu.jpg', agent: false }, (res) => {
      res.once('data', () => {
        req.destroy();
        resolve();
      });
    });
    req.on('error', () => resolve());
    req.end();
  });
}

/** What the server writes back to raw bytes, until it closes the socket. */
function rawExchange(url: string, bytes: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(bytes));
    const chunks: Buffer[] = [];
    socket.on('data', (c) => chunks.push(c));
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('latin1')));
    socket.on('error', reject);
  });
}

describe('production server at the edges of HTTP', () => {
  it.each([
    ['a malformed request', 'NOT HTTP AT ALL\r\n\r\n', /^HTTP\/1\.1 400 /],
    ['headers that never end', 'GET / HTTP/1.1\r\nHost: x\r\nX-Slow: ', /^HTTP\/1\.1 408 /],
    ['a request without a Host', 'GET / HTTP/1.1\r\nConnection: close\r\n\r\n', /^HTTP\/1\.1 400 /],
    ['a CONNECT', 'CONNECT example.org:443 HTTP/1.1\r\nHost: example.org:443\r\n\r\n', /^HTTP\/1\.1 405 [\s\S]*Allow: GET, HEAD/],
  ])('answers %s with its status and the security headers, then closes', async (_name, bytes, status) => {
    // With a header limit of 300 ms, the unfinished request is answered within the test's own time
    // limit.
    const strict = await startServer({ root, port: 0, quiet: true, timeouts: { headersMs: 300, requestMs: 600 } });
    try {
      const reply = await rawExchange(strict.url, bytes);
      expect(reply).toMatch(status);
      expect(reply).toMatch(/Content-Security-Policy: default-src 'self'/);
      expect(reply).toMatch(/X-Content-Type-Options: nosniff/);
    } finally {
      await strict.close();
    }
  });

  it('ignores an If-Modified-Since in the future', async () => {
    // A year ahead is later than the file's own date, so a plain date comparison would answer 304.
    const future = new Date(Date.now() + 365 * 24 * 3600 * 1000).toUTCString();
    expect((await get('/assets/app-abcdef12.js', { 'if-modified-since': future })).status).toBe(200);
  });
});

// The descriptor count reads /proc, which is why this runs on Linux alone.
describe.runIf(process.platform === 'linux')('production server under load', () => {
  it('closes every file of a dropped download and still answers after thousands of them', async () => {
    const url = new URL(server.url);
    // One finished request first, so lazily opened descriptors are counted in the baseline.
    await get('/assets/menu.jpg', {}, 'HEAD');
    const before = openDescriptors();
    for (let batch = 0; batch < 40; batch++) {
      // 40 batches of 50 make 2,000 dropped downloads, with at most 50 started at once.
      await Promise.all(Array.from({ length: 50 }, () => droppedDownload(url)));
    }
    // Odd indexes ask for the page and even ones for the script, 150 of each, all in flight
    // together.
    const parallel = await Promise.all(Array.from({ length: 300 }, (_, i) => get(i % 2 ? '/' : '/assets/app-abcdef12.js')));
    expect(parallel.every((res) => res.status === 200)).toBe(true);
    expect((await get('/assets/menu.jpg')).body.length).toBe(BIG.length);
    // Sockets and streams close a moment after the client lets go.
    await expect.poll(openDescriptors, { timeout: 10_000, interval: 100 }).toBeLessThanOrEqual(before);
  }, 60_000);
});
