/*
 * Shows sending limits as one section of cards. `TiersSection` passes the settings' limit tiers
 * through `tierCards` and gives each result to `LevelCard`, then adds Haiti's per-transfer cap
 * from the pricing below them. The pricing comes in as a prop, while language, settings and
 * figures are read from the app context.
 */
import { useApp } from '../../core/app_context';
import { VxColors } from '../../core/theme/vx_colors';
import { KvRow, SectionHeader, VxCard } from '../../core/widgets/vx_basics';
import { cx } from '../../core/widgets/class_names';
import { pricingCorridor, type Pricing } from '../../data/domain';
import { pick } from '../../l10n/lang';
import styles from './rates.module.css';
import { type TierCard, tierCards, wholeUsd } from './rates_rules';
import { haitiCapText, LEVEL_TEXTS, levelDescription, TIER_TEXTS } from './rates_texts';

/** The limits of each verification level, once the settings are in, and Haiti's corridor cap over them. */
export function TiersSection({ pricing }: { pricing: Pricing }) {
  // `settings` may still be null; `tierCards` then gets an empty list, and the title, intro and
  // caption render all the same.
  const { lang, settings } = useApp({ listenToSettings: true });
  // A null corridor drops the cap paragraph entirely.
  const haiti = pricingCorridor(pricing, 'HTG');
  return (
    <section className={styles.section}>
      <SectionHeader title={pick(TIER_TEXTS.title, lang)} />
      <p className={styles.grey}>{pick(TIER_TEXTS.intro, lang)}</p>
      {tierCards(settings?.limitTiers ?? []).map((card, i) => (
        <LevelCard key={i} card={card} />
      ))}
      {haiti !== null && (
        <p className={styles.haitiCap}>{haitiCapText(wholeUsd(haiti.perTransferCap, lang), lang)}</p>
      )}
      <p className={styles.small}>{pick(TIER_TEXTS.caption, lang)}</p>
    </section>
  );
}

/**
 * Draws one level's limits. A null `per365Days` means there is no yearly amount to format, so the
 * translated "custom" text takes its place.
 */
function LevelCard({ card }: { card: TierCard }) {
  const { lang, figures } = useApp({ listenToSettings: true });
  // Looked up by tier, so a tier that `tierCards` can yield needs its entry in `LEVEL_TEXTS`;
  // without one, reading `texts.title` throws.
  const texts = LEVEL_TEXTS[card.tier];
  // One flag drives all the emphasis: cream, a gold 1.5 border and the gold badge when verified,
  // otherwise white with a border of 1.
  const verified = card.tier === 'verified';
  return (
    <VxCard
      style="shadow"
      padding={16}
      color={verified ? VxColors.cream : VxColors.white}
      borderColor={verified ? VxColors.gold : VxColors.line}
      borderWidth={verified ? 1.5 : 1}
    >
      <div className={styles.tierHead}>
        <h3 className={styles.cardTitle}>{pick(texts.title, lang)}</h3>
        <span className={cx(styles.badge, verified && styles.badgeGold)}>{pick(texts.badge, lang)}</span>
      </div>
      <KvRow label={pick(TIER_TEXTS.perTransfer, lang)} value={wholeUsd(card.perTransfer, lang)} />
      <KvRow label={pick(TIER_TEXTS.per30Days, lang)} value={wholeUsd(card.per30Days, lang)} />
      <KvRow
        label={pick(TIER_TEXTS.perYear, lang)}
        value={card.per365Days === null ? pick(TIER_TEXTS.custom, lang) : wholeUsd(card.per365Days, lang)}
      />
      <p className={styles.small}>{levelDescription(card.tier, figures, lang)}</p>
    </VxCard>
  );
}
