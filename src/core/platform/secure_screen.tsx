import { type ReactNode, useLayoutEffect } from 'react';
import { useAppServices } from '../app_context';

/**
 * Wraps a page with sensitive content (identity documents, proof of address, the authenticator key, a
 * one-time PIN): the window is kept out of captures while it is on screen, from before its first paint. Sheets and dialogs opened over it leave the flag on;
 * only leaving the page (another page in its place) turns it off.
 */
export function SecureScreen({ children }: { children: ReactNode }) {
  const { secureFlag } = useAppServices();
  useLayoutEffect(() => secureFlag.hold(), [secureFlag]);
  return children;
}
