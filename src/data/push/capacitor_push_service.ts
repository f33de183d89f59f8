import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { EventSource } from '../../core/utils/emitter';
import type { PushService } from './push_service';
import { pushTapFromData, type PushTap } from './push_tap';

interface TokenWaiter {
  resolve(token: string): void;
  reject(error: Error): void;
}

function removal(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    handle.then((h) => h.remove()).catch(() => {});
  };
}

/**
 * Android: Firebase Cloud Messaging through the push-notifications plugin. The native client reads the
 * messaging project from the Android project's Firebase file; the build's options decide whether a
 * launch uses push at all.
 */
export class CapacitorPushService implements PushService {
  private lastToken: string | null = null;
  private waiters: TokenWaiter[] = [];
  private readonly tokenListeners = new Set<(token: string) => void>();

  async init(): Promise<void> {
    await PushNotifications.checkPermissions();
    await PushNotifications.addListener('registration', ({ value }) => this.issued(value));
    await PushNotifications.addListener('registrationError', ({ error }) => this.refused(error));
  }

  /**
   * The plugin hands tokens out only as events after `register`. A withdrawn request leaves no waiter, so a
   * token issued after its caller gave up arrives as a renewal.
   */
  async token(signal?: AbortSignal): Promise<string | null> {
    if (this.lastToken) return this.lastToken;
    signal?.throwIfAborted();
    const issued = new Promise<string>((resolve, reject) => {
      const waiter = { resolve, reject };
      this.waiters.push(waiter);
      signal?.addEventListener(
        'abort',
        () => {
          this.waiters = this.waiters.filter((w) => w !== waiter);
          reject(new Error('token request withdrawn'));
        },
        { once: true },
      );
    });
    // When `register` itself fails, a later registration error must not surface as unhandled.
    issued.catch(() => {});
    await PushNotifications.register();
    return issued;
  }

  async deleteToken(): Promise<void> {
    await PushNotifications.unregister();
    this.lastToken = null;
  }

  async permitted(): Promise<boolean> {
    return (await PushNotifications.checkPermissions()).receive === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await PushNotifications.requestPermissions()).receive === 'granted';
  }

  /** The plugin keeps the tap that launched the app until a listener is added: it arrives through `onTap`. */
  async initialTap(): Promise<null> {
    return null;
  }

  onTap: EventSource<PushTap> = (listener) =>
    removal(
      PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
        listener(pushTapFromData(notification.data, notification.id)),
      ),
    );

  onForeground: EventSource<void> = (listener) =>
    removal(PushNotifications.addListener('pushNotificationReceived', () => listener()));

  onTokenRefresh: EventSource<string> = (listener) => {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  };

  // A token that answers `token()` is not a renewal; one issued unasked, and different, is.
  private issued(token: string): void {
    const renewed = this.waiters.length === 0 && token !== this.lastToken;
    this.lastToken = token;
    for (const waiter of this.waiters.splice(0)) waiter.resolve(token);
    if (renewed) for (const listener of [...this.tokenListeners]) listener(token);
  }

  private refused(message: string): void {
    for (const waiter of this.waiters.splice(0)) waiter.reject(new Error(message));
  }
}
