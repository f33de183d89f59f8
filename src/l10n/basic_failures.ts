import type { Variants } from './lang';

// The few failure texts the first screens may show; the full table (error_text) is loaded after the first paint.

/** Any failure without a message of its own, and every failure while the full table is not loaded yet. */
export const GENERIC_FAILURE: Variants = {
  en: 'Something went wrong. Please try again.',
  fr: 'Une erreur est survenue. Réessayez.',
  ht: 'Gen yon erè ki fèt. Eseye ankò.',
};

export const SERVICE_UNAVAILABLE: Variants = {
  en: 'Service temporarily unavailable. Try again later.',
  fr: 'Service momentanément indisponible. Réessayez plus tard.',
  ht: 'Sèvis la pa disponib pou kounye a. Eseye ankò pita.',
};

export const CORRIDOR_UNAVAILABLE: Variants = {
  en: 'This destination is not available right now.',
  fr: "Cette destination n'est pas disponible pour le moment.",
  ht: 'Destinasyon sa a pa disponib kounye a.',
};
