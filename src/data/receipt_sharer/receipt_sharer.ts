import { isTransferReference } from '../../core/utils/reference';

/** Where the share sheet is anchored: the share button's area on screen. */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Hands a receipt PDF to the platform's share sheet; screens never touch files themselves. */
export interface ReceiptSharer {
  /** Fails when the file cannot be written or the sheet cannot open; a dismissed sheet is no failure. */
  share(bytes: Uint8Array, fileName: string, origin: ShareOrigin | null): Promise<void>;
  /** Removes every receipt file left on the device; never fails. */
  clear(): Promise<void>;
}

export const RECEIPTS_FOLDER = 'vorelta-receipts';
export const PDF_TYPE = 'application/pdf';

/** Only a well-formed reference names a file, so nothing from a URL can reach a path. */
export function receiptFileName(reference: string): string {
  if (!isTransferReference(reference)) throw new Error('Not a transfer reference.');
  return `vorelta-${reference}.pdf`;
}

export function isSafeFileName(name: string): boolean {
  return name.length > 0 && !name.includes('/') && !name.includes('\\') && !name.includes('..');
}

/** How a platform keeps the one shared receipt in its temporary folder and opens the sheet on it. */
export interface ReceiptFileOps {
  /** Writes the file (creating the folder) and flushes it; the file's address for the sheet. */
  write(folder: string, name: string, bytes: Uint8Array): Promise<string>;
  /** `dismissed` when the customer closed the sheet without choosing an app. */
  openSheet(file: string, name: string, origin: ShareOrigin | null): Promise<'shared' | 'dismissed'>;
  /** Deletes the folder with its contents; an absent folder is no error. */
  removeFolder(folder: string): Promise<void>;
  /** Folders where the platform's share facility keeps copies of its own; none for most. */
  readonly facilityFolders: readonly string[];
}

/**
 * Keeps at most one receipt on the device. The file outlives a successful share, since the receiving app
 * may still be reading it when the sheet returns; it goes before the next receipt is written, when writing
 * or the sheet fails, when the sheet is dismissed, and at sign-out.
 */
export class FileReceiptSharer implements ReceiptSharer {
  constructor(private readonly ops: ReceiptFileOps) {}

  async share(bytes: Uint8Array, fileName: string, origin: ShareOrigin | null): Promise<void> {
    if (!isSafeFileName(fileName)) throw new Error('Refused receipt file name.');
    await this.remove(RECEIPTS_FOLDER);
    let outcome: 'shared' | 'dismissed';
    try {
      const file = await this.ops.write(RECEIPTS_FOLDER, fileName, bytes);
      outcome = await this.ops.openSheet(file, fileName, origin);
    } catch (error) {
      await this.remove(RECEIPTS_FOLDER);
      throw error;
    }
    if (outcome === 'dismissed') await this.remove(RECEIPTS_FOLDER);
  }

  async clear(): Promise<void> {
    for (const folder of [RECEIPTS_FOLDER, ...this.ops.facilityFolders]) await this.remove(folder);
  }

  private async remove(folder: string): Promise<void> {
    try {
      await this.ops.removeFolder(folder);
    } catch {
      // A leftover is removed by the next share or sign-out; nothing to tell the customer.
    }
  }
}
