/*
 * Draws the rates page from a single pricing read. AsyncView runs the fetch and hands the result,
 * with a reload function, to RatesPage, which passes the same pricing object to the calculator and
 * to the corridor, fee and tier sections, so their figures come from one read. The language comes
 * from the app context, not through props.
 */
import { useApp } from '../../core/app_context';
import { infoIcon } from '../../core/icons/vx_icons';
import { AsyncView } from '../../core/widgets/async_view';
import { InfoBanner, PageBody, VxScaffold } from '../../core/widgets/vx_basics';
import { PageTitle, VxTopBar } from '../../core/widgets/vx_top_bar';
import type { Pricing } from '../../data/domain';
import { COMMON_TEXTS } from '../../l10n/common_texts';
import { pick } from '../../l10n/lang';
import { QuoteCalculator } from '../home/quote_calculator';
import { useQuoteFetcher } from '../send/use_live_quote';
import { CorridorsSection } from './rates_corridors';
import { FeesSection } from './rates_fees';
import styles from './rates.module.css';
import { PAGE_TEXTS, REGULATORY_NOTICE } from './rates_texts';
import { TiersSection } from './rates_tiers';

/** The public rates and fees page: everything that makes up the price, from one pricing read. */
export function RatesScreen() {
  const { api, lang } = useApp();
  return (
    <VxScaffold
      body={
        <>
          <VxTopBar title={pick(COMMON_TEXTS.rates, lang)} />
          <AsyncView
            load={() => api.fetchPricing()}
            builder={(pricing, reload) => <RatesPage pricing={pricing} reload={reload} />}
          />
        </>
      }
    />
  );
}

/** A pull reads everything again under the spinner, the corridor probes included. */
function RatesPage({ pricing, reload }: { pricing: Pricing; reload: () => void }) {
  const { lang } = useApp();
  // Stays above the return and outside any condition, as React needs hooks called in the same
  // order on each render.
  const quotes = useQuoteFetcher();
  // reload returns nothing to wait for, so the promise given to onRefresh resolves without waiting
  // for the new pricing.
  return (
    <PageBody onRefresh={async () => reload()}>
      <div className={styles.page}>
        <PageTitle title={pick(PAGE_TEXTS.title, lang)} />
        <p className={styles.grey}>{pick(PAGE_TEXTS.intro, lang)}</p>
        <QuoteCalculator pricing={pricing} quotes={quotes} />
        <CorridorsSection pricing={pricing} />
        <FeesSection pricing={pricing} />
        <TiersSection pricing={pricing} />
        <InfoBanner
          icon={infoIcon}
          title={pick(REGULATORY_NOTICE.title, lang)}
          text={pick(REGULATORY_NOTICE.text, lang)}
        />
      </div>
    </PageBody>
  );
}
