// The sandbox build of the app, built against one backend and served on loopback, for the benchmarks.
import { build } from 'vite';
import { serveBuilt, type Served } from '../scripts/lib/serve';

export async function serveSandboxBuild(backend: string, outDir: string): Promise<Served> {
  console.log('Building the sandbox build of the app…');
  process.env.VITE_SUPABASE_URL = backend;
  process.env.VITE_SITE_URL = backend;
  await build({ mode: 'sandbox', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return serveBuilt('.', outDir);
}
