/*
 * Exercises the device file picker and the media type lookup against a fake whose picks stay
 * pending until the test answers them. A test therefore starts the pick without awaiting it,
 * answers through `ops.pick`, and only then awaits the result; awaiting first would hang. The
 * `clears` counter shows that the temporary copies are dropped on success and on refusal alike,
 * and the `readPath` spy shows whether the bytes were loaded at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeKycOps } from './fake_kyc_ops';
import { DeviceKycFilePicker, KycPickerException, type KycPickerReason } from './kyc_file_picker';
import { mediaTypesOf } from './media_types';

const LIMIT = 10;
const bytes = (n: number) => new Uint8Array(n).fill(7);

/**
 * The spy still calls through to the fake, so files are read normally unless a test overrides it.
 * Each call builds a new fake, which keeps the counters and stored files of one test out of the
 * next.
 */
function setup() {
  const ops = new FakeKycOps();
  const readPath = vi.spyOn(ops, 'readPath');
  return { ops, readPath, picker: new DeviceKycFilePicker(ops) };
}

async function reasonOf(pick: Promise<unknown>): Promise<KycPickerReason | 'none'> {
  try {
    await pick;
    return 'none';
  } catch (error) {
    // Only the picker's own refusals become a reason. Anything else is thrown again, so an
    // unexpected error fails the test instead of passing for a refusal.
    if (error instanceof KycPickerException) return error.reason;
    throw error;
  }
}

describe('DeviceKycFilePicker.files', () => {
  it('gives the bytes and name of a file exactly at the limit, filtered to the extensions', async () => {
    const { ops, picker } = setup();
    const picking = picker.files(['pdf', 'jpg'], LIMIT);
    // `files` runs synchronously as far as the fake's `wait`, so the pick is already open here.
    // Ten bytes against a limit of 10 pass, because only a larger size is refused.
    ops.pick({ name: 'passport.pdf', bytes: bytes(LIMIT) });
    expect(await picking).toEqual({ bytes: bytes(LIMIT), name: 'passport.pdf', mediaType: null });
    expect(ops.requests).toEqual([['pdf', 'jpg']]);
    expect(ops.clears).toBe(1);
  });

  it.each([
    {
      label: 'one byte over the limit, refused before reading',
      file: { bytes: bytes(LIMIT + 1) },
      read: false,
    },
    // The reported size is not trusted alone: the bytes read are checked too.
    { label: 'under-reported size', file: { bytes: bytes(LIMIT + 1), size: 3 }, read: true },
  ])('refuses as too large: $label', async ({ file, read }) => {
    const { ops, readPath, picker } = setup();
    const picking = picker.files(['pdf'], LIMIT);
    ops.pick({ name: 'big.pdf', ...file });
    expect(await reasonOf(picking)).toBe('tooLarge');
    // With 11 bytes and no `size`, the fake reports 11 and the first check refuses before any
    // read. With a reported 3, that check passes, 11 bytes are read, and the second check refuses.
    expect(readPath.mock.calls.length > 0).toBe(read);
    expect(ops.clears).toBe(1);
  });

  it('refuses an empty file and a result with neither bytes nor a path as no data', async () => {
    const { ops, picker } = setup();
    let picking = picker.files(['pdf'], LIMIT);
    ops.pick({ name: 'empty.pdf', bytes: bytes(0) });
    expect(await reasonOf(picking)).toBe('noData');

    // This result resolves at once, so no `ops.pick` is needed. Its size of 4 passes the limit,
    // but without bytes or a path there is nothing to read.
    vi.spyOn(ops, 'pickDocument').mockResolvedValue({ name: 'ghost.pdf', size: 4 });
    picking = picker.files(['pdf'], LIMIT);
    expect(await reasonOf(picking)).toBe('noData');
    expect(ops.clears).toBe(2);
  });

  it('passes a read error on unchanged after clearing the temporary files', async () => {
    const { ops, readPath, picker } = setup();
    const failure = new Error('permission refused');
    readPath.mockRejectedValue(failure);
    const picking = picker.files(['pdf'], LIMIT);
    ops.pick({ name: 'id.pdf', bytes: bytes(4) });
    // `toBe` demands the very same error object, so wrapping it in a `KycPickerException` would
    // fail here.
    await expect(picking).rejects.toBe(failure);
    expect(ops.clears).toBe(1);
  });

  it('gives nothing when either picker is cancelled', async () => {
    const { ops, picker } = setup();
    const file = picker.files(['pdf'], LIMIT);
    ops.pick(null);
    expect(await file).toBeNull();
    const image = picker.gallery();
    ops.pick(null);
    expect(await image).toBeNull();
  });
});

describe('DeviceKycFilePicker gallery and clear', () => {
  it('gives the image with the media type the gallery reports, which may be absent', async () => {
    const { ops, picker } = setup();
    const image = picker.gallery();
    ops.pick({ name: 'selfie.jpg', bytes: bytes(3) });
    expect(await image).toEqual({ bytes: bytes(3), name: 'selfie.jpg', mediaType: null });
  });

  it('never fails to clear', async () => {
    const { ops, picker } = setup();
    vi.spyOn(ops, 'clearTemporary').mockRejectedValue(new Error('busy'));
    await expect(picker.clear()).resolves.toBeUndefined();
  });
});

describe('mediaTypesOf', () => {
  it('maps known extensions once each, in any case', () => {
    // `PDF` is lower-cased before the lookup, `jpg` and `jpeg` share one type that is kept once,
    // and `exe` has no entry and is dropped.
    expect(mediaTypesOf(['PDF', 'jpg', 'jpeg', 'exe'])).toEqual(['application/pdf', 'image/jpeg']);
  });
});
