import type { VoreltaApi } from '../../data/api';
import type { ProfileDetails } from '../../data/domain';

export interface ProofOnFile {
  readonly hasProof: boolean;
  readonly details: ProfileDetails;
}

/** What the proof-of-address page shows of the account: both reads must succeed. */
export async function loadProofOnFile(
  api: Pick<VoreltaApi, 'fetchKycKinds' | 'fetchProfileDetails'>,
): Promise<ProofOnFile> {
  const kinds = await api.fetchKycKinds();
  const details = await api.fetchProfileDetails();
  return { hasProof: kinds.has('proof_of_address'), details };
}
