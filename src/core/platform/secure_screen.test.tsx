/*
 * Mounts sensitive pages with a fake platform and reads its `secureCalls`, the ordered log of
 * on/off requests, to check when window protection starts and ends. A real `SecureFlag` sits
 * between the pages and that log. Since the whole array is compared each time, a brief off and on
 * again would show up as extra entries, not just a wrong final state.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useNavigate } from 'react-router';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppServices, AppServicesProvider } from '../app_context';
import { showVxSheet, VxOverlayHost } from '../widgets/vx_overlays';
import { SecureFlag } from './screen_privacy';
import { FakeShellPlatform } from './shell_platform';
import { SecureScreen } from './secure_screen';

// Without unmounting, `getByText` in the next test would also find the buttons of the previous
// render.
afterEach(cleanup);

function Kyc() {
  const navigate = useNavigate();
  return (
    <SecureScreen>
      <button onClick={() => void showVxSheet(() => <p>choose a document</p>, 'Document')}>sheet</button>
      <button onClick={() => void navigate('/address-proof')}>next sensitive</button>
      <button onClick={() => void navigate('/home')}>leave</button>
    </SecureScreen>
  );
}

/**
 * The overlay host stands beside the router, so a sheet opens without a route change. Only
 * `secureFlag` is filled in; the cast hides that any other service read here would be undefined.
 */
function setUp() {
  const platform = new FakeShellPlatform();
  const services = { secureFlag: new SecureFlag(platform.screenPrivacy) } as unknown as AppServices;
  const router = createMemoryRouter(
    [
      { path: '/kyc', element: <Kyc /> },
      { path: '/address-proof', element: <SecureScreen>proof</SecureScreen> },
      { path: '/home', element: <p>home</p> },
    ],
    { initialEntries: ['/kyc'] },
  );
  render(
    <AppServicesProvider services={services}>
      <RouterProvider router={router} />
      <VxOverlayHost />
    </AppServicesProvider>,
  );
  return { platform, router };
}

describe('SecureScreen', () => {
  it('sets the flag before the page is first painted', () => {
    const platform = new FakeShellPlatform();
    const services = { secureFlag: new SecureFlag(platform.screenPrivacy) } as unknown as AppServices;
    const seenAtLayout: boolean[][] = [];
    function Probe() {
      // No dependency list, so it records at each commit. The copy is needed because the fake
      // keeps pushing to the same array, and `void` keeps the new length from being returned as an
      // effect cleanup.
      useLayoutEffect(() => void seenAtLayout.push([...platform.secureCalls]));
      return null;
    }
    render(
      <AppServicesProvider services={services}>
        <SecureScreen>PIN 123456</SecureScreen>
        <Probe />
      </AppServicesProvider>,
    );
    expect(seenAtLayout).toEqual([[true]]);
  });

  it('keeps the window protected while a sheet is open over the sensitive page', async () => {
    const { platform } = setUp();
    expect(platform.secureCalls).toEqual([true]);
    await act(async () => screen.getByText('sheet').click());
    expect(await screen.findByText('choose a document')).toBeTruthy();
    expect(platform.secureCalls).toEqual([true]);
  });

  it('turns the flag off only when an ordinary page replaces the sensitive ones', async () => {
    const { platform, router } = setUp();
    await act(async () => screen.getByText('next sensitive').click());
    expect(platform.secureCalls).toEqual([true]);
    await act(async () => void router.navigate('/home'));
    // An extra empty turn lets pending promise work finish before the log is read.
    await act(async () => {});
    expect(platform.secureCalls).toEqual([true, false]);
  });
});
