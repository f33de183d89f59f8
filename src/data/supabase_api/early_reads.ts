import type { Pricing, Quote } from '../domain';
import type { BackendSettings } from './client';
import type { OpeningQuote } from '../head_start';
import { quote, readPricing } from './pricing';
import { fetchWithKnownToken, restClient } from './rest_client';

/**
 * Home's pricing and opening quote on a stored, unexpired access token, sent as the app's client would
 * send them with that session, before the client (and its auth part) has loaded. Each request goes out
 * within the microtasks that follow this call (nothing waits for a token); `sent` settles once they have
 * (or the reads have ended without).
 */
export function startEarlyReads(
  settings: BackendSettings,
  accessToken: string,
  opening: OpeningQuote,
): {
  pricing: Promise<Pricing>;
  quote: Promise<Quote | null>;
  sent: Promise<void>;
} {
  let out: () => void = () => undefined;
  const firstOut = new Promise<void>((resolve) => (out = resolve));
  const authed = fetchWithKnownToken(settings, accessToken);
  const rest = restClient(settings, (input, init) => {
    out();
    return authed(input, init);
  });
  const pricing = readPricing(rest);
  const answer = quote(rest, opening.amount, opening.payCurrency, opening.currency);
  // All go out in the same turn of microtasks: the rest are out by the time the first one's continuation runs.
  const sent = Promise.race([firstOut, Promise.allSettled([pricing, answer]).then(() => undefined)]);
  return { pricing, quote: answer, sent };
}
