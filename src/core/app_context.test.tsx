/*
 * Checks what useApp hands a component: texts and number formats in the session's language, and
 * settings whose arrival redraws only a view that listens for them. testServices returns the
 * provider wrapper along with the session and settings objects behind it, so a test changes those
 * from outside and then reads the hook's latest result. State changes run inside act, because
 * result.current is replaced only by a render. The specific failure texts need the message table
 * loaded before the hook renders; without it each failure reads as the generic message.
 */
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppFailure } from '../data/api';
import type { CustomerSettings } from '../data/domain';
import { testServices } from '../test/app_services';
import { useApp } from './app_context';

afterEach(cleanup);

/**
 * One shared object, because a later test compares the hook's settings with it by identity. The
 * figures are built from these numbers, so 75000 is expected as "75,000" in English.
 */
const SETTINGS = {
  walletMaxHtg: 75000,
  htgSendMin: 500,
  htgSendMax: 100000,
  quoteTtlHours: 24,
  addressProofAboveUsd: 1000,
  kycMaxBytes: 10_485_760,
} as CustomerSettings;

describe('useApp', () => {
  it('words failures in the session language, any other error as the generic message', () => {
    const { wrapper } = testServices('fr');
    const { result } = renderHook(() => useApp(), { wrapper });
    expect(result.current.failure(new AppFailure('transfer_detail_not_found'))).toBe(
      'Transfert introuvable.',
    );
    expect(result.current.failure(new TypeError('x is undefined'))).toBe(
      'Une erreur est survenue. Réessayez.',
    );
    // Quote codes are looked up through quoteErrorText, apart from errorText; this one ends in the
    // generic text.
    expect(result.current.quoteError('limit_exceeded')).toBe('Une erreur est survenue. Réessayez.');
    expect([result.current.l.call, result.current.usd(3)]).toEqual(['Appeler', '3,00 USD']);
  });

  it('follows a language change', async () => {
    const { wrapper, session } = testServices('en');
    const { result } = renderHook(() => useApp(), { wrapper });
    expect(result.current.lang).toBe('en');
    // act awaits the promise of the change, so the re-render it causes is finished before the
    // result is read.
    await act(() => session.setLocale('ht'));
    expect([result.current.lang, result.current.l.call]).toEqual(['ht', 'Rele']);
  });

  it('asks the session to re-check the build only once the render is over', async () => {
    const { wrapper, session } = testServices('en');
    // Replaced by an empty function, so the call is counted and the session's own re-check does
    // not run.
    const seen = vi.spyOn(session, 'updateRequiredSeen').mockImplementation(() => {});
    const failure = new AppFailure('app_update_required');
    // Starts at -1 so that the 0 expected below also proves that Probe rendered and stored a
    // count.
    let seenDuringRender = -1;
    function Probe() {
      const text = useApp().failure(failure);
      // Read straight after failure() in the same render: the queued microtask cannot run until
      // this synchronous code has ended.
      seenDuringRender = seen.mock.calls.length;
      return <p>{text}</p>;
    }
    render(<Probe />, { wrapper });
    expect(
      screen.getByText(
        'This version of the app is no longer supported. Install the new version to continue.',
      ),
    ).toBeTruthy();
    expect(seenDuringRender).toBe(0);
    // An empty async act gives the queued microtask its turn before the call is checked.
    await act(async () => {});
    expect(seen).toHaveBeenCalledWith(failure);
  });

  it('gives no settings and "none" figures without a settings controller', () => {
    const { wrapper } = testServices('en');
    const { result } = renderHook(() => useApp({ listenToSettings: true }), { wrapper });
    // With no controller the optional call does nothing, so a screen may ask without checking
    // first.
    result.current.needSettings();
    expect(result.current.settings).toBeNull();
    expect(result.current.figures.walletMax).toBe('none');
    // With no limits to quote, the message falls back to a wording without numbers; the next test
    // gets 500 and 100,000 in it.
    expect(result.current.failure(new AppFailure('htg_amount_out_of_range'))).toBe(
      'A send in gourdes must be a whole amount, within the allowed limits.',
    );
  });

  it('re-renders on new settings only when listening', async () => {
    const fetchSettings = vi.fn(() => Promise.resolve<CustomerSettings | null>(SETTINGS));
    const { wrapper, settings } = testServices('en', { fetchSettings });
    // Both hooks share one settings controller and differ only in whether they subscribe to it.
    const listening = renderHook(() => useApp({ listenToSettings: true }), { wrapper });
    const reading = renderHook(() => useApp(), { wrapper });

    await act(async () => listening.result.current.needSettings());
    expect(fetchSettings).toHaveBeenCalledTimes(1);
    expect(listening.result.current.figures.walletMax).toBe('75,000');
    expect(listening.result.current.failure(new AppFailure('htg_amount_out_of_range'))).toBe(
      'A send in gourdes goes from 500 to 100,000 HTG, in whole gourdes.',
    );
    // Still null: this hook subscribed to nothing, so no render has taken a new snapshot since the
    // settings came.
    expect(reading.result.current.settings).toBeNull();
    reading.rerender();
    expect(reading.result.current.settings).toBe(SETTINGS);

    // Fresh settings are not read again.
    await act(async () => reading.result.current.needSettings());
    expect(fetchSettings).toHaveBeenCalledTimes(1);
    settings.dispose();
  });

  it('fails at once outside the provider', () => {
    // React logs errors thrown while rendering; the empty function keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // No wrapper is given, so the context holds its null default; toThrow looks for the provider's
    // name within the message.
    expect(() => renderHook(() => useApp())).toThrow('AppServicesProvider');
  });
});
