import { COMMON_TEXTS } from '../../l10n/common_texts';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { useNavigation } from '../../core/nav/navigation';
import { useApp } from '../../core/app_context';
import { cardIcon, searchIcon, VxIcons } from '../../core/icons/vx_icons';
import { VxColors } from '../../core/theme/vx_colors';
import { AsyncView } from '../../core/widgets/async_view';
import { LeadTile, PageBody, VxScaffold } from '../../core/widgets/vx_basics';
import { ListRowCard } from '../../core/widgets/vx_lists';
import { PageTitle } from '../../core/widgets/vx_top_bar';
import { isAppFailure } from '../../data/api';
import type { Pricing } from '../../data/domain';
import { pick } from '../../l10n/lang';
import { Routes } from '../../core/routes';
import { useSession } from '../../core/hooks/use_controllers';
import { VERIFY_TEXTS } from '../send/common_texts';
import { InboxBell } from '../inbox/inbox_bell';
import styles from './home.module.css';
import { useQuoteFetcher, type LiveQuotes } from '../send/use_live_quote';
import { openingQuoteInput, QuoteCalculator } from './quote_calculator';
import type { QuoteInput } from '../../state/quote_inputs';

/** The pricing lists gourdes first whenever they are offered. */
const LIKELY_FIRST_CORRIDOR = 'HTG';

/** The quote home asks for as it opens; start-up may ask for it before the page is drawn. */
export function homeOpeningQuote(): QuoteInput | null {
  return openingQuoteInput(LIKELY_FIRST_CORRIDOR);
}

const TEXTS = {
  hello: { en: 'Hello ', fr: 'Bonjour ', ht: 'Bonjou ' },
  todaysRates: { en: "Today's rates", fr: 'Taux du jour', ht: 'To jodi a' },
  ratesSub: {
    en: 'The full price, before you send',
    fr: "Le prix complet, avant d'envoyer",
    ht: 'Tout pri a, anvan ou voye',
  },
  track: { en: 'Track a transfer', fr: 'Suivre un transfert', ht: 'Swiv yon transfè' },
  trackSub: {
    en: 'With the reference and the PIN',
    fr: 'Avec la référence et le code PIN',
    ht: 'Ak referans lan ak kòd PIN nan',
  },
} as const;

/** The home tab: a greeting, the identity prompt when sending is not yet allowed, and today's prices. */
export function HomeScreen() {
  return <VxScaffold body={<HomePage />} />;
}

/**
 * The page draws at once (a start with a stored session shows it while the session is read); only the
 * calculator waits for the pricing. A pull reads the pricing again under the page, so the calculator keeps
 * its choices and its quotes; only a failed read falls back to the full reload with its error card.
 */
function HomePage() {
  const { api, session, lang } = useApp();
  const { status, profile } = useSession(session);
  const nav = useNavigation();
  const pullRef = useRef<(() => Promise<void>) | null>(null);
  const quotes = useQuoteFetcher();
  // The opening quote is asked for beside the pricing, not after it; the calculator takes this fetcher over.
  useEffect(() => quotes.update(homeOpeningQuote()), [quotes]);
  const firstName = profile?.firstName ?? '';
  const title = firstName !== '' ? pick(TEXTS.hello, lang) + firstName : pick(TEXTS.todaysRates, lang);

  // Without the calculator (the pricing failed or is still coming) a pull reads the pricing afresh.
  const [pricingRead, setPricingRead] = useState(0);
  const pull = () => {
    if (pullRef.current) return pullRef.current();
    setPricingRead((read) => read + 1);
    return Promise.resolve();
  };

  return (
    <PageBody onRefresh={pull}>
      <div className={styles.page}>
        <PageTitle title={title} trailing={status === 'signedIn' && <InboxBell />} />
        {status === 'signedIn' && !session.canSend && (
          <ListRowCard
            lead={<LeadTile icon={VxIcons.shieldCheck} background={VxColors.cream} />}
            title={pick(VERIFY_TEXTS.title, lang)}
            subtitle={pick(VERIFY_TEXTS.body, lang)}
            onTap={() => nav.push(Routes.kyc)}
          />
        )}
        <AsyncView
          key={pricingRead}
          load={() => api.fetchPricing()}
          builder={(pricing, reload) => (
            <PricedCalculator loaded={pricing} reload={reload} pullRef={pullRef} quotes={quotes} />
          )}
        />
        <ListRowCard
          lead={<LeadTile icon={cardIcon} />}
          title={pick(COMMON_TEXTS.rates, lang)}
          subtitle={pick(TEXTS.ratesSub, lang)}
          onTap={() => nav.push(Routes.rates)}
        />
        <ListRowCard
          lead={<LeadTile icon={searchIcon} />}
          title={pick(TEXTS.track, lang)}
          subtitle={pick(TEXTS.trackSub, lang)}
          onTap={() => nav.push(Routes.track)}
        />
      </div>
    </PageBody>
  );
}

/** The calculator on the pricing read; it answers the page's pull while it is shown. */
function PricedCalculator({
  loaded,
  reload,
  pullRef,
  quotes,
}: {
  loaded: Pricing;
  reload: () => void;
  pullRef: RefObject<(() => Promise<void>) | null>;
  quotes: LiveQuotes;
}) {
  const { api } = useApp();
  const [pricing, setPricing] = useState(loaded);
  useEffect(() => {
    pullRef.current = async () => {
      try {
        setPricing(await api.fetchPricing());
      } catch (error) {
        if (!isAppFailure(error)) throw error;
        reload();
      }
    };
    return () => {
      pullRef.current = null;
    };
  }, [api, reload, pullRef]);
  return <QuoteCalculator pricing={pricing} quotes={quotes} />;
}
