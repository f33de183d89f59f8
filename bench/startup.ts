// Startup benchmark: the app's first screen against a bare page of the same stack (bench/bare: React, the
// data router and the backend client), loaded cold and alternating in chromium with the CPU throttled 4×,
// signed out (welcome) and signed in (home with its quote), with no network delay and with a 150 ms round
// trip. Prints the first screen's JS and CSS, FCP and LCP of both pages with their ratios, and the time to the
// home quote. With --check it only loads each start once and fails when the first screen's JS is over budget.
// Each run loads the pages in turn, starting with the next one each run.
// BENCH_STARTS ("signed in", "signed out") and BENCH_NETWORKS ("no delay", "150 ms RTT"), comma-separated,
// measure only those starts and networks.
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { startSandbox, type RunningSandbox } from '../sandbox/index';
import { launchChromium, PHONE } from '../scripts/lib/browser';
import { COMPILE_ALL_HINT } from '../scripts/lib/compile_hints';
import { freePort, serveBuilt } from '../scripts/lib/serve';
import { collectScript, probeScript, shownScript, type ProbeResult, type ProbeTarget } from './startup_probe';

/** What the check enforces for either start: the first screen's JavaScript, gzip. */
export const FIRST_SCREEN_JS_BUDGET = 150 * 1024;

const CHECK_ONLY = process.argv.includes('--check');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// Earlier sandbox builds (directories, comma-separated), made against a sandbox on BENCH_SANDBOX_PORT, loaded
// alternately with this one so that all are measured under the same load of the machine.
const BASELINE_DIRS = process.env.BENCH_BASELINE?.split(',').filter((dir) => dir !== '') ?? [];
const SANDBOX_PORT = process.env.BENCH_SANDBOX_PORT ? Number(process.env.BENCH_SANDBOX_PORT) : null;
const CPU_SLOWDOWN = 4;
const APP_DIR = 'artifacts/bench/startup-app';
const SESSION_KEY = 'vorelta.session';

type Start = 'signed out' | 'signed in';
type Network = 'no delay' | '150 ms RTT';
const chosen = (variable: string | undefined) => (name: string) =>
  variable === undefined || variable.split(',').includes(name);
const STARTS: readonly Start[] = (['signed out', 'signed in'] as const).filter(
  chosen(process.env.BENCH_STARTS),
);
const NETWORKS: readonly { name: Network; latencyMs: number }[] = (
  [
    { name: 'no delay', latencyMs: 0 },
    { name: '150 ms RTT', latencyMs: 150 },
  ] as const
).filter(({ name }) => chosen(process.env.BENCH_NETWORKS)(name));

interface Bytes {
  jsRaw: number;
  jsGzip: number;
  cssRaw: number;
  cssGzip: number;
  files: string[];
  /** First-screen JS files that do not begin with the compile hint. */
  unhinted: string[];
}

interface Load {
  fcp: number;
  lcp: number;
  quote: number;
  rate: number;
  bytes: Bytes;
}

const APP_TARGET: Record<Start, ProbeTarget> = {
  'signed out': { path: '/welcome', quote: false },
  'signed in': { path: '/home', quote: true },
};
const BARE_TARGET: ProbeTarget = { path: null, quote: false };

/** A fresh session of the demo customer, as the backend client keeps it in the secure store. */
async function storedSession(sandbox: RunningSandbox): Promise<Record<string, string>> {
  const res = await fetch(`${sandbox.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: sandbox.publishableKey, 'content-type': 'application/json' },
    body: JSON.stringify(sandbox.demoLogin),
  });
  if (!res.ok) throw new Error(`demo sign-in: ${res.status}`);
  return { [SESSION_KEY]: await res.text() };
}

async function load(
  browser: Browser,
  url: string,
  target: ProbeTarget,
  options: { latencyMs: number; cpu: number; stored: Record<string, string> },
): Promise<Load> {
  const context = await browser.newContext({ ...PHONE });
  try {
    // Sandbox builds start with what this leaves in the secure store, as if an earlier launch had.
    await context.addInitScript(`window.__voreltaStoreSeed = ${JSON.stringify(options.stored)};`);
    await context.addInitScript(probeScript(target));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: options.latencyMs,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    const bodies = new Map<string, { type: 'js' | 'css'; raw: number; gzip: number; hinted: boolean }>();
    const pending: Promise<void>[] = [];
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      pending.push(
        response
          .body()
          .then((body) => {
            const kind = type === 'script' ? 'js' : 'css';
            const hinted = body.subarray(0, COMPILE_ALL_HINT.length).toString() === COMPILE_ALL_HINT;
            bodies.set(response.url(), { type: kind, raw: body.length, gzip: gzipSync(body).length, hinted });
          })
          .catch(() => undefined),
      );
    });
    await page.goto(url);
    const shown = await page.evaluate<boolean>(shownScript(30_000));
    if (!shown) throw new Error(`${url}: the first screen was not shown within 30 s`);
    // Late candidates of the largest paint land within a frame or two.
    await page.waitForTimeout(300);
    const result = await page.evaluate<ProbeResult>(collectScript());
    await Promise.all(pending);
    const bytes: Bytes = { jsRaw: 0, jsGzip: 0, cssRaw: 0, cssGzip: 0, files: [], unhinted: [] };
    for (const { name, startTime } of result.resources) {
      const body = bodies.get(name);
      if (!body || startTime > result.headingSeen) continue;
      bytes.files.push(new URL(name).pathname);
      if (body.type === 'js') {
        if (!body.hinted) bytes.unhinted.push(new URL(name).pathname);
        bytes.jsRaw += body.raw;
        bytes.jsGzip += body.gzip;
      } else {
        bytes.cssRaw += body.raw;
        bytes.cssGzip += body.gzip;
      }
    }
    return {
      fcp: result.headingPaint,
      lcp: result.lcp,
      quote: result.quoteShown,
      rate: result.ratePaint,
      bytes,
    };
  } finally {
    await context.close();
  }
}

/** The `q` quantile (0 to 1) of the figures that are numbers, interpolated between neighbours; NaN for none. */
function quantile(values: readonly number[], q: number): number {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const below = sorted[Math.floor(at)] ?? 0;
  const above = sorted[Math.ceil(at)] ?? below;
  return below + (above - below) * (at - Math.floor(at));
}

const median = (values: readonly number[]) => quantile(values, 0.5);

/**
 * The median of the app's figure minus a baseline's, load by load (each pair was loaded back to back): on a
 * busy machine it moves much less than the difference of the two medians. The quartiles of those
 * differences follow in brackets, to tell a change from the machine's noise.
 */
function pairedLine(start: Start, apps: readonly Load[], baseline: readonly Load[]): void {
  const signed = (d: number) => `${d > 0 ? '+' : ''}${d.toFixed(0)}`;
  const delta = (figure: (l: Load) => number) => {
    const differences = apps.map((app, run) => figure(app) - figure(baseline[run] ?? app));
    const d = median(differences);
    if (Number.isNaN(d)) return 'n/a';
    return `${signed(d)} ms (${signed(quantile(differences, 0.25))}…${signed(quantile(differences, 0.75))})`;
  };
  console.log(
    `    app − it, paired: FCP ${delta((l) => l.fcp)} | LCP ${delta((l) => l.lcp)}` +
      (start === 'signed in' ? ` | rate line ${delta((l) => l.rate)} | quote ${delta((l) => l.quote)}` : ''),
  );
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const ms = (n: number) => (Number.isNaN(n) ? 'n/a' : `${n.toFixed(0)} ms`);
const ratio = (a: number, b: number) => (b > 0 && !Number.isNaN(a) ? `${(a / b).toFixed(2)}×` : 'n/a');
const sizes = (b: Bytes) =>
  `JS ${kb(b.jsRaw)} (gzip ${kb(b.jsGzip)}) | CSS ${kb(b.cssRaw)} (gzip ${kb(b.cssGzip)}) | ${b.files.length} files`;

async function buildPages(sandbox: RunningSandbox): Promise<void> {
  process.env.VITE_SUPABASE_URL = sandbox.url;
  process.env.VITE_SITE_URL = sandbox.url;
  process.env.VITE_SUPABASE_PUBLISHABLE_KEY = sandbox.publishableKey;
  // The sandbox build: the production code with the sandbox's fakes, and the only build that can start with
  // a stored session in a browser.
  await build({ mode: 'sandbox', logLevel: 'warn', build: { outDir: APP_DIR, emptyOutDir: true } });
  await build({
    root: resolve('bench/bare'),
    configFile: false,
    envDir: resolve('.'),
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: 'dist', emptyOutDir: true },
  });
}

/**
 * Fails the process, naming the budget and the figure, when a start's first screen carries too much JS, or
 * naming the files, when one of them lacks the compile hint (V8 ignores it anywhere but before any code).
 */
function checkBudget(start: Start, bytes: Bytes): boolean {
  if (bytes.unhinted.length > 0) {
    console.error(
      `FIRST-SCREEN JS WITHOUT THE COMPILE HINT (${start}): ${bytes.unhinted.join(', ')}\n` +
        `  Each must begin with ${COMPILE_ALL_HINT} (scripts/lib/compile_hints.ts).`,
    );
    return false;
  }
  const figure = `${start}: first-screen JS ${kb(bytes.jsGzip)} gzip`;
  if (bytes.jsGzip <= FIRST_SCREEN_JS_BUDGET) {
    console.log(`${figure}: within the ${kb(FIRST_SCREEN_JS_BUDGET)} budget`);
    return true;
  }
  console.error(
    `FIRST-SCREEN JS OVER BUDGET (${start}): ${kb(bytes.jsGzip)} gzip > ${kb(FIRST_SCREEN_JS_BUDGET)}.\n` +
      `  files: ${bytes.files.join(', ')}\n` +
      '  Load the new code lazily (on first use) so it stays out of the welcome and home screens.',
  );
  return false;
}

if (BASELINE_DIRS.length > 0 && SANDBOX_PORT === null) {
  throw new Error('BENCH_BASELINE needs BENCH_SANDBOX_PORT, the port its build was made against');
}
const sandbox = await startSandbox({ port: SANDBOX_PORT ?? (await freePort()) });
let failed = false;
try {
  console.log('Building the app (sandbox build) and the bare page…');
  await buildPages(sandbox);
  const app = await serveBuilt('.', APP_DIR);
  const bare = await serveBuilt('bench/bare');
  const baselines = await Promise.all(BASELINE_DIRS.map((dir) => serveBuilt('.', dir)));
  const browser = await launchChromium();
  try {
    if (CHECK_ONLY) {
      for (const start of STARTS) {
        const stored = start === 'signed in' ? await storedSession(sandbox) : {};
        const first = await load(browser, app.url, APP_TARGET[start], { latencyMs: 0, cpu: 1, stored });
        if (!checkBudget(start, first.bytes)) failed = true;
      }
    } else {
      console.log(
        `${RUNS} cold loads each, alternating, CPU throttled ${CPU_SLOWDOWN}×, ${PHONE.viewport.width}×844 @2x`,
      );
      console.log('FCP: first paint of the screen’s own heading; LCP: largest paint still shown\n');
      for (const network of NETWORKS) {
        for (const start of STARTS) {
          const apps: Load[] = [];
          const bares: Load[] = [];
          const earlier: Load[][] = baselines.map(() => []);
          for (let run = 0; run < RUNS; run++) {
            const stored = start === 'signed in' ? await storedSession(sandbox) : {};
            const options = { latencyMs: network.latencyMs, cpu: CPU_SLOWDOWN, stored };
            const loads = [
              async () => apps.push(await load(browser, app.url, APP_TARGET[start], options)),
              async () => bares.push(await load(browser, bare.url, BARE_TARGET, options)),
              ...baselines.map(
                (baseline, i) => async () =>
                  earlier[i]?.push(await load(browser, baseline.url, APP_TARGET[start], options)),
              ),
            ];
            // Each run starts with the next page, so that none always comes first after the sign-in.
            for (let i = 0; i < loads.length; i++) await loads[(run + i) % loads.length]?.();
          }
          const bareFcp = median(bares.map((l) => l.fcp));
          const bareLcp = median(bares.map((l) => l.lcp));
          const appBytes = apps.at(-1)?.bytes;
          const bareBytes = bares.at(-1)?.bytes;
          console.log(`— ${start}, ${network.name}`);
          if (appBytes) console.log(`  app   ${sizes(appBytes)}`);
          if (bareBytes) console.log(`  bare  ${sizes(bareBytes)}`);
          const line = (name: string, loads: readonly Load[]) => {
            const fcp = median(loads.map((l) => l.fcp));
            const lcp = median(loads.map((l) => l.lcp));
            const rate = median(loads.map((l) => l.rate));
            console.log(
              `  ${name} FCP ${ms(fcp)} / bare ${ms(bareFcp)} = ${ratio(fcp, bareFcp)} | ` +
                `LCP ${ms(lcp)} / bare ${ms(bareLcp)} = ${ratio(lcp, bareLcp)}` +
                (start === 'signed in'
                  ? ` | rate line painted ${ms(rate)} = ${ratio(rate, bareLcp)} | ` +
                    `quote shown ${ms(median(loads.map((l) => l.quote)))}`
                  : ''),
            );
          };
          line('app', apps);
          for (const [i, loads] of earlier.entries()) {
            line(BASELINE_DIRS[i] ?? '', loads);
            pairedLine(start, apps, loads);
          }
          if (appBytes) checkBudget(start, appBytes);
        }
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await Promise.all(baselines.map((baseline) => baseline.close()));
  }
} finally {
  await sandbox.close();
}
process.exit(failed ? 1 : 0);
