/*
 * Makes a page's data request answer 500 through a sandbox fault, then checks the error card by
 * its heading level. A page with no other title gets the card as its level-one heading, while a
 * pushed page keeps its own title there and the card drops to level two. Every test starts from a
 * reset sandbox with the agencies arranged again.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { arrangeAgencies } from './support/locations_pages';
import { createAccount, openSignedIn, push } from './support/profile_pages';
import { expectAccessible, screenshot, usePhone } from './support/phone';
import { sandbox } from './support/sandbox';
import { visible } from './support/send_pages';

describe('a page whose load failed', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await sandbox().reset();
    await arrangeAgencies();
  });
  afterAll(() => sandbox().reset());

  it('is headed by its error card where nothing else names it, passes axe, and loads on "Try again"', async () => {
    // Armed before the page opens, so the first load meets it. Nothing here clears it, so it has
    // to be spent by the time "Try again" is tapped.
    await sandbox().call('faults', { target: 'rest/pickup_locations', status: 500 });
    const page = await phone.open('/locations');
    await visible(page.getByRole('heading', { level: 1, name: "Couldn't load this" }));
    await expectAccessible(page);
    await screenshot(page, 'load-failed-tab');

    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await visible(page.getByRole('heading', { level: 1, name: 'Pickup points' }));
    expect(await page.getByRole('heading', { name: "Couldn't load this" }).count()).toBe(0);
  });

  it('keeps the top bar as the one level-one heading of an inner page', async () => {
    const page = await openSignedIn(phone, '/profile', await createAccount());
    // Armed once "/profile" is open, so the failure lands on the page pushed next.
    await sandbox().call('faults', { target: 'rest/profiles', status: 500 });
    await push(page, '/profile-edit');
    await visible(page.getByRole('heading', { level: 2, name: "Couldn't load this" }));
    await expect
      .poll(() => page.getByRole('heading', { level: 1 }).allTextContents())
      .toEqual(['Personal details']);
    await expectAccessible(page);
  });
});
