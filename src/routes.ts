/** The app's in-app locations. Push taps, in-app links and screens move the user by these. */
export const Routes = {
  welcome: '/welcome',
  signIn: '/signin',
  signUp: '/signup',
  verifyEmail: '/verify-email',
  forgotPassword: '/forgot-password',
  mfa: '/mfa',
  update: '/update',
  staff: '/staff',
  profileRetry: '/profile-retry',
  home: '/home',
  transfers: '/transfers',
  pickup: '/pickup',
  locations: '/locations',
  profile: '/profile',
  rates: '/rates',
  kyc: '/kyc',
  profileEdit: '/profile-edit',
  addressProof: '/address-proof',
  security: '/security',
  beneficiaries: '/beneficiaries',
  beneficiaryForm: '/beneficiary-form',
  send: '/send',
  receipt: '/receipt',
  transferDetail: '/transfer-detail',
  help: '/help',
  inbox: '/inbox',
  closeAccount: '/close-account',
  track: '/track',

  /** The claim form of the help screen, filled for one transfer. */
  helpClaim(reference: string): string {
    return `/help?${new URLSearchParams({ tab: 'claim', ref: reference }).toString()}`;
  },
} as const;

type RoutePath = Exclude<(typeof Routes)[keyof typeof Routes], (reference: string) => string>;

/** Every path of the route table; a deep link to anything else is not followed. */
export const ROUTE_PATHS: readonly RoutePath[] = Object.values(Routes).filter(
  (value): value is RoutePath => typeof value === 'string',
);

export function isRoutePath(path: string): boolean {
  return (ROUTE_PATHS as readonly string[]).includes(path);
}
