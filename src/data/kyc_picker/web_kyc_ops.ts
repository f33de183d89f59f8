import type { KycPickerOps } from './kyc_file_picker';

function chooseFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

/**
 * Browser runs: a file input. A chosen document is held by a path of its own until it is read, so its size
 * is checked before its bytes are loaded; browsers do not scale images down.
 */
export function webKycOps(): KycPickerOps {
  const chosen = new Map<string, File>();
  let picks = 0;
  return {
    async pickDocument(extensions) {
      const file = await chooseFile(extensions.map((ext) => `.${ext}`).join(','));
      if (!file) return null;
      const path = `picked-${++picks}`;
      chosen.set(path, file);
      return { name: file.name, size: file.size, path };
    },
    async clearTemporary() {
      chosen.clear();
    },
    async readPath(path) {
      const file = chosen.get(path);
      if (!file) throw new Error('The picked file is no longer available');
      return new Uint8Array(await file.arrayBuffer());
    },
    async pickImage() {
      const file = await chooseFile('image/*');
      if (!file) return null;
      return {
        bytes: new Uint8Array(await file.arrayBuffer()),
        name: file.name,
        mediaType: file.type || null,
      };
    },
  };
}
