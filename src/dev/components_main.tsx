/*
 * Starts the component gallery as a page of its own: it installs the theme, builds a router around
 * `ComponentsPage`, and renders into `#root`. The overlay host sits beside the router, inside the
 * same width cap.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { AppNavigation, NavigationProvider } from '../core/nav/navigation';
import { installVxTheme } from '../core/theme/app_theme';
import { VxOverlayHost } from '../core/widgets/vx_overlays';
import { VxWidthCap } from '../core/widgets/vx_width_cap';
import { ComponentsPage } from './components_page';

installVxTheme();

// Every path shows the page, so the top bar's back and the tab bar have somewhere to go.
const navigation = new AppNavigation();
/**
 * A memory router keeps its location to itself, so navigating in the gallery leaves the browser's
 * address unchanged.
 */
const router = createMemoryRouter([
  {
    path: '*',
    element: (
      <NavigationProvider navigation={navigation}>
        <ComponentsPage />
      </NavigationProvider>
    ),
  },
]);
// The route element needs `navigation` before the router exists, so the link back is made
// afterwards.
navigation.attach(router);

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no #root element.');

createRoot(rootElement).render(
  <StrictMode>
    <VxWidthCap>
      <RouterProvider router={router} />
      <VxOverlayHost />
    </VxWidthCap>
  </StrictMode>,
);
