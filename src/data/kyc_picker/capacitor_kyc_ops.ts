import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import type { KycPickerOps } from './kyc_file_picker';
import { mediaTypesOf } from './media_types';

// Both plugins reject a dismissed picker with a message that says it was cancelled.
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

async function readUrl(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Reading the picked file failed (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

function lastSegment(path: string): string {
  return path.split(/[/\\]/).pop() ?? path;
}

/** Android: the file picker for documents, the camera plugin's gallery for images. */
export const capacitorKycOps: KycPickerOps = {
  async pickDocument(extensions) {
    try {
      const { files } = await FilePicker.pickFiles({
        types: mediaTypesOf(extensions),
        limit: 1,
        readData: false,
      });
      const file = files[0];
      return file ? { name: file.name, size: file.size, path: file.path ?? null } : null;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
  // The picker hands out content addresses of the chosen file and keeps no copies of its own.
  async clearTemporary() {},
  readPath: (path) => readUrl(Capacitor.convertFileSrc(path)),
  async pickImage() {
    try {
      const { photos } = await Camera.pickImages({
        limit: 1,
        width: 2000,
        quality: 85,
        correctOrientation: true,
      });
      const photo = photos[0];
      if (!photo) return null;
      const format = photo.format.toLowerCase();
      try {
        return {
          bytes: await readUrl(photo.webPath),
          name: lastSegment(photo.path ?? photo.webPath),
          mediaType: format ? `image/${format === 'jpg' ? 'jpeg' : format}` : null,
        };
      } finally {
        // The gallery writes a re-encoded copy of the document (with its EXIF data) into the app's cache:
        // it must not outlive the pick.
        if (photo.path) await Filesystem.deleteFile({ path: photo.path }).catch(() => undefined);
      }
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
};
