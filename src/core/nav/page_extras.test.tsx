/*
 * Checks that a page argument travels in memory under an opaque id, and that /receipt reached
 * without its argument goes to its fallback. The first case pushes from a button through the
 * navigation that memoryPages sets up. The others open a bare memory router straight on /receipt,
 * which needs no navigation provider because RequireExtra reads only the location's state.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryPages } from '../../test/pages';
import { useNavigation } from './navigation';
import { clearPageExtras, extraState, RequireExtra } from './page_extras';

afterEach(cleanup);

interface Receipt {
  reference: string;
  pin: string;
}
/**
 * The null check must come before `in`, which throws on null; a missing argument arrives as
 * undefined and fails the typeof test.
 */
const isReceipt = (v: unknown): v is Receipt => typeof v === 'object' && v !== null && 'pin' in v;

function Sender() {
  const nav = useNavigation();
  return (
    <button onClick={() => nav.push('/receipt', { extra: { reference: 'VOR-AB12CD-HT', pin: '482913' } })}>
      send
    </button>
  );
}

function routes() {
  return [
    { path: '/send', element: <Sender /> },
    {
      path: '/receipt',
      element: (
        <RequireExtra accepts={isReceipt} fallback="/transfers">
          {(receipt) => <p>PIN {receipt.pin}</p>}
        </RequireExtra>
      ),
    },
    { path: '/transfers', element: <p>transfers</p> },
  ];
}

describe('page arguments', () => {
  it('hands the receipt over in memory, never through the URL or history state', async () => {
    const { router } = memoryPages(routes(), ['/send']);
    render(<RouterProvider router={router} />);
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByText('PIN 482913')).toBeTruthy();
    expect(router.state.location.pathname + router.state.location.search).toBe('/receipt');
    // Serialising the whole state would catch the PIN at any depth; only an id such as "extra-1"
    // belongs there.
    expect(JSON.stringify(router.state.location.state)).not.toContain('482913');
  });

  it.each([
    ['a reload or deep link', undefined],
    ['a stale id', { extra: 'extra-999999' }],
  ])('sends /receipt reached without its receipt (%s) to /transfers', async (_case, state) => {
    // Without state no id is looked up; "extra-999999" is well formed but was never handed out, so
    // the lookup gives undefined.
    const router = createMemoryRouter(routes(), { initialEntries: [{ pathname: '/receipt', state }] });
    render(<RouterProvider router={router} />);
    expect(await screen.findByText('transfers')).toBeTruthy();
    expect(router.state.location.pathname).toBe('/transfers');
  });

  it('finds nothing once the arguments are cleared (a sign-out), even through a history entry that named one', async () => {
    // The id is a real one, kept before the clearing, so only the emptied map can explain the
    // redirect.
    const state = extraState({ reference: 'VOR-AB12CD-HT', pin: '482913' });
    clearPageExtras();
    const router = createMemoryRouter(routes(), { initialEntries: [{ pathname: '/receipt', state }] });
    render(<RouterProvider router={router} />);
    expect(await screen.findByText('transfers')).toBeTruthy();
    expect(screen.queryByText(/482913/)).toBeNull();
  });
});
