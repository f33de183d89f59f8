/**
 * Starts the worker that makes the app's first number and date formats, so the screen that first shows an
 * amount does not pay for loading the ICU data. Where workers are missing or it fails, that screen does.
 */
export function warmFormatsOffThread(): void {
  if (typeof Worker !== 'function') return;
  const worker = new Worker(new URL('./format_warmup_worker.ts', import.meta.url), { type: 'module' });
  worker.addEventListener('error', (event) => event.preventDefault());
}
