/*
 * Runs pickKycFile against the device picker with fake operations beneath it, so the picker's own
 * checks take part. setUp builds the context and the choice sheet, pickWith plays the customer's
 * pick, and problemOf turns a refusal into its message. The cases cover what is handed on for
 * upload, how each refusal is worded, and when the result is null because nothing was chosen or
 * the page has gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppFailure } from '../../data/api';
import type { CustomerSettings } from '../../data/domain';
import { FakeKycOps, type FakePick } from '../../data/kyc_picker/fake_kyc_ops';
import { DeviceKycFilePicker } from '../../data/kyc_picker/kyc_file_picker';
import { figuresOf } from '../../core/screen_helpers';
import { settings as baseSettings } from '../../test/send_fixtures';
import { KycPickProblem, pickKycFile, type KycPickContext } from './pick_kyc_file';

/**
 * 1024 × 1024 bytes. The limit of 2 * MB below is what the messages show as "2 MB".
 */
const MB = 1_048_576;
const settings: CustomerSettings = {
  ...baseSettings,
  kycMaxBytes: 2 * MB,
  kycMediaTypes: ['image/jpeg', 'application/pdf'],
};

/**
 * A field left out takes the default, while null is a case of its own: no settings, or a dismissed
 * sheet. That is why the code compares with undefined; ?? would turn null into the default.
 */
function setUp(fields: { settings?: CustomerSettings | null; source?: 'gallery' | 'files' | null } = {}) {
  const ops = new FakeKycOps();
  const chosen = fields.settings === undefined ? settings : fields.settings;
  let shown = true;
  const sheet = vi.fn<KycPickContext['chooseSource']>(() =>
    Promise.resolve(fields.source === undefined ? 'files' : fields.source),
  );
  const context: KycPickContext = {
    settings: chosen,
    needSettings: vi.fn(),
    picker: new DeviceKycFilePicker(ops),
    chooseSource: sheet,
    // Reads the variable at call time, so leave() takes effect in the middle of a pick.
    shown: () => shown,
    lang: 'en',
    figures: figuresOf(chosen, 'en'),
    // The prefix shows in the result that the message came through the page's own wording of
    // errors.
    failure: (error) => `failure: ${String(error)}`,
  };
  // The pick is started but not awaited, since it cannot finish until ops.pick supplies a file.
  // Returning the promise leaves the outcome, result or refusal, to the test.
  const pickWith = async (file: FakePick | null) => {
    const picking = pickKycFile(context);
    // The sheet answers through a promise, so the device picker opens a little later. A file given
    // before that would have no open pick to answer.
    await vi.waitFor(() => expect(ops.picking).toBe(true));
    ops.pick(file);
    return picking;
  };
  return { ops, context, sheet, pickWith, leave: () => (shown = false) };
}

/**
 * Other errors are thrown on, so a failure of the wrong class fails the test instead of passing
 * for a message.
 */
async function problemOf(picking: Promise<unknown>): Promise<string> {
  try {
    await picking;
  } catch (error) {
    if (error instanceof KycPickProblem) return error.message;
    throw error;
  }
  // Stands outside the try, otherwise the catch above would receive it. It makes a pick that
  // succeeds fail the test.
  throw new Error('no problem');
}

/**
 * Filled with ones; a length of 0 gives the empty file.
 */
const bytes = (n: number) => new Uint8Array(n).fill(1);

describe('pickKycFile', () => {
  it('gives a PDF file with the type its name says, picked through the extensions of the settings', async () => {
    const { ops, sheet, pickWith } = setUp();
    expect(await pickWith({ name: 'Passport.PDF', bytes: bytes(3) })).toEqual({
      bytes: bytes(3),
      mediaType: 'application/pdf',
    });
    expect(sheet.mock.calls[0]?.[0].map((o) => o.label)).toEqual(['Gallery', 'Files']);
    // image/jpeg gives jpg and jpeg, then application/pdf gives pdf, in settings order.
    expect(ops.requests).toEqual([['jpg', 'jpeg', 'pdf']]);
  });

  it('offers only files when the settings accept only PDF', async () => {
    const { sheet, pickWith } = setUp({ settings: { ...settings, kycMediaTypes: ['application/pdf'] } });
    await pickWith({ name: 'id.pdf', bytes: bytes(1) });
    expect(sheet.mock.calls[0]?.[0].map((o) => o.value)).toEqual(['files']);
  });

  it('uploads a HEIC gallery image as JPEG and holds it to the size limit on the bytes it gave', async () => {
    const gallery = setUp({ source: 'gallery' });
    // HEIC is not among the accepted types. The pick passes because kycGalleryMime names it JPEG
    // before the check, and the bytes come through unchanged.
    expect(await gallery.pickWith({ name: 'IMG.HEIC', bytes: bytes(5), mediaType: 'image/heic' })).toEqual({
      bytes: bytes(5),
      mediaType: 'image/jpeg',
    });
    const large = setUp({ source: 'gallery' });
    // One byte over: 2,097,153 against 2,097,152. The gallery call is given no limit, so the check
    // on the returned bytes has to catch it.
    expect(await problemOf(large.pickWith({ name: 'big.jpg', bytes: bytes(2 * MB + 1) }))).toBe(
      'File too large: 2 MB max.',
    );
  });

  // The files call passes the limit to the picker as well, and a refusal there and one in the
  // later check are worded by the same tooLargeText. For "a.docx" the name gives the type "",
  // which no setting accepts.
  it.each([
    {
      label: 'a file one byte over the limit',
      file: { name: 'a.pdf', bytes: bytes(2 * MB + 1) },
      message: 'File too large: 2 MB max.',
    },
    {
      label: 'an empty file',
      file: { name: 'a.pdf', bytes: bytes(0) },
      message: 'The upload failed. Please try again.',
    },
    {
      label: 'an ending no setting accepts',
      file: { name: 'a.docx', bytes: bytes(1) },
      message: 'Unsupported format: JPEG, PNG, WebP or PDF.',
    },
  ])('words $label and gives nothing to upload', async ({ file, message }) => {
    const { pickWith } = setUp();
    expect(await problemOf(pickWith(file))).toBe(message);
  });

  it('refuses an empty gallery image too', async () => {
    const { pickWith } = setUp({ source: 'gallery' });
    expect(await problemOf(pickWith({ name: 'a.jpg', bytes: bytes(0) }))).toBe(
      'The upload failed. Please try again.',
    );
  });

  // An AppFailure is not a KycPickerException, so its wording is left to the context's failure
  // function. The second case leaves the page before rejecting, and the empty message gives a page
  // that has gone nothing to show.
  it('words any other picker error as a failure, and as nothing once the page has gone', async () => {
    const error = new AppFailure('network');
    const shown = setUp();
    vi.spyOn(shown.context.picker, 'files').mockRejectedValue(error);
    expect(await problemOf(pickKycFile(shown.context))).toBe('failure: AppFailure(network)');
    const gone = setUp();
    vi.spyOn(gone.context.picker, 'files').mockImplementation(() => {
      gone.leave();
      return Promise.reject(error);
    });
    expect(await problemOf(pickKycFile(gone.context))).toBe('');
  });

  it('without settings asks for them and refuses with the service message, opening nothing', async () => {
    const { context, sheet } = setUp({ settings: null });
    expect(await problemOf(pickKycFile(context))).toBe('Service temporarily unavailable. Try again later.');
    // The refusal comes before the sheet is built, so asking for the settings is the one effect of
    // this attempt.
    expect(context.needSettings).toHaveBeenCalledOnce();
    expect(sheet).not.toHaveBeenCalled();
  });

  it('gives nothing when the sheet is dismissed, the picker cancelled or the page left meanwhile', async () => {
    // Called directly, not through pickWith, which would wait for a picker that never opens after
    // a dismissed sheet.
    expect(await pickKycFile(setUp({ source: null }).context)).toBeNull();
    expect(await setUp().pickWith(null)).toBeNull();
    const left = setUp();
    const picking = pickKycFile(left.context);
    await vi.waitFor(() => expect(left.ops.picking).toBe(true));
    // The page goes while the picker is open, so it is the second shown() check, after the file
    // arrives, that drops an otherwise acceptable PDF.
    left.leave();
    left.ops.pick({ name: 'a.pdf', bytes: bytes(1) });
    expect(await picking).toBeNull();
  });
});
