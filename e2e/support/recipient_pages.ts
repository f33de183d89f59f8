// Page helpers for the recipient book and its form.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { path, sandbox } from './sandbox';
import type { usePhone } from './phone';
import { button, requestsTo, visible } from './send_pages';

type Phone = ReturnType<typeof usePhone>;

/** The demo customer (four recipients, one a favourite) signed in, on the recipient book. */
export async function demoBook(phone: Phone, locale = 'en-US'): Promise<Page> {
  const page = await phone.open('/welcome', locale);
  await page.waitForFunction(() => window.__voreltaApp !== undefined);
  const login = { email: 'demo@vorelta.test', password: 'Demo-Vorelta-2026' };
  await page.evaluate(async ({ email, password }) => {
    await window.__voreltaApp?.api.signIn(email, password);
  }, login);
  await expect.poll(() => path(page)).toBe('/home');
  await openBook(page);
  return page;
}

/** Opens the book afresh, as the profile hub does. */
export async function openBook(page: Page): Promise<void> {
  await page.evaluate(() => window.__voreltaApp?.navigate('/beneficiaries'));
  await visible(page.getByRole('article'));
}

export function recipientCard(page: Page, name: string): Locator {
  return page.getByRole('article', { name, exact: true });
}

/** The names on the cards, in order. */
export function cardNames(page: Page): Promise<string[]> {
  return page.getByRole('article').getByRole('heading').allTextContents();
}

/** The body of every write to the recipients table, oldest first. */
export async function recipientWrites(): Promise<Record<string, unknown>[]> {
  const requests = await sandbox().call<{ method: string; body: Record<string, unknown> }[]>(
    'requests?target=rest/beneficiaries',
  );
  return requests.filter((r) => r.method === 'POST' || r.method === 'PATCH').map((r) => r.body);
}

export async function readsOfBook(): Promise<number> {
  return (await requestsTo('rest/beneficiaries')).length;
}

export async function fillForm(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(fields))
    await page.getByLabel(label, { exact: true }).fill(value);
}

export async function save(page: Page): Promise<void> {
  await button(page, 'Save').click();
}
