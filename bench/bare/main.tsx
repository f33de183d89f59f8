// The bare page of the app's stack: React, the data router and the app's backend client creating a client.
import { createRoot } from 'react-dom/client';
import { createBrowserRouter } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { createBackendClient } from '../../src/data/supabase_api/client';
import { MemoryKeyValueStore } from '../../src/data/secure_store';

declare global {
  interface Window {
    __voreltaStoreSeed?: Record<string, string>;
  }
}

createBackendClient(
  {
    url: String(import.meta.env.VITE_SUPABASE_URL),
    publishableKey: String(import.meta.env.VITE_SUPABASE_PUBLISHABLE_KEY),
    headers: { 'x-vorelta-build': '23' },
  },
  new MemoryKeyValueStore(window.__voreltaStoreSeed),
);

const router = createBrowserRouter([
  {
    path: '*',
    element: (
      <main>
        <h1>Bare page</h1>
      </main>
    ),
  },
]);

const root = document.getElementById('root');
if (root) createRoot(root).render(<RouterProvider router={router} />);
