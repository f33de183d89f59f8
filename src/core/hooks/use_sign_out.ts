import { useApp } from '../app_context';
import { showVxToast } from '../widgets/vx_overlays';

/** Signs out; the router then leaves the page. A refused sign-out is told in a toast, the page having no form. */
export function useSignOut(): () => void {
  const { session, failure } = useApp();
  return () => {
    session.signOut().catch((error: unknown) => showVxToast(failure(error), 'failed'));
  };
}
