// Live quotes: what an amount would cost and deliver right now, per payout method.
import { amountProblem, corridorOf, isStale, pickupFeeUsd, priceMethod, roundFor } from '../pricing';
import { numberArg, procedure, textArg, type Call, type Procedure } from './procedure';

/**
 * Business refusals come back in the error fields so that the caller can still show the rate and
 * limits; only arguments of the wrong type raise.
 */
function quotePreview(call: Call) {
  const { store } = call.ctx;
  const payCurrency = textArg(call, 'p_pay_currency');
  const currency = textArg(call, 'p_currency');
  const amount = numberArg(call, 'p_amount');
  const corridor = corridorOf(store, currency);
  // The reply keeps the same keys as a full quote, with nulls and no methods.
  if (!corridor)
    return {
      pay_currency: payCurrency,
      amount,
      currency,
      rate: null,
      rate_date: null,
      rate_source: null,
      stale: null,
      min_amount: null,
      per_transfer_cap: null,
      error: 'corridor_unavailable',
      methods: [],
    };
  const stale = isStale(store, corridor);
  // A stale rate hides any problem with the amount, since only one error is reported.
  const problem = stale ? 'rate_stale' : amountProblem(store, corridor, payCurrency, amount);
  return {
    pay_currency: payCurrency,
    amount,
    currency,
    rate: corridor.rate,
    rate_date: corridor.rate_date,
    rate_source: corridor.rate_source,
    stale,
    min_amount: corridor.min_amount,
    per_transfer_cap: corridor.per_transfer_cap,
    error: problem,
    methods: corridor.methods.map((method) => {
      // Methods are priced even when the quote as a whole has an error. A string from priceMethod
      // is that method's own error code, so one method can fail while the others show prices.
      const priced = priceMethod(store, corridor, { payCurrency, amount, method });
      return typeof priced === 'string'
        ? { method, fee: null, total: null, receive_amount: null, error: priced }
        : { method, fee: priced.fee, total: priced.total, receive_amount: priced.receiveAmount, error: null };
    }),
  };
}

function quotePickup(call: Call) {
  const { store } = call.ctx;
  const partner = textArg(call, 'p_partner');
  const currency = textArg(call, 'p_currency');
  const amount = numberArg(call, 'p_amount');
  const htg = corridorOf(store, 'HTG');
  // Base of each reply below. Refusals spread it unchanged, so the amounts stay null while the
  // rate is still shown if the HTG corridor exists.
  const reply = {
    partner,
    currency,
    amount,
    usd_amount: null,
    fee_usd: null,
    payout_htg: null,
    rate: htg?.rate ?? null,
    rate_date: htg?.rate_date ?? null,
  };
  const partners = store.settings.partners;
  // The first condition that holds wins: switched off, then unknown partner, then corridor or
  // currency, then amount.
  const error =
    store.settings.partner_pickups_enabled !== true
      ? 'pickups_unavailable'
      : !Array.isArray(partners) || !partners.includes(partner)
        ? 'pickup_invalid_partner'
        : !htg || (currency !== 'USD' && currency !== 'HTG')
          ? 'corridor_unavailable'
          : !(amount > 0)
            ? 'amount_out_of_range'
            : null;
  // A missing corridor has already set an error above; testing htg again lets TypeScript treat it
  // as present from here on.
  if (error || !htg) return { ...reply, error: error ?? 'corridor_unavailable' };
  const usd = roundFor('USD', currency === 'USD' ? amount : amount / htg.rate);
  const fee = pickupFeeUsd(store, partner, usd);
  // A null fee means that no fee could be found for this partner, which is reported as an invalid
  // partner, not as a free pick-up.
  if (fee === null) return { ...reply, error: 'pickup_invalid_partner' };
  // For 100 USD, a fee of 5 and a rate of 130 this is 12,350 HTG. For 3 USD it is −260, which the
  // reply turns into 0.
  const payout = Math.round((usd - fee) * htg.rate);
  // A stale rate still quotes the fee: an agent only cannot approve until a new rate is published.
  const stale = isStale(store, htg) ? 'rate_stale' : null;
  return { ...reply, usd_amount: usd, fee_usd: fee, payout_htg: payout > 0 ? payout : 0, error: stale };
}

export const quoteProcedures: Record<string, Procedure> = {
  quote_preview: procedure(['p_pay_currency', 'p_amount', 'p_currency'], quotePreview),
  quote_pickup: procedure(['p_partner', 'p_amount', 'p_currency'], quotePickup),
};
