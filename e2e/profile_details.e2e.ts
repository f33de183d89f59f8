/*
 * Exercises the personal details form from stored data to saved data, comparing what the page
 * shows with the PATCH bodies the sandbox recorded. Tests create an account in the state they
 * need, open the form with it and wait for it to be drawn before they touch a field. After a save
 * they wait for the "Saved" button before reading the log, so the write is there to be found.
 * Where a save must be refused, they wait for the form's message and then check that the log holds
 * no write.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/phone';
import {
  button,
  createAccount,
  field,
  formMessage,
  openSignedIn,
  requestsTo,
  screenshotsAt,
  usePhoneOnDemoData,
} from './support/profile_pages';
import { path, sandbox } from './support/sandbox';

/**
 * Base address that tests spread and override field by field. The phone is in international form;
 * the form shows it as (305) 555-0123 and sends it back as +13055550123.
 */
const US_ADDRESS = {
  phone: '+13055550123',
  country: 'US',
  region: 'Florida',
  address_line: '1 Main Street',
  city: 'Miami',
  postal_code: '33101',
};

/**
 * Reads of the same path are left out, so the length of this list is the number of saves sent.
 */
const profileWrites = () => requestsTo('rest/profiles', 'PATCH');

/** The control of the select named `label`, read out with its value. */
const select = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });

async function openDetails(page: Page): Promise<void> {
  await field(page, 'Address').waitFor();
}

describe('personal details', () => {
  // The tests take the first write or count writes from zero, so the request log must start empty
  // for each of them. This is the only setup hook registered here.
  const phone = usePhoneOnDemoData();

  it('saves, reads "Saved" for 2 s, and "Cancel" goes back to what was saved', async () => {
    const account = await createAccount({ address: US_ADDRESS });
    // The fake clock goes in before the app loads, so the timer behind "Saved" is created on it
    // and `fastForward` can move it.
    const page = await openSignedIn(phone, '/profile-edit', account, { before: (p) => p.clock.install() });
    await openDetails(page);
    expect(await field(page, 'Phone').inputValue()).toBe('(305) 555-0123');
    await expect.poll(() => select(page, 'Department / state').textContent()).toContain('Florida');
    await expectAccessible(page);
    await screenshotsAt(page, 'profile-details');

    await field(page, 'City').fill('North Miami');
    // The spaces are typed on purpose: the write and the field after the save must both hold
    // "33161".
    await field(page, 'Postal code').fill(' 33161 ');
    await button(page, 'Save changes').click();
    await button(page, 'Saved').waitFor();
    const [write] = await profileWrites();
    expect(write?.body).toMatchObject({
      first_name: 'Ada',
      phone: '+13055550123',
      region: 'Florida',
      city: 'North Miami',
      postal_code: '33161',
    });
    // 1,900 ms after "Saved" appears is still inside the 2,000 ms; the next 200 ms bring it to
    // 2,100 and past the end. The installed clock also runs on with real time, so the first jump
    // leaves 100 ms to spare.
    await page.clock.fastForward(1_900);
    expect(await button(page, 'Saved').count()).toBe(1);
    await page.clock.fastForward(200);
    await button(page, 'Save changes').waitFor();

    // "Orlando" is never saved, so "Cancel" must bring back "North Miami" from the last save, not
    // the "Miami" the page was opened with.
    await field(page, 'City').fill('Orlando');
    await button(page, 'Cancel').click();
    expect(await field(page, 'City').inputValue()).toBe('North Miami');
    expect(await field(page, 'Postal code').inputValue()).toBe('33161');
  });

  it('shows the names read-only for a pending check and sends them unchanged', async () => {
    const account = await createAccount({ kyc_status: 'pending', address: US_ADDRESS });
    const page = await openSignedIn(phone, '/profile-edit', account);
    await openDetails(page);
    await page
      .getByText('Your name was checked against your ID. To correct it, contact customer service.')
      .waitFor();
    // A bare `readonly` attribute reads as an empty string and a missing one as null, so null is
    // the only value that means the field is editable.
    expect(await field(page, 'First name').getAttribute('readonly')).not.toBeNull();
    await field(page, 'Address').fill('2 Ocean Drive');
    await button(page, 'Save changes').click();
    await button(page, 'Saved').waitFor();
    const [write] = await profileWrites();
    expect(write?.body).toMatchObject({
      first_name: 'Ada',
      last_name: 'Test',
      address_line: '2 Ocean Drive',
    });
  });

  it('offers the cities of the region on file and keeps a region the lookup does not know', async () => {
    const account = await createAccount({ address: { ...US_ADDRESS, region: 'Dade County', city: '' } });
    const page = await openSignedIn(phone, '/profile-edit', account);
    await openDetails(page);
    // "Dade County" is not in the lookup's list, yet the select must show it and the save below
    // must send it back instead of clearing it.
    await expect.poll(() => select(page, 'Department / state').textContent()).toContain('Dade County');
    await button(page, 'Save changes').click();
    await button(page, 'Saved').waitFor();
    expect((await profileWrites())[0]?.body).toMatchObject({ region: 'Dade County' });

    // Choosing a listed region offers its cities while the field has the focus.
    await select(page, 'Department / state').click();
    await page
      .getByRole('dialog', { name: 'Department / state' })
      .getByRole('radio', { name: /^New York/ })
      .click();
    await field(page, 'City').click();
    // "qu" narrows the suggestions to names that contain it: Queens stays, while Brooklyn, which
    // "brook" finds further down, is not offered.
    await field(page, 'City').fill('qu');
    await button(page, 'Queens').click();
    expect(await field(page, 'City').inputValue()).toBe('Queens');
    expect(await button(page, 'Brooklyn').count()).toBe(0);

    // From the keyboard: Tab reaches a suggestion, Enter takes it and gives the field its focus back.
    await field(page, 'City').fill('brook');
    // Focus moves from the field into the suggestions here, so the list has to stay open when the
    // field itself loses focus.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    expect(await field(page, 'City').inputValue()).toBe('Brooklyn');
    expect(await field(page, 'City').evaluate((input) => input === document.activeElement)).toBe(true);
  });

  it('still saves when the region lookup fails', async () => {
    // Set before the page opens, since the form needs the lookup on loading. Five failures in a
    // row keep a quick retry from hiding the problem.
    await sandbox().call('faults', { target: 'site/geo', status: 500, times: 5 });
    const account = await createAccount({ address: US_ADDRESS });
    const page = await openSignedIn(phone, '/profile-edit', account);
    await openDetails(page);
    await expect.poll(() => select(page, 'Department / state').textContent()).toContain('Florida');
    await field(page, 'Address').fill('3 Bay Road');
    await button(page, 'Save changes').click();
    await button(page, 'Saved').waitFor();
    expect((await profileWrites()).length).toBe(1);
  });

  it('sends nothing for a phone the country does not accept, and says why', async () => {
    const account = await createAccount({ kyc_status: 'none', address: US_ADDRESS });
    const page = await openSignedIn(phone, '/profile-edit', account);
    await openDetails(page);
    await field(page, 'Phone').fill('12');
    await button(page, 'Save changes').click();
    await expect.poll(() => formMessage(page)).toBe('This phone number is not valid for this country.');
    // The phone is corrected before the name is blanked, so the second refusal can only come from
    // the name.
    await field(page, 'Phone').fill('305 555 0199');
    await field(page, 'First name').fill(' ');
    await button(page, 'Save changes').click();
    await expect.poll(() => formMessage(page)).toBe('Check the highlighted fields.');
    expect(await profileWrites()).toEqual([]);

    // The form was opened by its own path and not through the hub; "Back" then leads to /home.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => path(page)).toBe('/home');
  });
});
