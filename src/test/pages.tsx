import { createMemoryRouter, type InitialEntry, Outlet, type RouteObject } from 'react-router';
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
