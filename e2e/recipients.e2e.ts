import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible, screenshot, usePhone } from './support/phone';
import {
  cardNames,
  demoBook,
  fillForm,
  openBook,
  readsOfBook,
  recipientCard,
  recipientWrites,
  save,
} from './support/recipient_pages';
import { path, sandbox } from './support/sandbox';
import { button, choose, expectError, rowValue, visible } from './support/send_pages';

describe('the recipient book', () => {
  const phone = usePhone();
  beforeEach(() => sandbox().reset());
  afterAll(() => sandbox().reset());

  it('lists favourites first with the star, and moves a recipient when its star changes', async () => {
    const page = await demoBook(phone);
    const jean = recipientCard(page, 'Jean Baptiste');
    expect((await cardNames(page))[0]).toBe('Jean Baptiste');
    await visible(jean.getByText('Favourite'));
    await visible(jean.getByText('Pickup with a code'));
    await visible(recipientCard(page, 'Paul Dorval').getByText('Unibank ****6677'));
    await visible(recipientCard(page, 'Rose-Marie Étienne').getByText('+509 37 44 5566'));
    expect(await rowValue(page, 'Last transfer').first().textContent()).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
    await expectAccessible(page);
    await screenshot(page, 'recipients');

    const rose = recipientCard(page, 'Rose-Marie Étienne');
    await rose.getByRole('button', { name: 'Add to favourites' }).click();
    await expect.poll(() => rose.getByRole('button', { name: 'Remove from favourites' }).count()).toBe(1);
    expect(
      await rose.getByRole('button', { name: 'Remove from favourites' }).getAttribute('aria-pressed'),
    ).toBe('true');
    await jean.getByRole('button', { name: 'Remove from favourites' }).click();
    await expect.poll(async () => (await cardNames(page))[0]).toBe('Rose-Marie Étienne');
    expect(await jean.getByText('Favourite').count()).toBe(0);
  });

  it('deletes only after the confirmation, and keeps the list and says why when the backend refuses', async () => {
    const page = await demoBook(phone);
    const paul = recipientCard(page, 'Paul Dorval');
    await paul.getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog');
    await visible(dialog.getByText('Remove Paul Dorval from your recipients?'));
    await expectAccessible(page);
    await button(dialog, 'Cancel').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await sandbox().call<unknown[]>('requests?target=rest/beneficiaries')).not.toContainEqual(
      expect.objectContaining({ method: 'DELETE' }),
    );

    await sandbox().call('faults', { target: 'rest/beneficiaries', code: 'beneficiary_not_found' });
    await paul.getByRole('button', { name: 'Delete' }).click();
    await button(page.getByRole('dialog'), 'Delete').click();
    await expectError(page, 'Recipient not found.');
    expect(await cardNames(page)).toContain('Paul Dorval');

    await paul.getByRole('button', { name: 'Delete' }).click();
    await button(page.getByRole('dialog'), 'Delete').click();
    await expect.poll(() => cardNames(page)).not.toContain('Paul Dorval');
    expect(await page.getByRole('status').getByText('Recipient not found.').count()).toBe(0);
  });

  it('disables adding at the cap with its note, and enables it again after a delete', async () => {
    await sandbox().call('set', { settings: { max_beneficiaries: 4 } });
    const page = await demoBook(phone);
    const add = button(page, 'Add a recipient');
    expect(await add.isDisabled()).toBe(true);
    await visible(page.getByText('Limit reached: delete a recipient before adding another one.'));
    await visible(page.getByText('4 saved recipients · limit of 4 per account.'));
    await expectAccessible(page);
    await screenshot(page, 'recipients-at-cap');

    await recipientCard(page, 'Anaïs Célestin').getByRole('button', { name: 'Delete' }).click();
    await button(page.getByRole('dialog'), 'Delete').click();
    await visible(page.getByText('3 saved recipients · limit of 4 per account.'));
    expect(await add.isEnabled()).toBe(true);
    expect(await page.getByText('Limit reached', { exact: false }).count()).toBe(0);
  });

  it('opens the send flow from "Send", where the customer picks the recipient', async () => {
    const page = await demoBook(phone);
    await recipientCard(page, 'Paul Dorval').getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => path(page)).toBe('/send');
  });
});

describe('the recipient form', () => {
  const phone = usePhone();
  beforeEach(() => sandbox().reset());
  afterAll(() => sandbox().reset());

  it('refuses in order, saves a cash recipient without a phone, and the book shows it', async () => {
    const page = await demoBook(phone);
    await button(page, 'Add a recipient').click();
    await visible(page.getByRole('heading', { name: 'New recipient' }));
    await expectAccessible(page);
    await save(page);
    await expectError(page, "Enter the recipient's first and last name.");
    await fillForm(page, { 'First name': '  ', 'Last name': 'Pierre' });
    await save(page);
    await expectError(page, "Enter the recipient's first and last name.");
    await fillForm(page, { 'First name': ' Ana ' });
    await save(page);
    await expectError(page, "Enter the recipient's MonCash or NatCash number.");
    await fillForm(page, { Phone: '12' });
    await save(page);
    await expectError(page, 'This phone number is not valid for this country.');
    expect(await recipientWrites()).toEqual([]);
    await screenshot(page, 'recipient-form-refused');

    await fillForm(page, { Phone: '' });
    await choose(page, 'Payout method', 'Cash at an agency');
    await save(page);
    const ana = recipientCard(page, 'Ana Pierre');
    await visible(ana);
    await visible(ana.getByText('None yet'));
    expect(await recipientWrites()).toEqual([
      expect.objectContaining({ first_name: 'Ana', phone: '', payout_method: 'cash' }),
    ]);
  });

  it('sends empty bank fields once the method leaves the bank', async () => {
    const page = await demoBook(phone);
    await button(page, 'Add a recipient').click();
    await fillForm(page, { 'First name': 'Ana', 'Last name': 'Pierre' });
    await choose(page, 'Payout method', 'Bank account');
    await fillForm(page, { Bank: 'BNC' });
    await save(page);
    await expectError(page, "Enter the recipient's bank account number.");
    await fillForm(page, { 'Account number': '001-778899' });
    await choose(page, 'Payout method', 'MonCash');
    expect(await page.getByLabel('Account number').count()).toBe(0);
    await fillForm(page, { Phone: '37 00 1234' });
    await save(page);
    await visible(recipientCard(page, 'Ana Pierre'));
    expect(await recipientWrites()).toEqual([
      expect.objectContaining({
        payout_method: 'moncash',
        phone: '+50937001234',
        bank_name: '',
        bank_account: '',
      }),
    ]);
  });

  it('keeps an untouched stored phone as it is, and checks a changed one', async () => {
    const page = await demoBook(phone);
    // Stored before the numbering plan refused it; the backend only asks for the international form.
    await page.evaluate(async () => {
      const api = window.__voreltaApp?.api as unknown as {
        saveBeneficiary(input: Record<string, string>, id: string | null): Promise<void>;
      };
      await api.saveBeneficiary(
        {
          firstName: '<b>Old</b>',
          lastName: 'Number',
          payoutMethod: 'moncash',
          phone: '+50912345678',
          city: '',
          bankName: '',
          bankAccount: '',
        },
        null,
      );
    });
    await page.evaluate(() => window.__voreltaApp?.navigate('/home'));
    await openBook(page);
    const old = recipientCard(page, '<b>Old</b> Number');
    await visible(old);
    await old.getByRole('button', { name: 'Edit' }).click();
    await visible(page.getByRole('heading', { name: 'Edit recipient' }));
    expect(await page.getByLabel('Phone', { exact: true }).inputValue()).toBe('+50912345678');
    await fillForm(page, { City: 'Hinche' });
    await save(page);
    await visible(recipientCard(page, '<b>Old</b> Number').getByText('Hinche'));
    expect((await recipientWrites()).at(-1)).toMatchObject({ phone: '+50912345678', city: 'Hinche' });

    await recipientCard(page, '<b>Old</b> Number').getByRole('button', { name: 'Edit' }).click();
    await fillForm(page, { Phone: '+50912345679' });
    await save(page);
    await expectError(page, 'This phone number is not valid for this country.');
  });

  it('leaves without re-reading the book, and shows the backend refusing at its limit', async () => {
    const page = await demoBook(phone);
    await button(page, 'Add a recipient').click();
    const reads = await readsOfBook();
    await button(page, 'Cancel').click();
    await visible(button(page, 'Add a recipient'));
    await button(page, 'Add a recipient').click();
    await page.getByRole('button', { name: 'Back' }).click();
    await visible(button(page, 'Add a recipient'));
    expect(await readsOfBook()).toBe(reads);

    // The app read a cap of 20; the backend has since lowered it to the four recipients already saved.
    await sandbox().call('set', { settings: { max_beneficiaries: 4 } });
    await button(page, 'Add a recipient').click();
    await fillForm(page, { 'First name': 'Ana', 'Last name': 'Pierre', Phone: '37001234' });
    await save(page);
    await expectError(page, 'Limit reached: delete a recipient before adding another one.');
    expect(await button(page, 'Save').isEnabled()).toBe(true);
  });
});
