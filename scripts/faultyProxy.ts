// A loopback proxy in front of the test server that behaves like a bad
// network when asked: a captive portal's page served as 200, a link that
// takes connections and never answers, or a slow one.
import { createServer, type IncomingMessage, request, type ServerResponse } from 'node:http';

export type Fault =
  | 'pass'
  | 'portal'
  | 'hang'
  | 'unavailable'
  /** Passed on, but marked for no cache to keep, so the next request for it reaches the network too. */
  | 'uncached'
  | { bytesPerSecond: number; firstByteDelayMs?: number }
  /** The connection is cut after this many bytes of the body. */
  | { dropAfterBytes: number }
  /** The headers and this many bytes of the body are sent, then nothing more while the connection stays open. */
  | { stallAfterBytes: number }
  /** Held until the promise settles, then passed on. */
  | { heldUntil: Promise<void> };

export interface FaultyProxy {
  url: string;
  close(): Promise<void>;
}

const PORTAL_PAGE = `<!doctype html><title>Sign in to the Wi-Fi</title>${' '.repeat(8000)}`;

/**
 * Writes each chunk whole, then pauses the source for as long as that chunk should take: 16,384
 * bytes at 8,192 bytes per second wait two seconds. The rate is thus an average over bursts.
 */
function throttle(from: IncomingMessage, to: ServerResponse, bytesPerSecond: number): void {
  from.on('data', (chunk: Buffer) => {
    from.pause();
    to.write(chunk);
    setTimeout(() => from.resume(), (chunk.length / bytesPerSecond) * 1000);
  });
  from.on('end', () => to.end());
  to.on('close', () => from.destroy());
}

export async function startFaultyProxy(target: string, decide: (req: IncomingMessage) => Fault): Promise<FaultyProxy> {
  const upstream = new URL(target);
  const server = createServer((req, res) => {
    const fault = decide(req);
    if (fault === 'hang') return;
    if (fault === 'unavailable') {
      res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Service unavailable');
      return;
    }
    if (fault === 'portal') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end(PORTAL_PAGE);
      return;
    }
    if (typeof fault === 'object' && 'heldUntil' in fault) {
      void fault.heldUntil.then(() => forward(req, res, 'pass'));
      return;
    }
    forward(req, res, fault);
  });
  function forward(req: IncomingMessage, res: ServerResponse, fault: Fault): void {
    const forwarded = request(
      { host: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        if (typeof fault === 'object' && 'stallAfterBytes' in fault) {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          let sent = 0;
          answer.on('data', (chunk: Buffer) => {
            const room = fault.stallAfterBytes - sent;
            if (room <= 0) return;
            sent += Math.min(room, chunk.length);
            res.write(chunk.subarray(0, room));
          });
          // Headers alone must reach the browser before the silence.
          if (fault.stallAfterBytes === 0) res.flushHeaders();
        } else if (typeof fault === 'object' && 'dropAfterBytes' in fault) {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          let sent = 0;
          answer.on('data', (chunk: Buffer) => {
            if (sent >= fault.dropAfterBytes) return;
            sent += chunk.length;
            res.write(chunk);
            if (sent >= fault.dropAfterBytes) {
              answer.destroy();
              res.socket?.destroy();
            }
          });
          answer.on('end', () => res.end());
        } else if (typeof fault === 'object' && 'bytesPerSecond' in fault) {
          const { bytesPerSecond, firstByteDelayMs = 0 } = fault;
          setTimeout(() => {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            throttle(answer, res, bytesPerSecond);
          }, firstByteDelayMs);
        } else {
          const headers = fault === 'uncached' ? { ...answer.headers, 'cache-control': 'no-store' } : answer.headers;
          res.writeHead(answer.statusCode ?? 502, headers);
          answer.pipe(res);
        }
      },
    );
    forwarded.on('error', () => res.destroy());
    res.on('close', () => forwarded.destroy());
    req.pipe(forwarded);
  }
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
