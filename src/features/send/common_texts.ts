import type { InputFormatter } from '../../core/widgets/vx_inputs';
import type { Pricing } from '../../data/domain';
import { CORRIDOR_UNAVAILABLE, SERVICE_UNAVAILABLE } from '../../l10n/basic_failures';
import { corridorName } from '../../l10n/quote_labels';
import { pick, type Lang } from '../../l10n/lang';

/** The labels of amounts that the calculator, the send flow and the receipt share. */
export const PAY_TEXTS = {
  youSend: { en: 'You send', fr: 'Vous envoyez', ht: 'Ou voye' },
  destination: { en: 'Destination', fr: 'Destination', ht: 'Destinasyon' },
  deliveryMethod: { en: 'Delivery method', fr: 'Mode de réception', ht: 'Fason pou resevwa' },
  exchangeRate: { en: 'Exchange rate', fr: 'Taux de change', ht: 'To chanj' },
  rateDate: { en: 'Rate date', fr: 'Date du taux', ht: 'Dat to a' },
  fee: { en: 'Fee', fr: 'Frais', ht: 'Frè' },
  totalToPay: { en: 'Total to pay', fr: 'Total à payer', ht: 'Total pou peye' },
  theyReceive: { en: 'They receive', fr: 'Ils reçoivent', ht: 'Yo resevwa' },
  recipient: { en: 'Recipient', fr: 'Bénéficiaire', ht: 'Benefisyè' },
  cashOnly: {
    en: 'For now, you pay in cash at a Vorelta agent. Nothing is charged in the app.',
    fr: "Pour l'instant, le paiement se fait en espèces chez un agent Vorelta. Rien n'est débité dans l'application.",
    ht: 'Pou kounye a, ou peye kach kay yon ajan Vorelta. Aplikasyon an pa retire okenn lajan.',
  },
  stale: {
    en: "The rate for this destination hasn't been updated for several days, so new transfers are paused. Please try again later.",
    fr: "Le taux de cette destination n'a pas été mis à jour depuis plusieurs jours : les nouveaux transferts sont suspendus. Réessayez plus tard.",
    ht: 'To pou destinasyon sa a pa mete ajou depi plizyè jou, kidonk nouvo transfè yo sispann pou kounye a. Eseye ankò pita.',
  },
} as const;

export function unavailableText(lang: Lang): string {
  return pick(CORRIDOR_UNAVAILABLE, lang);
}

/** No quote or settings to go on: the backend's "unavailable" message. */
export function serviceUnavailableText(lang: Lang): string {
  return pick(SERVICE_UNAVAILABLE, lang);
}

const DIGITS = /[^0-9]/g;
const DECIMAL = /[^0-9.,]/g;

/** Gourdes take digits only; dollars also a decimal point or comma. */
export function amountFilter(wholeOnly: boolean): InputFormatter {
  return (next) => next.replace(wholeOnly ? DIGITS : DECIMAL, '');
}

/** The destinations in the pricing's order, "Country · CODE". */
export function corridorOptions(pricing: Pricing, lang: Lang): Map<string, string> {
  return new Map(
    pricing.corridors.map((c) => [c.currency, `${corridorName(lang, c.currency)} · ${c.currency}`]),
  );
}

/** The identity prompt of the home page and of the send page. */
export const VERIFY_TEXTS = {
  title: { en: 'Verify your identity', fr: 'Vérifiez votre identité', ht: 'Verifye idantite ou' },
  body: {
    en: 'Required before you can send money.',
    fr: "Requis avant d'envoyer de l'argent.",
    ht: 'Sa obligatwa anvan ou voye lajan.',
  },
} as const;
