/*
 * Drives the design-system page in a real browser at phone size and checks its overlays, fonts,
 * layout and accessibility. Each test opens the page afresh through the `phone` helper and finds
 * its parts by role and name. The sheet and dialog tests read what an overlay returned from the
 * `overlay-result` element. State that settles after an action is polled, while fixed facts such
 * as sizes are read once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible, screenshot, usePhone } from './support/phone';

const PATH = '/components.html';

/** The page scrolls inside its body; grow the viewport to the content so one picture shows everything. */
async function screenshotWholeList(page: Page, name: string): Promise<void> {
  // A list 2000 px tall gives a viewport of 2120 px, the extra 120 leaving room for what surrounds
  // it.
  const height = await page.locator('main > div').evaluate((list) => list.scrollHeight + 120);
  await page.setViewportSize({ width: 390, height });
  await screenshot(page, name);
  // Without this step, anything done later on the same page would be laid out in the tall
  // viewport.
  await page.setViewportSize({ width: 390, height: 844 });
}

describe('design-system component page', () => {
  const phone = usePhone();

  it('shows every component at phone width and passes axe', async () => {
    const page = await phone.open(PATH);
    await expect.poll(() => page.getByRole('heading', { name: 'Design system' }).isVisible()).toBe(true);
    // Text can be drawn in a fallback font until loading ends, which would change both the font
    // check and the picture.
    await page.evaluate(() => document.fonts.ready);
    const family = await page
      .getByRole('heading', { name: 'Design system' })
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toContain('Poppins');
    // The computed family only repeats what the style asks for, even if the font never loads. This
    // asks whether the 600 weight is ready to draw with.
    expect(await page.evaluate(() => document.fonts.check('600 22px Poppins'))).toBe(true);
    await expectAccessible(page);
    await screenshotWholeList(page, 'components');
  });

  it('returns the chosen option from a choice sheet and closes the sheet on back', async () => {
    const page = await phone.open(PATH);
    const result = page.getByTestId('overlay-result');
    await page.getByRole('button', { name: 'Choice sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Payout method' });
    await expect.poll(() => sheet.isVisible()).toBe(true);
    await expectAccessible(page);
    await screenshot(page, 'components-choice-sheet');
    await sheet.getByRole('radio', { name: /Bank account/ }).click();
    await expect.poll(() => result.textContent()).toContain('Result: bank · method: bank');
    // Counting to zero demands that the sheet leaves the document, where a visibility check would
    // accept one merely hidden.
    await expect.poll(() => sheet.count()).toBe(0);

    await page.getByRole('button', { name: 'Choice sheet' }).click();
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.getByRole('radio', { name: /Bank account/ }).getAttribute('aria-checked')).toBe(
      'true',
    );
    await page.keyboard.press('Escape');
    // Backing out reports `dismissed` yet leaves the method at `bank`: closing the sheet must not
    // clear the earlier choice.
    await expect.poll(() => result.textContent()).toContain('Result: dismissed · method: bank');
    await expect.poll(() => sheet.count()).toBe(0);
  });

  it('returns the answer of a dialog, and null for a tap outside it', async () => {
    const page = await phone.open(PATH);
    const result = page.getByTestId('overlay-result');
    await page.getByRole('button', { name: 'Dialog' }).click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await expectAccessible(page);
    await screenshot(page, 'components-dialog');
    await dialog.getByRole('button', { name: 'Keep it' }).click();
    // A refusal is the answer `false`, kept apart from the `dismissed` that a tap outside gives
    // below.
    await expect.poll(() => result.textContent()).toContain('Result: false');

    await page.getByRole('button', { name: 'Dialog' }).click();
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // Halfway across the 390 px width and near the top, so the tap lands outside the dialog.
    await page.mouse.click(195, 60);
    await expect.poll(() => result.textContent()).toContain('Result: dismissed');
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it('lets taps through a toast to the page under it', async () => {
    const page = await phone.open(PATH);
    await page.getByRole('button', { name: 'Toast' }).click();
    const toast = page.getByRole('status').filter({ hasText: 'Copied to the clipboard' });
    await expect.poll(() => toast.isVisible()).toBe(true);
    // Let its 240 ms entrance finish before the picture.
    await page.waitForTimeout(300);
    await screenshot(page, 'components-toast');
    const box = await toast.boundingBox();
    expect(box).not.toBeNull();
    // Whatever lies under the toast gets the tap, not the toast.
    const under = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="status"]') === null,
      { x: (box?.x ?? 0) + 30, y: (box?.y ?? 0) + 10 },
    );
    // `closest` gives null only when a real element was hit outside the toast. If nothing lies at
    // the point, the chain yields undefined and the check fails too.
    expect(under).toBe(true);
  });

  it('caps the app at 480 px on a wide screen and fills a phone', async () => {
    const page = await phone.open(PATH);
    const column = page.locator('#root > div > div').first();
    expect(await column.evaluate((el) => el.getBoundingClientRect().width)).toBe(390);
    await page.setViewportSize({ width: 600, height: 844 });
    const rect = await column.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, width: r.width };
    });
    // The capped column is centred: (600 - 480) / 2 leaves 60 px on the left.
    expect(rect).toEqual({ left: 60, width: 480 });
    expect(await page.locator('#root > div').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(244, 246, 250)',
    );
  });
});
