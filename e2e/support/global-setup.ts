import type { TestProject } from 'vitest/node';
import { ensureChromium } from '../../scripts/lib/chromium';
import { serveBuilt } from '../../scripts/lib/serve';
import { startSandbox } from '../../sandbox/server';

/** The port baked into the browser-test build: .env.sandbox's, unless `npm test` chose a free one. */
export const E2E_SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 54329);

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
    /** The sandbox the build talks to; `POST <sandboxUrl>/__sandbox/reset` between tests. */
    sandboxUrl: string;
  }
}

export default async function setup(project: TestProject) {
  project.provide('chromiumPath', ensureChromium());
  const sandbox = await startSandbox({ port: E2E_SANDBOX_PORT });
  project.provide('sandboxUrl', sandbox.url);
  const app = await serveBuilt('.', 'dist-sandbox');
  project.provide('baseUrl', app.url);
  return async () => {
    await app.close();
    await sandbox.close();
  };
}
