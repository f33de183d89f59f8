/*
 * Drives the built app in a browser shrunk to 320 px, checking that the send flow and the tab bar
 * still fit and stay usable. Each test signs in a fresh customer, resizes the viewport, then walks
 * the pages through the shared helpers. Two measuring functions run inside the page and read its
 * layout once, without retrying, so a test must wait for the content or poll before trusting their
 * answer.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, usePhone } from './support/phone';
import { path } from './support/sandbox';
import { cont, newRecipientToReview, signedInHome, tick, walkToRecipient } from './support/send_pages';

/** Nothing wider than the screen, and no element past the right edge of the one it sits in. */
async function overflows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth) found.push(`page ${root.scrollWidth} > ${root.clientWidth}`);
    // Offenders are returned as text rather than a count, so a failed comparison with the empty
    // list shows which elements stick out.
    for (const el of Array.from(document.querySelectorAll('main *'))) {
      const box = el.getBoundingClientRect();
      // Zero-width boxes are skipped, and half a pixel is allowed for fractional layout: at 320 px
      // a right edge of 320.4 passes and 320.6 is reported.
      if (box.width > 0 && box.right > root.clientWidth + 0.5)
        found.push(`${el.tagName} ${el.textContent ?? ''}`);
    }
    return found;
  });
}

/** How many lines the text `part` takes inside the element that holds it. */
async function linesOf(page: Page, part: RegExp): Promise<number> {
  // Only the pattern's source crosses into the page, so flags on `part` are lost.
  return page.evaluate((source) => {
    const pattern = new RegExp(source);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    // The match has to lie within a single text node, and the first one in document order decides
    // the result.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const match = pattern.exec(node.textContent ?? '');
      if (!match) continue;
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      // A range gives a rectangle per line fragment; fragments on one line share a rounded top.
      // Tops of 100 and 118 count as 2 lines.
      return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
    }
    // With no match the answer is 0, so expecting 1 also fails when the text is absent.
    return 0;
  }, part.source);
}

describe('on a 320 px phone', () => {
  // Registers the hooks that start and close the browser; the closing one also fails on uncaught
  // page errors or requests leaving this machine.
  const phone = usePhone();

  it('wraps a long recipient name in the review and keeps the receipt reference on one line', async () => {
    const { page } = await signedInHome(phone);
    await page.setViewportSize({ width: 320, height: 700 });
    await walkToRecipient(page);
    await newRecipientToReview(page, 'Marie-Christine-Évangéline', 'Jean-Baptiste-Desrosiers-Montreuil');
    await page.getByText('Jean-Baptiste-Desrosiers-Montreuil', { exact: false }).first().waitFor();
    expect(await overflows(page)).toEqual([]);
    await screenshot(page, 'review-320-long-name');

    await tick(page).click();
    await cont(page);
    await expect.poll(() => path(page)).toBe('/receipt');
    await page.getByTestId('receipt-reference').waitFor();
    expect(await overflows(page)).toEqual([]);
    // The payment banner names the reference in running text: it never ends a line at one of its hyphens.
    expect(await linesOf(page, /VOR[-\u2011][A-Z0-9]{6,8}[-\u2011][A-Z]{2}/)).toBe(1);
    // Nor does the reference card beside its copy button (plain hyphens there), even with less room, as a
    // larger system font leaves.
    for (const width of [320, 280]) {
      await page.setViewportSize({ width, height: 700 });
      await expect.poll(() => linesOf(page, /VOR-[A-Z0-9]{6,8}-[A-Z]{2}/)).toBe(1);
    }
    // The loop ends at 280 px, so the width goes back to 320 before the picture named for it.
    await page.setViewportSize({ width: 320, height: 700 });
    await screenshot(page, 'receipt-320');
  });

  it('brings a refusal below the fold into view and moves to the field at fault', async () => {
    const { page } = await signedInHome(phone);
    await page.setViewportSize({ width: 320, height: 480 });
    await walkToRecipient(page);
    await page.getByLabel('First name').fill('Ana');
    await page.getByLabel('Phone', { exact: true }).fill('37001234');
    // Last name stays empty, and focus is parked elsewhere so that finding it there later proves
    // the app moved it.
    await page.getByLabel('First name').focus();
    await cont(page);
    const message = page.getByRole('status').getByText("Enter the recipient's first and last name.");
    await message.waitFor();
    await expect.poll(() => message.isVisible()).toBe(true);
    // Playwright's visibility ignores scrolling, so the box itself is compared with the window: at
    // 480 px high, a message spanning 470 to 490 fails.
    await expect
      .poll(() =>
        message.evaluate((el) => {
          const box = el.getBoundingClientRect();
          return box.top >= 0 && box.bottom <= window.innerHeight;
        }),
      )
      .toBe(true);
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.id ?? ''))
      .toBe(await page.getByLabel('Last name').getAttribute('id'));
  });

  it('tells the current tab apart by more than its colour', async () => {
    const { page } = await signedInHome(phone);
    await page.setViewportSize({ width: 320, height: 700 });
    // The tab bar may be drawn a frame after the location changes: wait for the whole of it.
    const tabs = () =>
      page.evaluate(() => {
        const weights = Array.from(document.querySelectorAll('nav button, nav a')).map((tab) => ({
          current: tab.getAttribute('aria-current') === 'page',
          weight: getComputedStyle(tab.querySelector('span') ?? tab).fontWeight,
          marker: getComputedStyle(tab, '::before').content,
        }));
        const current = weights.filter((t) => t.current);
        const others = weights.filter((t) => !t.current);
        // `every` holds for an empty list, so the count of other tabs is returned too and a
        // half-drawn bar cannot pass.
        return {
          current: current.map(({ weight, marker }) => ({ weight, marked: marker !== 'none' })),
          others: others.length,
          othersPlain: others.every((t) => t.weight === '500' && t.marker === 'none'),
        };
      });
    await expect
      .poll(tabs)
      .toEqual({ current: [{ weight: '600', marked: true }], others: 4, othersPlain: true });
    expect(await overflows(page)).toEqual([]);
  });
});
