/*
 * Walks customers through sending identity documents and a proof of address, from picking a file
 * to what the backend stores. Uploads go through a shared helper that opens a row, picks a source
 * and supplies a made-up file. Results are then checked twice: on screen, and in the sandbox's
 * stored objects or request log. Settings and faults must be in place before the step that reads
 * them, and a status changed at the backend shows once the page is opened again.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  openPage,
  pickerRequests,
  sheetOptions,
  storedObjects,
  uploadThrough,
} from './support/identity_pages';
import { expectAccessible, screenshot, usePhone } from './support/phone';
import { path, sandbox } from './support/sandbox';
import {
  button,
  cont,
  expectError,
  requestsTo,
  rowValue,
  signedInHome,
  visible,
  walkToReview,
} from './support/send_pages';

/**
 * Binary megabytes: the 2 MB limit set below is 2,097,152 bytes.
 */
const MB = 1_048_576;
const HINT = 'All four corners visible, no glare. JPEG, PNG, WebP or PDF, 10 MB max.';

describe('identity verification', () => {
  const phone = usePhone();
  beforeEach(() => sandbox().reset());
  afterAll(() => sandbox().reset());

  it('uploads both sides of an identity card through the picker and sends them for review', async () => {
    // Starting with no verification is what puts the prompt on home that the next step presses.
    const { page, user } = await signedInHome(phone, { kyc_status: 'none' });
    await button(page, /^Verify your identity/).click();
    await expect.poll(() => path(page)).toBe('/kyc');
    await visible(page.getByText(HINT));
    await expectAccessible(page);
    await screenshot(page, 'kyc-none');
    // Sending stays blocked until both sides are uploaded; this is checked with none and again
    // with one.
    await expect.poll(() => button(page, 'Send for review').isEnabled()).toBe(false);

    // No media type is given and the extension is in capitals, yet the object must be stored as
    // `image/jpeg`.
    await uploadThrough(page, /^Front /, 'Files', { name: 'front.JPG', size: 2048 });
    await visible(page.getByRole('button', { name: /^Front File uploaded/ }));
    // Still one side to go.
    await expect.poll(() => button(page, 'Send for review').isEnabled()).toBe(false);
    // A gallery photo in HEIC, which the hint does not list as accepted. It too must end up stored
    // as `image/jpeg`.
    await uploadThrough(page, /^Back /, 'Gallery', {
      name: 'IMG_0042.HEIC',
      size: 4096,
      mediaType: 'image/heic',
    });
    await visible(page.getByRole('button', { name: /^Back File uploaded/ }));
    await screenshot(page, 'kyc-uploaded');

    await button(page, 'Send for review').click();
    await visible(page.getByText('Your documents are being reviewed.', { exact: false }));
    await expect.poll(() => rowValue(page, 'Status').textContent()).toBe('Under review');
    // Exactly one submission, naming just the document type; the files reached storage earlier,
    // through the uploads.
    expect((await requestsTo('rpc/submit_kyc')).map((r) => r.body)).toEqual([{ p_document_type: 'cin' }]);
    const stored = await storedObjects(user.id);
    // Sorting removes any reliance on the order in which storage lists the two sides.
    expect(stored.map((o) => [o.content_type, o.size]).sort()).toEqual([
      ['image/jpeg', 2048],
      ['image/jpeg', 4096],
    ]);
    await expectAccessible(page);
  });

  it('offers only files when only PDF is accepted, and refuses a file over the limit without sending it', async () => {
    // Set before sign-in, so the app cannot have read the wider limits first.
    await sandbox().call('set', { settings: { kyc_mime_types: ['application/pdf'], kyc_max_bytes: 2 * MB } });
    const { page, user } = await signedInHome(phone, { kyc_status: 'none' });
    await openPage(page, '/kyc');
    await page.getByRole('button', { name: /^Front / }).click();
    expect(await sheetOptions(page)).toEqual(['Files']);
    await page.keyboard.press('Escape');
    // The next upload opens the same sheet, so this one must be gone or the helper could act on it
    // while it closes.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // One byte over: 2,097,153 against 2,097,152, which pins the limit to the exact byte.
    await uploadThrough(page, /^Front /, 'Files', { name: 'id.pdf', size: 2 * MB + 1 });
    await expectError(page, 'File too large: 2 MB max.');
    // The last request is the one for this upload, and it must ask the picker for PDF alone.
    expect((await pickerRequests(page)).at(-1)).toEqual(['pdf']);
    // At ten bytes the size is well within the limit, so only the format can be the reason for
    // refusal.
    await uploadThrough(page, /^Front /, 'Files', { name: 'id.docx', size: 10 });
    await expectError(page, 'Unsupported format: JPEG, PNG, WebP or PDF.');
    expect(await storedObjects(user.id)).toEqual([]);
    // No stored object could also mean that the backend refused the file. The empty log shows that
    // nothing was sent at all.
    expect(await requestsTo('storage/kyc')).toEqual([]);
    await screenshot(page, 'kyc-too-large');
  });

  it('shows a storage refusal and a submission refused for a missing file, and lets the customer retry', async () => {
    const { page } = await signedInHome(phone, { kyc_status: 'none' });
    await openPage(page, '/kyc');
    await page.getByRole('button', { name: /^ID type/ }).click();
    await page.getByRole('dialog').getByRole('radio', { name: 'Passport' }).click();
    // A passport has one side, so the back row must disappear, or sending would wait for a file
    // that cannot exist.
    await expect.poll(() => page.getByRole('button', { name: /^Back / }).count()).toBe(0);

    // The fault answers a single call, so the same file goes through on the second try with
    // nothing reset in between.
    await sandbox().call('faults', { target: 'storage/kyc', status: 413 });
    await uploadThrough(page, /^Front /, 'Files', { name: 'passport.png', size: 300 });
    await expectError(page, 'The upload failed. Please try again.');
    await uploadThrough(page, /^Front /, 'Files', { name: 'passport.png', size: 300 });
    await visible(page.getByRole('button', { name: /^Front File uploaded/ }));

    // Here the upload has worked and the submission is what fails. The status must stay "Not
    // submitted" and the button usable, so the customer can try again.
    await sandbox().call('faults', { target: 'rpc/submit_kyc', code: 'kyc_file_missing' });
    await button(page, 'Send for review').click();
    await expectError(page, 'The file did not arrive. Add it again, then try again.');
    await expect.poll(() => button(page, 'Send for review').isEnabled()).toBe(true);
    await expect.poll(() => rowValue(page, 'Status').textContent()).toBe('Not submitted');
  });

  it('starts a rejected customer with every side to send again, under the rejection banner', async () => {
    const { page, user } = await signedInHome(phone, { kyc_status: 'none' });
    await openPage(page, '/kyc');
    await uploadThrough(page, /^Front /, 'Files', { name: 'f.jpg', size: 10 });
    await visible(page.getByRole('button', { name: /^Front File uploaded/ }));
    await uploadThrough(page, /^Back /, 'Files', { name: 'b.jpg', size: 10 });
    await visible(page.getByRole('button', { name: /^Back File uploaded/ }));
    // Changed behind the app's back; leaving for home and returning below makes the identity page
    // show it.
    await sandbox().call(`users/${user.id}`, { kyc_status: 'rejected' });

    await openPage(page, '/home');
    await openPage(page, '/kyc');
    await visible(
      page.getByText('Your documents were rejected. Send new ones that are readable and still valid.'),
    );
    // The row's name goes on with the hint where it said "File uploaded" before, so files sent
    // ahead of the rejection no longer count.
    await visible(page.getByRole('button', { name: /^Front All four corners/ }));
    await visible(page.getByRole('button', { name: /^Back All four corners/ }));
    await expect.poll(() => button(page, 'Send for review').isEnabled()).toBe(false);
    await expectAccessible(page);
    await screenshot(page, 'kyc-rejected');
  });
});

describe('proof of address', () => {
  const phone = usePhone();
  beforeEach(() => sandbox().reset());
  afterAll(() => sandbox().reset());

  it('uploads a proof, after which a transfer above the threshold is created', async () => {
    // Lowered so that the ordinary transfer made at the end is above the threshold and needs the
    // proof.
    await sandbox().call('set', { settings: { address_proof_above_usd: 50 } });
    const { page, user } = await signedInHome(phone);
    await openPage(page, '/address-proof');
    await visible(
      page.getByText('Optional at sign-up. It is required for a transfer over $50,', { exact: false }),
    );
    await expect.poll(() => rowValue(page, 'Proof of address').textContent()).toBe('Optional');
    await expectAccessible(page);
    await screenshot(page, 'address-proof');

    await uploadThrough(page, 'Add the proof', 'Files', { name: 'facture.pdf', size: 5000 });
    await visible(page.getByText('Proof saved.'));
    await expect.poll(() => rowValue(page, 'Proof of address').textContent()).toBe('Provided');
    await visible(button(page, 'Replace the proof'));
    const stored = await storedObjects(user.id);
    // Comparing the whole list also rules out a second copy of the file.
    expect(stored).toEqual([expect.objectContaining({ content_type: 'application/pdf', size: 5000 })]);
    expect(stored[0]?.path).toMatch(/\/proof_of_address-/);
    await expectAccessible(page);

    // The proof is tested by its effect: the transfer must get past review and reach the receipt.
    await openPage(page, '/home');
    await walkToReview(page);
    await cont(page);
    await expect.poll(() => path(page)).toBe('/receipt');
  });

  it('still uploads after the documents on file could not be read', async () => {
    // The answer arrives but cannot be read, which the page reports in the same words as a lost
    // connection.
    await sandbox().call('faults', { target: 'rest/kyc_documents', malformed: true });
    const { page, user } = await signedInHome(phone);
    await openPage(page, '/address-proof');
    await expectError(page, "Can't connect. Check your network and try again.");
    await expect.poll(() => page.getByText('Phone', { exact: true }).count()).toBe(0);
    // Uploading must not depend on that earlier read, or one bad answer would keep the customer
    // from adding a proof.
    await uploadThrough(page, 'Add the proof', 'Gallery', {
      name: 'photo.png',
      size: 800,
      mediaType: 'image/png',
    });
    await visible(page.getByText('Proof saved.'));
    expect(await storedObjects(user.id)).toHaveLength(1);
  });
});
