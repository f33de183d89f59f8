/*
 * Loads the pricing and the customer's requests, then shows the collect form, or a notice in its
 * place, above the list of requests. AsyncView runs the load and hands its result to the page,
 * which copies the requests into its own state. That copy gives two ways to refresh: a full
 * reload, which reads both again, and a re-read of the list alone, which leaves the form as it is.
 * Which notice or form appears depends on the session's verification first and on the settings
 * second.
 */
import { useCallback, useState } from 'react';
import { useApp } from '../../core/app_context';
import { useSession } from '../../core/hooks/use_controllers';
import { useShown } from '../../core/hooks/use_shown';
import { VxIcons } from '../../core/icons/vx_icons';
import { useNavigation } from '../../core/nav/navigation';
import { Routes } from '../../core/routes';
import { VxColors } from '../../core/theme/vx_colors';
import { AsyncView } from '../../core/widgets/async_view';
import { LeadTile, PageBody, SectionHeader, VxScaffold } from '../../core/widgets/vx_basics';
import { ListRowCard } from '../../core/widgets/vx_lists';
import { EmptyState } from '../../core/widgets/vx_patterns';
import { PageTitle } from '../../core/widgets/vx_top_bar';
import type { VoreltaApi } from '../../data/api';
import type { Pickup, Pricing } from '../../data/domain';
import { pick } from '../../l10n/lang';
import { PickupForm } from './pickup_form';
import { pickupRow } from './pickup_rules';
import { PAGE_TEXTS } from './pickup_texts';
import styles from './pickup.module.css';

export interface PickupPageData {
  readonly pricing: Pricing;
  readonly pickups: readonly Pickup[];
}

/** The pricing, then the customer's requests: the page needs both. */
export async function loadPickupPage(
  api: Pick<VoreltaApi, 'fetchPricing' | 'fetchPickups'>,
): Promise<PickupPageData> {
  // One after the other: the requests are asked for only once the pricing has arrived, and a
  // failure of either call rejects the whole load, so the page is never built with one half.
  const pricing = await api.fetchPricing();
  return { pricing, pickups: await api.fetchPickups() };
}

/** The "Collect" tab: a request to collect money sent through a partner network, and the earlier requests. */
export function PickupScreen() {
  const { api, lang } = useApp();
  // Tied to `api` alone, so a re-render for another reason, such as a new language, passes the
  // same function on.
  const load = useCallback(() => loadPickupPage(api), [api]);
  return (
    <VxScaffold
      body={
        <AsyncView
          load={load}
          heading={pick(PAGE_TEXTS.title, lang)}
          builder={(data, reload) => <PickupPage data={data} reload={reload} />}
        />
      }
    />
  );
}

function PickupPage({ data, reload }: { data: PickupPageData; reload: () => void }) {
  const { api, lang, session, settings, money } = useApp({ listenToSettings: true });
  // The gate follows the profile as the session reads it again.
  useSession(session);
  const nav = useNavigation();
  // Looked at when the answer of `readPickups` arrives, not when the question is sent, so a late
  // list is not written once the ref has turned false.
  const shown = useShown();
  // `data.pickups` counts at mount only: a later `data` prop does not replace this list. New rows
  // come from `setPickups` or from a fresh mount.
  const [pickups, setPickups] = useState(data.pickups);
  // Only the list: the form keeps what the customer typed, and already shows its own failure.
  const readPickups = () =>
    void api.fetchPickups().then(
      (fresh) => shown.current && setPickups(fresh),
      (e: unknown) => session.sessionFailureSeen(e),
    );
  const t = (key: keyof typeof PAGE_TEXTS) => pick(PAGE_TEXTS[key], lang);

  // The order of the cases matters. An unverified customer gets the identity notice even while the
  // settings are null, and the null case must come before `partnerPickupsEnabled` is read.
  let gate;
  if (!session.isVerified) {
    gate = (
      <EmptyState
        icon={VxIcons.shield}
        tint={VxColors.cream}
        title={t('unverifiedTitle')}
        body={t('unverifiedBody')}
        actionLabel={t('verify')}
        onAction={() => nav.push(Routes.kyc)}
      />
    );
  } else if (settings === null) {
    gate = <p className={styles.muted}>{t('noSettings')}</p>;
  } else if (settings.partnerPickupsEnabled) {
    // `onSubmitted` runs the full load again, pricing included, while `onOutcomeUnknown` re-reads
    // just the requests.
    gate = (
      <PickupForm
        pricing={data.pricing}
        partners={settings.partners}
        onSubmitted={reload}
        onOutcomeUnknown={readPickups}
      />
    );
  } else {
    gate = <p className={styles.muted}>{t('switchedOff')}</p>;
  }

  // The refresh promise resolves as soon as `reload` has been called, without waiting for the new
  // data. The requests stand outside the gate, so they stay visible when the form is withheld.
  return (
    <PageBody onRefresh={async () => reload()}>
      <div className={styles.page}>
        <PageTitle title={t('title')} />
        <p className={styles.intro}>{t('intro')}</p>
        {gate}
        <SectionHeader title={t('requests')} />
        {pickups.length === 0 ? (
          <p className={styles.muted}>{t('noRequests')}</p>
        ) : (
          <div className={styles.rows}>
            {pickups.map((pickup) => {
              // A rejected request with a reason shows that reason as its subtitle and no amount.
              // Otherwise the amount is in gourdes, and is left out while `payoutHtg` is null.
              const row = pickupRow(pickup, lang, (amount) => money(amount, 'HTG'));
              return (
                <ListRowCard
                  key={pickup.publicRef}
                  lead={<LeadTile icon={VxIcons.receipt} />}
                  title={row.title}
                  subtitle={row.subtitle}
                  rightTitle={row.right}
                />
              );
            })}
          </div>
        )}
      </div>
    </PageBody>
  );
}
