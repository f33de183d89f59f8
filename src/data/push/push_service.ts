import type { EventSource } from '../../core/utils/emitter';
import { withTimeout } from '../../core/utils/timeout';
import type { FirebaseOptions } from './push_options';
import type { PushTap } from './push_tap';

/** The messaging client as the push controller uses it. Operation errors reach the caller. */
export interface PushService {
  /** Starts the messaging client; used only by `startPush`. */
  init(): Promise<void>;
  /** The device's current messaging token; aborting `signal` withdraws the request of a caller that gave up. */
  token(signal?: AbortSignal): Promise<string | null>;
  deleteToken(): Promise<void>;
  permitted(): Promise<boolean>;
  /** Shows the system prompt; yes when notifications are now allowed. */
  requestPermission(): Promise<boolean>;
  /** The notice whose tap launched the app. */
  initialTap(): Promise<PushTap | null>;
  onTap: EventSource<PushTap>;
  /** One event per message received while the app is in the foreground. */
  onForeground: EventSource<void>;
  onTokenRefresh: EventSource<string>;
}

export const PUSH_START_MS = 5000;

/**
 * Gives the started service, or nothing: no options, no push on this platform, or a client that
 * failed or did not start within 5 s. The rest of the app runs without push for this launch.
 */
export async function startPush(
  options: FirebaseOptions | null,
  create: (options: FirebaseOptions) => PushService | null | Promise<PushService | null>,
): Promise<PushService | null> {
  if (!options) return null;
  const start = async () => {
    // On Android the service's code (and its plugin) loads only now.
    const service = await create(options);
    if (service) await service.init();
    return service;
  };
  try {
    return await withTimeout(start(), PUSH_START_MS);
  } catch (error) {
    const type = error instanceof Error ? error.name : typeof error;
    console.debug(`[vorelta.push] Firebase did not start (${type}): no push on this launch`);
    return null;
  }
}
