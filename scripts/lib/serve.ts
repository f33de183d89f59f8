/*
 * Serves a finished build on a loopback port that was free a moment before, and hands the caller
 * the address together with the means to stop the server.
 */
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { preview } from 'vite';

export async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    // Port 0 lets the system pick an unused port. The address is read before closing, because a
    // closed server no longer has one.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** Serves a built app folder on loopback, with the single-page fallback. */
export async function serveBuilt(root = '.', outDir = 'dist'): Promise<Served> {
  const absRoot = resolve(root);
  if (!existsSync(resolve(absRoot, outDir, 'index.html'))) {
    throw new Error(`${outDir}/index.html is missing under ${absRoot}: build the app first (npm run build).`);
  }
  const port = await freePort();
  // With `strictPort`, a port taken since the probe closed is an error; otherwise Vite would move
  // to the next one and the returned `url` would be wrong.
  const server = await preview({
    root: absRoot,
    configFile: false,
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}
