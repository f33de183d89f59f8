/*
 * Tests the push service against an in-memory plugin whose events are fired by hand through
 * `plugin.emit`. The service adds its listeners in `init`, so `started` awaits that before any
 * event is sent. Tokens then arrive only as `registration` events: one that answers a waiting
 * `token()` call is no renewal, while a different one that nobody waits for is.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Handler = (event: never) => void;
/**
 * The mock factory below is moved above the imports, so the object it uses has to be hoisted as
 * well. The map holds one handler per event, and a later `addListener` for the same event replaces
 * the earlier one.
 */
const plugin = vi.hoisted(() => {
  const handlers = new Map<string, Handler>();
  return {
    handlers,
    emit(event: string, payload: unknown) {
      handlers.get(event)?.(payload as never);
    },
    api: {
      checkPermissions: vi.fn(async () => ({ receive: 'granted' })),
      requestPermissions: vi.fn(async () => ({ receive: 'denied' })),
      register: vi.fn(async () => {}),
      unregister: vi.fn(async () => {}),
      addListener: vi.fn(async (event: string, handler: Handler) => {
        handlers.set(event, handler);
        return { remove: async () => void handlers.delete(event) };
      }),
    },
  };
});
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin.api }));

const { CapacitorPushService } = await import('./capacitor_push_service');

async function started() {
  const service = new CapacitorPushService();
  await service.init();
  const renewed: string[] = [];
  service.onTokenRefresh((token) => renewed.push(token));
  return { service, renewed };
}

beforeEach(() => {
  // Without this, a tap handler left by an earlier test could satisfy a wait for the new one.
  plugin.handlers.clear();
});

describe('CapacitorPushService', () => {
  it('answers token() from the registration event and reports only unasked, new tokens as renewals', async () => {
    const { service, renewed } = await started();
    // By default `register` resolves without an event, so a test that wants a token has to emit
    // one. Emitting inside `register` works because `token()` adds its waiter before calling it.
    plugin.api.register.mockImplementationOnce(async () => plugin.emit('registration', { value: 't1' }));
    expect(await service.token()).toBe('t1');
    // Nobody waits any more, but `t1` equals the last token and is not reported; `t2` differs and
    // is.
    plugin.emit('registration', { value: 't1' });
    plugin.emit('registration', { value: 't2' });
    expect(renewed).toEqual(['t2']);
    expect(await service.token()).toBe('t2');
  });

  it('withdraws a request whose caller gave up, so the token issued later is a renewal', async () => {
    const { service, renewed } = await started();
    const withdrawal = new AbortController();
    const request = service.token(withdrawal.signal);
    // `register` gave no event, so the request is still pending. Aborting removes its waiter,
    // which leaves `t1` unasked when it arrives.
    withdrawal.abort();
    await expect(request).rejects.toThrow();
    plugin.emit('registration', { value: 't1' });
    expect(renewed).toEqual(['t1']);
    // The unasked token was still stored, so this call answers from memory without a new
    // registration event.
    await expect(service.token()).resolves.toBe('t1');
  });

  it('fails token() with the registration error and asks again after a deletion', async () => {
    const { service } = await started();
    plugin.api.register.mockImplementationOnce(async () =>
      plugin.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }),
    );
    await expect(service.token()).rejects.toThrow('SERVICE_NOT_AVAILABLE');

    plugin.api.register.mockImplementationOnce(async () => plugin.emit('registration', { value: 't1' }));
    await service.token();
    // Deleting clears the stored token; otherwise the next call would return `t1` without
    // registering again.
    await service.deleteToken();
    plugin.api.register.mockImplementationOnce(async () => plugin.emit('registration', { value: 't3' }));
    expect(await service.token()).toBe('t3');
  });

  it('reads a tapped notice into a tap and maps the permission states', async () => {
    const { service } = await started();
    const taps: unknown[] = [];
    service.onTap((tap) => taps.push(tap));
    // `onTap` returns before the listener promise settles, and an event without a handler is
    // silently dropped, so the test waits for the handler first.
    await vi.waitFor(() => expect(plugin.handlers.has('pushNotificationActionPerformed')).toBe(true));
    plugin.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '0:123', data: { kind: 'kyc_rejected', reference: 'nope' } },
    });
    expect(taps).toEqual([{ kind: 'kyc_rejected', reference: null, messageId: '0:123' }]);
    expect(await service.permitted()).toBe(true);
    // The plugin answers `granted` to the check and `denied` to the request, so the two results
    // show that each method reads its own call.
    expect(await service.requestPermission()).toBe(false);
  });
});
