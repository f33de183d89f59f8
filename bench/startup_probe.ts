// What the startup benchmark watches inside a page: installed before any of the page's own scripts run.

/** Which screen a load waits for, and so when its first screen counts as shown. */
export interface ProbeTarget {
  /** The location the screen must be on; null for any (the bare page). */
  readonly path: string | null;
  /** Wait for the quote calculator's total, not only the heading. */
  readonly quote: boolean;
}

export interface ProbeResult {
  /** The browser's first contentful paint. */
  readonly fcp: number;
  /** First paint of the screen's own heading: a page painted before it (a splash, another page) does not count. */
  readonly headingPaint: number;
  /** The last largest-contentful-paint candidate still in the page when the screen was shown. */
  readonly lcp: number;
  /** When the quote's total first showed a figure (NaN without a quote). */
  readonly quoteShown: number;
  /**
   * First paint of the calculator's rate line (NaN without a quote): the largest paint stands for it only
   * while it is the largest element, which depends on the fonts and texts of the moment.
   */
  readonly ratePaint: number;
  /** When the screen's heading was first in the page: the first screen's files are those asked for before. */
  readonly headingSeen: number;
  readonly resources: readonly { readonly name: string; readonly startTime: number }[];
}

/** The labels of the total row in the three languages, the only text the probe reads. */
const TOTAL_LABELS = ['Total to pay', 'Total à payer', 'Total pou peye'];
const PENDING = ['…', '—', ''];
/** The rate line reads the same in the three languages. */
const RATE_LINE = '^1 USD = ';

/**
 * Source of the init script. The heading gets the element-timing attribute as soon as it is in the
 * document, which is before the frame that paints it, so its own paint time is reported.
 */
export function probeScript(target: ProbeTarget): string {
  return `(() => {
  const target = ${JSON.stringify(target)};
  const totals = new Set(${JSON.stringify(TOTAL_LABELS)});
  const pending = new Set(${JSON.stringify(PENDING)});
  const rateLine = new RegExp(${JSON.stringify(RATE_LINE)});
  const probe = { fcp: NaN, headingPaint: NaN, lcps: [], quoteShown: NaN, ratePaint: NaN, headingSeen: NaN, shownAt: NaN };
  probe.target = target;
  window.__startupProbe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.entryType === 'paint' && e.name === 'first-contentful-paint') probe.fcp = e.startTime;
      if (e.entryType === 'largest-contentful-paint') probe.lcps.push(e);
      if (e.entryType === 'element' && e.identifier === 'screen-heading') probe.headingPaint = e.startTime;
      if (e.entryType === 'element' && e.identifier === 'rate-line') probe.ratePaint = e.startTime;
    }
  }).observe({ entryTypes: ['paint', 'largest-contentful-paint', 'element'] });
  const onScreen = () => target.path === null || location.pathname === target.path;
  const quoteFigure = () => {
    for (const span of document.querySelectorAll('span')) {
      if (!totals.has(span.textContent)) continue;
      const shown = span.nextElementSibling?.textContent ?? '';
      if (!pending.has(shown)) return shown;
    }
    return null;
  };
  // Marked as soon as it is in the document, before the frame that paints it.
  let rateMarked = false;
  const markRateLine = () => {
    for (const span of document.querySelectorAll('span')) {
      if (span.childElementCount > 0 || !rateLine.test(span.textContent)) continue;
      span.setAttribute('elementtiming', 'rate-line');
      rateMarked = true;
    }
  };
  const check = () => {
    if (!onScreen()) return;
    const now = performance.now();
    if (Number.isNaN(probe.headingSeen)) {
      const heading = document.querySelector('h1');
      if (!heading) return;
      heading.setAttribute('elementtiming', 'screen-heading');
      probe.headingSeen = now;
    }
    if (target.quote && Number.isNaN(probe.quoteShown) && quoteFigure() !== null) probe.quoteShown = now;
    if (target.quote && !rateMarked) markRateLine();
    if (Number.isNaN(probe.shownAt) && (!target.quote || !Number.isNaN(probe.quoteShown))) probe.shownAt = now;
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})();`;
}

/** Evaluated in the page once it is settled. */
export function collectScript(): string {
  return `(() => {
  const probe = window.__startupProbe;
  const live = probe.lcps.filter((e) => e.element && e.element.isConnected);
  const last = (live.length ? live : probe.lcps).at(-1);
  return {
    fcp: probe.fcp,
    headingPaint: probe.headingPaint,
    lcp: last ? last.startTime : NaN,
    quoteShown: probe.quoteShown,
    ratePaint: probe.ratePaint,
    headingSeen: probe.headingSeen,
    resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime })),
  };
})()`;
}

/** Source of a wait for the screen (and its heading's paint entry), resolving false on time-out. */
export function shownScript(timeoutMs: number): string {
  return `new Promise((done) => {
  const until = performance.now() + ${timeoutMs};
  const poll = () => {
    const p = window.__startupProbe;
    const painted = !Number.isNaN(p.headingPaint) && (!p.target.quote || !Number.isNaN(p.ratePaint));
    if (!Number.isNaN(p.shownAt) && painted) return done(true);
    if (performance.now() > until) return done(false);
    setTimeout(poll, 20);
  };
  poll();
})`;
}
