// Page helpers for the transfers list, the transfer detail, the receipt share and tracking.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { createUser, path, sandbox, signInThroughApi, type SandboxUser } from './sandbox';
import type { usePhone } from './phone';

type Phone = ReturnType<typeof usePhone>;

export const DEMO: SandboxUser = { id: '', email: 'demo@vorelta.test', password: 'Demo-Vorelta-2026' };

export interface SeededTransfer {
  readonly id: string;
  readonly reference: string;
  readonly status: string;
}

/** A fresh customer with `count` seeded transfers (20, 21… USD, the sandbox's statuses in turn), newest first. */
export async function customerWithTransfers(
  count: number,
): Promise<{ user: SandboxUser; transfers: SeededTransfer[] }> {
  const user = await createUser();
  const { transfers } = await sandbox().call<{ transfers: SeededTransfer[] }>('seed-transfers', {
    email: user.email,
    count,
  });
  return { user, transfers };
}

/** Signs `user` in and opens the transfers tab. */
export async function openTransfers(phone: Phone, user: SandboxUser, locale = 'en-US'): Promise<Page> {
  const page = await phone.open('/welcome', locale);
  await signInThroughApi(page, user);
  await expect.poll(() => path(page)).toBe('/home');
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /^(Transfers|Transferts|Transfè)$/ })
    .click();
  await expect.poll(() => path(page)).toBe('/transfers');
  return page;
}

/** Moves within the app without reloading it (a reload signs a browser run out). */
export async function goTo(page: Page, to: string): Promise<void> {
  await page.evaluate((location) => window.__voreltaApp?.navigate(location), to);
  await expect.poll(() => path(page)).toBe(new URL(to, 'http://x').pathname);
}

/** The user's transfers as the backend holds them, newest first, read through the app's own client. */
export async function transfersOf(page: Page): Promise<SeededTransfer[]> {
  return page.evaluate(async () => {
    const api = window.__voreltaApp?.api as unknown as {
      fetchTransfers(): Promise<{ id: string; reference: string; status: string }[]>;
    };
    return (await api.fetchTransfers()).map(({ id, reference, status }) => ({ id, reference, status }));
  });
}

/** The list's count line; the list under a detail page and the list's warm-up copy are in the page too. */
export function countNote(page: Page) {
  return page.getByText(/ · (filter|filtre) /).filter({ visible: true });
}

export interface SharedReceipt {
  readonly name: string;
  readonly type: string;
  readonly head: string;
}

/** What the sandbox build's share sheet received, and what is left in its receipts folder. */
export async function sharedReceipts(page: Page): Promise<{ shares: SharedReceipt[]; files: string[] }> {
  return page.evaluate(() => {
    const receipts = (
      window.__voreltaDevice as unknown as {
        receipts: {
          shares: { name: string; type: string; bytes: Uint8Array }[];
          files: Map<string, unknown>;
        };
      }
    ).receipts;
    return {
      shares: receipts.shares.map((s) => ({
        name: s.name,
        type: s.type,
        head: new TextDecoder().decode(s.bytes.subarray(0, 5)),
      })),
      files: [...receipts.files.keys()],
    };
  });
}

/** How the sandbox build's share sheet ends next. */
export async function shareSheetWill(page: Page, answer: 'share' | 'dismiss' | 'fail'): Promise<void> {
  await page.evaluate((a) => {
    (window.__voreltaDevice as unknown as { receipts: { answer: string } }).receipts.answer = a;
  }, answer);
}
