// Page helpers for the account area: the profile tab, personal details, security and account closure.
import { randomUUID } from 'node:crypto';
import { TOTP } from 'otpauth';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeEach, expect } from 'vitest';
import { screenshot, usePhone, type PhoneSession } from './phone';
import { path, sandbox, signInThroughApi, type SandboxUser } from './sandbox';

export const ACCOUNT_PASSWORD = 'Account-Pass-2026';

export interface AccountFields {
  readonly kyc_status?: string;
  readonly locale?: string;
  readonly totp?: boolean;
  readonly first_name?: string;
  readonly last_name?: string;
  /** Set after creation through the control API. */
  readonly address?: Readonly<Record<string, string>>;
}

export interface Account extends SandboxUser {
  readonly totpSecret: string | null;
}

/** A fresh customer of the shared sandbox, verified and in English unless told otherwise. */
export async function createAccount({ address, ...fields }: AccountFields = {}): Promise<Account> {
  const email = `account-${randomUUID()}@vorelta.test`;
  const made = await sandbox().call<{ id: string; totp_secret: string | null }>('users', {
    email,
    password: ACCOUNT_PASSWORD,
    first_name: 'Ada',
    last_name: 'Test',
    kyc_status: 'verified',
    locale: 'en',
    ...fields,
  });
  if (address) await sandbox().call(`users/${made.id}`, address);
  return { id: made.id, email, password: ACCOUNT_PASSWORD, totpSecret: made.totp_secret };
}

/** Signs `account` in and stacks `route` over the home page, as a tap on the profile tab would lead there. */
export async function openSignedIn(
  phone: PhoneSession,
  route: string,
  account: SandboxUser | Account,
  options: { locale?: string; before?: (page: Page) => Promise<void> } = {},
): Promise<Page> {
  const page = await phone.open('/welcome', options.locale ?? 'en-US', options.before);
  await signInThroughApi(page, account);
  const secret = 'totpSecret' in account ? account.totpSecret : null;
  if (typeof secret === 'string') {
    await page.evaluate(async (code) => {
      const api = window.__voreltaApp?.api as unknown as { verifyMfa(code: string): Promise<void> };
      await api.verifyMfa(code);
    }, new TOTP({ secret }).generate());
  }
  await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/home');
  await push(page, route);
  return page;
}

/** Stacks a page, as the app's own links do. */
export async function push(page: Page, route: string): Promise<void> {
  await page.evaluate((to) => window.__voreltaApp?.navigate(to), route);
  await expect.poll(() => path(page)).toBe(route);
}

export function button(page: Page, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true });
}

/** The toast's text, "" when none shows. */
export async function toast(page: Page): Promise<string> {
  const text = await page.locator('[aria-live="polite"] > div').last().textContent();
  return text ?? '';
}

/** The one message under a form ("" when none). */
export function formMessage(page: Page, within?: Locator): Promise<string> {
  const line = (within ?? page.locator('main')).locator('[role="status"] p');
  return line.count().then(async (n) => (n === 0 ? '' : ((await line.first().textContent()) ?? '')));
}

/** Screenshots at the phone's 390 px and at 320 px, the narrowest supported width. */
export async function screenshotsAt(page: Page, name: string): Promise<void> {
  await screenshot(page, `${name}-390`);
  await page.setViewportSize({ width: 320, height: 700 });
  await screenshot(page, `${name}-320`);
  await page.setViewportSize({ width: 390, height: 844 });
}

export interface LoggedRequest {
  readonly method: string;
  readonly body: Record<string, unknown>;
  readonly query: Record<string, string>;
}

/** The requests the sandbox received on an endpoint, oldest first; only those of `method` when given. */
export async function requestsTo(target: string, method?: string): Promise<LoggedRequest[]> {
  const log = await sandbox().call<LoggedRequest[]>(`requests?target=${encodeURIComponent(target)}`);
  return method === undefined ? log : log.filter((r) => r.method === method);
}

/** The phone of a describe block whose tests each start from the demo data. */
export function usePhoneOnDemoData(): PhoneSession {
  const phone = usePhone();
  beforeEach(() => sandbox().reset());
  afterAll(() => sandbox().reset());
  return phone;
}
