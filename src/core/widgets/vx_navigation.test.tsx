/*
 * Checks where the top bar's Back button leads and which tab the tab bar marks. The routers are
 * real, so the tests read the resulting location instead of spying on calls. Back is tried both
 * with nothing below the current page and, using browser history, with a page to return to.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createBrowserRouter, Outlet, RouterProvider } from 'react-router';
import { AppNavigation, NavigationProvider } from '../nav/navigation';
import { memoryPages } from '../../test/pages';
import { afterEach, describe, expect, it } from 'vitest';
import { activeTabIndex, VxTabBar } from './vx_tab_bar';
import { VxTopBar } from './vx_top_bar';

afterEach(cleanup);

/**
 * The catch-all route shows the top bar on any path but /home, so each other page in these tests
 * has a Back button.
 */
const routes = [
  { path: '/home', element: <p>Home page</p> },
  { path: '*', element: <VxTopBar title="Details" /> },
];

describe('VxTopBar back', () => {
  it('goes to /home from the first page of the stack', async () => {
    const { router } = memoryPages(routes, ['/transfer-detail']);
    render(<RouterProvider router={router} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.state.location.pathname).toBe('/home');
  });

  it('pops the current page when one is below it', async () => {
    // The browser router takes its first location from the window, so the address has to be set
    // before the router is created.
    window.history.replaceState(null, '', '/transfers');
    const navigation = new AppNavigation();
    const router = createBrowserRouter([
      {
        element: (
          <NavigationProvider navigation={navigation}>
            <Outlet />
          </NavigationProvider>
        ),
        children: routes,
      },
    ]);
    navigation.attach(router);
    render(<RouterProvider router={router} />);
    // Puts a second page above /transfers, which gives Back something to pop.
    await act(() => router.navigate('/transfer-detail'));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Browser history steps back asynchronously, so the location is read only after a short wait,
    // inside `act` to let React finish its updates.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(router.state.location.pathname).toBe('/transfers');
    // Removes the router's listener on the window, which would otherwise outlive this test.
    router.dispose();
  });
});

describe('VxTabBar', () => {
  it.each([
    ['/home', 0],
    ['/transfers', 1],
    ['/profile', 4],
    ['/transfer-detail', null],
    ['/transfers/', null],
  ])('highlights for %s the tab %s', (location, index) => {
    // The match is exact: a detail page or a trailing slash gives null, which differs from 0, the
    // first tab.
    expect(activeTabIndex(location)).toBe(index);
  });

  it('marks the active tab and goes to its route again when it is tapped', async () => {
    const { router } = memoryPages(
      [{ path: '*', element: <VxTabBar location="/transfers" lang="fr" /> }],
      ['/transfers'],
    );
    render(<RouterProvider router={router} />);
    const active = screen.getByRole('button', { name: 'Transferts' });
    expect(active.getAttribute('aria-current')).toBe('page');
    expect(screen.getByRole('button', { name: 'Accueil' }).getAttribute('aria-current')).toBeNull();
    // The path is the same before and after the tap, so only a new location key can prove that a
    // navigation took place.
    const before = router.state.location.key;
    await userEvent.click(active);
    await waitFor(() => expect(router.state.location.key).not.toBe(before));
    expect(router.state.location.pathname).toBe('/transfers');
  });
});
