import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ReceiptFileOps } from './receipt_sharer';

const CHUNK = 0x8000;

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path, directory: Directory.Cache });
    return true;
  } catch {
    return false;
  }
}

/**
 * Android: the app's cache directory (reachable by the app's file provider) and the share plugin, which
 * hands the receiving app the file itself and keeps no copies of its own. Android's chooser is not anchored,
 * so the origin plays no part here.
 */
export const capacitorReceiptOps: Omit<ReceiptFileOps, 'facilityFolders'> = {
  async write(folder, name, bytes) {
    const { uri } = await Filesystem.writeFile({
      path: `${folder}/${name}`,
      data: base64Of(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    return uri;
  },
  async openSheet(file, name) {
    try {
      await Share.share({ files: [file], title: name });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return 'dismissed';
      throw error;
    }
  },
  async removeFolder(folder) {
    if (await exists(folder))
      await Filesystem.rmdir({ path: folder, directory: Directory.Cache, recursive: true });
  },
};
