/*
 * Maps the `Clipboard` interface onto Capacitor's plugin, unwrapping the value it reads and
 * letting a rejected call reach the caller.
 */
import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

/** Android's clipboard; loaded on first use. */
export const capacitorClipboard: Clipboard = {
  async write(text) {
    await CapacitorClipboard.write({ string: text });
  },
  async read() {
    const { value } = await CapacitorClipboard.read();
    return value;
  },
};
