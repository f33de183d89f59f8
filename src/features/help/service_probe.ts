import type { VoreltaApi } from '../../data/api';
import { pricingCorridor } from '../../data/domain';
import { withTimeout } from '../../core/utils/timeout';
import { serviceStatus, type ServiceStatus } from './help_rules';

// Each read is bounded: a stalled backend then shows as disrupted instead of a spinner that never ends.
const READ_LIMIT_MS = 15_000;

async function orNull<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    return await withTimeout(read(), READ_LIMIT_MS);
  } catch {
    return null;
  }
}

/** Works out the state of the service from three ordinary reads, one after the other; never fails. */
export async function probeServiceStatus(
  api: Pick<VoreltaApi, 'fetchPricing' | 'fetchLocations' | 'quote'>,
): Promise<ServiceStatus> {
  const pricing = await orNull(() => api.fetchPricing());
  const locations = await orNull(() => api.fetchLocations());
  const corridor = pricing === null ? null : pricingCorridor(pricing, 'HTG');
  const quote = corridor === null ? null : await orNull(() => api.quote(corridor.minAmount, 'USD'));
  return serviceStatus(locations, pricing, quote);
}
