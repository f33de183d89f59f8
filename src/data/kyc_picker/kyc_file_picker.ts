/** A picked document or image. */
export interface PickedKycFile {
  /** Never empty for a file from `files`. */
  readonly bytes: Uint8Array;
  /** The file's name as the picker reports it. */
  readonly name: string;
  /** Set only by `gallery`, from what the gallery reports. */
  readonly mediaType: string | null;
}

export type KycPickerReason = 'tooLarge' | 'noData';

/** The refusals of `files` that the pages word themselves. */
export class KycPickerException extends Error {
  readonly reason: KycPickerReason;

  constructor(reason: KycPickerReason) {
    super(`KycPickerException(${reason})`);
    this.name = 'KycPickerException';
    this.reason = reason;
  }
}

export interface KycFilePicker {
  /** One document of the given extensions (without dots); `null` when cancelled. */
  files(extensions: readonly string[], largestBytes: number): Promise<PickedKycFile | null>;
  /** One image from the photo gallery, scaled down; `null` when cancelled. The pages check its size. */
  gallery(): Promise<PickedKycFile | null>;
  /** Deletes the document picker's temporary copies; never fails. */
  clear(): Promise<void>;
}

/** What the platform's document picker reports; the bytes come inline or from the path. */
export interface PickedDocument {
  readonly name: string;
  readonly size: number;
  readonly bytes?: Uint8Array | null;
  readonly path?: string | null;
}

/** The platform's pickers, given so that each platform and the tests supply their own. */
export interface KycPickerOps {
  pickDocument(extensions: readonly string[]): Promise<PickedDocument | null>;
  clearTemporary(): Promise<void>;
  readPath(path: string): Promise<Uint8Array>;
  /** At most 2000 pixels wide, re-encoded at quality 85, where the platform can scale. */
  pickImage(): Promise<PickedKycFile | null>;
}

export class DeviceKycFilePicker implements KycFilePicker {
  constructor(private readonly ops: KycPickerOps) {}

  async files(extensions: readonly string[], largestBytes: number): Promise<PickedKycFile | null> {
    try {
      const picked = await this.ops.pickDocument(extensions);
      if (!picked) return null;
      if (picked.size > largestBytes) throw new KycPickerException('tooLarge');
      const bytes = picked.bytes ?? (picked.path ? await this.ops.readPath(picked.path) : null);
      if (!bytes || bytes.length === 0) throw new KycPickerException('noData');
      // The reported size may be stale or wrong; what counts is what was read.
      if (bytes.length > largestBytes) throw new KycPickerException('tooLarge');
      return { bytes, name: picked.name, mediaType: null };
    } finally {
      // Temporary copies never outlive the pick.
      await this.clear();
    }
  }

  gallery(): Promise<PickedKycFile | null> {
    return this.ops.pickImage();
  }

  async clear(): Promise<void> {
    try {
      await this.ops.clearTemporary();
    } catch {
      // Nothing to tell the user: the next pick clears again.
    }
  }
}
