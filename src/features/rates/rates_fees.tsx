/*
 * Lays out the fees of one pricing load as a column of cards. Rules from the pricing are worded by
 * feeRule, while fixed wording comes from FEE_TEXTS in the current language. Wallet payouts show
 * no amount among the payout methods but point to the grid at the end, where the fee depends on
 * the amount's range.
 */
import { useApp } from '../../core/app_context';
import { VxColors } from '../../core/theme/vx_colors';
import { KvRow, SectionHeader, VxCard } from '../../core/widgets/vx_basics';
import type { FeeRule, Pricing } from '../../data/domain';
import { partnerName } from '../../l10n/labels';
import { entryOf, pick } from '../../l10n/lang';
import { serviceUnavailableText } from '../send/common_texts';
import styles from './rates.module.css';
import { pickupFeeRows, walletRows } from './rates_rules';
import { FEE_TEXTS, walletCapText } from './rates_texts';

/**
 * Presentation only: the value arrives already worded, so a rule, a fixed text and a dash are all
 * drawn alike.
 */
function FeeLine({ label, detail, value }: { label: string; detail: string; value: string }) {
  return (
    <div className={styles.feeLine}>
      <span className={styles.feeLabel}>
        {label}
        <span className={styles.feeDetail}>{detail}</span>
      </span>
      <span className={styles.feeValue}>{value}</span>
    </div>
  );
}

/** The fee schedule: how the customer pays, how the recipient is paid, partner pick-ups and the wallet grid. */
export function FeesSection({ pricing }: { pricing: Pricing }) {
  // The card for paying in is fixed text, including its free price; a change in the pricing
  // doesn't reach it.
  const { lang, feeRule } = useApp();
  // A payout method that the pricing has no rule for shows a dash, so a missing rule can't be
  // mistaken for a free payout.
  const ruleOf = (method: string) => {
    const rule: FeeRule | undefined = entryOf(pricing.payoutFees, method);
    return rule === undefined ? '—' : feeRule(rule);
  };
  // Spread into both wallet lines, which keeps MonCash and NatCash worded alike.
  const wallet = { detail: pick(FEE_TEXTS.walletDetail, lang), value: pick(FEE_TEXTS.byGrid, lang) };
  // Partners that share a row are listed in one label, and their joined codes are the row's key,
  // so two rows must not hold the same list. With no rows the whole card is left out, not drawn
  // empty.
  const pickups = pickupFeeRows(pricing.pickupFees);
  return (
    <section className={styles.section}>
      <SectionHeader title={pick(FEE_TEXTS.title, lang)} />
      <p className={styles.grey}>{pick(FEE_TEXTS.intro, lang)}</p>
      <VxCard style="shadow" padding={16}>
        <h3 className={styles.cardTitle}>{pick(FEE_TEXTS.youPay, lang)}</h3>
        <FeeLine
          label={pick(FEE_TEXTS.cashAgency, lang)}
          detail={pick(FEE_TEXTS.deposit, lang)}
          value={pick(FEE_TEXTS.free, lang)}
        />
      </VxCard>
      <VxCard style="shadow" padding={16}>
        <h3 className={styles.cardTitle}>{pick(FEE_TEXTS.receivedBy, lang)}</h3>
        <FeeLine label="MonCash" {...wallet} />
        <FeeLine label="NatCash" {...wallet} />
        <FeeLine
          label={pick(FEE_TEXTS.cashAgency, lang)}
          detail={pick(FEE_TEXTS.cashDetail, lang)}
          value={ruleOf('cash')}
        />
        <FeeLine
          label={pick(FEE_TEXTS.bank, lang)}
          detail={pick(FEE_TEXTS.bankDetail, lang)}
          value={ruleOf('bank')}
        />
      </VxCard>
      {pickups.length > 0 && (
        <VxCard style="shadow" padding={16}>
          {pickups.map((row) => (
            <KvRow
              key={row.partners.join()}
              label={
                pick(FEE_TEXTS.pickupBefore, lang) +
                row.partners.map(partnerName).join(', ') +
                pick(FEE_TEXTS.pickupAfter, lang)
              }
              value={feeRule(row.rule)}
            />
          ))}
        </VxCard>
      )}
      <VxCard style="flat" padding={16} color={VxColors.navy}>
        <h3 className={styles.darkTitle}>{pick(FEE_TEXTS.notCharged, lang)}</h3>
        {FEE_TEXTS.notChargedLines.map((line) => (
          <p key={line.en} className={styles.darkLine}>{`— ${pick(line, lang)}`}</p>
        ))}
      </VxCard>
      <WalletGrid pricing={pricing} />
    </section>
  );
}

/**
 * Turns the wallet tiers into one table row per range, with a fee column for each wallet. When no
 * rows come out, the service-unavailable text takes the table's place, as bare headings would look
 * like a grid without fees.
 */
function WalletGrid({ pricing }: { pricing: Pricing }) {
  // Asks to listen to the settings because the grid depends on the wallet maximum, which can
  // arrive or change after the first render.
  const { lang, settings, figures, number } = useApp({ listenToSettings: true });
  // Until settings are there the maximum is passed as null, and walletRows has to cope with that.
  // Each row's lower bound serves as its key, so the bounds must differ. A null NatCash fee is
  // drawn as a dash, while a fee of 0 would read 0 HTG.
  const rows = walletRows(pricing.walletTiers, settings?.walletMaxHtg ?? null);
  return (
    <VxCard style="shadow" padding={16}>
      <h3 className={styles.cardTitle}>{pick(FEE_TEXTS.walletTitle, lang)}</h3>
      <p className={styles.small}>{`${pick(FEE_TEXTS.walletIntro, lang)} ${walletCapText(figures, lang)}`}</p>
      {rows.length === 0 ? (
        <p className={styles.small}>{serviceUnavailableText(lang)}</p>
      ) : (
        <table className={styles.grid}>
          <thead>
            <tr>
              <th scope="col">{pick(FEE_TEXTS.gridRange, lang)}</th>
              <th scope="col">MonCash</th>
              <th scope="col">NatCash</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => (
              <tr key={row.fromHtg}>
                <td>{`${number(row.fromHtg, 0)} – ${number(row.toHtg, 0)}`}</td>
                <td>{`${number(row.moncashFee, 0)} HTG`}</td>
                <td>{row.natcashFee === null ? '—' : `${number(row.natcashFee, 0)} HTG`}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </VxCard>
  );
}
