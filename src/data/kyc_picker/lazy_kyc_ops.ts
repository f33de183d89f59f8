import { loadOnce } from '../../core/utils/load_once';
import type { KycPickerOps } from './kyc_file_picker';

/** Pickers whose plugins load on first use, so start-up never carries them. */
export function lazyKycOps(load: () => Promise<KycPickerOps>): KycPickerOps {
  const loaded = loadOnce(load);
  return {
    pickDocument: async (extensions) => (await loaded()).pickDocument(extensions),
    clearTemporary: async () => (await loaded()).clearTemporary(),
    readPath: async (path) => (await loaded()).readPath(path),
    pickImage: async () => (await loaded()).pickImage(),
  };
}
