/** The system clipboard, plain text only. */
export interface Clipboard {
  write(text: string): Promise<void>;
  /** Fails where the platform does not let the app read it now (in the background, without permission). */
  read(): Promise<string>;
}

export const webClipboard: Clipboard = {
  async write(text) {
    if (!navigator.clipboard) throw new Error('No clipboard in this browser.');
    await navigator.clipboard.writeText(text);
  },
  async read() {
    if (!navigator.clipboard) throw new Error('No clipboard in this browser.');
    return navigator.clipboard.readText();
  },
};

/** The sandbox build's clipboard: browser tests read what was copied and make it unreadable. */
export class FakeClipboard implements Clipboard {
  text = '';
  /** False stands for an app in the background, whose reads the platform refuses. */
  readable = true;

  async write(text: string): Promise<void> {
    this.text = text;
  }

  async read(): Promise<string> {
    if (!this.readable) throw new Error('The clipboard cannot be read now.');
    return this.text;
  }
}
