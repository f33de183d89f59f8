import axe from 'axe-core';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { launchChromium, newPhoneContext, saveScreenshot } from '../../scripts/lib/browser';

export interface PhoneSession {
  /** Opens a path of the app in a fresh phone-sized context; `before` runs on the page before it loads. */
  open(path?: string, locale?: string, before?: (page: Page) => Promise<void>): Promise<Page>;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Addresses of this machine, and those that never touch the network (inline data, blobs). */
function staysLocal(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  return protocol === 'data:' || protocol === 'blob:' || LOOPBACK.has(hostname);
}

/**
 * One chromium per test file; each `open` gets a clean context (no shared storage). A request for any
 * address off this machine is refused and fails the file.
 */
export function usePhone(): PhoneSession {
  let browser: Browser | undefined;
  const errors: string[] = [];
  const outside: string[] = [];
  beforeAll(async () => {
    browser = await launchChromium(inject('chromiumPath'));
  });
  afterAll(async () => {
    await browser?.close();
    expect(errors, 'uncaught errors in the page').toEqual([]);
    expect(outside, 'requests that left this machine').toEqual([]);
  });
  return {
    async open(path = '/', locale = 'en-US', before) {
      if (!browser) throw new Error('usePhone() must be called at the top of a describe block.');
      const context = await newPhoneContext(browser, locale);
      await context.route(
        (url) => !staysLocal(url.href),
        (route) => {
          outside.push(route.request().url());
          return route.abort('blockedbyclient');
        },
      );
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(error.message));
      await before?.(page);
      await page.goto(new URL(path, inject('baseUrl')).href);
      return page;
    },
  };
}

/** Fails with a readable list when axe finds WCAG A/AA violations on the current screen. */
export async function expectAccessible(page: Page): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { runOnly: ['wcag2a', 'wcag2aa', 'best-practice'] });
    return result.violations.map(
      (v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
    );
  });
  expect(violations, 'accessibility violations').toEqual([]);
}

export function screenshot(page: Page, name: string): Promise<string> {
  return saveScreenshot(page, `artifacts/screenshots/${name}.png`);
}

declare global {
  interface Window {
    axe: typeof axe;
  }
}
