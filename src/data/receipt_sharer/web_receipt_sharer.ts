import { isSafeFileName, PDF_TYPE, type ReceiptSharer } from './receipt_sharer';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  // The click has started the download by the next task.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** Browser runs: Web Share with the file where the browser can share files, else a plain download. */
export function webReceiptSharer(nav: Navigator = navigator): ReceiptSharer {
  return {
    async share(bytes, fileName) {
      if (!isSafeFileName(fileName)) throw new Error('Refused receipt file name.');
      const file = new File([bytes.slice()], fileName, { type: PDF_TYPE });
      if (!nav.canShare?.({ files: [file] })) {
        download(file);
        return;
      }
      try {
        await nav.share({ files: [file], title: fileName });
      } catch (error) {
        if (!isAbort(error)) throw error;
      }
    },
    // Nothing is written to the device but what the customer chose to download.
    async clear() {},
  };
}
