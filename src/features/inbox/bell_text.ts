import type { Lang, Variants } from '../../l10n/lang';

// The home title's bell is on the first screen: its texts stay apart from the inbox's own.

const BELL_LABEL: Variants<(count: number) => string> = {
  en: (count) => `Notifications: ${count} unread`,
  fr: (count) => `Notifications : ${count} non lues`,
  ht: (count) => `Notifikasyon : ${count} poko li`,
};

/** The bell's accessible name holds the count, so its badge is hidden from assistive technology. */
export function bellLabel(lang: Lang, count: number): string {
  return BELL_LABEL[lang](count);
}

/** The badge over the bell: none at zero, "9+" from ten on. */
export function bellBadge(count: number): string | null {
  if (count <= 0) return null;
  return count < 10 ? String(count) : '9+';
}
