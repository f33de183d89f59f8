import type { VoreltaApi } from '../data/api';
import { Observable } from './observable';

export type InboxApi = Pick<VoreltaApi, 'unreadCount' | 'markRead'>;

/** The number of unread notices the inbox bell shows; the snapshot is that count. */
export class InboxController extends Observable<number> {
  private count = 0;
  private generation = 0;

  /** @param onFailure told of each failure of the latest refresh and of every mark-read */
  constructor(
    private readonly api: InboxApi,
    private readonly onFailure: (error: unknown) => void,
  ) {
    super();
  }

  getSnapshot(): number {
    return this.count;
  }

  /** Never fails: a failed read keeps the last count. */
  async refresh(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    try {
      const count = await this.api.unreadCount();
      if (generation === this.generation) this.setCount(count);
    } catch (error) {
      if (generation === this.generation && !this.disposed) this.onFailure(error);
    }
  }

  /**
   * Resolves to null once marked and the count re-read, or to the error, which it does not throw; `null` ids
   * mark every notice.
   */
  async markRead(ids: readonly number[] | null): Promise<unknown> {
    try {
      await this.api.markRead(ids);
    } catch (error) {
      if (!this.disposed) this.onFailure(error);
      return error;
    }
    await this.refresh();
    return null;
  }

  /** Signed out: zero, and a refresh in flight is ignored. */
  reset(): void {
    this.generation += 1;
    this.setCount(0);
  }

  private setCount(count: number): void {
    if (count === this.count || this.disposed) return;
    this.count = count;
    this.notify();
  }
}
