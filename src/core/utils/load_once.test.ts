/*
 * Checks that a lazy load is shared between callers, retried after a failure, and put off until a
 * method is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce, onFirstCall } from './load_once';

describe('loadOnce', () => {
  it('shares one load between callers and tries again only after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const loaded = loadOnce(load);
    await expect(loaded()).rejects.toThrow('offline');
    // Both calls start before the load settles, so they must share one promise.
    const [a, b] = await Promise.all([loaded(), loaded()]);
    expect([a, b, await loaded()]).toEqual(['module', 'module', 'module']);
    // One failed load and one successful one; the four later reads add none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads the implementation of its methods on the first call of any, once, with their arguments', async () => {
    const impl = { greet: vi.fn(async (name: string) => `hello ${name}`), count: vi.fn(async () => 2) };
    const load = vi.fn(async () => impl);
    const lazy = onFirstCall(load, ['greet', 'count']);
    // Building the lazy object must not start the load; only calling a method does.
    expect(load).not.toHaveBeenCalled();
    expect(await Promise.all([lazy.greet('Ada'), lazy.count()])).toEqual(['hello Ada', 2]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
