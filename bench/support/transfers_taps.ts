// Taps on the "Transfers" tab of a signed-in page, each traced, for the transfers-list benchmark.
import type { Browser, Page } from 'playwright-core';
import { mainThreadEvents, type TraceEvent } from './trace';

/** The list reads the newest 100. */
export const ROWS = 100;
export const CPU_SLOWDOWN = 4;

/**
 * How a tap reaches the page: a touch (the phone's way: the pointer events of the touch and the click made of
 * it come in tasks of their own) or a mouse click (its move, press, release and click in one task).
 */
export type TapInput = 'touch' | 'mouse';

export interface Tap {
  /** From the tap to the rows drawn, in milliseconds. */
  readonly drawn: number;
  /** The longest task of the page's main thread meanwhile, in milliseconds. */
  readonly task: number;
  /** The longest task that ran the page's script (React's renders and commits), with the layout it forced. */
  readonly scripted: number;
  /** The whole trace, for a look in DevTools. */
  readonly trace: Buffer;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function longestMainTasks(trace: Buffer): Pick<Tap, 'task' | 'scripted'> {
  const onMain = mainThreadEvents(trace);
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  const scripts = onMain.filter((e) => e.name === 'FunctionCall' || e.name === 'EventDispatch');
  const ms = (e: TraceEvent) => (e.dur ?? 0) / 1000;
  const within = (task: TraceEvent, e: TraceEvent) => e.ts >= task.ts && e.ts <= task.ts + (task.dur ?? 0);
  return {
    task: Math.max(0, ...tasks.map(ms)),
    scripted: Math.max(0, ...tasks.filter((t) => scripts.some((e) => within(t, e) && ms(e) > 1)).map(ms)),
  };
}

/** The events Playwright listens to on the page's window, to check the targets of its own actions. */
const PLAYWRIGHT_LISTENED = [
  'mousemove',
  'mousedown',
  'mouseup',
  'pointerdown',
  'pointerup',
  'touchstart',
  'touchend',
];

function tab(page: Page, name: string) {
  return page.getByRole('navigation').getByRole('button', { name, exact: true });
}

/**
 * Taps "Transfers" `taps` times on a page showing home, going back home between taps; the page's CPU is
 * throttled for the whole session.
 */
export async function tapTransfers(
  browser: Browser,
  page: Page,
  taps: number,
  input: TapInput,
): Promise<Tap[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Playwright's own capture listeners on the window run for every pointer event, and their first run is
  // costly: run them once before the traces, on the document's root element, outside the app's root, so that
  // no script of the app runs and the first tap counts only the app's work.
  await page.evaluate(`(() => {
    const made = (type) => type.startsWith('pointer') ? new PointerEvent(type, { bubbles: true })
      : type.startsWith('touch') ? new TouchEvent(type, { bubbles: true }) : new MouseEvent(type, { bubbles: true });
    for (const type of ${JSON.stringify(PLAYWRIGHT_LISTENED)}) document.documentElement.dispatchEvent(made(type));
  })()`);
  const done: Tap[] = [];
  for (let i = 0; i < taps; i += 1) {
    // Found before the trace starts and tapped by coordinates, so that Playwright's own checks of the target
    // (run on the page's main thread) are not counted as the app's work.
    await tab(page, 'Transfers').scrollIntoViewIfNeeded();
    const target = await tab(page, 'Transfers').boundingBox();
    if (target === null) throw new Error('The Transfers tab is not on the screen.');
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    const started = Date.now();
    const [x, y] = [target.x + target.width / 2, target.y + target.height / 2];
    await (input === 'touch' ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
    // Drawn: every row's reference is in the page and a frame has been painted after it.
    await page.waitForFunction(
      `[...document.querySelectorAll('span')].filter((s) => /^VOR-.* · /.test(s.textContent ?? '')).length >= ${ROWS}`,
      undefined,
      { polling: 50, timeout: 60_000 },
    );
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
    const drawn = Date.now() - started;
    const trace = await browser.stopTracing();
    done.push({ drawn, ...longestMainTasks(trace), trace });
    await tab(page, 'Home').click();
    await page.waitForURL(/\/home$/);
  }
  await cdp.detach();
  return done;
}
