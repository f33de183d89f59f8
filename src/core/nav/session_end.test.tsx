import { cleanup, screen } from '@testing-library/react';
import { createMemoryRouter, replace } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigation, NavigationProvider } from './navigation';
import { clearPageExtras, RequireExtra } from './page_extras';
import { PageStackView } from './page_stack_view';
import { Routes } from '../routes';
import { redirectFor } from '../../redirect';
import type { SessionStatus } from '../../state/session_controller';
import { drawnRouter } from '../../test/pages';

afterEach(cleanup);

const isPin = (v: unknown): v is { pin: string } => typeof v === 'object' && v !== null && 'pin' in v;

const routes = [
  { path: Routes.transfers, element: <p>Transfers</p> },
  { path: Routes.transferDetail, element: <p>Detail of the customer’s transfer</p> },
  {
    // As the receipt route has it: without its argument, to the transfers.
    path: Routes.receipt,
    element: (
      <RequireExtra accepts={isPin} fallback={Routes.transfers}>
        {(receipt) => <p>PIN {receipt.pin}</p>}
      </RequireExtra>
    ),
  },
  { path: Routes.help, element: <p>Help</p> },
  { path: Routes.signIn, element: <p>Sign in</p> },
];

/** The page stack over a router guarded by the app's own rules, and the session's end as the app root does it. */
async function setUp() {
  let status: SessionStatus = 'signedIn';
  const navigation = new AppNavigation();
  const router = createMemoryRouter(
    [
      {
        path: '*',
        loader: ({ request }) => {
          const target = redirectFor(status, new URL(request.url).pathname, false);
          if (target === null) return null;
          navigation.redirecting(target);
          return replace(target);
        },
        shouldRevalidate: () => true,
        element: (
          <NavigationProvider navigation={navigation}>
            <PageStackView
              routes={routes}
              inShell={(p) => p === Routes.transfers}
              Shell={({ children }) => children}
            />
          </NavigationProvider>
        ),
      },
    ],
    { initialEntries: [Routes.transfers] },
  );
  navigation.attach(router);
  const step = await drawnRouter(router);
  // The session ends (revoked, expired, signed out elsewhere): as the app root does, the pages under the top
  // one go and the page arguments are cleared, then the router runs the rules again.
  const sessionEnds = () =>
    step(() => {
      status = 'signedOut';
      navigation.keepOnlyTop();
      clearPageExtras();
      return router.revalidate();
    });
  return { navigation, router, step, sessionEnds };
}

describe('the session ends under an open page', () => {
  it('leaves the customer on the open page they were reading', async () => {
    const { navigation, router, step, sessionEnds } = await setUp();
    await step(() => navigation.push(Routes.receipt, { extra: { pin: '4821' } }));
    // A push tap on the transfer, then its report-a-problem link (help is open to everyone).
    await step(() => navigation.push('/transfer-detail?ref=VZ1'));
    await step(() => navigation.push(Routes.helpClaim('VZ1')));
    await sessionEnds();
    // The rules keep a signed-out user on /help; the covered receipt must not, finding its argument gone,
    // replace the page on top with its fallback (which the rules would turn into /signin).
    expect(router.state.location.pathname).toBe(Routes.help);
    expect(screen.queryByText('PIN 4821')).toBeNull();
  });

  it('takes the account’s pages out of the document', async () => {
    const { navigation, router, step, sessionEnds } = await setUp();
    await step(() => navigation.push('/transfer-detail?id=t1'));
    await step(() => navigation.push(Routes.helpClaim('VZ1')));
    await sessionEnds();
    expect(router.state.location.pathname).toBe(Routes.help);
    // Not left mounted (hidden, inert) below /help while nobody is signed in.
    expect(screen.queryByText('Detail of the customer’s transfer')).toBeNull();
    expect(screen.queryByText('Transfers')).toBeNull();
  });
});
