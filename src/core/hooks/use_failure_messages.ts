import { useEffect, useSyncExternalStore } from 'react';
import type * as ErrorText from '../../l10n/error_text';
import { whenIdle } from '../utils/after_paint';
import { loadOnce } from '../utils/load_once';

type FailureMessages = typeof ErrorText;

let messages: FailureMessages | null = null;
const listeners = new Set<() => void>();
const load = loadOnce(() => import('../../l10n/error_text'));

/**
 * Loads the table of failure messages: once, and again after a load that failed. Start-up asks for it after
 * the first paint, so it is there long before a failure is shown.
 */
export async function loadFailureMessages(): Promise<void> {
  try {
    messages = await load();
  } catch {
    return;
  }
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The table once loaded, else null (asked for then, once the page is idle: its loading and the re-render it
 * brings must not hold up a screen's first content); views re-render when it arrives.
 */
export function useFailureMessages(): FailureMessages | null {
  const loaded = useSyncExternalStore(subscribe, () => messages);
  useEffect(() => {
    if (loaded === null) whenIdle(() => void loadFailureMessages());
  }, [loaded]);
  return loaded;
}
