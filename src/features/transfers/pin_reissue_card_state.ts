import { AppFailure, isAppFailure, type VoreltaApi } from '../../data/api';
import type { PinRequest, Transfer } from '../../data/domain';
import { Observable } from '../../state/observable';
import { canAskPin, latestFor, shouldPoll } from './pin_reissue_rules';

export const PIN_POLL_MS = 30_000;

export interface PinCardSnapshot {
  /** Every request of the customer, all transfers mixed. */
  readonly requests: readonly PinRequest[];
  /** A read has finished, well or not. */
  readonly loaded: boolean;
  /** The time the requests' states are judged at; moved by each read and each poll tick. */
  readonly at: number;
  readonly asking: boolean;
  readonly collecting: boolean;
  readonly error: unknown;
  /** Shown once; it lives only here and goes with the card. */
  readonly pin: string | null;
}

export interface PinCardDeps {
  readonly api: Pick<VoreltaApi, 'myPinReissues' | 'requestPinReissue' | 'collectReissuedPin'>;
  readonly session: {
    sessionFailureSeen(error: unknown): boolean;
    updateRequiredSeen(failure: AppFailure): void;
  };
  /** The detail reads its transfer again quietly; the fresh transfer, or null when that failed. */
  readonly changed: () => Promise<Transfer | null>;
  readonly now?: () => number;
}

/**
 * The PIN re-issue card's requests, polling and actions. It polls every 30 s only while something can
 * still change and the app is visible; ticks never overlap.
 */
export class PinReissueCardState extends Observable<PinCardSnapshot> {
  private snapshot: PinCardSnapshot;
  private transfer: Transfer;
  private refreshCount: number;
  private hidden = false;
  private ticking = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private generation = 0;
  private readonly now: () => number;

  constructor(
    private readonly deps: PinCardDeps,
    transfer: Transfer,
    refreshCount: number,
  ) {
    super();
    this.now = deps.now ?? Date.now;
    this.transfer = transfer;
    this.refreshCount = refreshCount;
    this.snapshot = {
      requests: [],
      loaded: false,
      at: this.now(),
      asking: false,
      collecting: false,
      error: null,
      pin: null,
    };
    if (this.askable) void this.load();
  }

  getSnapshot(): PinCardSnapshot {
    return this.snapshot;
  }

  get askable(): boolean {
    return canAskPin(this.transfer.payoutMethod, this.transfer.status);
  }

  /** The detail drew the card again: a new refresh count, or a transfer that just became askable, re-reads. */
  shownWith(transfer: Transfer, refreshCount: number): void {
    if (this.disposed) return;
    const counted = refreshCount === this.refreshCount;
    const wasAskable = this.askable;
    this.transfer = transfer;
    this.refreshCount = refreshCount;
    const becameAskable = !wasAskable && this.askable;
    if (!this.askable || this.snapshot.pin !== null || (counted && !becameAskable)) this.syncTimer();
    else void this.load();
  }

  appHidden(): void {
    this.hidden = true;
    this.syncTimer();
  }

  appShown(): void {
    this.hidden = false;
    if (this.due) void this.tick();
    else this.syncTimer();
  }

  /** After the customer confirmed. */
  async ask(): Promise<void> {
    if (this.disposed || this.snapshot.asking) return;
    this.write({ asking: true, error: null });
    try {
      const made = await this.deps.api.requestPinReissue(this.transfer.reference);
      if (made !== null && !this.disposed) {
        this.write({ requests: [made, ...this.snapshot.requests.filter((r) => r.id !== made.id)] });
      }
      void this.load();
    } catch (error) {
      void this.load();
      this.failed(error);
    } finally {
      this.write({ asking: false });
    }
  }

  /** After the customer confirmed; `request` is this transfer's latest, approved. */
  async collect(request: PinRequest): Promise<void> {
    if (this.disposed || this.snapshot.collecting) return;
    this.write({ collecting: true, error: null });
    try {
      const reissued = await this.deps.api.collectReissuedPin(request.id);
      if (this.disposed) return;
      if (reissued.reference !== this.transfer.reference) {
        // The backend has replaced some PIN all the same: the customer must hear that something went wrong.
        this.write({ error: new AppFailure('unknown') });
        void this.load();
        return;
      }
      this.write({ pin: reissued.pin });
      this.syncTimer();
    } catch (error) {
      // A lost answer may still have replaced the PIN: the request as the backend now holds it decides
      // what the card offers (collected: a new request), never the same collection again.
      void this.load();
      this.failed(error);
    } finally {
      this.write({ collecting: false });
    }
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }

  private get due(): boolean {
    return (
      !this.disposed &&
      !this.hidden &&
      this.askable &&
      this.snapshot.pin === null &&
      shouldPoll(latestFor(this.snapshot.requests, this.transfer.reference), this.now())
    );
  }

  private async load(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    try {
      const requests = await this.deps.api.myPinReissues();
      if (this.disposed || generation !== this.generation) return;
      this.write({ requests, loaded: true, at: this.now() });
    } catch (error) {
      const acted = this.deps.session.sessionFailureSeen(error);
      if (!acted && isAppFailure(error) && error.code === 'app_update_required') {
        this.deps.session.updateRequiredSeen(error);
      }
      if (this.disposed || generation !== this.generation) return;
      // Silent: the last list stays.
      this.write({ loaded: true, at: this.now() });
    }
    this.syncTimer();
  }

  private async tick(): Promise<void> {
    if (this.ticking || this.disposed) return;
    this.ticking = true;
    try {
      this.write({ at: this.now() });
      const fresh = await this.deps.changed().catch(() => null);
      if (this.disposed) return;
      if (fresh !== null) this.transfer = fresh;
      if (this.askable) await this.load();
      else this.syncTimer();
    } finally {
      this.ticking = false;
    }
  }

  private syncTimer(): void {
    if (!this.due) {
      this.stopTimer();
      return;
    }
    this.timer ??= setInterval(() => void this.tick(), PIN_POLL_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private failed(error: unknown): void {
    this.deps.session.sessionFailureSeen(error);
    if (!this.disposed) this.write({ error });
  }

  private write(change: Partial<PinCardSnapshot>): void {
    if (this.disposed) return;
    this.snapshot = { ...this.snapshot, ...change };
    this.notify();
  }
}
