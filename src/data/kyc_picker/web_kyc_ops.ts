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
 * Browser runs: a file input. A chosen document is handed out as an object address, the browser's
 * temporary copy, so its size is checked before its bytes are read; browsers do not scale images.
 */
export function webKycOps(): KycPickerOps {
  const addresses = new Set<string>();
  return {
    async pickDocument(extensions) {
      const file = await chooseFile(extensions.map((ext) => `.${ext}`).join(','));
      if (!file) return null;
      const path = URL.createObjectURL(file);
      addresses.add(path);
      return { name: file.name, size: file.size, path };
    },
    async clearTemporary() {
      for (const address of addresses) URL.revokeObjectURL(address);
      addresses.clear();
    },
    async readPath(path) {
      return new Uint8Array(await (await fetch(path)).arrayBuffer());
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
