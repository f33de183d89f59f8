import { type ReactNode, useLayoutEffect } from 'react';
import { useAppServices } from '../app_context';
import { usePageOnTop } from '../nav/page_on_top';

/**
 * Wraps a page with sensitive content (identity documents, proof of address, the authenticator key, a
 * one-time PIN): the window is kept out of captures while it is on screen, from before its first paint. Sheets
 * and dialogs opened over it leave the flag on; another page in its place or over it turns it off.
 */
export function SecureScreen({ children }: { children: ReactNode }) {
  const { secureFlag } = useAppServices();
  const onTop = usePageOnTop();
  useLayoutEffect(() => (onTop ? secureFlag.hold() : undefined), [secureFlag, onTop]);
  return children;
}
