// Pick-up points map: from a tap on the "Branches" tab to the map's first tiles drawn, and the main-thread tasks
// while 200 agencies are filtered by typing, in chromium with the CPU throttled 4× against a private sandbox.
// Also checks that the map's code is not loaded before the tab is opened. Prints, never fails.
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { startSandbox } from '../sandbox/index';
import { launchChromium, newPhoneContext } from '../scripts/lib/browser';
import { sandboxBuildEnv } from '../scripts/lib/sandbox_env';
import { freePort, serveBuilt } from '../scripts/lib/serve';
import { benchAgencies } from './support/agencies';
import { mainThreadEvents } from './support/trace';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// Earlier sandbox builds (directories, comma-separated), made against a sandbox on BENCH_SANDBOX_PORT, run
// alternately with this one so that all are measured under the same load of the machine.
const BASELINE_DIRS = process.env.BENCH_BASELINE?.split(',').filter((dir) => dir !== '') ?? [];
const SANDBOX_PORT = process.env.BENCH_SANDBOX_PORT ? Number(process.env.BENCH_SANDBOX_PORT) : null;
const CPU_SLOWDOWN = 4;
const AGENCY_COUNT = 200;
const OUT_DIR = 'artifacts/locations-map-build';
const TYPED = ['port-au-prince', 'nord', 'agence 1'];
const LONG_MS = 50;

interface Run {
  /** From the tab tap to the first tiles drawn, in milliseconds. */
  readonly tabToTiles: number;
  /** The main thread's task durations while typing, in milliseconds. */
  readonly tasks: readonly number[];
  /** The longest key press to its next paint (Event Timing), in milliseconds. */
  readonly longestKey: number;
  readonly mapCodeEarly: boolean;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The durations of the page's main-thread tasks in a trace of the scheduler's top-level tasks. */
function mainThreadTasks(trace: Buffer): number[] {
  return mainThreadEvents(trace)
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask')
    .map((e) => (e.dur ?? 0) / 1000);
}

async function measure(browser: Browser, appUrl: string): Promise<Run> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await page.goto(new URL('/home', appUrl).href, { waitUntil: 'networkidle' });
    const mapCodeEarly = scripts.some((s) => s.includes('locations_screen'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(`(() => {
      window.benchKeys = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name === 'keydown' || e.name === 'input' || e.name === 'keyup') window.benchKeys.push(e.duration);
      }).observe({ type: 'event', durationThreshold: 16 });
      document.addEventListener('click', () => { window.tappedAt = performance.now(); }, true);
    })()`);
    await page.getByRole('button', { name: 'Branches' }).click();
    const tabToTiles = await page.evaluate<number>(`new Promise((done) => {
      const check = () => document.querySelector('.leaflet-tile-loaded')
        ? requestAnimationFrame(() => done(performance.now() - window.tappedAt))
        : requestAnimationFrame(check);
      check();
    })`);
    // Only the typing counts: forget the work of opening the tab.
    await page.waitForTimeout(1500);
    // Keys go straight to the focused field: no locator is looked up in the page while typing.
    await page.getByLabel('Search for an agency').focus();
    await page.evaluate('window.benchKeys = [];');
    // The scheduler's top-level tasks only: a trace that costs the page next to nothing.
    await browser.startTracing(page, { categories: ['toplevel'] });
    for (const text of TYPED) {
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
      await page.keyboard.type(text, { delay: 80 });
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(500);
    const tasks = mainThreadTasks(await browser.stopTracing());
    const keys = await page.evaluate<number[]>('window.benchKeys');
    return { tabToTiles, tasks, longestKey: Math.max(0, ...keys), mapCodeEarly };
  } finally {
    await context.close();
  }
}

function report(name: string, runs: readonly Run[]): void {
  const longest = runs.map((r) => Math.max(0, ...r.tasks));
  const over = runs.map((r) => r.tasks.filter((d) => d > LONG_MS).length);
  const tiles = runs.map((r) => r.tabToTiles);
  const keys = runs.map((r) => r.longestKey);
  const worst = (values: readonly number[]) => Math.max(...values).toFixed(0);
  console.log(`— ${name}`);
  console.log(
    `  map's code loaded with the first screen: ${runs.some((r) => r.mapCodeEarly) ? 'yes' : 'no'}`,
  );
  console.log(
    `  tab tap to first tiles drawn: median ${median(tiles).toFixed(0)} ms, worst ${worst(tiles)} ms`,
  );
  console.log(
    `  typing: tasks over ${LONG_MS} ms per run ${over.join(', ')} (${over.reduce((a, b) => a + b, 0)} in all); ` +
      `a run's longest task median ${median(longest).toFixed(0)} ms, worst ${worst(longest)} ms ` +
      `(runs: ${longest.map((d) => d.toFixed(0)).join(', ')})`,
  );
  console.log(
    `  longest key press to next paint: median ${median(keys).toFixed(0)} ms, worst ${worst(keys)} ms`,
  );
}

if (BASELINE_DIRS.length > 0 && SANDBOX_PORT === null) {
  throw new Error('BENCH_BASELINE needs BENCH_SANDBOX_PORT, the port its build was made against');
}
const sandbox = await startSandbox({ port: SANDBOX_PORT ?? (await freePort()) });
await fetch(`${sandbox.url}/__sandbox/locations`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ agencies: benchAgencies(AGENCY_COUNT) }),
});
console.log('Building the sandbox build of the app…');
Object.assign(process.env, sandboxBuildEnv(sandbox.url));
await build({ mode: 'sandbox', logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
const builds = [
  { name: 'this build', app: await serveBuilt('.', OUT_DIR) },
  ...(await Promise.all(BASELINE_DIRS.map(async (dir) => ({ name: dir, app: await serveBuilt('.', dir) })))),
];
const browser = await launchChromium();
try {
  const runs: Run[][] = builds.map(() => []);
  for (let run = 0; run < RUNS; run++) {
    for (const [i, { app }] of builds.entries()) runs[i]?.push(await measure(browser, app.url));
  }
  console.log(
    `${RUNS} runs${builds.length > 1 ? ' of each build, alternating' : ''}, CPU ${CPU_SLOWDOWN}× slower, ` +
      `${AGENCY_COUNT} agencies, ${TYPED.join('').length} keys typed a run`,
  );
  for (const [i, { name }] of builds.entries()) report(name, runs[i] ?? []);
} finally {
  await browser.close();
  await Promise.all(builds.map(({ app }) => app.close()));
  await sandbox.close();
}
