import { useRef, useState } from 'react';
import { useApp } from '../app_context';
import { useShown } from './use_shown';

export interface FormRequest {
  readonly busy: boolean;
  /** The one message under the form. */
  readonly error: string | null;
  readonly setError: (message: string | null) => void;
  /** False once the page has gone: nothing may change on it or navigate from it. */
  readonly shown: () => boolean;
  /**
   * Shows the message of a local check that refused the input, or runs the request: busy meanwhile, its
   * failure's message under the form (then `failed`), nothing once the page has gone. Ignored while busy.
   */
  readonly submit: (
    refusalOrRequest: string | (() => Promise<void>),
    failed?: (error: unknown) => void,
  ) => void;
}

/** The busy flag and message of a form that sends one request at a time. */
export function useFormRequest(): FormRequest {
  const { failure } = useApp();
  const shown = useShown();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const run = async (request: () => Promise<void>, failed?: (error: unknown) => void) => {
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await request();
    } catch (e) {
      if (shown.current) {
        setError(failure(e));
        failed?.(e);
      }
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return {
    busy,
    error,
    setError,
    shown: () => shown.current,
    submit: (refusalOrRequest, failed) => {
      if (running.current) return;
      if (typeof refusalOrRequest === 'string') setError(refusalOrRequest);
      else void run(refusalOrRequest, failed);
    },
  };
}
