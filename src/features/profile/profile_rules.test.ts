/*
 * Checks the profile hub's language names, legal links and version line, and the closure form's
 * local input check, as plain functions without rendering a screen.
 */
import { describe, expect, it } from 'vitest';
import { closureInputOk, languageName, legalPageUrl, versionLine } from './profile_rules';

describe('profile hub', () => {
  it('names the languages in their own tongue, and any other code as it is', () => {
    expect(['fr', 'en', 'ht', 'es'].map(languageName)).toEqual([
      'Français',
      'English',
      'Kreyòl ayisyen',
      'es',
    ]);
  });

  // A trailing slash on the site address must not double up, and a path such as /app must stay in
  // front of the language.
  it('opens the legal pages under the site address in the active language', () => {
    expect(legalPageUrl('https://vorelta.example/', 'ht', 'legal')).toBe('https://vorelta.example/ht/legal');
    expect(legalPageUrl('https://vorelta.example/app', 'fr', 'confidentialite')).toBe(
      'https://vorelta.example/app/fr/confidentialite',
    );
  });

  it('shows the version once the platform answered', () => {
    expect(versionLine(null)).toBe('');
    expect(versionLine({ name: '0.1.0', build: '23' })).toBe('Version 0.1.0 (23)');
  });
});

describe('account closure', () => {
  // The password is not trimmed, so a single space counts; the code is trimmed, and its length
  // matters only when one is needed.
  it.each([
    ['', '', false, false],
    [' ', '', false, true],
    ['Pass-2026-word', '12345', false, true],
    ['Pass-2026-word', '12345', true, false],
    ['Pass-2026-word', '1234567', true, false],
    ['Pass-2026-word', ' 123456 ', true, true],
  ])('password %j, code %j, code needed %s: %s', (password, code, needed, ok) => {
    expect(closureInputOk(password, code, needed)).toBe(ok);
  });
});
