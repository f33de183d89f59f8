// Quote latency: from the last keystroke of an amount on the home calculator to its quote shown, in chromium
// against a private sandbox, over 30 amounts. The debounce alone accounts for 250 ms. Prints, never fails.
import { startSandboxApp } from './support/sandbox_app';

const AMOUNTS = Array.from({ length: 30 }, (_, i) => String(37 + i * 13));
const OUT_DIR = 'artifacts/quote-latency-build';

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank] ?? 0;
}

const run = await startSandboxApp(OUT_DIR);
try {
  const page = await run.signedIn(run.demoLogin);
  // The demo customer reads the app in French.
  const field = page.getByLabel('Vous envoyez');
  await field.waitFor();
  await page.evaluate(
    "document.addEventListener('input', () => { window.lastKeyAt = performance.now(); }, true)",
  );

  const latencies: number[] = [];
  let previous = '';
  for (const amount of AMOUNTS) {
    await field.fill('');
    await field.pressSequentially(amount, { delay: 30 });
    // While the new amount is pending the held total stays; an empty field shows "—".
    // Plain text, so the runner's helpers for named functions never reach the page.
    const seen = await page.evaluate<{ ms: number; shown: string }>(`new Promise((done) => {
      const before = ${JSON.stringify(previous)};
      const check = () => {
        const label = [...document.querySelectorAll('span')].find((s) => s.textContent === 'Total à payer');
        const shown = label?.nextElementSibling?.textContent ?? '';
        if (shown !== before && shown !== '…' && shown !== '—') done({ ms: performance.now() - (window.lastKeyAt ?? 0), shown });
        else requestAnimationFrame(check);
      };
      check();
    })`);
    previous = seen.shown;
    latencies.push(seen.ms);
  }

  const median = percentile(latencies, 50);
  const p95 = percentile(latencies, 95);
  console.log(
    `${AMOUNTS.length} amounts: last keystroke to quote shown, median ${median.toFixed(0)} ms, ` +
      `95th percentile ${p95.toFixed(0)} ms (debounce 250 ms)`,
  );
} finally {
  await run.close();
}
