/*
 * Runs the gallery pick against mocked plugins and checks that the cached copy of the photo is
 * deleted whether reading it succeeds or fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Filesystem } from '@capacitor/filesystem';
import { capacitorKycOps } from './capacitor_kyc_ops';

// Where the gallery writes its re-encoded copy of the chosen image on Android: the app's cache.
const COPY = 'file:///data/user/0/app/cache/1000012345.1766808000000.jpeg';

vi.mock('@capacitor/camera', () => ({
  Camera: {
    pickImages: () =>
      Promise.resolve({
        photos: [
          { path: COPY, webPath: 'http://localhost/_capacitor_file_/cache/copy.jpeg', format: 'jpeg' },
        ],
      }),
  },
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { deleteFile: vi.fn(() => Promise.resolve()) } }));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles: vi.fn() } }));

afterEach(() => {
  vi.unstubAllGlobals();
  // The mock is shared by both cases; without clearing, the second would also see the first one's
  // deletion.
  vi.mocked(Filesystem.deleteFile).mockClear();
});

describe('the Android gallery pick', () => {
  it.each([
    { read: 'is read', answer: () => Promise.resolve(new Response(new Uint8Array([0xff, 0xd8]))) },
    { read: 'cannot be read', answer: () => Promise.reject(new TypeError('Failed to fetch')) },
  ])('leaves no copy of the photo in the cache once it $read', async ({ answer }) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    // The failed read is thrown on by `pickImage`, so it is swallowed here to let the deletion be
    // checked in both cases.
    await capacitorKycOps.pickImage().catch(() => null);
    expect(vi.mocked(Filesystem.deleteFile).mock.calls).toEqual([[{ path: COPY }]]);
  });
});
