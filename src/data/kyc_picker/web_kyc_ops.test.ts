/*
 * Runs the browser pickers without a real file dialog by replacing the `click` of file inputs. The
 * replacement records the `accept` filter and fires `change` or `cancel`, which settles the
 * promise that opened the input. The document tests go through `DeviceKycFilePicker`, so the size
 * check and the read by path are covered together with the input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceKycFilePicker, KycPickerException } from './kyc_file_picker';
import { webKycOps } from './web_kyc_ops';

/** The next file input opened answers with this file, or is cancelled. */
function answerInputWith(file: File | null) {
  const accepts: string[] = [];
  // A plain `function` is needed, because `this` must be the input that was clicked; an arrow
  // function would not receive it.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    accepts.push(this.accept);
    if (!file) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An own property hides the input's read-only `files`. It must be set before `change` is
    // dispatched, since the listener reads the first file during the event.
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
  });
  return accepts;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('webKycOps', () => {
  it('picks a document through a file input filtered to the extensions', async () => {
    const accepts = answerInputWith(
      new File([new Uint8Array([1, 2, 3])], 'id.pdf', { type: 'application/pdf' }),
    );
    const picked = await new DeviceKycFilePicker(webKycOps()).files(['pdf', 'jpg'], 3);
    expect(accepts).toEqual(['.pdf,.jpg']);
    expect(picked).toEqual({ bytes: new Uint8Array([1, 2, 3]), name: 'id.pdf', mediaType: null });
  });

  it('refuses a document over the limit and gives nothing when the input is cancelled', async () => {
    answerInputWith(new File([new Uint8Array(4)], 'big.pdf'));
    const picker = new DeviceKycFilePicker(webKycOps());
    await expect(picker.files(['pdf'], 3)).rejects.toEqual(new KycPickerException('tooLarge'));
    // `afterEach` runs only between tests, so the first answer is removed here before the
    // cancelling one is installed.
    vi.restoreAllMocks();
    answerInputWith(null);
    expect(await picker.files(['pdf'], 3)).toBeNull();
  });

  it('gives a gallery image with the browser-reported media type, or none', async () => {
    // An empty `type` means the browser could not tell, and it comes out as null rather than as an
    // empty string.
    answerInputWith(new File([new Uint8Array([9])], 'photo', { type: '' }));
    expect(await webKycOps().pickImage()).toEqual({
      bytes: new Uint8Array([9]),
      name: 'photo',
      mediaType: null,
    });
  });
});
