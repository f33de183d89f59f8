// Startup benchmark: first-contentful-paint and first-screen bytes of the app against a bare React page,
// both built with the same toolchain, loaded cold in chromium with the CPU throttled 4×. Prints, never fails.
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { launchChromium, PHONE } from '../scripts/lib/browser';
import { serveBuilt } from '../scripts/lib/serve';

const RUNS = 7;
const CPU_SLOWDOWN = 4;

interface Figures {
  fcpMs: number;
  jsRaw: number;
  jsGzip: number;
  cssRaw: number;
  cssGzip: number;
}

async function buildBare(): Promise<void> {
  await build({
    root: resolve('bench/bare'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: 'dist', emptyOutDir: true },
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (i: number) => sorted[i] ?? 0;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
}

async function measure(url: string): Promise<Figures> {
  const browser = await launchChromium();
  const fcps: number[] = [];
  let bytes = { jsRaw: 0, jsGzip: 0, cssRaw: 0, cssGzip: 0 };
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ ...PHONE });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const pending: Promise<void>[] = [];
      const seen = { jsRaw: 0, jsGzip: 0, cssRaw: 0, cssGzip: 0 };
      page.on('response', (response) => {
        const type = response.request().resourceType();
        if (type !== 'script' && type !== 'stylesheet') return;
        pending.push(
          response.body().then((body) => {
            const gz = gzipSync(body).length;
            if (type === 'script') {
              seen.jsRaw += body.length;
              seen.jsGzip += gz;
            } else {
              seen.cssRaw += body.length;
              seen.cssGzip += gz;
            }
          }),
        );
      });
      await page.goto(url, { waitUntil: 'load' });
      const fcp = await page.evaluate(
        () =>
          new Promise<number>((done) => {
            // A page that never paints must not hang the benchmark.
            setTimeout(() => done(Number.NaN), 15_000);
            const existing = performance.getEntriesByName('first-contentful-paint')[0];
            if (existing) return done(existing.startTime);
            new PerformanceObserver((list) => {
              const entry = list.getEntriesByName('first-contentful-paint')[0];
              if (entry) done(entry.startTime);
            }).observe({ type: 'paint', buffered: true });
          }),
      );
      await Promise.all(pending);
      fcps.push(fcp);
      bytes = seen;
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { fcpMs: median(fcps), ...bytes };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
function print(label: string, f: Figures) {
  console.log(
    `${label.padEnd(10)} FCP median ${f.fcpMs.toFixed(0)} ms | JS ${kb(f.jsRaw)} (gzip ${kb(f.jsGzip)}) | CSS ${kb(f.cssRaw)} (gzip ${kb(f.cssGzip)})`,
  );
}

// A production build refuses to start without https addresses; the first screen paints without a backend.
process.env.VITE_SITE_URL ??= 'https://vorelta.example';
process.env.VITE_SUPABASE_URL ??= 'https://backend.vorelta.example';
process.env.VITE_SUPABASE_PUBLISHABLE_KEY ??= 'bench-publishable-key';

console.log(`Building the app and a bare React page…`);
await build({ logLevel: 'warn' });
await buildBare();
const app = await serveBuilt();
const bare = await serveBuilt('bench/bare');
try {
  console.log(`${RUNS} cold loads each, CPU throttled ${CPU_SLOWDOWN}×, viewport 390×844 @2x\n`);
  const appFigures = await measure(app.url);
  const bareFigures = await measure(bare.url);
  print('app', appFigures);
  print('bare', bareFigures);
  const ratio = (a: number, b: number) => (b ? `${(a / b).toFixed(2)}×` : 'n/a');
  console.log(
    `ratio      FCP ${ratio(appFigures.fcpMs, bareFigures.fcpMs)} | JS gzip ${ratio(appFigures.jsGzip, bareFigures.jsGzip)} | CSS gzip ${ratio(appFigures.cssGzip, bareFigures.cssGzip)}`,
  );
} finally {
  await app.close();
  await bare.close();
}
