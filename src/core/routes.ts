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
    return helpLocation({ tab: 'claim', ref: reference });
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

/** A path with the query of the given parameters, those without a value left out. */
function withQuery(path: string, params: Readonly<Record<string, string | null | undefined>>): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) if (value != null) query.set(name, value);
  const text = query.toString();
  return text === '' ? path : `${path}?${text}`;
}

/** The send page's query: the three texts the home calculator hands over; untrusted, like any URL. */
export interface SendQuery {
  readonly currency: string | null;
  readonly amount: string | null;
  readonly method: string | null;
}

export function sendLocation(query: Partial<SendQuery> = {}): string {
  return withQuery(Routes.send, { currency: query.currency, amount: query.amount, method: query.method });
}

export function readSendQuery(params: URLSearchParams): SendQuery {
  return { currency: params.get('currency'), amount: params.get('amount'), method: params.get('method') };
}

/** A transfer's detail page, by its id (the list) or its reference (a push tap). */
export interface TransferDetailQuery {
  /** The empty text when absent. */
  readonly id: string;
  readonly ref: string | null;
}

export function transferDetailLocation(query: { id?: string; ref?: string }): string {
  return withQuery(Routes.transferDetail, { id: query.id, ref: query.ref });
}

export function readTransferDetailQuery(params: URLSearchParams): TransferDetailQuery {
  return { id: params.get('id') ?? '', ref: params.get('ref') };
}

export interface HelpQuery {
  /** "faq" when absent. */
  readonly tab: string;
  readonly ref: string | null;
}

export function helpLocation(query: { tab?: string; ref?: string } = {}): string {
  return withQuery(Routes.help, { tab: query.tab, ref: query.ref });
}

export function readHelpQuery(params: URLSearchParams): HelpQuery {
  return { tab: params.get('tab') ?? 'faq', ref: params.get('ref') };
}
