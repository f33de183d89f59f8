import type { ReceiptFileOps, ShareOrigin } from './receipt_sharer';

export interface FakeShare {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
  readonly origin: ShareOrigin | null;
}

/** An in-memory temporary folder and a share sheet that answers as the test says. */
export class FakeReceiptOps implements ReceiptFileOps {
  /** How the next sheets end; `fail` rejects as a broken share facility would. */
  answer: 'share' | 'dismiss' | 'fail' = 'share';
  /** Rejects writing, as a full disk would. */
  failWrite = false;
  readonly shares: FakeShare[] = [];
  readonly files = new Map<string, Uint8Array>();
  readonly facilityFolders: readonly string[] = [];

  async write(folder: string, name: string, bytes: Uint8Array): Promise<string> {
    if (this.failWrite) throw new Error('No space left');
    const path = `${folder}/${name}`;
    this.files.set(path, bytes.slice());
    return path;
  }

  async openSheet(file: string, name: string, origin: ShareOrigin | null): Promise<'shared' | 'dismissed'> {
    const bytes = this.files.get(file);
    if (!bytes) throw new Error(`No file at ${file}`);
    if (this.answer === 'fail') throw new Error('No app can share this');
    if (this.answer === 'dismiss') return 'dismissed';
    this.shares.push({ name, type: 'application/pdf', bytes, origin });
    return 'shared';
  }

  async removeFolder(folder: string): Promise<void> {
    for (const path of [...this.files.keys()]) if (path.startsWith(`${folder}/`)) this.files.delete(path);
  }
}
