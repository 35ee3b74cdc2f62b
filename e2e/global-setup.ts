// Serves the production build (built by `npm test` before this project runs)
// for the browser journeys, through the same server `npm start` uses.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain ES module without types
import { startServer } from '../scripts/serve.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  // E2E_DIST lets several people build and test side by side without sharing dist/.
  const dist = resolve(process.env.E2E_DIST ?? resolve(__dirname, '../dist'));
  if (!existsSync(resolve(dist, 'index.html'))) {
    throw new Error(`No production build in ${dist}: run \`npm run build\` first (npm test does it for you)`);
  }
  const server = (await startServer({ root: dist, port: 0, quiet: true })) as { url: string; close: () => Promise<void> };
  project.provide('baseUrl', server.url);
  return async () => {
    await server.close();
  };
}
