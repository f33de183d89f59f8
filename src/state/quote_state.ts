/** The quiet time a new key must stay unchanged before it is read. */
export const QUOTE_DEBOUNCE_MS = 250;
/** A read without an answer by then counts as failed; its late answer is ignored. */
export const QUOTE_DEADLINE_MS = 10_000;
/** The pause before the retry after the 1st, 2nd and 3rd consecutive failure; after the 4th, none. */
export const QUOTE_RETRY_MS = [2_000, 5_000, 15_000] as const;
/** A held answer at least this old is read again on wake. */
export const QUOTE_STALE_MS = 300_000;

export const QUOTE_STEPS = ['read', 'retry'] as const;
export type QuoteStep = (typeof QUOTE_STEPS)[number];

export interface QuoteNext {
  readonly action: QuoteStep;
  readonly delay: number;
}

export interface QuoteView<A> {
  readonly pending: boolean;
  readonly value: A | null;
}

interface QuoteFields<A> {
  /** The key of the input the screen wants. */
  readonly want: string | null;
  /** The key whose answer is held. */
  readonly have: string | null;
  /** The last answer received; only a new answer replaces it. */
  readonly value: A | null;
  /** When `value` arrived, in epoch milliseconds. */
  readonly at: number | null;
  /** The key whose last read failed; only the last one is remembered. */
  readonly failed: string | null;
  /** Consecutive failed reads of `failed`. */
  readonly failures: number;
  /** A read of `failed` is to be made at once. */
  readonly due: boolean;
  /** Some input has been given; the first one is the one the screen opened with. */
  readonly opened: boolean;
  /** The key the screen opened with while it is still the one wanted: nobody typed it, so it is read at once. */
  readonly opening: string | null;
}

/**
 * The quote fetcher's whole decision logic as an immutable value. Every operation returns the very same
 * object when nothing changes, so callers can tell a change by identity.
 */
export class QuoteState<A> implements QuoteFields<A> {
  readonly want: string | null = null;
  readonly have: string | null = null;
  readonly value: A | null = null;
  readonly at: number | null = null;
  readonly failed: string | null = null;
  readonly failures: number = 0;
  readonly due: boolean = false;
  readonly opened: boolean = false;
  readonly opening: string | null = null;

  static initial<A>(): QuoteState<A> {
    return new QuoteState<A>();
  }

  private constructor(fields?: QuoteFields<A>) {
    if (fields) Object.assign(this, fields);
    Object.freeze(this);
  }

  /** An omitted field keeps its value; an explicit null clears it (`failures` and `due` are never null). */
  private with(changes: Partial<QuoteFields<A>>): QuoteState<A> {
    return new QuoteState<A>({ ...this.fields(), ...changes });
  }

  private fields(): QuoteFields<A> {
    const { want, have, value, at, failed, failures, due, opened, opening } = this;
    return { want, have, value, at, failed, failures, due, opened, opening };
  }

  input(key: string | null): QuoteState<A> {
    if (!this.opened) return this.with({ want: key, opened: true, opening: key });
    return key === this.want ? this : this.with({ want: key, opening: null });
  }

  next(key: string | null): QuoteNext | null {
    if (key === null || key === this.have) return null;
    if (key !== this.failed) return { action: 'read', delay: key === this.opening ? 0 : QUOTE_DEBOUNCE_MS };
    if (this.due) return { action: 'read', delay: 0 };
    const pause = QUOTE_RETRY_MS[this.failures - 1];
    return pause === undefined ? null : { action: 'retry', delay: pause };
  }

  result(key: string, answer: A | null, time: number): QuoteState<A> {
    if (key !== this.want) return this;
    if (answer !== null) {
      return this.with({ have: key, value: answer, at: time, failed: null, failures: 0, due: false });
    }
    return this.with({ failed: key, failures: this.failed === key ? this.failures + 1 : 1, due: false });
  }

  retry(): QuoteState<A> {
    return this.failed !== null && this.failed === this.want && !this.due ? this.with({ due: true }) : this;
  }

  wake(now: number): QuoteState<A> {
    if (this.failed !== null && this.failed === this.want) {
      // A read woken before and not yet answered is already under way.
      return !this.due || this.failures !== 0 ? this.with({ due: true, failures: 0 }) : this;
    }
    if (
      this.have !== null &&
      this.have === this.want &&
      this.at !== null &&
      now - this.at >= QUOTE_STALE_MS
    ) {
      // The old answer stays, so it can be shown while the new read is pending.
      return this.with({ have: null });
    }
    return this;
  }

  view(key: string | null, accept: (value: A) => boolean): QuoteView<A> {
    if (key === null) return { pending: false, value: null };
    if (key === this.have) return { pending: false, value: this.value };
    if (key === this.failed) return { pending: false, value: null };
    return { pending: true, value: this.value !== null && accept(this.value) ? this.value : null };
  }
}
