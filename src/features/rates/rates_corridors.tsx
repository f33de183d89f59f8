/*
 * Shows the corridors of one pricing load, one card each, and fills in the live verdicts as they
 * arrive. The section starts the probes and hands each card its state by currency; the cards ask
 * for nothing themselves. Rate, cap and delivery are therefore readable before any probe has
 * settled.
 */
import { useApp } from '../../core/app_context';
import { formatTime } from '../../core/utils/format';
import { haitiWallClock } from '../../core/utils/haiti_time';
import { KvRow, SectionHeader, VxCard } from '../../core/widgets/vx_basics';
import type { Corridor, Pricing } from '../../data/domain';
import { corridorName } from '../../l10n/labels';
import { pick } from '../../l10n/lang';
import { serviceUnavailableText } from '../send/common_texts';
import { useCorridorProbes } from './corridor_probes';
import styles from './rates.module.css';
import { deliverySpeed, headingDate, type RateState, wholeUsd } from './rates_rules';
import { CORRIDOR_TEXTS, corridorCount, DELIVERY_TEXTS, headingSubtitle, headingTitle } from './rates_texts';

/** Today's corridors under a heading dated on Haiti's wall clock, each card with its probe's verdict. */
export function CorridorsSection({ pricing }: { pricing: Pricing }) {
  const { api, lang } = useApp();
  // Pass the pricing's own array: the hook restarts when the array's identity changes, so a copy
  // made here would probe again on every render.
  const probes = useCorridorProbes(api, pricing.corridors);
  // Without an update time the clock is null, and title and subtitle both get null to choose their
  // undated wording.
  const clock = pricing.updatedAt === null ? null : haitiWallClock(pricing.updatedAt);
  return (
    <section className={styles.section}>
      <SectionHeader title={headingTitle(clock === null ? null : headingDate(clock), lang)} />
      <p className={styles.small}>{headingSubtitle(clock === null ? null : formatTime(clock, lang), lang)}</p>
      <p className={styles.count}>{corridorCount(pricing.corridors.length, lang)}</p>
      {pricing.corridors.map((corridor) => (
        <CorridorCard key={corridor.currency} corridor={corridor} state={probes[corridor.currency] ?? null} />
      ))}
    </section>
  );
}

/**
 * Null means the probe hasn't settled. It draws no message, and neither does a fresh state; only
 * blocked and unavailable speak. The status element is there from the start, even when empty, so
 * that screen readers notice text added to it later. A currency without a known delivery speed
 * leaves that value blank.
 */
function CorridorCard({ corridor, state }: { corridor: Corridor; state: RateState | null }) {
  const { lang, rateLabel, dateOnly } = useApp();
  const speed = deliverySpeed(corridor.currency);
  return (
    <VxCard style="shadow" padding={16}>
      <h3
        className={styles.cardTitle}
      >{`${corridorName(lang, corridor.currency)} · ${corridor.currency}`}</h3>
      <KvRow label={pick(CORRIDOR_TEXTS.rate, lang)} value={rateLabel(corridor.rate, corridor.currency)} />
      {corridor.rateDate !== null && (
        <p className={styles.rateOrigin}>
          {pick(
            corridor.rateSource === 'BRH' ? CORRIDOR_TEXTS.referenceRate : CORRIDOR_TEXTS.marketRate,
            lang,
          ) + dateOnly(corridor.rateDate)}
        </p>
      )}
      <div role="status">
        {state === 'blocked' && (
          <p className={`${styles.probe} ${styles.blocked}`}>{pick(CORRIDOR_TEXTS.blocked, lang)}</p>
        )}
        {state === 'unavailable' && (
          <p className={`${styles.probe} ${styles.unavailable}`}>{serviceUnavailableText(lang)}</p>
        )}
      </div>
      <KvRow label={pick(CORRIDOR_TEXTS.cap, lang)} value={wholeUsd(corridor.perTransferCap, lang)} />
      <KvRow
        label={pick(CORRIDOR_TEXTS.delivery, lang)}
        value={speed === null ? '' : pick(DELIVERY_TEXTS[speed], lang)}
      />
    </VxCard>
  );
}
