import { describe, expect, it } from 'vitest';
import { redirectFor } from './redirect';
import { ROUTE_PATHS } from './core/routes';
import { SESSION_STATUSES } from './state/session_controller';

const OPEN = [
  '/welcome',
  '/signin',
  '/signup',
  '/verify-email',
  '/forgot-password',
  '/home',
  '/locations',
  '/rates',
  '/track',
  '/help',
  '/close-account',
];
const NOT_FOR_CUSTOMERS = [
  '/welcome',
  '/signin',
  '/signup',
  '/verify-email',
  '/forgot-password',
  '/mfa',
  '/profile-retry',
  '/staff',
  '/update',
];

describe('redirectFor', () => {
  it.each([
    // 1–2: an outdated build is pinned to the update page, whatever else holds.
    ['updateRequired', '/update', false, null],
    ['updateRequired', '/home', false, '/update'],
    ['updateRequired', '/signin', false, '/update'],
    // 3–4: a staff account is pinned to its refusal page.
    ['staffAccount', '/staff', false, null],
    ['staffAccount', '/profile', false, '/staff'],
    // 5: the closure request keeps its page through the session changes it causes.
    ['signedIn', '/close-account', true, null],
    // 6: nothing moves while the first refresh runs.
    ['loading', '/send', false, null],
    ['loading', '/welcome', false, null],
    // 7–8: signed out, only the open pages.
    ['signedOut', '/welcome', false, null],
    ['signedOut', '/profile', false, '/signin'],
    ['signedOut', '/mfa', false, '/signin'],
    // 9–10: a second factor due pins to its page.
    ['needsMfa', '/mfa', false, null],
    ['needsMfa', '/home', false, '/mfa'],
    // 11–12: a customer leaves the ways in and the pinned pages for home.
    ['signedIn', '/signin', false, '/home'],
    ['signedIn', '/staff', false, '/home'],
    ['signedIn', '/kyc', false, null],
    // 13–14: a failed profile read pins to its retry page.
    ['profileError', '/profile-retry', false, null],
    ['profileError', '/home', false, '/profile-retry'],
  ] as const)('rule: %s on %s (closing %s) → %s', (status, path, closing, target) => {
    expect(redirectFor(status, path, closing)).toBe(target);
  });

  it('keeps a signed-out user exactly on the open pages', () => {
    const stays = ROUTE_PATHS.filter((path) => redirectFor('signedOut', path, false) === null);
    expect([...stays].sort()).toEqual([...OPEN].sort());
  });

  it('sends a customer home from exactly the ways in and the pinned pages', () => {
    const leaves = ROUTE_PATHS.filter((path) => redirectFor('signedIn', path, false) === '/home');
    expect([...leaves].sort()).toEqual([...NOT_FOR_CUSTOMERS].sort());
  });

  it('redirects no status from the page it pins to', () => {
    const pinned = {
      updateRequired: '/update',
      staffAccount: '/staff',
      needsMfa: '/mfa',
      profileError: '/profile-retry',
    };
    for (const status of SESSION_STATUSES) {
      const page = (pinned as Record<string, string>)[status];
      if (page) expect(redirectFor(status, page, false)).toBeNull();
    }
  });

  it.each([
    ['signedOut', '/send', false, '/signin'],
    ['signedOut', '/close-account', false, null],
    ['needsMfa', '/close-account', true, null],
    ['needsMfa', '/close-account', false, '/mfa'],
    ['signedOut', '/close-account', true, null],
    ['updateRequired', '/close-account', true, '/update'],
    ['staffAccount', '/close-account', true, '/staff'],
    ['loading', '/transfer-detail', false, null],
    ['signedIn', '/update', false, '/home'],
    ['signedIn', '/transfers', false, null],
    ['profileError', '/home', false, '/profile-retry'],
  ] as const)('named case: %s on %s (closing %s) → %s', (status, path, closing, target) => {
    expect(redirectFor(status, path, closing)).toBe(target);
  });
});
