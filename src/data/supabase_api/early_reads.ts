import type { Pricing, Quote } from '../domain';
import type { BackendSettings } from './client';
import type { OpeningQuote } from '../head_start';
import { quote, readPricing } from './pricing';
import { fetchWithToken, restClient } from './rest_client';

/**
 * Home's pricing and opening quote on a stored, unexpired access token, sent as the app's client would
 * send them with that session, before the client (and its auth part) has loaded. Nothing goes out before
 * `networkAllowed` has settled.
 */
export function startEarlyReads(
  settings: BackendSettings,
  accessToken: string,
  opening: OpeningQuote,
  networkAllowed: Promise<unknown>,
): { pricing: Promise<Pricing>; quote: Promise<Quote | null> } {
  const rest = restClient(
    settings,
    fetchWithToken(settings, () => networkAllowed.then(() => accessToken)),
  );
  return {
    pricing: readPricing(rest),
    quote: quote(rest, opening.amount, opening.payCurrency, opening.currency),
  };
}
