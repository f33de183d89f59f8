// Pick-up points map: from a tap on the "Branches" tab to the map's first tiles drawn, and the longest
// main-thread work while 200 agencies are filtered by typing, in chromium with the CPU throttled 4× against a
// private sandbox. Also checks that the map's code is not loaded before the tab is opened. Prints, never fails.
import { build } from 'vite';
import { startSandbox } from '../sandbox/index';
import { launchChromium, newPhoneContext } from '../scripts/lib/browser';
import { sandboxBuildEnv } from '../scripts/lib/sandbox_env';
import { freePort, serveBuilt } from '../scripts/lib/serve';
import { benchAgencies } from './support/agencies';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const AGENCY_COUNT = 200;
const OUT_DIR = 'artifacts/locations-map-build';
const TYPED = ['port-au-prince', 'nord', 'agence 1'];

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const port = await freePort();
const sandbox = await startSandbox({ port });
const url = sandbox.url;
await fetch(`${url}/__sandbox/locations`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ agencies: benchAgencies(AGENCY_COUNT) }),
});
console.log('Building the sandbox build of the app…');
Object.assign(process.env, sandboxBuildEnv(url));
await build({ mode: 'sandbox', logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
const app = await serveBuilt('.', OUT_DIR);
const browser = await launchChromium();

const tabToTiles: number[] = [];
const longestTasks: number[] = [];
const longestKeys: number[] = [];
let tasksOver50 = 0;
let mapCodeEarly = false;
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await page.goto(new URL('/home', app.url).href, { waitUntil: 'networkidle' });
    if (scripts.some((s) => s.includes('locations_screen'))) mapCodeEarly = true;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(`(() => {
      window.benchTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.benchTasks.push(e.duration);
      }).observe({ type: 'longtask' });
      window.benchKeys = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name === 'keydown' || e.name === 'input' || e.name === 'keyup') window.benchKeys.push(e.duration);
      }).observe({ type: 'event', durationThreshold: 16 });
      document.addEventListener('click', () => { window.tappedAt = performance.now(); }, true);
    })()`);
    await page.getByRole('button', { name: 'Branches' }).click();
    const drawn = await page.evaluate<number>(`new Promise((done) => {
      const check = () => document.querySelector('.leaflet-tile-loaded')
        ? requestAnimationFrame(() => done(performance.now() - window.tappedAt))
        : requestAnimationFrame(check);
      check();
    })`);
    tabToTiles.push(drawn);
    // Only the typing counts: forget the work of opening the tab.
    await page.waitForTimeout(1500);
    // Keys go straight to the focused field: no locator is looked up in the page while typing.
    await page.getByLabel('Search for an agency').focus();
    await page.evaluate('window.benchTasks = []; window.benchKeys = [];');
    for (const text of TYPED) {
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
      await page.keyboard.type(text, { delay: 80 });
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(500);
    const { tasks, keys } = await page.evaluate<{ tasks: number[]; keys: number[] }>(
      '({ tasks: window.benchTasks, keys: window.benchKeys })',
    );
    tasksOver50 += tasks.filter((d) => d > 50).length;
    longestTasks.push(Math.max(0, ...tasks));
    longestKeys.push(Math.max(0, ...keys));
    await context.close();
  }
  const typedKeys = TYPED.join('').length;
  console.log(`The map's code loaded with the first screen: ${mapCodeEarly ? 'yes' : 'no'}`);
  console.log(
    `Tab tap to the map's first tiles drawn (CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs): ` +
      `median ${median(tabToTiles).toFixed(0)} ms, worst ${Math.max(...tabToTiles).toFixed(0)} ms`,
  );
  console.log(
    `Filtering ${AGENCY_COUNT} agencies by typing (${typedKeys} keys a run): main-thread tasks over 50 ms: ` +
      `${tasksOver50} in ${RUNS} runs; longest long task ${Math.max(...longestTasks).toFixed(0)} ms ` +
      `(0 = none over 50 ms); longest key press to next paint ${Math.max(...longestKeys).toFixed(0)} ms`,
  );
} finally {
  await browser.close();
  await app.close();
  await sandbox.close();
}
