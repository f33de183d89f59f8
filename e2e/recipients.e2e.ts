/*
 * Covers the recipient book and the form that adds and edits its entries. Tests open the book on
 * demo or seeded data, find a card by the recipient's full name, act on it, and compare the page
 * with the requests the sandbox recorded. A successful save leads back to the book, which is then
 * read again; a refused one leaves the form open with a message. The sandbox is shared, so both
 * groups reset it before each test. Settings the app must know from the start are set before the
 * book opens, and a limit meant to surprise it is changed afterwards.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible, screenshot, usePhone } from './support/phone';
import {
  bookRequests,
  cardNames,
  demoBook,
  fillForm,
  recipientCard,
  recipientWrites,
  save,
  seededBook,
  type SeedRecipient,
} from './support/recipient_pages';
import { path, sandbox } from './support/sandbox';
import { button, choose, expectError, visible } from './support/send_pages';

/**
 * The phone is stored without spaces; the card groups it as +509 37 44 5566.
 */
const ROSE: SeedRecipient = {
  firstName: 'Rose',
  lastName: 'Michel',
  payoutMethod: 'moncash',
  phone: '+50937445566',
};
/**
 * Cards show only the last four digits of the account: 2401-556677 becomes "Unibank ****6677".
 */
const PAUL: SeedRecipient = {
  firstName: 'Paul',
  lastName: 'Dorval',
  payoutMethod: 'bank',
  bankName: 'Unibank',
  bankAccount: '2401-556677',
};
const LUC: SeedRecipient = { firstName: 'Luc', lastName: 'Jean', payoutMethod: 'cash', city: 'Hinche' };

describe('the recipient book', () => {
  const phone = usePhone();
  beforeEach(() => sandbox().reset());
  afterAll(() => sandbox().reset());

  it('lists favourites first with the star and the last transfers, and moves a recipient when its star changes (in French)', async () => {
    const page = await demoBook(phone);
    const jean = recipientCard(page, 'Jean Baptiste');
    await expect.poll(async () => (await cardNames(page))[0]).toBe('Jean Baptiste');
    await visible(jean.getByText('Favori'));
    await visible(jean.getByText('Retrait sur code'));
    // Only the shape is checked, two digits, two digits and four, so the test does not depend on
    // the day of the demo transfer.
    await visible(jean.getByText(/^\d{2}\/\d{2}\/\d{4}$/));
    await visible(recipientCard(page, 'Paul Dorval').getByText('Unibank ****6677'));
    await visible(recipientCard(page, 'Rose-Marie Étienne').getByText('+509 37 44 5566'));
    await expectAccessible(page);
    await screenshot(page, 'recipients-fr');

    const rose = recipientCard(page, 'Rose-Marie Étienne');
    await rose.getByRole('button', { name: 'Ajouter aux favoris' }).click();
    // The button's name changes with its state, so the locator for "Ajouter aux favoris" stops
    // matching this card after the click and a second locator is needed.
    const roseStar = rose.getByRole('button', { name: 'Retirer des favoris' });
    await visible(roseStar);
    expect(await roseStar.getAttribute('aria-pressed')).toBe('true');
    // Jean loses the star only after Rose has one. Rose must then move to the top and Jean's
    // "Favori" label must go.
    await jean.getByRole('button', { name: 'Retirer des favoris' }).click();
    await visible(jean.getByRole('button', { name: 'Ajouter aux favoris' }));
    await expect.poll(async () => (await cardNames(page))[0]).toBe('Rose-Marie Étienne');
    // Without `exact`, "Ajouter aux favoris" could match as well, because it contains "favori".
    expect(await jean.getByText('Favori', { exact: true }).count()).toBe(0);
  });

  it('shows the account of each method, and names from the backend as plain text', async () => {
    const page = await seededBook(phone, [
      ROSE,
      PAUL,
      { firstName: '<img src=x onerror=alert(1)>', lastName: 'Bold', payoutMethod: 'natcash' },
    ]);
    await visible(recipientCard(page, 'Paul Dorval').getByText('Unibank ****6677'));
    await visible(recipientCard(page, 'Rose Michel').getByText('+509 37 44 5566'));
    const odd = recipientCard(page, '<img src=x onerror=alert(1)> Bold');
    await visible(odd.getByText('None yet'));
    // One dash for each of two empty values: this recipient was seeded with a name and a method
    // only.
    expect(await odd.getByText('—').count()).toBe(2);
    // Had the name been parsed as markup, its `<img` would have become an element inside the card.
    expect(await page.locator('article img').count()).toBe(0);
  });

  it('deletes only after the confirmation, and keeps the list with the reason when the backend refuses', async () => {
    const page = await seededBook(phone, [ROSE, PAUL]);
    const paul = recipientCard(page, 'Paul Dorval');
    await paul.getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog');
    await visible(dialog.getByText('Remove Paul Dorval from your recipients?'));
    await expectAccessible(page);
    await button(dialog, 'Cancel').click();
    // Waiting for the dialog to leave the page ends the cancelled attempt before the log is read,
    // and keeps the next dialog lookup from finding this one.
    await dialog.waitFor({ state: 'detached' });
    // Asks the sandbox afresh on each call, so it reflects the requests made up to that moment.
    const methods = async () =>
      (await sandbox().call<{ method: string }[]>('requests?target=rest/beneficiaries')).map((r) => r.method);
    expect(await methods()).not.toContain('DELETE');

    // The backend's code, not a status, picks the message: `beneficiary_not_found` is shown as
    // "Recipient not found."
    await sandbox().call('faults', { target: 'rest/beneficiaries', code: 'beneficiary_not_found' });
    await paul.getByRole('button', { name: 'Delete' }).click();
    // The lookup is limited to the dialog because every card behind it has a "Delete" button too.
    await button(page.getByRole('dialog'), 'Delete').click();
    await expectError(page, 'Recipient not found.');
    // Both cards must still be there after the refusal. Paul comes first although he was seeded
    // second, so the book does not follow seeding order.
    expect(await cardNames(page)).toEqual(['Paul Dorval', 'Rose Michel']);

    // The same steps again, now without a fault: the card goes, and the message of the failed
    // attempt must go with it.
    await paul.getByRole('button', { name: 'Delete' }).click();
    await button(page.getByRole('dialog'), 'Delete').click();
    await expect.poll(() => cardNames(page)).toEqual(['Rose Michel']);
    expect(await page.getByText('Recipient not found.').count()).toBe(0);
  });

  it('disables adding at the cap with its note, and enables it again after a delete', async () => {
    // Set before the book opens, so the app reads a cap of 3, which the three seeded recipients
    // fill exactly.
    await sandbox().call('set', { settings: { max_beneficiaries: 3 } });
    const page = await seededBook(phone, [ROSE, PAUL, LUC]);
    const add = button(page, 'Add a recipient');
    expect(await add.isDisabled()).toBe(true);
    await visible(page.getByText('Limit reached: delete a recipient before adding another one.'));
    await visible(page.getByText('3 saved recipients · limit of 3 per account.'));
    await expectAccessible(page);
    await screenshot(page, 'recipients-at-cap');

    await recipientCard(page, 'Luc Jean').getByRole('button', { name: 'Delete' }).click();
    await button(page.getByRole('dialog'), 'Delete').click();
    // This count is awaited before the button is checked, because adding is possible again only
    // once the app knows that 2 is below 3.
    await visible(page.getByText('2 saved recipients · limit of 3 per account.'));
    expect(await add.isEnabled()).toBe(true);
    expect(await page.getByText(/^Limit reached/).count()).toBe(0);
  });

  it('opens the send flow from "Send", where the customer picks the recipient', async () => {
    const page = await seededBook(phone, [PAUL]);
    await recipientCard(page, 'Paul Dorval').getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => path(page)).toBe('/send');
    // The address carries no query, so nothing in it names Paul to the send flow.
    expect(new URL(page.url()).search).toBe('');
  });
});

describe('the recipient form', () => {
  const phone = usePhone();
  beforeEach(() => sandbox().reset());
  afterAll(() => sandbox().reset());

  it('refuses in order, saves a cash recipient without a phone, and the book shows it', async () => {
    const page = await seededBook(phone, []);
    await visible(page.getByText('No saved recipients yet.'));
    await button(page, 'Add a recipient').click();
    await visible(page.getByRole('heading', { name: 'New recipient' }));
    await expectAccessible(page);
    // Name and phone are both missing here, and the message is about the name: names are checked
    // before the number.
    await save(page);
    await expectError(page, "Enter the recipient's first and last name.");
    // A first name made only of spaces counts as missing, so the message stays the same even with
    // a last name filled in.
    await fillForm(page, { 'First name': '  ', 'Last name': 'Pierre' });
    await save(page);
    await expectError(page, "Enter the recipient's first and last name.");
    // The spaces around "Ana" are accepted but trimmed; the write at the end must hold "Ana".
    await fillForm(page, { 'First name': ' Ana ' });
    await save(page);
    await expectError(page, "Enter the recipient's MonCash or NatCash number.");
    // "12" gets past the check for a missing number and fails the one for a valid number, which
    // gives a different message.
    await fillForm(page, { Phone: '12' });
    await save(page);
    await expectError(page, 'This phone number is not valid for this country.');
    // None of the four refused saves may have reached the backend.
    expect(await recipientWrites()).toEqual([]);
    await screenshot(page, 'recipient-form-refused');

    // The number is emptied before the method changes, so the save proves that cash needs no phone
    // at all.
    await fillForm(page, { Phone: '' });
    await choose(page, 'Payout method', 'Cash at an agency');
    await save(page);
    const ana = recipientCard(page, 'Ana Pierre');
    await visible(ana.getByText('None yet'));
    await visible(ana.getByText('Pickup with a code'));
    // The array must hold exactly this one write, while `objectContaining` lets the body carry
    // further fields.
    expect(await recipientWrites()).toEqual([
      expect.objectContaining({ first_name: 'Ana', last_name: 'Pierre', phone: '', payout_method: 'cash' }),
    ]);
  });

  it('sends empty bank fields once the method leaves the bank', async () => {
    const page = await seededBook(phone, []);
    await button(page, 'Add a recipient').click();
    await fillForm(page, { 'First name': 'Ana', 'Last name': 'Pierre' });
    await choose(page, 'Payout method', 'Bank account');
    await fillForm(page, { Bank: 'BNC' });
    // The bank's name alone is not enough: the account number is asked for separately.
    await save(page);
    await expectError(page, "Enter the recipient's bank account number.");
    await fillForm(page, { 'Account number': '001-778899' });
    // Both bank fields hold text at this point. Leaving the bank method hides the account field,
    // and the values typed there must not travel with the MonCash write.
    await choose(page, 'Payout method', 'MonCash');
    expect(await page.getByLabel('Account number').count()).toBe(0);
    // Typed in local form with spaces; the write must carry it as +50937001234.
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
    // Stored before the numbering plan refused it; the backend only asks for the international form.
    const page = await seededBook(phone, [{ ...ROSE, phone: '+50912345678' }]);
    const rose = recipientCard(page, 'Rose Michel');
    await rose.getByRole('button', { name: 'Edit' }).click();
    await visible(page.getByRole('heading', { name: 'Edit recipient' }));
    // Shown exactly as stored, without the grouping that an accepted number gets on its card.
    expect(await page.getByLabel('Phone', { exact: true }).inputValue()).toBe('+50912345678');
    // Only the city changes, so this save must go through although the stored phone would be
    // refused if it were typed in now.
    await fillForm(page, { City: 'Hinche' });
    await save(page);
    await visible(rose.getByText('Hinche'));
    expect((await recipientWrites()).at(-1)).toMatchObject({ phone: '+50912345678', city: 'Hinche' });

    await rose.getByRole('button', { name: 'Edit' }).click();
    // One different last digit is enough to make the phone count as changed and be checked.
    await fillForm(page, { Phone: '+50912345679' });
    await save(page);
    await expectError(page, 'This phone number is not valid for this country.');
  });

  it('leaves without a save and the book is not read again, and is read again after a save', async () => {
    const page = await seededBook(phone, [ROSE]);
    // Counted once the book is open, so the reads made while opening it are part of the baseline.
    const before = await bookRequests();
    await button(page, 'Add a recipient').click();
    await button(page, 'Cancel').click();
    await visible(button(page, 'Add a recipient'));
    await recipientCard(page, 'Rose Michel').getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await visible(button(page, 'Add a recipient'));
    // Both ways out are covered by this one comparison: "Cancel" from a new recipient and "Back"
    // from an existing one.
    expect(await bookRequests()).toBe(before);

    await recipientCard(page, 'Rose Michel').getByRole('button', { name: 'Edit' }).click();
    await fillForm(page, { 'Last name': 'Michel-Ange' });
    await save(page);
    // The card is found by its new name, and this wait comes before the request count is taken.
    await visible(recipientCard(page, 'Rose Michel-Ange'));
    // The write, then one read of the book.
    expect(await bookRequests()).toBe(before + 2);
  });

  it('shows the backend refusing at its limit and stays open', async () => {
    const page = await seededBook(phone, [ROSE]);
    // The app read a cap of 20; the backend has lowered it to the one recipient saved since.
    await sandbox().call('set', { settings: { max_beneficiaries: 1 } });
    await button(page, 'Add a recipient').click();
    await fillForm(page, { 'First name': 'Ana', 'Last name': 'Pierre', Phone: '37001234' });
    await save(page);
    // The wording is the same as the note the book shows at the cap, but here it comes from the
    // backend's answer to the save.
    await expectError(page, 'Limit reached: delete a recipient before adding another one.');
    // The button must be usable again after the refusal, so the customer can retry without
    // reopening the form.
    expect(await button(page, 'Save').isEnabled()).toBe(true);
  });
});
