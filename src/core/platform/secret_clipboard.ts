import type { Clipboard } from './clipboard';

/** How long a copied secret may stay on the clipboard. */
export const SECRET_CLIPBOARD_MS = 60_000;

/**
 * Copies text for the app's pages, and wipes copied secrets after a minute unless something else replaced
 * them. It belongs to the app root, so a wipe happens even after the page that copied has gone.
 */
export class SecretClipboard {
  /** Secrets whose minute is over but whose wipe could not read the clipboard yet. */
  private readonly due = new Set<string>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private visible = true;

  constructor(private readonly clipboard: Clipboard) {}

  /** Plain copy; false when the platform refused it. */
  async copy(text: string): Promise<boolean> {
    try {
      await this.clipboard.write(text);
      return true;
    } catch {
      return false;
    }
  }

  /** Copies a secret and wipes it from the clipboard after a minute. */
  async copySecret(secret: string): Promise<boolean> {
    if (!(await this.copy(secret))) return false;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.due.add(secret);
      void this.wipeDue();
    }, SECRET_CLIPBOARD_MS);
    this.timers.add(timer);
    return true;
  }

  hidden(): void {
    this.visible = false;
  }

  /** The platform lets a visible app read the clipboard again: finish the wipes that had to wait. */
  resumed(): void {
    this.visible = true;
    void this.wipeDue();
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.due.clear();
  }

  private async wipeDue(): Promise<void> {
    if (!this.visible) return;
    for (const secret of [...this.due]) {
      let current: string;
      try {
        current = await this.clipboard.read();
      } catch {
        // Not readable now: try again when the app comes back.
        continue;
      }
      this.due.delete(secret);
      if (current !== secret) continue;
      try {
        await this.clipboard.write('');
      } catch {
        // Nothing more can be done; the platform may clear it on its own.
      }
    }
  }
}
