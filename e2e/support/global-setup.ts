import type { TestProject } from 'vitest/node';
import { ensureChromium } from '../../scripts/lib/chromium';
import { serveBuilt } from '../../scripts/lib/serve';
import { startSandbox } from '../../sandbox/server';

/** The port the browser-test build talks to: .env.sandbox's default, or the one `npm test` chose for it. */
function sandboxPort(): number {
  const port = process.env.SANDBOX_E2E_PORT ?? '54329';
  if (!/^\d{1,5}$/.test(port)) throw new Error('SANDBOX_E2E_PORT must be a port number');
  return Number.parseInt(port, 10);
}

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
  const sandbox = await startSandbox({ port: sandboxPort() });
  project.provide('sandboxUrl', sandbox.url);
  const app = await serveBuilt('.', 'dist-sandbox');
  project.provide('baseUrl', app.url);
  return async () => {
    await app.close();
    await sandbox.close();
  };
}
