import type { VoreltaApi } from '../../data/api';
import type { InboxItem } from '../../data/domain';
import { Observable } from '../../state/observable';
import type { InboxController } from '../../state/inbox_controller';
import {
  canLoadMore,
  inboxDestination,
  inboxReducer,
  INITIAL_INBOX,
  type InboxAction,
  type InboxList,
} from './inbox_list';

export type InboxPagerApi = Pick<VoreltaApi, 'fetchInbox'>;
export type InboxMarker = Pick<InboxController, 'markRead' | 'refresh'>;

/** The inbox page's list: its reducer, fed by the page reads and the mark-read answers. Owned by one page. */
export class InboxPager extends Observable<InboxList> {
  private list = INITIAL_INBOX;

  /** `failed` hears every failure, as the session must (a session ended elsewhere re-reads it). */
  constructor(
    private readonly api: InboxPagerApi,
    private readonly inbox: InboxMarker,
    private readonly failed: (error: unknown) => void,
  ) {
    super();
  }

  getSnapshot(): InboxList {
    return this.list;
  }

  private dispatch(action: InboxAction): void {
    if (this.disposed) return;
    const next = inboxReducer(this.list, action);
    if (next === this.list) return;
    this.list = next;
    this.notify();
  }

  /**
   * The first page, again: anything still loading from before is dropped when it answers. The bell counts
   * again too, so that it and "Mark all as read" agree with the list.
   */
  async load(): Promise<void> {
    this.dispatch({ type: 'load' });
    void this.inbox.refresh();
    const { generation } = this.list;
    try {
      const page = await this.api.fetchInbox();
      this.dispatch({ type: 'loaded', generation, page });
    } catch (error) {
      this.failed(error);
      this.dispatch({ type: 'loadFailed', generation, error });
    }
  }

  async more(): Promise<void> {
    const { generation, next } = this.list;
    if (!canLoadMore(this.list)) return;
    this.dispatch({ type: 'more' });
    try {
      const page = await this.api.fetchInbox({ before: next });
      this.dispatch({ type: 'moreLoaded', generation, page });
    } catch (error) {
      this.failed(error);
      this.dispatch({ type: 'moreFailed', generation, error });
    }
  }

  /**
   * Marks an unread notice read at once and at the backend without waiting (unread again if that fails);
   * gives where the notice leads, or null to stay.
   */
  open(item: InboxItem): string | null {
    if (!item.read) {
      this.dispatch({ type: 'setRead', id: item.id, read: true });
      void this.inbox.markRead([item.id]).then((error) => {
        if (error !== null) this.dispatch({ type: 'setRead', id: item.id, read: false });
      });
    }
    return inboxDestination(item);
  }

  /** Every notice of the customer, loaded or not. Never fails: a failure is kept in the list. */
  async markAll(): Promise<void> {
    this.dispatch({ type: 'markAll' });
    const error = await this.inbox.markRead(null);
    if (error !== null) this.failed(error);
    this.dispatch(error === null ? { type: 'allRead' } : { type: 'markAllFailed', error });
  }
}
