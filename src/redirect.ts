import { Routes } from './core/routes';
import type { SessionStatus } from './state/session_controller';

/** Reachable while signed out. */
const OPEN_PATHS: ReadonlySet<string> = new Set([
  Routes.welcome,
  Routes.signIn,
  Routes.signUp,
  Routes.verifyEmail,
  Routes.forgotPassword,
  Routes.home,
  Routes.locations,
  Routes.rates,
  Routes.track,
  Routes.help,
  Routes.closeAccount,
]);

/** The ways in and the pinned pages, which a signed-in customer has no business on. */
const NOT_FOR_CUSTOMERS: ReadonlySet<string> = new Set([
  Routes.welcome,
  Routes.signIn,
  Routes.signUp,
  Routes.verifyEmail,
  Routes.forgotPassword,
  Routes.mfa,
  Routes.profileRetry,
  Routes.staff,
  Routes.update,
]);

function pinTo(page: string, path: string): string | null {
  return path === page ? null : page;
}

/**
 * The app's access control on the device: where a user with this session may not stay, the path to go to
 * instead (the refused navigation's query and page arguments are dropped); null to stay.
 * `path` is the matched location without its query.
 */
export function redirectFor(status: SessionStatus, path: string, closing: boolean): string | null {
  if (status === 'updateRequired') return pinTo(Routes.update, path);
  if (status === 'staffAccount') return pinTo(Routes.staff, path);
  if (closing && path === Routes.closeAccount) return null;
  switch (status) {
    case 'loading':
      return null;
    case 'signedOut':
      return OPEN_PATHS.has(path) ? null : Routes.signIn;
    case 'needsMfa':
      return pinTo(Routes.mfa, path);
    case 'signedIn':
      return NOT_FOR_CUSTOMERS.has(path) ? Routes.home : null;
    case 'profileError':
      return pinTo(Routes.profileRetry, path);
  }
}
