/*
 * Checks the loading hook against loads that the tests settle by hand, in whatever order a case
 * needs. Each run started by the hook adds one deferred to a list, so the index names the run: 0
 * is the mount, 1 the first reload. The cases cover late results, failures, a changed load
 * function and unmounting.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '../../test/deferred';
import { useReloadable } from './use_reloadable';

afterEach(cleanup);

/** A load whose every run waits for the test to settle it. */
function controlledLoad() {
  const runs: Deferred<string>[] = [];
  // The mock counts the calls, while `runs` keeps the handle that settles each one.
  const load = vi.fn(() => {
    const run = deferred<string>();
    runs.push(run);
    return run.promise;
  });
  return { load, runs };
}

describe('useReloadable', () => {
  it('loads once, then shows the result', async () => {
    const { load, runs } = controlledLoad();
    const { result, rerender } = renderHook(() => useReloadable(load));
    // The re-render changes no generation, so it must not start a second load; the call count at
    // the end proves it.
    rerender();
    expect(result.current[0]).toEqual({ kind: 'loading' });
    await act(async () => runs[0]?.resolve('first'));
    expect(result.current[0]).toEqual({ kind: 'done', value: 'first' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a failure, and loading again on reload until the new result', async () => {
    const { load, runs } = controlledLoad();
    const { result } = renderHook(() => useReloadable(load));
    const error = new Error('offline');
    await act(async () => runs[0]?.reject(error));
    expect(result.current[0]).toEqual({ kind: 'failed', error });

    act(() => result.current[1]());
    expect(result.current[0]).toEqual({ kind: 'loading' });
    await act(async () => runs[1]?.resolve('again'));
    expect(result.current[0]).toEqual({ kind: 'done', value: 'again' });
  });

  it('applies only the latest reload, whatever order the runs settle in', async () => {
    const { load, runs } = controlledLoad();
    const { result } = renderHook(() => useReloadable(load));
    // Separate `act` calls let each reload's effect run before the next, giving three runs: the
    // mount and two reloads.
    act(() => result.current[1]());
    act(() => result.current[1]());
    expect(runs).toHaveLength(3);

    await act(async () => runs[2]?.resolve('latest'));
    // Both older runs settle after the newest, one with a value and one with an error; their
    // effects were already cleaned up, so neither may replace 'latest'.
    await act(async () => {
      runs[0]?.resolve('first');
      runs[1]?.reject(new Error('late'));
    });
    expect(result.current[0]).toEqual({ kind: 'done', value: 'latest' });
  });

  it('treats a load that throws at once as a failed load', async () => {
    const error = new Error('no session');
    const { result } = renderHook(() =>
      useReloadable<string>(() => {
        throw error;
      }),
    );
    // The throw becomes a rejected promise, whose handler runs in a microtask; an empty async
    // `act` lets it finish before the check.
    await act(async () => {});
    expect(result.current[0]).toEqual({ kind: 'failed', error });
  });

  it('keeps the running load when re-rendered with another, and reloads with the newest', async () => {
    const first = controlledLoad();
    const second = controlledLoad();
    const { result, rerender } = renderHook(({ load }) => useReloadable(load), {
      initialProps: { load: first.load },
    });
    // The new function is only stored in a ref here. The running load keeps its right to deliver,
    // since the effect depends on the generation alone.
    rerender({ load: second.load });
    expect(second.load).not.toHaveBeenCalled();
    await act(async () => first.runs[0]?.resolve('kept'));
    expect(result.current[0]).toEqual({ kind: 'done', value: 'kept' });

    act(() => result.current[1]());
    expect(second.load).toHaveBeenCalledTimes(1);
  });

  it('does nothing after unmount', async () => {
    const { load, runs } = controlledLoad();
    const { result, unmount } = renderHook(() => useReloadable(load));
    const reload = result.current[1];
    unmount();
    // With the component gone, raising the generation runs no effect, so the load count stays at
    // one.
    reload();
    await act(async () => runs[0]?.resolve('gone'));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
