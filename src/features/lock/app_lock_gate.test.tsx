/*
 * Tests when the app lock covers the pages and what the cover does to them. A table checks the
 * pure rule isCovered on pairs of lock state and session status. The second suite mounts
 * AppLockGate around a one-field form, with real lock and session controllers over a fake device
 * prompt and an in-memory store, and follows a single run from locked to open.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppServices } from '../../core/app_context';
import { AppServicesProvider } from '../../core/app_context';
import { showVxToast } from '../../core/widgets/vx_overlays';
import { FakeDeviceAuth } from '../../data/device_lock/fake_device_auth';
import { SecureLockPrefs } from '../../data/device_lock/secure_lock_prefs';
import { MemoryKeyValueStore } from '../../data/secure_store';
import { AppLockController } from '../../state/app_lock_controller';
import { SessionController } from '../../state/session_controller';
import { memoryPages } from '../../test/pages';
import { customerProfile } from '../../test/profiles';
import { AppLockGate, isCovered } from './app_lock_gate';

afterEach(cleanup);

describe('isCovered', () => {
  // The last five rows pair a closed lock with sessions that are neither loading nor signed in, so
  // their pages stay reachable.
  it.each([
    ['locked', 'signedIn', true],
    ['loading', 'loading', true],
    ['locked', 'loading', true],
    ['open', 'signedIn', false],
    ['locked', 'needsMfa', false],
    ['locked', 'signedOut', false],
    ['locked', 'updateRequired', false],
    ['locked', 'staffAccount', false],
    ['locked', 'profileError', false],
  ] as const)('lock %s, session %s → %s', (lock, status, covered) => {
    expect(isCovered(lock, status)).toBe(covered);
  });
});

/**
 * Stores the setting and loads the lock before rendering, so the gate's first draw finds the lock
 * already decided. The caller gets the fake prompt to answer and the controller to read.
 */
async function signedInWithLockOn() {
  const store = new MemoryKeyValueStore();
  await store.setItem('vorelta.app_lock', 'on');
  const auth = new FakeDeviceAuth();
  const lock = new AppLockController(auth, new SecureLockPrefs(store));
  const api = {
    userId: 'u1',
    authChanges: { subscribe: () => () => {} },
    appStatus: async () => ({ minBuild: 23, updateUrl: '' }),
    needsMfa: async () => false,
    fetchProfile: async () => customerProfile,
    signOut: async () => {},
    setLocale: async () => {},
  };
  const session = new SessionController(api, 'en');
  await lock.load(true);
  // The cast hides that only lock and session exist here: a component under the gate that reads
  // another service gets undefined.
  const services = { lock, session } as unknown as AppServices;
  const { router } = memoryPages(
    [
      {
        path: '/send',
        element: (
          <AppLockGate>
            <label>
              Amount <input />
            </label>
          </AppLockGate>
        ),
      },
    ],
    ['/send'],
  );
  render(
    <AppServicesProvider services={services}>
      <RouterProvider router={router} />
    </AppServicesProvider>,
  );
  return { auth, lock };
}

describe('AppLockGate', () => {
  it('hides the page and its toasts while locked and gives them back as they were', async () => {
    const { auth, lock } = await signedInWithLockOn();
    expect(lock.getSnapshot().state).toBe('locked');
    expect(await screen.findByRole('heading', { name: 'Vorelta Zuredodar is locked' })).toBeTruthy();
    // The page is under aria-hidden, where role queries find nothing by default, so the input is
    // taken straight from the DOM.
    const amount = document.querySelector('input') as HTMLInputElement;
    expect(amount.closest('[inert]')).not.toBeNull();
    act(() => showVxToast('Saved'));
    expect(screen.getByText('Saved').closest('[inert]')).not.toBeNull();

    // The automatic prompt came once the session was signed in; approve it.
    await act(async () => {
      // A zero timeout lets the pending promise callbacks run first, and act flushes the state
      // updates they cause.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(auth.prompting).toBe(true);
    // fireEvent dispatches on the node itself, so the inert ancestor does not stop it.
    fireEvent.change(amount, { target: { value: '125' } });
    await act(async () => void auth.answer('yes'));
    expect(screen.queryByRole('heading', { name: 'Vorelta Zuredodar is locked' })).toBeNull();
    expect(amount.closest('[inert]')).toBeNull();
    // The input is uncontrolled, so a remounted page would show it empty; '125' proves that the
    // page stayed mounted.
    expect((screen.getByLabelText('Amount') as HTMLInputElement).value).toBe('125');
  });
});
