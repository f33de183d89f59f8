/*
 * Checks what callers rely on in a failure: its code, its printed form, and that a plain Error
 * with the same text is not taken for one.
 */
import { describe, expect, it } from 'vitest';
import { AppFailure, isAppFailure } from './api';

describe('AppFailure', () => {
  it('carries its code and prints as AppFailure(code)', () => {
    const failure = new AppFailure('rate_changed');
    expect(failure.code).toBe('rate_changed');
    expect(String(failure)).toBe('AppFailure(rate_changed)');
    expect(isAppFailure(failure)).toBe(true);
    expect(isAppFailure(new Error('rate_changed'))).toBe(false);
  });
});
