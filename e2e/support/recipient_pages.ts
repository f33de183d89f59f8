// Page helpers for the recipient book and its form.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { createUser, path, sandbox, signInThroughApi } from './sandbox';
import type { usePhone } from './phone';
import { button, visible } from './send_pages';

type Phone = ReturnType<typeof usePhone>;

export interface SeedRecipient {
  readonly firstName: string;
  readonly lastName: string;
  readonly payoutMethod: string;
  readonly phone?: string;
  readonly city?: string;
  readonly bankName?: string;
  readonly bankAccount?: string;
}

/** Saves recipients through the app's own backend client, as an earlier visit to the form would have. */
async function addRecipients(page: Page, recipients: readonly SeedRecipient[]): Promise<void> {
  await page.evaluate(async (list) => {
    const api = window.__voreltaApp?.api as unknown as {
      saveBeneficiary(input: Record<string, string>, id: null): Promise<void>;
    };
    for (const r of list)
      await api.saveBeneficiary({ phone: '', city: '', bankName: '', bankAccount: '', ...r }, null);
  }, recipients);
}

/** A fresh English-speaking customer with these recipients, signed in, on the recipient book. */
export async function seededBook(phone: Phone, recipients: readonly SeedRecipient[]): Promise<Page> {
  const page = await phone.open('/welcome');
  await signInThroughApi(page, await createUser());
  await expect.poll(() => path(page)).toBe('/home');
  await addRecipients(page, recipients);
  await openBook(page);
  return page;
}

/** The demo customer, who reads French, with four recipients sent to before (one a favourite), on the book. */
export async function demoBook(phone: Phone): Promise<Page> {
  const page = await phone.open('/welcome', 'fr-FR');
  await page.waitForFunction(() => window.__voreltaApp !== undefined);
  const login = { email: 'demo@vorelta.test', password: 'Demo-Vorelta-2026' };
  await page.evaluate(async ({ email, password }) => {
    await window.__voreltaApp?.api.signIn(email, password);
  }, login);
  await expect.poll(() => path(page)).toBe('/home');
  await openBook(page);
  return page;
}

/** From the home page through the profile tab to the book, in English or French. */
async function openBook(page: Page): Promise<void> {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /^(Profile|Profil)$/ })
    .click();
  await page.getByRole('button', { name: /^(Recipients|Bénéficiaires)/ }).click();
  await visible(page.getByRole('button', { name: /^(Add a recipient|Ajouter un bénéficiaire)$/ }));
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

/** How many times the book was read, writes included. */
export async function bookRequests(): Promise<number> {
  return (await sandbox().call<unknown[]>('requests?target=rest/beneficiaries')).length;
}

export async function fillForm(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(fields))
    await page.getByLabel(label, { exact: true }).fill(value);
}

export async function save(page: Page): Promise<void> {
  await button(page, 'Save').click();
}
