import { mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { startServer } from '../../scripts/serve.mjs';
import { tempDir } from '../harness';

let server: { url: string; close: () => Promise<void> };
let root: string;

beforeAll(async () => {
  root = tempDir('soval-serve-');
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>shell</title>');
  writeFileSync(join(root, 'assets/app-abcdef12.js'), 'console.log(1)');
  writeFileSync(join(root, 'assets/app-abcdef12.js.gz'), gzipSync('console.log(1)'));
  writeFileSync(join(tempDir(), 'secret.txt'), 'no');
  server = await startServer({ root, port: 0, quiet: true });
});
afterAll(() => server.close());

function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }>(
    (resolve, reject) => {
      const url = new URL(server.url);
      const req = request({ host: url.hostname, port: url.port, path, headers }, (res) => {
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
  it('sends the security headers with every answer', async () => {
    for (const path of ['/', '/assets/app-abcdef12.js', '/missing.png']) {
      const res = await get(path);
      expect(res.headers['content-security-policy']).toContain("default-src 'self'");
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it('serves the precompressed file only to a browser that accepts it', async () => {
    const zipped = await get('/assets/app-abcdef12.js', { 'accept-encoding': 'gzip, br' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers['cache-control']).toContain('immutable');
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
    expect((await get('/some/route')).body).toContain('shell');
    expect((await get('/assets/nothing.js')).status).toBe(404);
  });
});
