/*
 * Checks the notice list and the bell that counts unread notices, both on screen and in what is
 * sent to the backend. Notices are added straight to the sandbox after sign-in, so the bell on
 * home is out of date until the inbox has been opened; `recount` does that before a test reads it.
 * The tests then page, mark and open notices, and return home to see that the count follows.
 * Helpers count visible rows only, and a row is known by its dot, which carries the notice's id
 * and unread state.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { openPage } from './support/identity_pages';
import { expectAccessible, screenshot, usePhone } from './support/phone';
import { path, sandbox } from './support/sandbox';
import { button, expectError, requestsTo, signedInHome, visible } from './support/send_pages';

const REF = 'VOR-AB12CD-HT';
const available = { reference: REF, amount: 2500, currency: 'HTG', beneficiary: 'Marie Joseph' };

/**
 * The default parameters fit `transfer_available` alone; for another kind, pass that kind's own.
 */
async function addNotices(
  email: string,
  count: number,
  kind = 'transfer_available',
  params: Record<string, unknown> = available,
) {
  await sandbox().call('notices', { email, kind, params, count });
}

function bell(page: Page) {
  // The name must hold a colon and a number, with a space allowed before the colon as Creole
  // writes it. A heading that merely says "Notifications" does not match.
  return page.getByRole('button', { name: /^(Notifications|Notifikasyon) ?: \d+/ });
}

/** The bell counts again when the inbox is opened: notices added since the sign-in show on home. */
async function recount(page: Page): Promise<void> {
  await openPage(page, '/inbox');
  // Going back before the list has loaded could leave the bell with its old count.
  await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/home');
}

// Pages left under the one shown stay in the document: count only what is shown.
const rows = (page: Page) => page.locator('[data-testid^="inbox-dot-"]').filter({ visible: true });
const unreadDots = (page: Page) =>
  page.locator('[data-testid^="inbox-dot-"][data-unread="true"]').filter({ visible: true });

/**
 * The label carries the exact number and the badge the short form, so both are read: 36 unread
 * gives "36" in one and "9+" in the other. With none unread the badge is an empty string.
 */
async function bellState(page: Page): Promise<{ label: string | null; badge: string }> {
  return { label: await bell(page).getAttribute('aria-label'), badge: (await bell(page).innerText()).trim() };
}

describe('the inbox and its bell', () => {
  const phone = usePhone();
  beforeEach(() => sandbox().reset());
  afterAll(() => sandbox().reset());

  it('pages 36 notices by 30, keeps the list when a further page fails, and opens a notice', async () => {
    const { page, user } = await signedInHome(phone);
    await addNotices(user.email, 35);
    // Added last, so it is listed first; the row positions used below rely on that.
    await addNotices(user.email, 1, 'winter_promo', { reference: REF });
    await recount(page);
    await expect.poll(() => bellState(page)).toEqual({ label: 'Notifications: 36 unread', badge: '9+' });
    await expectAccessible(page);
    await screenshot(page, 'home-bell');

    await bell(page).click();
    await expect.poll(() => path(page)).toBe('/inbox');
    // A page holds 30, which leaves 6 of the 36 for "Show more".
    await expect.poll(() => rows(page).count()).toBe(30);
    await visible(page.getByText(`${REF}: 2,500.00 HTG available for Marie Joseph.`));
    await expectAccessible(page);
    await screenshot(page, 'inbox');

    await sandbox().call('faults', { target: 'rpc/my_notifications', malformed: true });
    await button(page, 'Show more').click();
    await expectError(page, "Can't connect. Check your network and try again.");
    // A bad answer for page two must not cost the customer page one.
    expect(await rows(page).count()).toBe(30);
    await button(page, 'Show more').click();
    await expect.poll(() => rows(page).count()).toBe(36);
    await expect.poll(() => button(page, 'Show more').count()).toBe(0);

    // A kind the app does not know: marked read, and the page stays.
    const idOf = async (i: number) =>
      Number((await rows(page).nth(i).getAttribute('data-testid'))?.replace('inbox-dot-', ''));
    // Read before any tap, while both rows are on screen: opening the transfer hides this list. A
    // test id of `inbox-dot-17` gives 17.
    const [promo, transfer] = [await idOf(0), await idOf(1)];
    await page.getByText('Notification', { exact: true }).click();
    await expect.poll(() => rows(page).first().getAttribute('data-unread')).toBe('false');
    expect(await path(page)).toBe('/inbox');
    // Already read: nothing more is sent.
    await page.getByText('Notification', { exact: true }).click();
    await rows(page).nth(1).click();
    await expect.poll(() => page.url()).toMatch(new RegExp(`/transfer-detail\\?ref=${REF}$`));
    // The whole list is compared, so a repeated call from the second tap on the promotion would
    // show up as a third entry.
    await expect
      .poll(async () => (await requestsTo('rpc/mark_notifications_read')).map((r) => r.body))
      .toEqual([{ p_ids: [promo] }, { p_ids: [transfer] }]);
    await openPage(page, '/home');
    // Two of 36 were read, leaving 34, still too many for a single digit.
    await expect.poll(() => bellState(page)).toEqual({ label: 'Notifications: 34 unread', badge: '9+' });
  });

  it('marks all read at the backend, beyond the loaded page, and the badge stays gone', async () => {
    const { page, user } = await signedInHome(phone);
    // With 25 newer notices above them, 5 of these 10 fall outside the first page of 30.
    await addNotices(user.email, 10, 'kyc_approved', {});
    await addNotices(user.email, 25);
    await recount(page);
    await expect.poll(() => bellState(page)).toEqual({ label: 'Notifications: 35 unread', badge: '9+' });
    await bell(page).click();
    await expect.poll(() => rows(page).count()).toBe(30);
    // The action's text ends in line with the notices' cards, on the page margin.
    const textRight = await button(page, 'Mark all as read').evaluate((b) => {
      // A range around the contents measures the text itself, where the button's own box would
      // include its padding.
      const range = document.createRange();
      range.selectNodeContents(b);
      return range.getBoundingClientRect().right;
    });
    // The card is taken as two levels above the dot, so a change in that nesting breaks the
    // measurement. Less than a pixel of difference is allowed for rounding.
    const cardRight = await rows(page)
      .first()
      .evaluate((dot) => dot.parentElement?.parentElement?.getBoundingClientRect().right);
    expect(Math.abs(textRight - (cardRight ?? 0))).toBeLessThan(1);

    await sandbox().call('faults', { target: 'rpc/mark_notifications_read', code: 'network_error' });
    await button(page, 'Mark all as read').click();
    await expectError(page, 'Something went wrong. Please try again.');
    // A refused call must leave all 30 loaded notices unread, not show them as read when the
    // backend disagrees.
    expect(await unreadDots(page).count()).toBe(30);

    await button(page, 'Mark all as read').click();
    await expect.poll(() => unreadDots(page).count()).toBe(0);
    await expect.poll(() => button(page, 'Mark all as read').count()).toBe(0);
    const marks = (await requestsTo('rpc/mark_notifications_read')).map((r) => r.body);
    // Null stands for all notices. Sending the 30 loaded ids would leave the other 5 unread.
    expect(marks.at(-1)).toEqual({ p_ids: null });

    await openPage(page, '/home');
    await expect.poll(() => bellState(page)).toEqual({ label: 'Notifications: 0 unread', badge: '' });
    await bell(page).click();
    await expect.poll(() => rows(page).count()).toBe(30);
    await button(page, 'Show more').click();
    await expect.poll(() => rows(page).count()).toBe(35);
    // Covers the 5 rows just loaded, which were never on screen when everything was marked.
    expect(await unreadDots(page).count()).toBe(0);
  });

  it('shows ten unread as "9+" and reads in Creole, an identity notice opening the identity page', async () => {
    // Both the customer's stored locale and the browser's are Creole, so the two cannot pull the
    // language apart.
    const { page, user } = await signedInHome(phone, { locale: 'ht' }, 'ht-HT');
    await addNotices(user.email, 9);
    // Nine and one make ten, the smallest count that needs the "9+" form.
    await addNotices(user.email, 1, 'kyc_rejected', {});
    await recount(page);
    await expect.poll(() => bellState(page)).toEqual({ label: 'Notifikasyon : 10 poko li', badge: '9+' });
    await bell(page).click();
    await visible(page.getByRole('heading', { name: 'Notifikasyon' }));
    await visible(page.getByText('Verifikasyon refize'));
    await visible(page.getByText('Verifikasyon idantite ou a pa t pase.'));
    // Nine notices share this title, so one has to be picked.
    await visible(page.getByText('Transfè disponib').first());
    await visible(button(page, 'Make tout kòm li'));
    await expectAccessible(page);
    await screenshot(page, 'inbox-ht');
    await page.getByText('Verifikasyon refize').click();
    await expect.poll(() => path(page)).toBe('/kyc');
  });

  it('says so when there are no notices, and offers a retry when the first page fails', async () => {
    const { page } = await signedInHome(phone);
    // Set after sign-in, so that no earlier call can use it up before the inbox asks for its first
    // page.
    await sandbox().call('faults', { target: 'rpc/my_notifications', malformed: true });
    await openPage(page, '/inbox');
    await visible(page.getByText("Couldn't load this"));
    await expect.poll(() => button(page, 'Mark all as read').count()).toBe(0);
    await button(page, 'Try again').click();
    // The retry gets a real but empty list, which must read differently from the failure before
    // it.
    await visible(page.getByText('No notifications yet.'));
    await expectAccessible(page);
  });
});
