import { useEffect, useSyncExternalStore } from 'react';
import type * as ErrorText from '../../l10n/error_text';

type FailureMessages = typeof ErrorText;

let messages: FailureMessages | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/**
 * Loads the table of failure messages: once, and again after a load that failed. Start-up asks for it after
 * the first paint, so it is there long before a failure is shown.
 */
export function loadFailureMessages(): Promise<void> {
  loading ??= import('../../l10n/error_text').then(
    (loaded) => {
      messages = loaded;
      for (const listener of listeners) listener();
    },
    () => {
      loading = null;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The table once loaded, else null (asked for then); views re-render when it arrives. */
export function useFailureMessages(): FailureMessages | null {
  const loaded = useSyncExternalStore(subscribe, () => messages);
  useEffect(() => {
    if (loaded === null) void loadFailureMessages();
  }, [loaded]);
  return loaded;
}
