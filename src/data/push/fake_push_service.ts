import { Emitter } from '../../core/utils/emitter';
import type { PushService } from './push_service';
import { pushTapFromData, type PushTap } from './push_tap';

type FakePushOperation = 'init' | 'token' | 'deleteToken' | 'permitted' | 'requestPermission';

/** A push service that tests drive: they set its answers and fire its events. */
export class FakePushService implements PushService {
  /** What notification settings say; `requestPermission` gives `grantOnRequest` and stores it here. */
  granted = false;
  grantOnRequest = true;
  /** After a deletion the next `token` call issues a new one, as the messaging service does. */
  currentToken: string | null = 'device-token-1';
  private issued = 1;
  launchTap: PushTap | null = null;
  /** When set, the operation of that name fails. */
  readonly failing = new Set<FakePushOperation>();
  readonly calls = { requestPermission: 0, deleteToken: 0 };

  private readonly taps = new Emitter<PushTap>();
  private readonly foreground = new Emitter<void>();
  private readonly tokens = new Emitter<string>();

  onTap = this.taps.source;
  onForeground = this.foreground.source;
  onTokenRefresh = this.tokens.source;

  async init(): Promise<void> {
    this.fail('init');
  }

  async token(): Promise<string | null> {
    this.fail('token');
    this.currentToken ??= `device-token-${++this.issued}`;
    return this.currentToken;
  }

  async deleteToken(): Promise<void> {
    this.calls.deleteToken += 1;
    this.fail('deleteToken');
    this.currentToken = null;
  }

  async permitted(): Promise<boolean> {
    this.fail('permitted');
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    this.calls.requestPermission += 1;
    this.fail('requestPermission');
    this.granted = this.grantOnRequest;
    return this.granted;
  }

  async initialTap(): Promise<PushTap | null> {
    return this.launchTap;
  }

  /** The user taps a notice with this data. */
  tap(data: Record<string, unknown>, messageId: string | null = null): void {
    this.taps.emit(pushTapFromData(data, messageId));
  }

  /** The service issues a new token. */
  renewToken(token: string): void {
    this.currentToken = token;
    this.tokens.emit(token);
  }

  /** A message arrives while the app is in the foreground. */
  receiveInForeground(): void {
    this.foreground.emit();
  }

  private fail(operation: FakePushOperation): void {
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
  }
}
