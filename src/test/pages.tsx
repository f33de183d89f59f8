import { act, render } from '@testing-library/react';
import {
  createMemoryRouter,
  type InitialEntry,
  Outlet,
  type RouteObject,
  RouterProvider,
} from 'react-router';
import { AppNavigation, NavigationProvider } from '../core/nav/navigation';

/** A memory router over `routes` with the app's navigation, for screens that move the user. */
export function memoryPages(routes: RouteObject[], initialEntries: InitialEntry[] = ['/']) {
  const navigation = new AppNavigation();
  const router = createMemoryRouter(
    [
      {
        element: (
          <NavigationProvider navigation={navigation}>
            <Outlet />
          </NavigationProvider>
        ),
        children: routes,
      },
    ],
    { initialEntries },
  );
  navigation.attach(router);
  return { router, navigation };
}

/** Draws `router` and gives `step`, which makes a move and lets the router's guard settle after it. */
export async function drawnRouter(
  router: ReturnType<typeof createMemoryRouter>,
): Promise<(run: () => unknown) => Promise<void>> {
  const step = (run: () => unknown) =>
    act(async () => {
      await run();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  render(<RouterProvider router={router} />);
  await step(() => {});
  return step;
}
