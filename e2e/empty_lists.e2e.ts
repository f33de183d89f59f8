/*
 * Makes the backend refuse the read behind the sign-up country list, then checks that the sheet
 * explains the failure and recovers. The fault is set before the page opens and removed before the
 * retry, so the same page goes through both states.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible, usePhone } from './support/phone';
import { sandbox } from './support/sandbox';
import { button } from './support/send_pages';

const unavailable = 'This list could not be loaded. Check your connection and try again.';

describe('choice lists that could not be loaded', () => {
  const phone = usePhone();
  beforeEach(() => sandbox().reset());
  afterAll(() => sandbox().reset());

  it('says so in the sign-up country sheet and loads the list again on request', async () => {
    // Up to fifty calls fail, so repeated reads cannot bring the list back before the fault is
    // deleted.
    await sandbox().call('faults', { target: 'rpc/customer_settings', status: 500, times: 50 });
    const page = await phone.open('/signup');
    const residence = page.getByRole('button', { name: /^Country of residence/ });
    await residence.click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText(unavailable).waitFor();
    expect(await sheet.getByRole('radio').count()).toBe(0);
    await expectAccessible(page);
    await sandbox().call('faults', {}, 'DELETE');
    await button(page, 'Try again').click();
    await sheet.waitFor({ state: 'detached' });
    // The new read may not be over when the sheet reopens. A round that finds no options presses
    // the retry, which closes the sheet, so the next round can open it again.
    await expect
      .poll(async () => {
        await residence.click();
        const radios = await page.getByRole('dialog').getByRole('radio').count();
        if (radios === 0) await button(page, 'Try again').click();
        return radios;
      })
      .toBeGreaterThan(0);
  });
});
