import axe from 'axe-core';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { launchChromium, newPhoneContext, saveScreenshot } from '../../scripts/lib/browser';

export interface PhoneSession {
  /** Opens a path of the app in a fresh phone-sized context; `before` runs on the page before it loads. */
  open(path?: string, locale?: string, before?: (page: Page) => Promise<void>): Promise<Page>;
}

/** One chromium per test file; each `open` gets a clean context (no shared storage). */
export function usePhone(): PhoneSession {
  let browser: Browser | undefined;
  const errors: string[] = [];
  beforeAll(async () => {
    browser = await launchChromium(inject('chromiumPath'));
  });
  afterAll(async () => {
    await browser?.close();
    expect(errors, 'uncaught errors in the page').toEqual([]);
  });
  return {
    async open(path = '/', locale = 'en-US', before) {
      if (!browser) throw new Error('usePhone() must be called at the top of a describe block.');
      const page = await (await newPhoneContext(browser, locale)).newPage();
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
