/*
 * Shows a newly created transfer: what to pay, the reference with its QR code, the one-time PIN
 * and the detail lines. The route first narrows the value handed over by navigation with a type
 * guard, then renders the screen inside the secure wrapper. From there the screen has two modes:
 * with the transfer loaded it names the exact total and lists all the details, and without it, it
 * falls back to the reference and recipient carried by the receipt itself. The PIN comes from the
 * receipt in both modes.
 */
import { useNavigation } from '../../core/nav/navigation';
import { SecureScreen } from '../../core/platform/secure_screen';
import { unbreakableReference } from '../../core/utils/reference';
import { useApp, useAppServices } from '../../core/app_context';
import { copyIcon, infoIcon } from '../../core/icons/vx_icons';
import { VxColors } from '../../core/theme/vx_colors';
import {
  FooterBar,
  InfoBanner,
  KeyValuePanel,
  PageBody,
  VxCard,
  VxScaffold,
} from '../../core/widgets/vx_basics';
import { VxButton, VxIconButton } from '../../core/widgets/vx_buttons';
import { showVxToast } from '../../core/widgets/vx_overlays';
import { VxFitWidth } from '../../core/widgets/vx_fit_width';
import { VxReferenceQr } from '../../core/widgets/vx_reference_qr';
import { PageTitle } from '../../core/widgets/vx_top_bar';
import { payCur, type Receipt, shownTotal } from '../../data/domain';
import type { KvLine } from '../../data/ui_models';
import { type Lang, pick } from '../../l10n/lang';
import { RequireExtra } from '../../core/nav/page_extras';
import { Routes } from '../../core/routes';
import { kvLine, transferLines } from '../transfers/transfer_lines';
import { PAY_TEXTS } from './common_texts';
import styles from './receipt.module.css';

/**
 * Fixed wording, looked up with pick and the current language, so an entry needs all three
 * languages. The banners that embed an amount or a reference are built by the functions below
 * instead.
 */
const TEXTS = {
  title: { en: 'Transfer created', fr: 'Transfert créé', ht: 'Transfè a kreye' },
  awaiting: { en: 'Awaiting payment', fr: 'En attente de paiement', ht: 'Ap tann peman' },
  reference: { en: 'Reference', fr: 'Référence', ht: 'Referans' },
  copy: { en: 'Copy', fr: 'Copier', ht: 'Kopye' },
  copied: { en: 'Reference copied.', fr: 'Référence copiée.', ht: 'Referans lan kopye.' },
  pin: { en: 'PIN', fr: 'Code PIN', ht: 'Kòd PIN' },
  warning: {
    en: "Write this code down now: it won't be shown again. Give it only to the recipient.",
    fr: 'Notez ce code maintenant : il ne sera plus jamais affiché. Donnez-le uniquement au bénéficiaire.',
    ht: 'Ekri kòd sa a kounye a: li p ap parèt ankò. Bay benefisyè a sèlman li.',
  },
  done: { en: 'Done', fr: 'Terminé', ht: 'Fini' },
} as const;

/**
 * The reference is rewritten with non-breaking hyphens for this sentence, so VOR-AB12CD-HT cannot
 * be split across two lines. That form is for reading: copying and the QR code use the raw
 * reference with its plain hyphens. The amount arrives already formatted with its currency, for
 * example "13,250 HTG".
 */
function payBanner(lang: Lang, amount: string, rawReference: string): string {
  const reference = unbreakableReference(rawReference);
  return pick(
    {
      en: `Pay ${amount} in cash at a Vorelta agent with reference ${reference}.`,
      fr: `Réglez ${amount} en espèces chez un agent Vorelta avec la référence ${reference}.`,
      ht: `Peye ${amount} kach kay yon ajan Vorelta ak referans ${reference} la.`,
    },
    lang,
  );
}

/**
 * Used when the receipt has no transfer. The total is read from the transfer, so no figure can be
 * given here and the text sends the customer to the transfer list or the counter instead.
 */
function noDetailsBanner(lang: Lang, rawReference: string): string {
  const reference = unbreakableReference(rawReference);
  return pick(
    {
      en: `Your transfer is created. We could not load its details: the exact amount to pay is in "My transfers", and at the counter with reference ${reference}.`,
      fr: `Votre transfert est créé. Nous n'avons pas pu afficher son détail : le montant exact à payer figure dans « Mes transferts », et au guichet avec la référence ${reference}.`,
      ht: `Transfè w la kreye. Nou pa t kapab chaje detay li yo : montan egzak pou peye a nan « Transfè mwen yo », epi nan gichè a ak referans ${reference} la.`,
    },
    lang,
  );
}

/**
 * Only the PIN is tested, since a receipt may rightly have a null transfer. The remaining fields
 * are taken on the word of the caller, so code that navigates here must pass a complete Receipt.
 * Without this guard the extra stays unknown and the screen cannot be rendered from it.
 */
export function isReceipt(extra: unknown): extra is Receipt {
  return typeof extra === 'object' && extra !== null && 'pin' in extra && typeof extra.pin === 'string';
}

/** The route's page: the receipt comes only from memory, so a reload or a deep link goes to the transfers. */
export function ReceiptRoute() {
  return (
    <RequireExtra accepts={isReceipt} fallback={Routes.transfers}>
      {(receipt) => (
        // The one-time PIN is shown only here: no screenshot, recording or recent-apps preview of it.
        <SecureScreen>
          <ReceiptScreen receipt={receipt} />
        </SecureScreen>
      )}
    </RequireExtra>
  );
}

/** Shown once after a creation: the reference, its QR code and the one-time PIN, which exists only here. */
export function ReceiptScreen({ receipt }: { receipt: Receipt }) {
  // The formatters stay together in one object because transferLines takes them as a whole.
  const { lang, ...formatters } = useApp();
  const { paid } = formatters;
  const { clipboard } = useAppServices();
  const nav = useNavigation();
  const { transfer } = receipt;
  // The transfer's own values win, and the receipt's copies are used when the transfer is null.
  // The empty string keeps the type a plain string for the banner, clipboard and QR code when
  // neither has a value.
  const reference = transfer?.reference ?? receipt.reference ?? '';
  const recipient = transfer?.recipientName ?? receipt.recipientName ?? '';
  // The copy resolves to whether the write succeeded, so the toast has to wait for that answer
  // rather than follow the tap directly.
  const copy = () => {
    void clipboard.copy(reference).then((copied) => {
      // A refused write must not read as done: the reference stays on screen to note by hand.
      if (copied) showVxToast(pick(TEXTS.copied, lang));
    });
  };

  // Without a transfer there are no amounts or rates to list, so the panel shrinks to the
  // recipient's name.
  const lines: KvLine[] =
    transfer !== null
      ? transferLines(transfer, lang, formatters)
      : [kvLine(pick(PAY_TEXTS.recipient, lang), recipient)];

  return (
    <VxScaffold
      background={VxColors.white}
      body={
        <PageBody>
          <div className={styles.page}>
            <PageTitle title={pick(TEXTS.title, lang)} />
            <InfoBanner
              icon={infoIcon}
              title={pick(TEXTS.awaiting, lang)}
              text={
                transfer !== null
                  ? payBanner(lang, paid(shownTotal(transfer), payCur(transfer)), reference)
                  : noDetailsBanner(lang, reference)
              }
            />
            <VxCard style="shadow" padding={18}>
              <div className={styles.card}>
                <span className={styles.caption}>{pick(TEXTS.reference, lang)}</span>
                <div className={styles.referenceRow}>
                  <span className={styles.reference} data-testid="receipt-reference">
                    <VxFitWidth align="start">{reference}</VxFitWidth>
                  </span>
                  <VxIconButton
                    icon={copyIcon}
                    onTap={copy}
                    semanticLabel={pick(TEXTS.copy, lang)}
                    background={VxColors.navyTint}
                  />
                </div>
                <span className={styles.caption}>{pick(TEXTS.pin, lang)}</span>
                <span className={styles.pin} data-testid="receipt-pin">
                  {receipt.pin}
                </span>
                <p className={styles.warning}>{pick(TEXTS.warning, lang)}</p>
              </div>
            </VxCard>
            <VxReferenceQr reference={reference} lang={lang} />
            <KeyValuePanel lines={lines} />
          </div>
        </PageBody>
      }
      footer={
        <FooterBar>
          <VxButton label={pick(TEXTS.done, lang)} onTap={() => nav.go(Routes.transfers)} expand />
        </FooterBar>
      }
    />
  );
}
