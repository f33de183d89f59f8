/*
 * Plays scripted timelines of typing, waiting, answers and failures against a `QuoteDriver` on a
 * fake clock, and checks the backend argument order and the quote keys that drivers are built
 * from. The harness supplies a read function whose promises stay open until a timeline settles
 * them by number, so a test decides when an answer arrives relative to later input. After each
 * event the player flushes pending work and compares the number of reads started so far, which
 * pins down the moment a read begins. What the driver shows is compared once the timeline has
 * ended. The fake clock has to be installed before a driver sets its first timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Quote } from '../data/domain';
import { QuoteDriver } from './quote_driver';
import {
  pickupQuoteDriver,
  pickupQuoteKey,
  pickupQuoteMatches,
  quoteDriver,
  quoteKey,
  quoteMatches,
  type QuoteInput,
} from './quote_inputs';

/**
 * Echoes the three input fields into the quote, so the shown amount reveals which input an answer
 * belongs to and `quoteMatches` can compare both currencies.
 */
function quoteFor({ payCurrency, amount, currency }: QuoteInput): Quote {
  return {
    payCurrency,
    amount,
    currency,
    rate: 131.5,
    rateDate: null,
    rateSource: null,
    stale: false,
    minAmount: null,
    perTransferCap: null,
    error: null,
    methods: [],
  };
}

/**
 * A read the driver has started, kept with its settle functions. Its position in `reads` is the
 * number that the answer, fail and reject events use, counted from 0.
 */
interface PendingRead {
  readonly input: QuoteInput;
  readonly resolve: (answer: Quote | null) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * The number means an amount for `type`, milliseconds for `wait` and a read's index for `answer`,
 * `fail` and `reject`. `fail` resolves with null while `reject` throws; the driver counts both as
 * a failed read.
 */
type Event =
  | readonly ['type', number, Partial<QuoteInput>?]
  | readonly ['clear']
  | readonly ['wait', number]
  | readonly ['answer' | 'fail' | 'reject', number]
  | readonly ['wake']
  | readonly ['dispose'];

/** One line of a timeline: the event, then how many reads have started once it has run. */
type Line = readonly [Event, number];

/**
 * `amount` is null both while nothing may be shown and after a failure; `pending` and `failed`
 * tell the two apart.
 */
interface Shown {
  readonly pending: boolean;
  readonly amount: number | null;
  readonly failed: boolean;
}

/** `opening` is what the screen opens with; the timelines below mostly start on an empty field. */
function harness(opening: QuoteInput | null = null) {
  const reads: PendingRead[] = [];
  const driver = new QuoteDriver<QuoteInput, Quote>(
    (input) =>
      new Promise<Quote | null>((resolve, reject) => {
        reads.push({ input, resolve, reject });
      }),
    quoteKey,
    quoteMatches,
  );
  // Even a null opening counts as the first update, so an amount typed afterwards is a change and
  // waits the 250 ms instead of being read as the opening input.
  driver.update(opening);
  const listener = vi.fn();
  driver.subscribe(listener);
  const shown = (): Shown => ({
    pending: driver.pending,
    amount: driver.value?.amount ?? null,
    failed: driver.failed,
  });
  return { reads, driver, listener, shown };
}

async function play(h: ReturnType<typeof harness>, lines: readonly Line[]): Promise<void> {
  for (const [index, [event, expectedReads]] of lines.entries()) {
    const read = (n: number): PendingRead => {
      // Fails with the timeline position when a script settles a read that has not started,
      // instead of an obscure error on undefined.
      const found = h.reads[n];
      if (!found) throw new Error(`line ${index}: read ${n} never started`);
      return found;
    };
    switch (event[0]) {
      case 'type':
        // The overrides are spread last, so `['type', 200, { currency: 'USD' }]` changes the
        // destination currency and keeps the other defaults.
        h.driver.update({
          amount: event[1],
          currency: 'HTG',
          payCurrency: 'USD',
          refresh: null,
          ...event[2],
        });
        break;
      case 'clear':
        h.driver.update(null);
        break;
      case 'wait':
        await vi.advanceTimersByTimeAsync(event[1]);
        break;
      case 'answer':
        // Answers with the input the read was started for, not the current one: after 100 is read
        // and 200 typed, answering read 0 still yields a quote for 100.
        read(event[1]).resolve(quoteFor(read(event[1]).input));
        break;
      case 'fail':
        read(event[1]).resolve(null);
        break;
      case 'reject':
        read(event[1]).reject(new Error('offline'));
        break;
      case 'wake':
        h.driver.wake();
        break;
      case 'dispose':
        h.driver.dispose();
        break;
    }
    // Advancing by zero lets settled promises reach the driver and fires timers with no delay, so
    // the count below sees reads caused by this very event.
    await vi.advanceTimersByTimeAsync(0);
    // The count is cumulative: an event that starts nothing repeats the number of the line before.
    expect(h.reads.length, `reads after line ${index} (${event.join(' ')})`).toBe(expectedReads);
  }
}

describe('QuoteDriver', () => {
  beforeEach(() => {
    // The fake clock also drives `Date.now()`, so waiting ages a held answer as well as firing
    // timers.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row holds a name, a timeline, the amounts read in starting order, and what is shown at
  // the end. A repeated `type` of the same amount does not restart the wait: in the first row 200
  // + 49 + 1 ms after the first 100 make the 250. Leaving a failed key and returning starts its 2
  // s retry delay afresh. While a retry is in flight the input still shows as failed, not pending,
  // as the end of the wake-after-failures row expects.
  it.each<[string, readonly Line[], readonly number[], Shown]>([
    [
      'reads only the amount that stayed unchanged for 250 ms',
      [
        [['type', 1], 0],
        [['wait', 100], 0],
        [['type', 10], 0],
        [['wait', 100], 0],
        [['type', 100], 0],
        [['wait', 200], 0],
        [['type', 100], 0],
        [['wait', 49], 0],
        [['wait', 1], 1],
      ],
      [100],
      { pending: true, amount: null, failed: false },
    ],
    [
      'shows the held answer again at once when the amount goes back to it',
      [
        [['type', 100], 0],
        [['wait', 250], 1],
        [['answer', 0], 1],
        [['type', 200], 1],
        [['wait', 100], 1],
        [['type', 100], 1],
        [['wait', 60_000], 1],
      ],
      [100],
      { pending: false, amount: 100, failed: false },
    ],
    [
      'drops an answer for an input changed meanwhile, even within the deadline',
      [
        [['type', 100], 0],
        [['wait', 250], 1],
        [['type', 200], 1],
        [['answer', 0], 1],
        [['wait', 250], 2],
      ],
      [100, 200],
      { pending: true, amount: null, failed: false },
    ],
    [
      'ignores an answer after the 10 s deadline and counts the read as failed',
      [
        [['type', 100], 0],
        [['wait', 250], 1],
        [['wait', 9_999], 1],
        [['wait', 1], 1],
        [['wait', 1_000], 1],
        [['answer', 0], 1],
      ],
      [100],
      { pending: false, amount: null, failed: true },
    ],
    [
      'retries after 2 s, 5 s and 15 s, then stays quiet',
      [
        [['type', 100], 0],
        [['wait', 250], 1],
        [['fail', 0], 1],
        [['wait', 1_999], 1],
        [['wait', 1], 2],
        [['reject', 1], 2],
        [['wait', 4_999], 2],
        [['wait', 1], 3],
        [['fail', 2], 3],
        [['wait', 14_999], 3],
        [['wait', 1], 4],
        [['fail', 3], 4],
        [['wait', 600_000], 4],
      ],
      [100, 100, 100, 100],
      { pending: false, amount: null, failed: true },
    ],
    [
      'wake after failures reads at once, once, and restarts the retry schedule',
      [
        [['type', 100], 0],
        [['wait', 250], 1],
        [['fail', 0], 1],
        [['wake'], 2],
        [['wake'], 2],
        [['fail', 1], 2],
        [['wait', 1_999], 2],
        [['wait', 1], 3],
      ],
      [100, 100, 100],
      { pending: false, amount: null, failed: true },
    ],
    [
      'going back to the key that failed last waits for its retry; only the last failed key counts',
      [
        [['type', 100], 0],
        [['wait', 250], 1],
        [['fail', 0], 1],
        [['type', 200], 1],
        [['wait', 100], 1],
        [['type', 100], 1],
        [['wait', 1_999], 1],
        [['wait', 1], 2],
        [['fail', 1], 2],
        [['type', 300], 2],
        [['wait', 250], 3],
        [['fail', 2], 3],
        [['type', 100], 3],
        [['wait', 250], 4],
      ],
      [100, 100, 300, 100],
      { pending: true, amount: null, failed: false },
    ],
    [
      'wake re-reads an answer only once it is 300 s old, showing the old one meanwhile',
      [
        [['type', 100], 0],
        [['wait', 250], 1],
        [['answer', 0], 1],
        [['wait', 299_000], 1],
        [['wake'], 1],
        [['wait', 60_000], 1],
        [['wait', 1_000], 1],
        [['wake'], 1],
        [['wait', 250], 2],
      ],
      [100, 100],
      { pending: true, amount: 100, failed: false },
    ],
    [
      'shows the held quote while pending only for the same pay and destination currencies',
      [
        [['type', 100], 0],
        [['wait', 250], 1],
        [['answer', 0], 1],
        [['type', 200, { currency: 'USD' }], 1],
      ],
      [100],
      { pending: true, amount: null, failed: false },
    ],
    [
      'an emptied input reads nothing and shows nothing',
      [
        [['type', 100], 0],
        [['clear'], 0],
        [['wait', 60_000], 0],
      ],
      [],
      { pending: false, amount: null, failed: false },
    ],
    [
      'after dispose, neither an answer nor a timer changes anything',
      [
        [['type', 100], 0],
        [['wait', 250], 1],
        [['type', 200], 1],
        [['dispose'], 1],
        [['answer', 0], 1],
        [['wait', 60_000], 1],
        [['wake'], 1],
      ],
      [100],
      { pending: true, amount: null, failed: false },
    ],
  ])('%s', async (_name, lines, readAmounts, shown) => {
    const h = harness();
    await play(h, lines);
    expect(h.reads.map((read) => read.input.amount)).toEqual(readAmounts);
    expect(h.shown()).toEqual(shown);
  });

  it('reads the input the screen opens with at once, and waits for typing to rest from the first change', async () => {
    // The opening read sits on a zero-delay timer, so the first line waits 0 ms for it; the change
    // to 200 then needs the full 249 + 1 ms.
    const h = harness({ amount: 100, currency: 'HTG', payCurrency: 'USD', refresh: null });
    await play(h, [
      [['wait', 0], 1],
      [['answer', 0], 1],
      [['type', 200], 1],
      [['wait', 249], 1],
      [['wait', 1], 2],
    ]);
    expect(h.reads.map((read) => read.input.amount)).toEqual([100, 200]);
  });

  it('shows the held quote while a new amount is pending, and tells listeners only of state changes', async () => {
    const h = harness();
    await play(h, [
      [['type', 100], 0],
      [['wait', 250], 1],
      [['answer', 0], 1],
      [['type', 200], 1],
    ]);
    expect(h.shown()).toEqual({ pending: true, amount: 100, failed: false });
    // The quote for 100 may stand in on screen, but `settled` must stay null until 200 itself is
    // answered, so nothing can take the old quote for the new amount.
    expect(h.driver.settled).toBeNull();
    // The one call comes from the answer. Typing goes through `update`, which does not notify, and
    // starting a read does not either.
    expect(h.listener).toHaveBeenCalledTimes(1);
  });

  it('reads the backend with the fields of the input in the order each read takes them', async () => {
    const api = {
      quote: vi.fn(() => Promise.resolve(null)),
      quotePickup: vi.fn(() => Promise.resolve(null)),
    };
    // The pay currency goes second and the destination in the options, unlike the order in
    // `quoteKey`. Two currency codes swapped by mistake would still type-check where plain strings
    // are accepted, so the exact arguments are compared.
    quoteDriver(api).update({ amount: 100, currency: 'HTG', payCurrency: 'USD', refresh: null });
    pickupQuoteDriver(api).update({ amount: 60, currency: 'USD', partner: 'moncash' });
    await vi.advanceTimersByTimeAsync(250);
    expect(api.quote).toHaveBeenCalledWith(100, 'USD', { currency: 'HTG' });
    expect(api.quotePickup).toHaveBeenCalledWith('USD', 'moncash', 60);
  });

  it('counts a read that throws before it starts as failed', async () => {
    const driver = new QuoteDriver<QuoteInput, Quote>(
      () => {
        // Thrown synchronously, before any promise exists. The driver calls the read inside a
        // promise executor, which turns the throw into a rejection; otherwise it would escape from
        // the timer callback and the input would stay pending.
        throw new Error('no client');
      },
      quoteKey,
      () => true,
    );
    driver.update({ amount: 100, currency: 'HTG', payCurrency: 'USD', refresh: null });
    await vi.advanceTimersByTimeAsync(250);
    expect(driver.failed).toBe(true);
  });
});

describe('quote keys', () => {
  it('identify an input by its fields in a fixed order, an absent refresh as null', () => {
    expect(quoteKey({ amount: 13000, currency: 'HTG', payCurrency: 'HTG', refresh: null })).toBe(
      '["HTG",13000,"HTG",null]',
    );
    // A different `refresh` gives a different key, which is how the same amount gets read again.
    expect(quoteKey({ amount: 100.5, currency: 'HTG', payCurrency: 'USD', refresh: 2 })).toBe(
      '["USD",100.5,"HTG",2]',
    );
    expect(pickupQuoteKey({ amount: 50, currency: 'USD', partner: 'moncash' })).toBe('["moncash",50,"USD"]');
  });

  it('let a held pick-up quote stand in only in the same currency', () => {
    // Only the currency is compared, so a quote may stand in for another amount or partner; a fee
    // held for USD is refused once the input says HTG.
    const held = { currency: 'USD', feeUsd: 3, error: null };
    expect(pickupQuoteMatches(held, { amount: 60, currency: 'USD', partner: 'moncash' })).toBe(true);
    expect(pickupQuoteMatches(held, { amount: 60, currency: 'HTG', partner: 'moncash' })).toBe(false);
  });
});
