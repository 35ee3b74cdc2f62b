// Serves the test build (built by `npm test` before this project runs)
// for the browser journeys, through the same server `npm start` uses.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startServer } from '../scripts/serve.mjs';
import { openScratchRoot } from '../tests/scratch';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The phone's bundle (dist-native/) for the simulated native shell; empty when not built. */
    nativeBaseUrl: string;
    nativeDist: string;
    /** The production build, served only by the test that checks what it leaves out. */
    releaseDist: string;
  }
}

export default async function setup(project: TestProject) {
  const closeScratch = openScratchRoot();
  // The test build (`npm run build` makes it beside the production one) has the debug hook.
  // E2E_DIST lets several people build and test side by side without sharing dist-test/.
  const dist = resolve(process.env.E2E_DIST ?? resolve(__dirname, '../dist-test'));
  if (!existsSync(resolve(dist, 'index.html'))) {
    throw new Error(`No test build in ${dist}: run \`npm run build\` first (npm test does it for you)`);
  }
  const server = (await startServer({ root: dist, port: 0, quiet: true })) as { url: string; close: () => Promise<void> };
  project.provide('baseUrl', server.url);
  // The phone's bundle is served apart: the native shell loads it from its own origin.
  const nativeDist = resolve(process.env.E2E_NATIVE_DIST ?? resolve(__dirname, '../dist-native'));
  let nativeServer: { url: string; close: () => Promise<void> } | null = null;
  if (existsSync(resolve(nativeDist, 'index.html'))) {
    nativeServer = (await startServer({ root: nativeDist, port: 0, quiet: true })) as { url: string; close: () => Promise<void> };
  }
  project.provide('nativeBaseUrl', nativeServer?.url ?? '');
  project.provide('nativeDist', nativeDist);
  project.provide('releaseDist', resolve(process.env.E2E_RELEASE_DIST ?? resolve(dist, '../dist')));
  return async () => {
    await server.close();
    await nativeServer?.close();
    closeScratch();
  };
}
