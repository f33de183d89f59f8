import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NO_FIGURES } from '../../l10n/figures';

describe('useFailureMessages', () => {
  it('is empty until the table has loaded, then re-renders with it', async () => {
    // A fresh copy of the module: the test setup has loaded the shared one already.
    vi.resetModules();
    const { useFailureMessages } = await import('./use_failure_messages');
    const { result } = renderHook(() => useFailureMessages());
    expect(result.current).toBeNull();
    await act(() => vi.waitFor(() => expect(result.current).not.toBeNull()));
    expect(result.current?.errorText('en', 'unavailable', NO_FIGURES)).toBe(
      'Service temporarily unavailable. Try again later.',
    );
  });
});
