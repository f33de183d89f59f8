import type { KycPickerOps } from './kyc_file_picker';

/** Pickers whose plugins load on first use, so start-up never carries them; a failed load is tried again. */
export function lazyKycOps(load: () => Promise<KycPickerOps>): KycPickerOps {
  let ops: Promise<KycPickerOps> | null = null;
  const loaded = () =>
    (ops ??= load().catch((error: unknown) => {
      ops = null;
      throw error;
    }));
  return {
    pickDocument: async (extensions) => (await loaded()).pickDocument(extensions),
    clearTemporary: async () => (await loaded()).clearTemporary(),
    readPath: async (path) => (await loaded()).readPath(path),
    pickImage: async () => (await loaded()).pickImage(),
  };
}
