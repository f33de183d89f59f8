/*
 * Drives the page stack through a real in-memory router and checks what stays mounted, what is out
 * of reach and what is forgotten. `setUp` joins a navigation object, a router with a sign-in
 * guard, and the drawn stack with its overlays. The tests then move through `step`, or through the
 * router itself where the system's back or forward is meant. The last group builds a smaller
 * router without a guard, to check the location each page sees.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { createMemoryRouter, replace, RouterProvider, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showVxChoiceSheet, showVxToast, VxOverlayHost } from '../widgets/vx_overlays';
import { AppNavigation, NavigationProvider } from './navigation';
import { usePageOnTop } from './page_on_top';
import { RequireExtra } from './page_extras';
import { PageStackView } from './page_stack_view';
import { drawnRouter } from '../../test/pages';

afterEach(cleanup);

/** A page with an input of its own, to see whether it kept its state. */
function FormPage({ name }: { name: string }) {
  const [text, setText] = useState('');
  // Written to a data attribute, so that a test can read from outside whether this page counts as
  // the top one.
  const onTop = usePageOnTop();
  return (
    <label>
      {name} <input value={text} onChange={(e) => setText(e.target.value)} data-on-top={onTop} />
    </label>
  );
}

/**
 * The bar's label carries the location it was given, which shows the page a shared shell follows.
 */
function Shell({ location, children }: { location: string; children: ReactNode }) {
  return (
    <div>
      {children}
      <nav aria-label={`tabs at ${location}`} />
    </div>
  );
}

/**
 * Checks only that a `pin` key is present, not that its value is a string; enough for the
 * arguments used here.
 */
const isPin = (v: unknown): v is { pin: string } => typeof v === 'object' && v !== null && 'pin' in v;

const routes = [
  { path: '/home', element: <FormPage name="Home" /> },
  { path: '/transfers', element: <FormPage name="Transfers" /> },
  { path: '/send', element: <FormPage name="Send" /> },
  { path: '/detail', element: <FormPage name="Detail" /> },
  {
    path: '/receipt',
    element: (
      <RequireExtra accepts={isPin} fallback="/home">
        {(receipt) => <p>PIN {receipt.pin}</p>}
      </RequireExtra>
    ),
  },
  { path: '/signin', element: <p>Sign in</p> },
];

/** The stack drawn over a memory router; `signedOut` makes the guard send every page but /signin there. */
async function setUp(initial = '/home') {
  // A mutable object the guard reads on each run: a test flips the flag, then has the router run
  // the guard again.
  const session = { signedOut: false };
  const navigation = new AppNavigation();
  const router = createMemoryRouter(
    [
      {
        path: '*',
        // Sign-in itself must pass even when signed out, or the redirect would loop. The
        // navigation hears of the redirect before the router carries it out.
        loader: ({ request }) => {
          const path = new URL(request.url).pathname;
          if (!session.signedOut || path === '/signin') return null;
          navigation.redirecting('/signin');
          return replace('/signin');
        },
        // Has the guard run on every navigation and revalidation, instead of leaving the router to
        // decide whether its loader is still fresh.
        shouldRevalidate: () => true,
        element: (
          <NavigationProvider navigation={navigation}>
            <PageStackView
              routes={routes}
              inShell={(p) => p === '/home' || p === '/transfers'}
              Shell={Shell}
            />
            <VxOverlayHost />
          </NavigationProvider>
        ),
      },
    ],
    { initialEntries: [initial] },
  );
  // The guard and the drawn element both refer to the navigation, so it is created before the
  // router and joined to it here, ahead of the first draw.
  navigation.attach(router);
  // Each move runs the guard first: let it settle.
  const step = await drawnRouter(router);
  return { navigation, router, session, step };
}

/**
 * Throws when no such field exists, so it also asserts that the page is mounted. Label queries do
 * not skip hidden elements, which is why covered pages are found too.
 */
const input = (name: string) => screen.getByLabelText(name, { selector: 'input' }) as HTMLInputElement;
/** Out of reach: under an inert layer, hidden from assistive tools. */
const covered = (name: string) =>
  input(name).closest('[inert]') !== null && input(name).closest('[aria-hidden="true"]') !== null;

describe('page stack', () => {
  it('keeps the page below mounted, hidden and inert under a pushed page, and gives it back as it was', async () => {
    const { navigation, step } = await setUp();
    // The typed text lives only in the page's own state, so finding it after the pop proves that
    // the page was never remounted.
    await userEvent.type(input('Home'), '250');
    await step(() => navigation.push('/send'));
    expect(covered('Home')).toBe(true);
    expect(covered('Send')).toBe(false);
    // What a page asks of the device (privacy, bar colours) follows the page on top.
    expect([input('Home').dataset.onTop, input('Send').dataset.onTop]).toEqual(['false', 'true']);
    await step(() => navigation.pop());
    expect(input('Home').value).toBe('250');
    expect(covered('Home')).toBe(false);
    expect(input('Home').dataset.onTop).toBe('true');
    expect(screen.queryByLabelText('Send')).toBeNull();
  });

  it('hands the pushed page’s result to its opener, and nothing on a plain back', async () => {
    const { navigation, router, step } = await setUp();
    const onResult = vi.fn();
    await step(() => navigation.push('/detail', { onResult }));
    await step(() => navigation.pop({ result: 'saved' }));
    expect(onResult).toHaveBeenCalledExactlyOnceWith('saved');
    await step(() => navigation.push('/detail', { onResult }));
    // A step back through the history carries no result, so the call count stays at the one from
    // the earlier pop.
    await step(() => router.navigate(-1));
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(router.state.location.pathname).toBe('/home');
  });

  it('refuses the history’s steps back while any refusal holds, and says so to the system back', async () => {
    const { navigation, router, step } = await setUp();
    await step(() => navigation.push('/send'));
    let creating = true;
    // The callback is asked afresh each time, so changing `creating` switches the refusal on and
    // off; the returned function removes it for good.
    const lift = navigation.refuseBackSteps(() => creating);
    // A later refusal that does not hold leaves the first one heard.
    navigation.refuseBackSteps(() => false);
    await step(() => router.navigate(-1));
    expect([router.state.location.pathname, navigation.backRefused()]).toEqual(['/send', true]);
    expect(covered('Send')).toBe(false);
    creating = false;
    expect(navigation.backRefused()).toBe(false);
    // Made to hold again before it is lifted, so that the next false can come only from the
    // lifting.
    creating = true;
    lift();
    expect(navigation.backRefused()).toBe(false);
    await step(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/home');
  });

  it('goes to the fallback when nothing is below', async () => {
    // Started directly on the detail page, so there is no page below for the pop to return to.
    const { navigation, router, step } = await setUp('/detail');
    await step(() => navigation.pop({ fallback: '/transfers' }));
    expect(router.state.location.pathname).toBe('/transfers');
    // No fallback is named this time, and the pop ends on /home.
    await step(() => navigation.pop());
    expect(router.state.location.pathname).toBe('/home');
  });

  it('replaces the top page on go: the page it leaves and its argument are gone', async () => {
    const { navigation, router, step } = await setUp();
    await step(() => navigation.push('/send'));
    // The argument is passed directly here, whereas `push` takes it as `extra` among its options.
    await step(() => navigation.go('/receipt', { pin: '482913' }));
    expect(screen.getByText('PIN 482913')).toBeTruthy();
    expect(screen.queryByLabelText('Send')).toBeNull();
    // Keeps the entry's state as well as its path, so the later visit looks like a return to the
    // same entry.
    const receiptEntry = router.state.location;
    await step(() => navigation.pop());
    expect(router.state.location.pathname).toBe('/home');
    // The receipt's history entry again (a forward): its PIN was forgotten with the page.
    await step(() => router.navigate(receiptEntry.pathname, { state: receiptEntry.state }));
    expect(screen.queryByText(/482913/)).toBeNull();
    expect(router.state.location.pathname).toBe('/home');
  });

  it('drops every page on a redirect, with the arguments and the open sheet of the page on top', async () => {
    const { navigation, router, session, step } = await setUp();
    await step(() => navigation.push('/receipt', { extra: { pin: '482913' } }));
    // The assignment happens inside the `act` callback, where TypeScript cannot follow it, hence
    // the `!`.
    let chosen!: Promise<string | null>;
    act(() => {
      chosen = showVxChoiceSheet([{ value: 'a', label: 'Option A', subtitle: '' }], 'Choose');
    });
    const option = screen.getByRole('radio', { name: 'Option A' });
    session.signedOut = true;
    // Runs the guard again without a move by the user, as when a session ends while a page is
    // open.
    await step(() => router.revalidate());
    expect(router.state.location.pathname).toBe('/signin');
    // A sheet closed by the redirect answers null, so whoever awaits the choice is not left
    // hanging.
    await expect(chosen).resolves.toBeNull();
    // The element was found before the redirect; clicking it now must not bring back anything of
    // the old pages.
    option.click();
    expect(screen.queryByLabelText('Home')).toBeNull();
    expect(screen.queryByText(/482913/)).toBeNull();
    expect(navigation.getSnapshot().map((p) => p.location.pathname)).toEqual(['/signin']);
  });

  it('closes the overlays of a page that leaves the top, and the page behind a sheet takes no input', async () => {
    const { navigation, step } = await setUp();
    let chosen!: Promise<string | null>;
    act(() => {
      chosen = showVxChoiceSheet([{ value: 'a', label: 'Option A', subtitle: '' }], 'Choose');
      showVxToast('Copied');
    });
    // No page covers Home yet, so it is the open sheet alone that makes it inert.
    expect(input('Home').closest('[inert]')).not.toBeNull();
    await step(() => navigation.push('/detail'));
    // The push closes both overlays: the sheet answers null and the toast disappears.
    await expect(chosen).resolves.toBeNull();
    expect(screen.queryByText('Copied')).toBeNull();
    // A toast shown after the pop belongs to the page below, which is then on top.
    await step(() => {
      navigation.pop();
      showVxToast('Saved');
    });
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('keeps consecutive tab pages in one shell, whose bar follows the shell’s top page', async () => {
    const { navigation, step } = await setUp();
    await step(() => navigation.push('/transfers'));
    // Role queries leave out hidden elements, so this shows one reachable bar, labelled with the
    // upper of the two tab pages.
    expect(screen.getAllByRole('navigation').map((n) => n.getAttribute('aria-label'))).toEqual([
      'tabs at /transfers',
    ]);
    await step(() => navigation.push('/send'));
    // With `hidden: true` covered bars are found as well, and `getByRole` throws on more than one
    // match: the two tab pages therefore share a single shell, now inert.
    expect(screen.getByRole('navigation', { hidden: true }).closest('[inert]')).not.toBeNull();
  });
});

describe('pages see their own location', () => {
  it('gives a covered page its own query while another page is on top', async () => {
    // Shows the query as the page itself reads it from the router's hook, so a page following the
    // top location would show the wrong text.
    function Where() {
      const { search } = useLocation();
      return <p>query {search}</p>;
    }
    // A plain path and the catch-all are matched on different paths: both must see their own query.
    const where = [
      { path: '/send', element: <Where /> },
      { path: '*', element: <Where /> },
    ];
    const navigation = new AppNavigation();
    const router = createMemoryRouter(
      [
        {
          path: '*',
          element: (
            <NavigationProvider navigation={navigation}>
              <PageStackView routes={where} inShell={() => false} Shell={Shell} />
            </NavigationProvider>
          ),
        },
      ],
      { initialEntries: ['/send?amount=100'] },
    );
    navigation.attach(router);
    render(<RouterProvider router={router} />);
    // Only the catch-all matches /detail, so the two pages on the stack come from different routes
    // while drawing the same component.
    await act(async () => navigation.push('/detail?ref=VOR-AB12CD-HT'));
    // Text queries also find covered pages: the lower one must still show its own amount, not the
    // reference of the page above it.
    expect(screen.getByText('query ?amount=100')).toBeTruthy();
    expect(screen.getByText('query ?ref=VOR-AB12CD-HT')).toBeTruthy();
  });
});
