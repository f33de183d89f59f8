// Page helpers for the home calculator, the send flow and the receipt.
import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { createUser, path, sandbox, signInThroughApi, type SandboxUser } from './sandbox';
import { usePhone } from './phone';

type Phone = ReturnType<typeof usePhone>;

/** A fresh verified customer (or `kyc_status` as given), signed in on the home page. */
export async function signedInHome(
  phone: Phone,
  fields: { kyc_status?: string; locale?: string } = {},
  locale = 'en-US',
): Promise<{ page: Page; user: SandboxUser }> {
  const page = await phone.open('/welcome', locale);
  const user = await createUser(fields);
  await signInThroughApi(page, user);
  await expect.poll(() => path(page)).toBe('/home');
  return { page, user };
}

export function button(page: Page | Locator, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

/** Covered pages of the stack stay in the document: only what is shown counts. */
export async function visible(locator: Locator): Promise<void> {
  await locator.filter({ visible: true }).first().waitFor({ state: 'visible' });
}

/** The text of the row whose label is `label` in a key-value panel or a calculator. */
export function rowValue(page: Page, label: string): Locator {
  return page
    .locator('div', { has: page.getByText(label, { exact: true }) })
    .last()
    .locator('span')
    .last();
}

export async function cont(page: Page): Promise<void> {
  const next = button(page, /^(Continue|Create the transfer)$/);
  await expect.poll(() => next.isEnabled()).toBe(true);
  await next.click();
}

export async function expectError(page: Page, message: string): Promise<void> {
  await visible(page.getByRole('status').getByText(message, { exact: true }));
}

/** Opens a code select by its label and picks the option named `option` (or the first one). */
export async function choose(page: Page, label: string, option?: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
  const dialog = page.getByRole('dialog');
  const radio = option ? dialog.getByRole('radio', { name: new RegExp(option) }) : dialog.getByRole('radio');
  await radio.first().click();
  await dialog.waitFor({ state: 'detached' });
}

export interface LoggedRequest {
  readonly body: Record<string, unknown>;
  readonly headers: Record<string, string>;
}

export function requestsTo(target: string): Promise<LoggedRequest[]> {
  return sandbox().call<LoggedRequest[]>(`requests?target=${target}`);
}

/** Draws the receipt's QR code on a canvas and decodes it. */
export async function decodeQr(page: Page): Promise<string | null> {
  const image = await page.evaluate(async () => {
    const svg = document.querySelector('svg[role="img"]');
    if (!svg) return null;
    const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    const img = new Image();
    img.src = url;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(img, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: data.width, height: data.height, pixels: Array.from(data.data) };
  });
  if (!image) return null;
  return jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)?.data ?? null;
}

/** From the home page to the recipient step of 100 USD, paying in dollars. */
export async function walkToRecipient(page: Page): Promise<void> {
  await button(page, 'Start the transfer').click();
  await button(page, 'Pay in dollars').click();
  await cont(page);
  await cont(page);
}

/** On the recipient step: a new recipient of these names, a Haitian phone, the first relationship and purpose; on to the review. */
export async function newRecipientToReview(page: Page, first: string, last: string): Promise<void> {
  await page.getByLabel('First name').fill(first);
  await page.getByLabel('Last name').fill(last);
  await page.getByLabel('Phone', { exact: true }).fill('37001234');
  await choose(page, 'Relationship to you');
  await choose(page, 'Purpose of transfer');
  await cont(page);
  await cont(page);
}

/** From the home page to a ticked review of 100 USD to a new recipient paid in MonCash. */
export async function walkToReview(page: Page): Promise<void> {
  await walkToRecipient(page);
  await newRecipientToReview(page, 'Ana', 'Pierre');
  await tick(page).click();
  await expect.poll(() => tick(page).getAttribute('aria-checked')).toBe('true');
}

export function tick(page: Page): Locator {
  return page.getByRole('checkbox');
}

export function errorLine(page: Page): Locator {
  return page
    .getByRole('status')
    .filter({ has: page.locator('p') })
    .last();
}
