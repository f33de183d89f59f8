// The inbox with 300 notices, in chromium with the CPU throttled 4× against a private sandbox: time from opening
// the page to its first 30 notices drawn, and the longest main-thread task while each "Show more" adds the next
// 30 (a task counts as long from 50 ms). Prints, never fails.
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { startSandboxApp } from './support/sandbox_app';

const NOTICES = 300;
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const OUT_DIR = 'artifacts/inbox-build';
const ROWS = '[data-testid^="inbox-dot-"]';

const login = { email: `bench-${randomUUID()}@vorelta.test`, password: 'Bench-Inbox-2026!' };

async function control(sandboxUrl: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${sandboxUrl}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
}

const app = await startSandboxApp(OUT_DIR, async (sandboxUrl) => {
  const user = { ...login, first_name: 'Ada', last_name: 'Bench', kyc_status: 'verified', locale: 'en' };
  await control(sandboxUrl, 'users', user);
  const params = { reference: 'VOR-AB12CD-HT', amount: 2500, currency: 'HTG', beneficiary: 'Marie Joseph' };
  await control(sandboxUrl, 'notices', {
    email: login.email,
    kind: 'transfer_available',
    params,
    count: NOTICES,
  });
});

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function rowsAtLeast(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    ({ selector, n }) => document.querySelectorAll(selector).length >= n,
    { selector: ROWS, n: count },
    { polling: 'raf' },
  );
}

async function run(): Promise<{ firstPage: number; longest: number; perMore: number }> {
  const page = await app.signedIn(login);
  const context = page.context();
  // The inbox's code is loaded once before timing, as on a phone that opened it before.
  await page.evaluate(() => window.__voreltaApp?.navigate('/inbox'));
  await rowsAtLeast(page, 30);
  await page.evaluate(() => window.__voreltaApp?.navigate('/home'));
  await page.waitForURL(/\/home$/);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const started = await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks?.push(entry.duration);
    }).observe({ type: 'longtask' });
    const at = performance.now();
    window.__voreltaApp?.navigate('/inbox');
    return at;
  });
  await rowsAtLeast(page, 30);
  const firstPage = (await page.evaluate(() => performance.now())) - started;

  await page.evaluate(() => {
    window.__longTasks = [];
  });
  const mores: number[] = [];
  for (let shown = 30; shown < NOTICES; shown += 30) {
    // A plain DOM click: Playwright's role locators would work out the accessible name of every card on the
    // page's own main thread, and count as its long tasks.
    const clicked = await page.evaluate(() => {
      const more = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Show more');
      more?.click();
      return performance.now();
    });
    await rowsAtLeast(page, shown + 30);
    mores.push((await page.evaluate(() => performance.now())) - clicked);
  }
  // Long tasks are reported after they end: give the last one time to arrive.
  await page.waitForTimeout(300);
  const longTasks = await page.evaluate(() => window.__longTasks ?? []);
  await context.close();
  return { firstPage, longest: Math.max(0, ...longTasks), perMore: median(mores) };
}

try {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run());
  console.log(`${RUNS} runs, ${NOTICES} notices, CPU throttled ${CPU_SLOWDOWN}×, viewport 390×844 @2x`);
  console.log(`open to first 30 drawn: median ${median(runs.map((r) => r.firstPage)).toFixed(0)} ms`);
  console.log(`"Show more" to the next 30 drawn: median ${median(runs.map((r) => r.perMore)).toFixed(0)} ms`);
  const longest = Math.max(...runs.map((r) => r.longest));
  console.log(
    longest === 0
      ? 'longest main-thread task during "Show more": none over 50 ms'
      : `longest main-thread task during "Show more": ${longest.toFixed(0)} ms (target: none over 50 ms)`,
  );
} finally {
  await app.close();
}

declare global {
  interface Window {
    __longTasks?: number[];
  }
}
