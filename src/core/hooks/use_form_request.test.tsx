/*
 * Exercises the form hook on its own, mounted with English app services so that failure texts can
 * be compared word for word. Requests hang on deferred promises that the tests settle by hand,
 * which lets them look at the state while a request is still running, after it fails, and after
 * the view has unmounted.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppFailure } from '../../data/api';
import { deferred } from '../../test/deferred';
import { testServices } from '../../test/app_services';
import { useFormRequest } from './use_form_request';

function renderForm() {
  return renderHook(() => useFormRequest(), { wrapper: testServices('en').wrapper });
}

describe('useFormRequest', () => {
  it('shows a refusal without running anything, and clears it when a request starts', () => {
    const { result } = renderForm();
    act(() => result.current.submit('Check the fields you entered.'));
    expect(result.current).toMatchObject({ busy: false, error: 'Check the fields you entered.' });
    const answer = deferred<null>();
    // The hook runs up to its first await inside this call, so the busy flag and the cleared
    // message can be checked at once, with the request still open.
    act(() => result.current.submit(() => answer.promise.then(() => undefined)));
    expect(result.current).toMatchObject({ busy: true, error: null });
  });

  it('runs one request at a time and shows its failure', async () => {
    const { result } = renderForm();
    const answer = deferred<null>();
    const first = vi.fn(() => answer.promise.then(() => Promise.reject(new AppFailure('wrong_code'))));
    const second = vi.fn(() => Promise.resolve());
    const failed = vi.fn();
    act(() => result.current.submit(first, failed));
    // Both this request and the refusal text after it arrive while the first request runs, so each
    // is dropped rather than queued; otherwise the refusal would show as the message.
    act(() => result.current.submit(second));
    act(() => result.current.submit('Check the fields you entered.'));
    await act(async () => answer.resolve(null));
    expect(second).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ busy: false, error: 'This code is wrong or has expired.' });
    expect(failed).toHaveBeenCalledWith(new AppFailure('wrong_code'));
  });

  it('changes nothing once the page has gone', async () => {
    const { result, unmount } = renderForm();
    const answer = deferred<null>();
    const failed = vi.fn();
    act(() =>
      result.current.submit(() => answer.promise.then(() => Promise.reject(new Error('late'))), failed),
    );
    // Kept from before the unmount: it reads a ref at call time, so even this old function answers
    // false afterwards.
    const shown = result.current.shown;
    unmount();
    await act(async () => answer.resolve(null));
    expect(shown()).toBe(false);
    expect(failed).not.toHaveBeenCalled();
  });
});
