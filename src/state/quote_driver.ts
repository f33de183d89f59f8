import { withTimeout } from '../core/utils/timeout';
import { Observable } from './observable';
import { QUOTE_DEADLINE_MS, QuoteState, type QuoteView } from './quote_state';

/** What a screen shows for one input. */
export interface QuoteReading<A> extends QuoteView<A> {
  /** The answer for exactly this input, or null while pending or failed. */
  readonly settled: A | null;
  /** An input is set, no read is pending and there is no answer. */
  readonly failed: boolean;
}

type Timer = ReturnType<typeof setTimeout>;

interface Synced {
  readonly key: string | null;
  readonly have: string | null;
  readonly failed: string | null;
  readonly failures: number;
  readonly due: boolean;
}

function sameSync(a: Synced | null, b: Synced): boolean {
  return (
    a !== null &&
    a.key === b.key &&
    a.have === b.have &&
    a.failed === b.failed &&
    a.failures === b.failures &&
    a.due === b.due
  );
}

/**
 * Turns the input of a form still being typed into backend quotes: debounced, one read per settled input with
 * a deadline, a few retries, and never an answer that belongs to another input. The decisions live in
 * `QuoteState`; this adds the timers, the reads and the listeners. The snapshot is the `QuoteState`.
 */
export class QuoteDriver<I, A> extends Observable<QuoteState<A>> {
  private state = QuoteState.initial<A>();
  private input: I | null = null;
  private key: string | null = null;
  private stepTimer: Timer | null = null;
  private reads = new AbortController();
  private generation = 0;
  private synced: Synced | null = null;

  /**
   * @param read yields the answer, or null when there is none (an error counts the same)
   * @param keyOf identifies an input: equal keys are the same quote
   * @param matches whether a held answer may be shown while the read for `input` is pending
   */
  constructor(
    private readonly read: (input: I) => Promise<A | null | undefined>,
    private readonly keyOf: (input: I) => string,
    private readonly matches: (held: A, input: I) => boolean,
  ) {
    super();
  }

  getSnapshot(): QuoteState<A> {
    return this.state;
  }

  /** Cheap when the input is unchanged, so screens call it at every render; it never notifies. */
  update(input: I | null): void {
    this.input = input;
    this.key = input === null ? null : this.keyOf(input);
    this.sync();
  }

  /** The app came back to the foreground, or the user insists. */
  wake = (): void => {
    this.change(this.state.wake(Date.now()));
  };

  /** What the current state shows for `input`, without making it the current input. */
  readingFor(input: I | null): QuoteReading<A> {
    return this.readingOf(input === null ? null : this.keyOf(input), input);
  }

  get view(): QuoteView<A> {
    const { pending, value } = this.readingOf(this.key, this.input);
    return { pending, value };
  }

  get pending(): boolean {
    return this.view.pending;
  }

  get value(): A | null {
    return this.view.value;
  }

  get settled(): A | null {
    return this.readingOf(this.key, this.input).settled;
  }

  get failed(): boolean {
    return this.readingOf(this.key, this.input).failed;
  }

  override dispose(): void {
    this.cancelTimers();
    super.dispose();
  }

  private readingOf(key: string | null, input: I | null): QuoteReading<A> {
    const view = this.state.view(key, (held) => input !== null && this.matches(held, input));
    return {
      ...view,
      settled: view.pending ? null : view.value,
      failed: key !== null && !view.pending && view.value === null,
    };
  }

  private sync(): void {
    if (this.disposed) return;
    this.state = this.state.input(this.key);
    const { have, failed, failures, due } = this.state;
    const tuple: Synced = { key: this.key, have, failed, failures, due };
    // Unchanged: the timers and any read in flight stay as they are.
    if (sameSync(this.synced, tuple)) return;
    this.synced = tuple;
    this.cancelTimers();
    this.generation += 1;
    const step = this.state.next(this.key);
    const { key, input, generation } = this;
    if (step === null || key === null || input === null) return;
    const take = (): void => {
      this.stepTimer = null;
      if (step.action === 'retry') this.change(this.state.retry());
      else this.startRead(key, input, generation);
    };
    // A due read starts now rather than on the next turn of the event loop; the opening read waits for that
    // turn, so a mount undone at once (StrictMode's) sends nothing.
    if (step.delay === 0 && this.state.due) take();
    else this.stepTimer = setTimeout(take, step.delay);
  }

  private startRead(key: string, input: I, generation: number): void {
    const apply = (answer: A | null | undefined): void => {
      if (this.disposed || generation !== this.generation) return;
      this.change(this.state.result(key, answer ?? null, Date.now()));
    };
    // A throw while starting the call counts like a later error.
    const answer = new Promise<A | null | undefined>((resolve) => resolve(this.read(input)));
    withTimeout(answer, QUOTE_DEADLINE_MS, this.reads.signal).then(apply, () => apply(null));
  }

  private change(next: QuoteState<A>): void {
    if (this.disposed || next === this.state) return;
    this.state = next;
    this.sync();
    this.notify();
  }

  private cancelTimers(): void {
    if (this.stepTimer !== null) clearTimeout(this.stepTimer);
    this.stepTimer = null;
    // Reads in flight lose their deadlines; their answers no longer match the generation.
    this.reads.abort();
    this.reads = new AbortController();
  }
}
