import type { TestProject } from 'vitest/node';
import { ensureChromium } from '../../scripts/lib/chromium';
import { serveBuilt } from '../../scripts/lib/serve';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}

export default async function setup(project: TestProject) {
  project.provide('chromiumPath', ensureChromium());
  const app = await serveBuilt('.', 'dist-sandbox');
  project.provide('baseUrl', app.url);
  return () => app.close();
}
