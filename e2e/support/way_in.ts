// Page helpers for the way in: the welcome, sign-in, sign-up, e-mail code, reset and second-factor pages.
import { randomUUID } from 'node:crypto';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { path, sandbox } from './sandbox';

/** A field by its visible label, on the page shown (covered pages of the stack stay in the document). */
export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

/** The one message under the form ("" when there is none). */
export async function formMessage(page: Page): Promise<string> {
  const line = page.locator('main [role="status"] p').filter({ visible: true });
  return (await line.count()) === 0 ? '' : ((await line.textContent()) ?? '');
}

export async function expectMessage(page: Page, message: string): Promise<void> {
  await expect.poll(() => formMessage(page)).toBe(message);
}

export async function expectPath(page: Page, expected: string): Promise<void> {
  await expect.poll(() => path(page), { timeout: 10_000 }).toBe(expected);
}

/** Picks an option of the choice sheet a control opens. */
export async function choose(
  page: Page,
  control: Locator,
  sheetTitle: string,
  option: string,
): Promise<void> {
  await control.click();
  const sheet = page.getByRole('dialog', { name: sheetTitle });
  await sheet.getByRole('radio', { name: new RegExp(`^${option}`) }).click();
  await expect.poll(() => sheet.count()).toBe(0);
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign in').click();
}

/** The bodies the sandbox received on an endpoint, oldest first. */
export async function received<T>(target: string): Promise<T[]> {
  const log = await sandbox().call<{ body: T }[]>(`requests?target=${encodeURIComponent(target)}`);
  return log.map((request) => request.body);
}

export const WAY_IN_PASSWORD = 'Kreyol-Pass-2026';

export function newAddress(): string {
  return `way-in-${randomUUID()}@vorelta.test`;
}

/** A new account with a verified authenticator, and the authenticator's base32 secret. */
export async function createAuthenticatorUser(): Promise<{ email: string; secret: string }> {
  const email = newAddress();
  const { totp_secret: secret } = await sandbox().call<{ totp_secret: string }>('users', {
    email,
    password: WAY_IN_PASSWORD,
    totp: true,
  });
  return { email, secret };
}

/** The code of the last e-mail the sandbox sent to an address. */
export async function mailedCode(email: string): Promise<string> {
  const mail = await sandbox().call<{ code: string }>(`mail?to=${encodeURIComponent(email)}`);
  return mail.code;
}
