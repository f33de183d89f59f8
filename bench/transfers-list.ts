// The transfers list of a customer with 200 transfers (the backend gives the newest 100): from the tap on the
// tab to the 100 rows drawn, and the longest
// main-thread task meanwhile, in chromium with the CPU throttled 4× against a private sandbox. Prints, never fails.
import type { Page } from 'playwright-core';
import { startSandboxApp } from './support/sandbox_app';

const TRANSFERS = 200;
/** The list reads the newest 100. */
const ROWS = 100;
const RUNS = 7;
const CPU_SLOWDOWN = 4;
const OUT_DIR = 'artifacts/transfers-list-build';
const USER = { email: 'bench-list@vorelta.test', password: 'Bench-List-2026!' };

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

interface Longest {
  /** Any task of the page's main thread, in milliseconds. */
  readonly task: number;
  /** A task that ran the page's script (React's renders and commits), with the layout it forced. */
  readonly scripted: number;
}

function longestMainTasks(trace: Buffer): Longest {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const main = new Set(
    traceEvents
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => e.tid),
  );
  const onMain = traceEvents.filter((e) => e.ph === 'X' && main.has(e.tid));
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  const scripts = onMain.filter((e) => e.name === 'FunctionCall' || e.name === 'EventDispatch');
  const ms = (e: TraceEvent) => (e.dur ?? 0) / 1000;
  const within = (task: TraceEvent, e: TraceEvent) => e.ts >= task.ts && e.ts <= task.ts + (task.dur ?? 0);
  return {
    task: Math.max(0, ...tasks.map(ms)),
    scripted: Math.max(0, ...tasks.filter((t) => scripts.some((e) => within(t, e) && ms(e) > 1)).map(ms)),
  };
}

async function control(url: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${url}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox ${path}: ${res.status} ${await res.text()}`);
}

function tab(page: Page, name: string) {
  return page.getByRole('navigation').getByRole('button', { name, exact: true });
}

const run = await startSandboxApp(OUT_DIR, async (url) => {
  await control(url, 'users', {
    ...USER,
    first_name: 'Bench',
    last_name: 'List',
    kyc_status: 'verified',
    locale: 'en',
  });
  await control(url, 'seed-transfers', { email: USER.email, count: TRANSFERS });
});
const { browser } = run;
try {
  const page = await run.signedIn(USER);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const drawn: number[] = [];
  const longest: Longest[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Found before the trace starts and tapped by coordinates, so that Playwright's own checks of the target
    // (run on the page's main thread) are not counted as the app's work.
    await tab(page, 'Transfers').scrollIntoViewIfNeeded();
    const target = await tab(page, 'Transfers').boundingBox();
    if (target === null) throw new Error('The Transfers tab is not on the screen.');
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    const started = Date.now();
    await page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);
    // Drawn: every row's reference is in the page and a frame has been painted after it.
    await page.waitForFunction(
      `[...document.querySelectorAll('span')].filter((s) => /^VOR-.* · /.test(s.textContent ?? '')).length >= ${ROWS}`,
      undefined,
      { polling: 50, timeout: 60_000 },
    );
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
    drawn.push(Date.now() - started);
    const trace = await browser.stopTracing();
    longest.push(longestMainTasks(trace));
    await tab(page, 'Home').click();
    await page.waitForURL(/\/home$/);
  }
  const figure = (values: number[]) =>
    `median ${median(values).toFixed(0)} ms, worst ${Math.max(...values).toFixed(0)} ms`;
  console.log(
    `${TRANSFERS} transfers (${ROWS} rows), ${RUNS} runs at ${CPU_SLOWDOWN}× CPU slowdown (target: no task over 50 ms)\n` +
      `  tap to list drawn: ${figure(drawn)}\n` +
      `  longest main-thread task: ${figure(longest.map((l) => l.task))}\n` +
      `  longest task running the page's script: ${figure(longest.map((l) => l.scripted))}`,
  );
} finally {
  await run.close();
}
