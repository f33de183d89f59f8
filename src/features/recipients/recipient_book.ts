import type { VoreltaApi } from '../../data/api';
import type { Beneficiary } from '../../data/domain';

/** The book's recipients: favourites first, then the newest, each with the time of its last transfer. */
export function loadRecipients(api: Pick<VoreltaApi, 'fetchBeneficiaries'>): Promise<readonly Beneficiary[]> {
  return api.fetchBeneficiaries({ lastSent: true });
}

/** What a form pushed from the book hands back once it saved; anything else (back, cancel) is no change. */
export const SAVED = true;

export function isSaved(result: unknown): boolean {
  return result === SAVED;
}

/** The recipient a form was opened on: a record handed over in memory, or none for a new one. */
export function recipientExtra(extra: unknown): Beneficiary | null {
  return typeof extra === 'object' && extra !== null && 'id' in extra && typeof extra.id === 'string'
    ? (extra as Beneficiary)
    : null;
}
