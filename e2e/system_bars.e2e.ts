import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhone } from './support/phone';
import { path } from './support/sandbox';
import { cont, signedInHome, walkToReview } from './support/send_pages';

interface BarCall {
  readonly darkIcons: boolean;
  readonly navigationBarColor: string;
  readonly path: string;
}

/** The last request of the system bars, and whether its colour is the page's own background. */
async function lastBars(page: Page): Promise<BarCall & { pageColour: boolean }> {
  return page.evaluate(() => {
    const shell = window.__voreltaShell as unknown as { barCalls: BarCall[] };
    const call = shell.barCalls[shell.barCalls.length - 1];
    if (!call) throw new Error('no system bars call');
    const probe = document.createElement('div');
    probe.style.background = call.navigationBarColor;
    document.body.append(probe);
    const asked = getComputedStyle(probe).backgroundColor;
    probe.remove();
    // Covered pages of the stack stay in the document: the page shown is the visible one.
    const scaffold = [...document.querySelectorAll('main')].find((m) =>
      m.checkVisibility({ visibilityProperty: true }),
    )?.parentElement;
    const pageColour = scaffold ? getComputedStyle(scaffold).backgroundColor === asked : false;
    return { ...call, pageColour };
  });
}

describe('system bars and screen privacy per page', () => {
  const phone = usePhone();

  it('gives every page dark icons and its own background under the navigation bar', async () => {
    const page = await phone.open('/welcome');
    for (const to of ['/welcome', '/signin', '/signup', '/home']) {
      await page.evaluate((location) => window.__voreltaApp?.navigate(location), to);
      await expect.poll(() => path(page)).toBe(to);
      // The new page may be drawn a frame after the bars are asked for.
      await expect.poll(() => lastBars(page)).toMatchObject({ path: to, darkIcons: true, pageColour: true });
    }
  });

  it('keeps the receipt with its one-time PIN out of captures', async () => {
    const { page } = await signedInHome(phone);
    await walkToReview(page);
    await cont(page);
    await expect.poll(() => path(page)).toBe('/receipt');
    const secure = () =>
      page.evaluate(() =>
        (window.__voreltaShell as unknown as { secureCalls: boolean[] }).secureCalls.at(-1),
      );
    // The receipt's effects run after its first paint.
    await expect.poll(secure).toBe(true);
    await page.evaluate(() => window.__voreltaApp?.navigate('/home'));
    await expect.poll(secure).toBe(false);
  });
});
