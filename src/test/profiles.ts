import type { Profile } from '../data/domain';

/** A verified customer who reads the app in English. */
export const customerProfile: Profile = {
  id: 'u1',
  firstName: 'Ada',
  lastName: 'Test',
  kycStatus: 'verified',
  preferredLocale: 'en',
  role: 'customer',
};
