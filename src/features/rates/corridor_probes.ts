import { useEffect, useState } from 'react';
import { withTimeout } from '../../core/utils/timeout';
import type { VoreltaApi } from '../../data/api';
import type { Corridor } from '../../data/domain';
import { QUOTE_DEADLINE_MS } from '../../state/quote_state';
import { rateStateOf, type RateState } from './rates_rules';

/** A corridor's state, asked with a quote of its minimum amount paid in dollars; no answer in time is unavailable. */
export async function probeCorridor(api: Pick<VoreltaApi, 'quote'>, corridor: Corridor): Promise<RateState> {
  const quote = await withTimeout(
    api.quote(corridor.minAmount, 'USD', { currency: corridor.currency }),
    QUOTE_DEADLINE_MS,
  ).catch(() => null);
  return rateStateOf(quote);
}

/** The settled probe of each corridor by currency; a corridor still being probed is absent. */
export type ProbeResults = Readonly<Record<string, RateState>>;

/**
 * Probes every corridor once, all at the same time, for as long as these corridors are shown; answers that
 * arrive after the corridors changed (a new pricing load) or the view left are dropped.
 */
export function useCorridorProbes(
  api: Pick<VoreltaApi, 'quote'>,
  corridors: readonly Corridor[],
): ProbeResults {
  const [probed, setProbed] = useState<{ of: readonly Corridor[]; results: ProbeResults }>({
    of: corridors,
    results: {},
  });
  useEffect(() => {
    let current = true;
    for (const corridor of corridors) {
      void probeCorridor(api, corridor).then((state) => {
        if (!current) return;
        setProbed((p) => ({
          of: corridors,
          results: { ...(p.of === corridors ? p.results : {}), [corridor.currency]: state },
        }));
      });
    }
    return () => {
      current = false;
    };
  }, [api, corridors]);
  return probed.of === corridors ? probed.results : {};
}
