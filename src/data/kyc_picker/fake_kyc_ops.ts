import type { KycPickerOps, PickedDocument } from './kyc_file_picker';

export interface FakePick {
  readonly name: string;
  readonly bytes: Uint8Array;
  /** What the picker reports; the length of `bytes` when left out. */
  readonly size?: number;
  readonly mediaType?: string | null;
}

/** Pickers that tests drive: each pick waits until the test picks a file or cancels. */
export class FakeKycOps implements KycPickerOps {
  readonly requests: (readonly string[] | 'gallery')[] = [];
  clears = 0;
  private pending: ((file: FakePick | null) => void) | null = null;
  private readonly files = new Map<string, Uint8Array>();

  async pickDocument(extensions: readonly string[]): Promise<PickedDocument | null> {
    const file = await this.wait(extensions);
    if (!file) return null;
    const path = `fake://${this.files.size}/${file.name}`;
    this.files.set(path, file.bytes);
    return { name: file.name, size: file.size ?? file.bytes.length, path };
  }

  async pickImage() {
    const file = await this.wait('gallery');
    return file && { bytes: file.bytes, name: file.name, mediaType: file.mediaType ?? null };
  }

  async clearTemporary(): Promise<void> {
    this.clears += 1;
    this.files.clear();
  }

  async readPath(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes;
  }

  get picking(): boolean {
    return this.pending !== null;
  }

  /** Answers the open picker; `null` cancels it. False when no picker is open. */
  pick(file: FakePick | null): boolean {
    const pending = this.pending;
    this.pending = null;
    pending?.(file);
    return pending !== null;
  }

  private wait(request: readonly string[] | 'gallery'): Promise<FakePick | null> {
    this.requests.push(request);
    return new Promise((resolve) => {
      this.pending = resolve;
    });
  }
}
