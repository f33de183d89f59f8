// The transfers list of a customer with 200 transfers (the backend gives the newest 100): from the tap on the
// tab to the 100 rows drawn, and the longest main-thread task meanwhile, in chromium with the CPU throttled 4×
// against a private sandbox. The first tap of a session is reported apart: it is the one that finds the
// screen's code not yet run. Prints, never fails.
import { startSandboxApp } from './support/sandbox_app';
import { CPU_SLOWDOWN, median, ROWS, type Tap, type TapInput, tapTransfers } from './support/transfers_taps';

const TRANSFERS = 200;
const SESSIONS = Number(process.env.BENCH_SESSIONS ?? 3);
const TAPS = 7;
/** A customer reads home a moment before tapping a tab: the first tap comes this long after the quote shows. */
const FIRST_TAP_AFTER_MS = Number(process.env.BENCH_FIRST_TAP_AFTER_MS ?? 3000);
/** A touch, as on the phone; `BENCH_TAP=mouse` clicks instead. */
const INPUT: TapInput = process.env.BENCH_TAP === 'mouse' ? 'mouse' : 'touch';
const OUT_DIR = 'artifacts/transfers-list-build';
const USER = { email: 'bench-list@vorelta.test', password: 'Bench-List-2026!' };

async function control(url: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${url}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox ${path}: ${res.status} ${await res.text()}`);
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
try {
  const firsts: Tap[] = [];
  const others: Tap[] = [];
  for (let session = 0; session < SESSIONS; session += 1) {
    const page = await run.signedIn(USER);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('span')].some(
        (s) => s.textContent === 'Total to pay' && /\d/.test(s.nextElementSibling?.textContent ?? ''),
      ),
    );
    await page.waitForTimeout(FIRST_TAP_AFTER_MS);
    const [first, ...rest] = await tapTransfers(run.browser, page, TAPS, INPUT);
    if (first) firsts.push(first);
    others.push(...rest);
    await page.context().close();
  }
  const figure = (values: number[]) =>
    `median ${median(values).toFixed(0)} ms, worst ${Math.max(...values).toFixed(0)} ms`;
  const each = (values: number[]) => values.map((v) => `${v.toFixed(0)} ms`).join(', ');
  console.log(
    `${TRANSFERS} transfers (${ROWS} rows), ${SESSIONS} sessions of ${TAPS} taps (${INPUT}) at ${CPU_SLOWDOWN}× CPU slowdown, ` +
      `the first ${FIRST_TAP_AFTER_MS} ms after the home quote (target: no task over 50 ms)\n` +
      `  first tap of a session: longest main-thread task ${figure(firsts.map((t) => t.task))} ` +
      `(${each(firsts.map((t) => t.task))}); tap to list drawn ${figure(firsts.map((t) => t.drawn))}\n` +
      `  later taps: tap to list drawn ${figure(others.map((t) => t.drawn))}\n` +
      `    longest main-thread task: ${figure(others.map((t) => t.task))}\n` +
      `    longest task running the page's script: ${figure(others.map((t) => t.scripted))}`,
  );
} finally {
  await run.close();
}
