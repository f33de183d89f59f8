// Page helpers for the identity, proof-of-address and inbox pages.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { sandbox } from './sandbox';
import { button } from './send_pages';

export interface PickedFile {
  readonly name: string;
  readonly size: number;
  readonly mediaType?: string | null;
}

/** Taps `tile`, chooses `source` in the sheet, and answers the fake picker with a file of `size` bytes. */
export async function uploadThrough(
  page: Page,
  tile: string | RegExp,
  source: 'Gallery' | 'Files',
  file: PickedFile,
): Promise<void> {
  await page.getByRole('button', { name: tile }).click();
  await sheetChoice(page, source);
  await expect.poll(() => page.evaluate(() => window.__voreltaDevice?.picker.picking)).toBe(true);
  await page.evaluate(
    ({ name, size, mediaType }) =>
      window.__voreltaDevice?.picker.pick({ name, bytes: new Uint8Array(size).fill(7), mediaType }),
    { name: file.name, size: file.size, mediaType: file.mediaType ?? null },
  );
}

/** The options of the open choice sheet. */
export async function sheetOptions(page: Page): Promise<string[]> {
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  return dialog.getByRole('radio').allInnerTexts();
}

async function sheetChoice(page: Page, option: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name: option }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The extensions each document pick of the fake picker was filtered to ('gallery' for the gallery). */
export function pickerRequests(page: Page): Promise<unknown[]> {
  return page.evaluate(() => window.__voreltaDevice?.picker.requests ?? []);
}

export interface StoredObject {
  readonly path: string;
  readonly content_type: string;
  readonly size: number;
}

export async function storedObjects(userId: string): Promise<StoredObject[]> {
  const all = await sandbox().call<StoredObject[]>('objects');
  return all.filter((o) => o.path.startsWith(`${userId}/`));
}

export async function openPage(page: Page, to: string): Promise<void> {
  await page.evaluate((location) => window.__voreltaApp?.navigate(location), to);
}

export { button };
