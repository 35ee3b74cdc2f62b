// A small static server for the production build: precompressed files when
// the browser accepts them, long caching for hashed assets, validators and
// byte ranges for the rest, and the security headers of a site we control on
// every answer, errors included.
//
// Hand-written rather than taken from npm: send and serve-static have no
// precompressed files, and the rest is small enough to keep in full view.
// Every body here goes through stream.pipeline,
// which destroys the file stream whichever side ends first, so a dropped
// download never keeps its file open.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.jpg': 'application/octet-stream',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

export const SECURITY_HEADERS = {
  'Content-Security-Policy':
    "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; font-src 'self' data:; connect-src 'self' https://everyayah.com; media-src 'self' blob: https://everyayah.com; worker-src 'self' blob:; frame-src 'none'; frame-ancestors 'none'; object-src 'none'; base-uri 'self'; form-action 'self'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

export const ALLOWED_METHODS = 'GET, HEAD';

async function fileInfo(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

async function pickEncoding(acceptEncoding, file, info, wantsRange) {
  // A range counts bytes of the file itself, so a resumed download is always served unencoded.
  if (!wantsRange) {
    const accepts = String(acceptEncoding ?? '');
    for (const [token, suffix] of [
      ['br', '.br'],
      ['gzip', '.gz'],
    ]) {
      if (!new RegExp(`\\b${token}\\b`).test(accepts)) continue;
      const encoded = await fileInfo(file + suffix);
      if (encoded) return { path: file + suffix, encoding: token, info: encoded };
    }
  }
  return { path: file, encoding: null, info };
}

/** The one byte range asked for, null for the whole file, 'unsatisfiable' when none of it exists. */
export function parseRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(String(header).trim());
  // Several ranges, or a unit we do not know: the whole file is a correct answer.
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start;
  let end;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
    if (match[2] !== '' && Number(match[2]) < start) return null;
  }
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

// Strong, so a resumed download may name it in If-Range; each encoding has its own.
function entityTag(info, encoding) {
  return `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
}

function notModified(req, etag, mtime) {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    return String(match)
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === '*' || tag === etag.replace(/^W\//, ''));
  }
  const since = Date.parse(String(req.headers['if-modified-since'] ?? ''));
  // A date still to come is a client's clock gone wrong, not a copy it holds.
  return Number.isFinite(since) && since <= Date.now() && Math.floor(mtime / 1000) * 1000 <= since;
}

function answer(res, status, text, extra = {}) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, { ...SECURITY_HEADERS, 'Content-Type': 'text/plain; charset=utf-8', ...extra });
  res.end(text);
}

async function handle(base, req, res) {
  // HTTP/1.1 requires the header; Node's own refusal would come bare, without the headers above.
  if (!req.headers.host) {
    answer(res, 400, 'Bad request', { Connection: 'close' });
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    answer(res, 405, 'Method not allowed', { Allow: ALLOWED_METHODS });
    return;
  }
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    answer(res, 400, 'Bad request');
    return;
  }
  if (pathname.includes('\0')) {
    answer(res, 400, 'Bad request');
    return;
  }
  if (pathname.endsWith('/')) pathname += 'index.html';
  const file = normalize(join(base, pathname));
  // Never serve anything outside the build folder.
  if (file !== base && !file.startsWith(base + sep)) {
    answer(res, 403, 'Forbidden');
    return;
  }
  let target = file;
  let info = await fileInfo(target);
  if (!info) {
    // Unknown paths without an extension fall back to the app shell.
    if (extname(pathname) !== '') {
      answer(res, 404, 'Not found');
      return;
    }
    target = join(base, 'index.html');
    info = await fileInfo(target);
    if (!info) {
      answer(res, 404, 'Not found');
      return;
    }
  }
  const rangeHeader = req.headers.range;
  const chosen = await pickEncoding(req.headers['accept-encoding'], target, info, rangeHeader !== undefined);
  const size = chosen.info.size;
  const etag = entityTag(chosen.info, chosen.encoding);
  const hashed = target.includes(`${sep}assets${sep}`) && /-[\w-]{8,}\./.test(target);
  const headers = {
    ...SECURITY_HEADERS,
    'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
    Vary: 'Accept-Encoding',
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: etag,
    'Last-Modified': new Date(chosen.info.mtimeMs).toUTCString(),
    'Accept-Ranges': 'bytes',
  };
  if (chosen.encoding) headers['Content-Encoding'] = chosen.encoding;
  if (notModified(req, etag, chosen.info.mtimeMs)) {
    delete headers['Content-Type'];
    res.writeHead(304, headers);
    res.end();
    return;
  }
  let range = null;
  const ifRange = req.headers['if-range'];
  // A resume against a file that changed since gets the whole new file.
  if (rangeHeader !== undefined && (ifRange === undefined || ifRange === etag)) {
    range = parseRange(rangeHeader, size);
    if (range === 'unsatisfiable') {
      answer(res, 416, 'Range not satisfiable', { 'Content-Range': `bytes */${size}` });
      return;
    }
  }
  let status = 200;
  if (range) {
    status = 206;
    headers['Content-Range'] = `bytes ${range.start}-${range.end}/${size}`;
    headers['Content-Length'] = range.end - range.start + 1;
  } else headers['Content-Length'] = size;
  if (req.method === 'HEAD' || size === 0) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  const stream = createReadStream(chosen.path, range ?? {});
  // Until the file is open nothing is sent, so a file that cannot be read is
  // still answered as an error; a client gone by then takes the stream with it.
  const dropEarly = () => stream.destroy();
  res.once('close', dropEarly);
  stream.once('error', () => {
    if (!res.headersSent) answer(res, 500, 'Could not read the file');
  });
  stream.once('open', () => {
    res.off('close', dropEarly);
    res.writeHead(status, headers);
    // Whichever side ends first, both are destroyed; a client that went away is no error of ours.
    pipeline(stream, res, () => {});
  });
}

/** How long a client may take to send its headers, and its whole request. */
export const DEFAULT_TIMEOUTS = { headersMs: 10_000, requestMs: 30_000 };

/** A whole answer written straight to a socket Node no longer manages, with the security headers. */
function rawAnswer(socket, status, extra = {}) {
  const headers = Object.entries({ ...SECURITY_HEADERS, ...extra, 'Content-Length': '0', Connection: 'close' })
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  socket.end(`HTTP/1.1 ${status}\r\n${headers}\r\n`);
}

export function startServer({ root, port = 0, host = '127.0.0.1', quiet = false, timeouts = DEFAULT_TIMEOUTS }) {
  const base = resolve(root);
  // Node checks the two timeouts only this often (30 s by default). A request
  // without a Host is let through to be refused by `handle`, with our headers.
  const server = createServer(
    { connectionsCheckingInterval: Math.min(1000, timeouts.headersMs), requireHostHeader: false },
    (req, res) => {
      handle(base, req, res).catch(() => answer(res, 500, 'Internal error'));
    },
  );
  // Node hands CONNECT over as a bare socket and, with nobody listening, drops it unanswered.
  server.on('connect', (_req, socket) => {
    socket.on('error', () => socket.destroy());
    rawAnswer(socket, '405 Method Not Allowed', { Allow: ALLOWED_METHODS });
  });
  // A client that sends its headers slowly, or never finishes its request,
  // is let go on our own clock rather than Node's defaults.
  server.headersTimeout = timeouts.headersMs;
  server.requestTimeout = timeouts.requestMs;
  // A malformed request gets its 400, with the same security headers as
  // every other answer, and the socket goes; the process stays up.
  server.on('clientError', (error, socket) => {
    if (!socket.writable || socket.destroyed) {
      socket.destroy();
      return;
    }
    const timedOut = error && /** @type {{ code?: string }} */ (error).code === 'ERR_HTTP_REQUEST_TIMEOUT';
    rawAnswer(socket, timedOut ? '408 Request Timeout' : '400 Bad Request');
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const url = `http://${host}:${typeof address === 'object' && address ? address.port : port}/`;
      if (!quiet) console.log(`Soval Oku is being served at ${url}`);
      resolvePromise({
        url,
        close: () =>
          new Promise((r) => {
            server.close(() => r());
            server.closeAllConnections();
          }),
      });
    });
  });
}
