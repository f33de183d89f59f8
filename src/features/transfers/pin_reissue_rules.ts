import type { PinRequest, PinRequestState } from '../../data/domain';

/** Only a cash transfer that is being processed or waits at the agency can get a new PIN. */
export function canAskPin(payoutMethod: string, status: string): boolean {
  return payoutMethod === 'cash' && (status === 'processing' || status === 'available');
}

/** This transfer's latest request; on equal times the first one listed wins. */
export function latestFor(requests: readonly PinRequest[], reference: string): PinRequest | null {
  let latest: PinRequest | null = null;
  for (const request of requests) {
    if (request.reference !== reference) continue;
    if (latest === null || request.requestedAt.getTime() > latest.requestedAt.getTime()) latest = request;
  }
  return latest;
}

/** The state to show at `at`: an approval without a collect-by time is expired at once. */
export function pinRequestView(request: PinRequest, at: number): PinRequestState {
  switch (request.state) {
    case 'approved':
      return request.collectBy !== null && at < request.collectBy.getTime() ? 'approved' : 'expired';
    case 'pending':
      return at < request.expiresAt.getTime() ? 'pending' : 'expired';
    default:
      return request.state;
  }
}

/** Something can still change: a pending request, or an approved one waiting to be collected. */
export function shouldPoll(request: PinRequest | null, at: number): boolean {
  if (request === null) return false;
  const view = pinRequestView(request, at);
  return view === 'pending' || view === 'approved';
}

/** What the card lists, in order, before a PIN is revealed. */
export interface PinCardItems {
  readonly view: PinRequestState | null;
  /** The approval notice's deadline and the "Show the new PIN" button. */
  readonly collectBy: Date | null;
  readonly ask: boolean;
}

export function pinCardItems(request: PinRequest | null, askable: boolean, at: number): PinCardItems {
  const view = request === null ? null : pinRequestView(request, at);
  return {
    view,
    collectBy: view === 'approved' ? (request?.collectBy ?? null) : null,
    ask: askable && (view === null || view === 'expired' || view === 'collected'),
  };
}
