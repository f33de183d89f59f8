import type { VoreltaApi } from '../data/api';
import type { CustomerSettings } from '../data/domain';
import { Observable } from './observable';

/** Pauses between reads until a first success: 2 s, 5 s, 15 s, then 30 s for good. */
export const SETTINGS_RETRY_MS = [2_000, 5_000, 15_000, 30_000] as const;
/** Held settings at least this old are read again when somebody asks. */
export const SETTINGS_STALE_MS = 300_000;

export type SettingsApi = Pick<VoreltaApi, 'fetchSettings'>;

/**
 * The backend's customer settings: read at start, retried until a first success, re-read on demand once five
 * minutes old. A failed later read keeps the last good settings. The snapshot is the settings, or null.
 */
export class SettingsController extends Observable<CustomerSettings | null> {
  private held: CustomerSettings | null = null;
  private fetchedAt: number | null = null;
  private generation = 0;
  private retryStep = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly api: SettingsApi) {
    super();
  }

  getSnapshot(): CustomerSettings | null {
    return this.held;
  }

  get settings(): CustomerSettings | null {
    return this.held;
  }

  /** Reads now and restarts the retry schedule. */
  async refresh(): Promise<void> {
    this.retryStep = 0;
    await this.read();
  }

  async refreshIfStale(): Promise<void> {
    const fresh =
      this.held !== null && this.fetchedAt !== null && Date.now() - this.fetchedAt < SETTINGS_STALE_MS;
    if (!fresh) await this.refresh();
  }

  override dispose(): void {
    this.cancelRetry();
    super.dispose();
  }

  private async read(): Promise<void> {
    this.cancelRetry();
    this.generation += 1;
    const generation = this.generation;
    let answer: CustomerSettings | null;
    try {
      answer = await this.api.fetchSettings();
    } catch {
      answer = null;
    }
    if (generation !== this.generation || this.disposed) return;
    if (answer !== null) {
      this.retryStep = 0;
      this.held = answer;
      this.fetchedAt = Date.now();
      this.notify();
      return;
    }
    // Once settings are held a failed read changes nothing: the old ones stay in use.
    if (this.held !== null) return;
    const last = SETTINGS_RETRY_MS.length - 1;
    const delay = SETTINGS_RETRY_MS[Math.min(this.retryStep, last)];
    this.retryStep = Math.min(this.retryStep + 1, last);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.read();
    }, delay);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}
