/*
 * Runs `SecretClipboard` over a `FakeClipboard` whose text and readability the tests control, with
 * fake timers in place of the real minute. A copied secret starts a timer, the timer marks it as
 * due, and the wipe reads the clipboard before clearing it; `hidden` and `resumed` decide when
 * that read is tried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from './clipboard';
import { SECRET_CLIPBOARD_MS, SecretClipboard } from './secret_clipboard';

describe('SecretClipboard', () => {
  let clipboard: FakeClipboard;
  let secrets: SecretClipboard;
  beforeEach(() => {
    vi.useFakeTimers();
    clipboard = new FakeClipboard();
    secrets = new SecretClipboard(clipboard);
  });
  afterEach(() => {
    // Clears pending wipe timers while the fake clock that issued them is still installed.
    secrets.dispose();
    vi.useRealTimers();
  });

  it('wipes the secret after a minute, not before', async () => {
    expect(await secrets.copySecret('JBSWY3DP')).toBe(true);
    expect(clipboard.text).toBe('JBSWY3DP');
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS - 1);
    expect(clipboard.text).toBe('JBSWY3DP');
    await vi.advanceTimersByTimeAsync(1);
    expect(clipboard.text).toBe('');
  });

  it('leaves what the user copied since', async () => {
    await secrets.copySecret('JBSWY3DP');
    await secrets.copy('VOR-ABC123-HT');
    // The wipe does run here, but reads a different text and leaves it alone.
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    expect(clipboard.text).toBe('VOR-ABC123-HT');
  });

  it('waits for the app to come back when the clipboard cannot be read, then wipes once', async () => {
    await secrets.copySecret('JBSWY3DP');
    secrets.hidden();
    clipboard.readable = false;
    // While hidden, the wipe returns before reading, and the secret stays due.
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    expect(clipboard.text).toBe('JBSWY3DP');
    // Visible again but reads still refused: it keeps waiting.
    secrets.resumed();
    // `resumed` does not return its wipe, so advancing by 0 lets that finish first.
    await vi.advanceTimersByTimeAsync(0);
    expect(clipboard.text).toBe('JBSWY3DP');
    clipboard.readable = true;
    secrets.resumed();
    await vi.advanceTimersByTimeAsync(0);
    expect(clipboard.text).toBe('');
    // Done: a later copy of the same text is the user's own and stays.
    await secrets.copy('JBSWY3DP');
    // The earlier wipe removed the secret from the due set, so this finds nothing to do.
    secrets.resumed();
    await vi.advanceTimersByTimeAsync(0);
    expect(clipboard.text).toBe('JBSWY3DP');
  });

  it('reports a refused copy and schedules nothing', async () => {
    clipboard.write = () => Promise.reject(new Error('denied'));
    expect(await secrets.copySecret('JBSWY3DP')).toBe(false);
    // The timer is set only after the write succeeded.
    expect(vi.getTimerCount()).toBe(0);
  });
});
