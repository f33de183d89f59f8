/*
 * Pins the exact wording that failure codes produce in the three languages, with and without known
 * figures. The first group covers the general lookup, the second the narrower one used for quotes,
 * which is mostly compared with the first instead of spelling the texts out again. Messages are
 * typed in full here, so a change of wording in the tables must be repeated in these expectations.
 */
import { describe, expect, it } from 'vitest';
import { errorText, quoteErrorText } from './error_text';
import { NO_FIGURES, type Figures } from './figures';
import { LANGS } from './lang';

/**
 * Runs one lookup per language and returns the results in the order of `LANGS`. The expected
 * arrays below are written as English, French, Creole, so reordering `LANGS` fails these tests
 * without any text having changed.
 */
const inAll = (text: (lang: (typeof LANGS)[number]) => string) => LANGS.map(text);

/**
 * Figures are ready-made strings, separators included. They go into the sentences untouched, which
 * is why the French and Creole expectations also read "75,000" and "100,000".
 */
const FIGURES: Figures = {
  quoteHours: '24',
  walletMax: '75,000',
  htgMin: '500',
  htgMax: '100,000',
  uploadMb: '10',
  proofAbove: '$1,000',
};

/**
 * Typed out instead of imported from the fallback's own constant, so that an accidental edit of
 * that constant is noticed.
 */
const GENERIC = [
  'Something went wrong. Please try again.',
  'Une erreur est survenue. Réessayez.',
  'Gen yon erè ki fèt. Eseye ankò.',
];

// The rows that expect `GENERIC` fix the limits of the lookup. "Network" differs from a known code
// only by its capital, the constraint text is a raw database message, and "constructor" is a name
// that plain objects inherit, which a bare index would find.
describe('errorText', () => {
  it.each([
    [
      'network',
      [
        "Can't connect. Check your network and try again.",
        'Connexion impossible. Vérifiez votre réseau et réessayez.',
        'Nou pa ka konekte. Verifye rezo ou epi eseye ankò.',
      ],
    ],
    ['transfer_detail_not_found', ['Transfer not found.', 'Transfert introuvable.', 'Transfè a pa jwenn.']],
    [
      'rate_stale',
      [
        "The rate for this destination hasn't been updated for several days, so new transfers are paused. Please try again later.",
        "Le taux de cette destination n'a pas été mis à jour depuis plusieurs jours : les nouveaux transferts sont suspendus. Réessayez plus tard.",
        'To pou destinasyon sa a pa mete ajou depi plizyè jou, kidonk nouvo transfè yo sispann pou kounye a. Eseye ankò pita.',
      ],
    ],
    [
      'upload_failed',
      [
        'The upload failed. Please try again.',
        'L’envoi du fichier a échoué. Réessayez.',
        'Fichye a pa t ka voye. Eseye ankò.',
      ],
    ],
    [
      'limit_reached',
      [
        'Limit reached: delete a recipient before adding another one.',
        "Limite atteinte : supprimez un bénéficiaire avant d'en ajouter un autre.",
        'Ou rive nan limit la: efase yon benefisyè anvan ou ajoute yon lòt.',
      ],
    ],
    ['unknown', GENERIC],
    ['', GENERIC],
    ['Network', GENERIC],
    ['duplicate key value violates unique constraint', GENERIC],
    ['constructor', GENERIC],
    // The security screen words these itself.
    ['same_password', GENERIC],
    ['staff_required', GENERIC],
  ])('%j', (code, messages) => {
    expect(inAll((lang) => errorText(lang, code, FIGURES))).toEqual(messages);
  });

  // `NO_FIGURES` is enough here, since neither message contains a figure.
  it('gives the two recipient-limit codes one message', () => {
    expect(inAll((lang) => errorText(lang, 'beneficiary_limit_reached', NO_FIGURES))).toEqual(
      inAll((lang) => errorText(lang, 'limit_reached', NO_FIGURES)),
    );
  });

  // Each code appears twice, once with its figures and once without, because the sentence itself
  // changes: the second form must read well with no number in it.
  it.each([
    [
      'htg_amount_out_of_range',
      FIGURES,
      [
        'A send in gourdes goes from 500 to 100,000 HTG, in whole gourdes.',
        'Un envoi en gourdes va de 500 à 100,000 HTG, en gourdes entières.',
        'Yon transfè an goud ale de 500 a 100,000 HTG, an goud antye.',
      ],
    ],
    [
      'htg_amount_out_of_range',
      NO_FIGURES,
      [
        'A send in gourdes must be a whole amount, within the allowed limits.',
        'Un envoi en gourdes doit être un montant entier, dans les limites autorisées.',
        'Yon transfè an goud dwe yon montan antye, nan limit yo pèmèt yo.',
      ],
    ],
    [
      'wallet_amount_too_high',
      FIGURES,
      [
        'To MonCash or NatCash, a transfer is limited to 75,000 HTG received. Choose a lower amount, or cash pickup or a bank transfer.',
        'Vers MonCash ou NatCash, un envoi est limité à 75,000 HTG reçus. Choisissez un montant plus bas, ou le retrait en espèces ou le virement bancaire.',
        'Pou MonCash oswa NatCash, yon transfè limite a 75,000 HTG resevwa. Chwazi yon montan ki pi ba, oswa retrè lajan kach oswa virman labank.',
      ],
    ],
    [
      'wallet_amount_too_high',
      NO_FIGURES,
      [
        'To MonCash or NatCash, this amount is above the limit for a transfer. Choose a lower amount, or cash pickup or a bank transfer.',
        "Vers MonCash ou NatCash, ce montant dépasse la limite d'un envoi. Choisissez un montant plus bas, ou le retrait en espèces ou le virement bancaire.",
        'Pou MonCash oswa NatCash, montan sa a depase limit yon transfè. Chwazi yon montan ki pi ba, oswa retrè lajan kach oswa virman labank.',
      ],
    ],
  ])('%s with %o', (code, figures, messages) => {
    expect(inAll((lang) => errorText(lang, code, figures))).toEqual(messages);
  });

  // With only `walletMax` known, the gourde message must still use its wording without numbers
  // while the wallet message shows 75,000. A single check for "figures are loaded" would get one
  // of the two wrong.
  it('chooses the wording on the one figure each message needs', () => {
    const onlyWallet = { ...NO_FIGURES, walletMax: '75,000' };
    expect(errorText('en', 'htg_amount_out_of_range', onlyWallet)).toBe(
      'A send in gourdes must be a whole amount, within the allowed limits.',
    );
    expect(errorText('en', 'wallet_amount_too_high', onlyWallet)).toContain('limited to 75,000 HTG');
  });
});

describe('quoteErrorText', () => {
  it('words a form error in its own way', () => {
    expect(inAll((lang) => quoteErrorText(lang, 'invalid_form', FIGURES))).toEqual([
      'Check the fields you entered.',
      'Vérifiez les champs saisis.',
      'Verifye sa ou antre yo.',
    ]);
    // The same code keeps its other wording outside quotes, so the special case must not leak into
    // `errorText`.
    expect(errorText('en', 'invalid_form', FIGURES)).toBe('Check the highlighted fields.');
  });

  it.each([
    'corridor_unavailable',
    'rate_stale',
    'amount_out_of_range',
    'htg_amount_out_of_range',
    'wallet_amount_too_high',
    'htg_bank_unavailable',
  ])('gives %s its failure message, figures included', (code) => {
    expect(inAll((lang) => quoteErrorText(lang, code, FIGURES))).toEqual(
      inAll((lang) => errorText(lang, code, FIGURES)),
    );
    // The comparison above would also hold if both functions fell back to the generic text, for
    // example after a message was deleted. This line rules that out.
    expect(quoteErrorText('en', code, FIGURES)).not.toBe(GENERIC[0]);
  });

  // "limit_exceeded" and "network" do have messages of their own in `errorText`; a quote withholds
  // them on purpose of its narrower set.
  it.each(['limit_exceeded', 'network', 'unknown', ''])('gives %j the generic message', (code) => {
    expect(inAll((lang) => quoteErrorText(lang, code, FIGURES))).toEqual(GENERIC);
  });
});
