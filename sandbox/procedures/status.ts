// Service status, settings and contact information, readable by anyone.
import { profileOf } from '../store';
import { procedure, signedIn, type Procedure } from './procedure';

/**
 * The first three answer without sign-in and to any build, with copies of the stored objects. The
 * role needs a signed-in caller and falls back to 'customer' without a profile.
 */
export const statusProcedures: Record<string, Procedure> = {
  app_status: procedure([], ({ ctx }) => ({ ...ctx.store.appStatus }), true),
  customer_settings: procedure([], ({ ctx }) => structuredClone(ctx.store.settings), true),
  site_info: procedure([], ({ ctx }) => structuredClone(ctx.store.siteInfo), true),
  current_app_role: procedure([], (call) => profileOf(call.ctx.store, signedIn(call))?.role ?? 'customer'),
};
