/*
 * Shows the help centre as four tabs, one at a time: questions, contact form, complaint form and
 * service status. A tab's component is unmounted when another tab is chosen, so whatever must
 * outlast a switch lives in HelpScreen: the questions' view, the site info and the promise of the
 * status probe. FaqTab changes its view through onView, while StatusTab starts the probe and
 * stores its promise in the ref it is given. What was typed into the two forms isn't held here and
 * goes with their tab.
 */
import { useEffect, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import { useApp, useAppServices } from '../../core/app_context';
import { useReloadable } from '../../core/hooks/use_reloadable';
import { alertIcon, VxIcon, VxIcons } from '../../core/icons/vx_icons';
import { VxColors } from '../../core/theme/vx_colors';
import {
  InfoBanner,
  PageBody,
  SectionHeader,
  VxCard,
  VxScaffold,
  VxSpinner,
} from '../../core/widgets/vx_basics';
import { TextLink, VxButton } from '../../core/widgets/vx_buttons';
import { ChipWrap, SegmentChip } from '../../core/widgets/vx_controls';
import { VxSearchField } from '../../core/widgets/vx_inputs';
import { PageTitle, VxTopBar } from '../../core/widgets/vx_top_bar';
import { formatPhone, telLink } from '../../core/utils/phone';
import { siteInfoHoursFor, type SiteInfo } from '../../data/domain';
import { pick, type Lang } from '../../l10n/lang';
import { readHelpQuery } from '../../core/routes';
import { FAQ_CATEGORY_LABELS } from './faq_texts';
import {
  cleanReference,
  FAQ_CATEGORIES,
  faqEntries,
  filterFaq,
  HELP_TABS,
  helpTabOf,
  tierFigures,
  type FaqCategory,
  type FaqEntry,
  type HelpTab,
  type ServiceStatus,
} from './help_rules';
import { CLAIM_STEPS, HELP_TAB_LABELS, HELP_TEXTS, STATUS_TEXTS } from './help_texts';
import { probeServiceStatus } from './service_probe';
import { ClaimForm, ContactForm } from './support_forms';
import styles from './help.module.css';

/** The help centre; the query's tab and reference are read once, when the page opens. */
export function HelpScreen() {
  const { lang } = useApp();
  const [query] = useSearchParams();
  // The lazy initialiser freezes the query as it was at mount. A later change of the address
  // neither switches the tab nor replaces the reference under a customer who is already typing.
  const [opened] = useState(() => readHelpQuery(query));
  const [tab, setTab] = useState<HelpTab>(() => helpTabOf(opened.tab));
  // Recomputed at each render, but from the frozen query. ClaimForm takes it as the starting value
  // of its own state, so it fills the field again whenever the complaint tab is reopened.
  const reference = cleanReference(opened.ref);
  const siteInfo = useSiteInfo();
  // A ref, not state: storing the promise needs no render, and StatusTab finds the same one after
  // it has been unmounted and mounted again.
  const status = useRef<Promise<ServiceStatus> | null>(null);
  // The questions' search, category and open answers last as long as the page, across its tabs.
  const [faq, setFaq] = useState<FaqView>(FIRST_FAQ_VIEW);

  return (
    <VxScaffold
      body={
        <>
          <VxTopBar title={pick(HELP_TEXTS.topBar, lang)} />
          <PageBody>
            <div className={styles.page}>
              <PageTitle title={pick(HELP_TEXTS.title, lang)} />
              <div role="group" aria-label={pick(HELP_TEXTS.tabs, lang)}>
                <ChipWrap>
                  {HELP_TABS.map((t) => (
                    <SegmentChip
                      key={t}
                      label={pick(HELP_TAB_LABELS[t], lang)}
                      selected={t === tab}
                      onTap={() => setTab(t)}
                    />
                  ))}
                </ChipWrap>
              </div>
              {tab === 'faq' && (
                <FaqTab view={faq} onView={setFaq} siteInfo={siteInfo} onContact={() => setTab('contact')} />
              )}
              {tab === 'contact' && (
                <section className={styles.section}>
                  <SectionHeader title={pick(HELP_TEXTS.contactHeading, lang)} />
                  <ContactForm />
                  <FraudCard siteInfo={siteInfo} />
                </section>
              )}
              {tab === 'claim' && (
                <section className={styles.section}>
                  <SectionHeader title={pick(HELP_TEXTS.claimHeading, lang)} />
                  <ClaimForm initialReference={reference} />
                  <ClaimSteps lang={lang} />
                </section>
              )}
              {tab === 'status' && <StatusTab probe={status} />}
            </div>
          </PageBody>
        </>
      }
    />
  );
}

/** The site's contact details, asked once per visit; null while asked and when unavailable. */
function useSiteInfo(): SiteInfo | null {
  const { api } = useApp();
  // HelpScreen calls this hook, not the cards, so moving between the questions and the contact tab
  // doesn't ask again.
  const [loaded] = useReloadable(() => api.siteInfo());
  return loaded.kind === 'done' ? loaded.value : null;
}

/**
 * What the customer sees of the questions. It is replaced as a whole and never changed in place,
 * which the readonly fields and the ReadonlySet enforce.
 */
interface FaqView {
  readonly search: string;
  readonly category: FaqCategory;
  /**
   * Ids of the open entries. An id stays here while the search or category hides its entry, so the
   * answer is open again once the filter lets it through.
   */
  readonly open: ReadonlySet<string>;
}

/**
 * One answer starts open, the entry with id "delay"; help_screen.test relies on this when its
 * first click closes it.
 */
const FIRST_FAQ_VIEW: FaqView = { search: '', category: 'all', open: new Set(['delay']) };

/**
 * Holds no state of its own: it draws the view it receives and sends changes up.
 */
function FaqTab({
  view: { search, category, open },
  onView,
  siteInfo,
  onContact,
}: {
  view: FaqView;
  /**
   * Takes an updater instead of a finished view, so two changes made before the next render build
   * on one another and neither is lost.
   */
  onView: (change: (view: FaqView) => FaqView) => void;
  siteInfo: SiteInfo | null;
  onContact: () => void;
}) {
  const { lang, settings } = useApp({ listenToSettings: true });
  const setSearch = (text: string) => onView((v) => ({ ...v, search: text }));
  const setCategory = (c: FaqCategory) => onView((v) => ({ ...v, category: c }));
  // Entries are rebuilt at each render because their texts depend on the language and on figures
  // drawn from the settings; category and search then narrow them.
  const shown = filterFaq(faqEntries(lang, tierFigures(settings, lang)), category, search);
  const toggle = (id: string) =>
    onView((v) => {
      // Copied first: changing the old set would alter the view React still holds as the previous
      // state.
      const next = new Set(v.open);
      // Set.delete returns false when the id was absent, which makes one line do both directions.
      // With {delay}, a tap on delay deletes it and leaves an empty set; the next tap finds
      // nothing to delete and adds it.
      if (!next.delete(id)) next.add(id);
      return { ...v, open: next };
    });

  // When nothing matches, the heading quotes the search trimmed, so " zzz " reads as “zzz”, and
  // the button leads to the contact tab through onContact. ReachCard follows in either case.
  return (
    <section className={styles.section}>
      <VxSearchField
        value={search}
        onChanged={setSearch}
        hint={pick(HELP_TEXTS.search, lang)}
        label={pick(HELP_TEXTS.search, lang)}
      />
      <div role="group" aria-label={pick(HELP_TEXTS.categories, lang)}>
        <ChipWrap>
          {FAQ_CATEGORIES.map((c) => (
            <SegmentChip
              key={c}
              label={pick(FAQ_CATEGORY_LABELS[c], lang)}
              selected={c === category}
              onTap={() => setCategory(c)}
            />
          ))}
        </ChipWrap>
      </div>
      {shown.map((entry) => (
        <FaqTile key={entry.id} entry={entry} open={open.has(entry.id)} onTap={() => toggle(entry.id)} />
      ))}
      {shown.length === 0 && (
        <div className={styles.section}>
          <SectionHeader title={pick(HELP_TEXTS.noAnswers, lang)(search.trim())} />
          <p className={styles.muted}>{pick(HELP_TEXTS.writeToUs, lang)}</p>
          <VxButton label={pick(HELP_TEXTS.contactSupport, lang)} onTap={onContact} expand />
        </div>
      )}
      <ReachCard siteInfo={siteInfo} />
    </section>
  );
}

/**
 * The whole tile is one button, so a tap on the answer closes it too. The answer is rendered only
 * while open, and aria-expanded tells assistive technology which state applies.
 */
function FaqTile({ entry, open, onTap }: { entry: FaqEntry; open: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} aria-expanded={open} onClick={onTap}>
      <span className={styles.question}>
        <span>{entry.question}</span>
        <span className={open ? `${styles.chevron} ${styles.chevronOpen}` : styles.chevron}>
          <VxIcon icon={VxIcons.chevronDown} size={18} color={VxColors.muted} strokeWidth={1.6} />
        </span>
      </span>
      {open && <span className={styles.answer}>{entry.answer}</span>}
    </button>
  );
}

/** A labelled number or address that opens outside the app; nothing when it has no address. */
function LinkRow({ label, value, address }: { label: string; value: string; address: string | null }) {
  // Must stay above the early return: React needs the same hooks in the same order at each render,
  // even if address turns null later.
  const { linkOpener } = useAppServices();
  if (address === null) return null;
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <TextLink label={value} fontSize={15} weight={600} onTap={() => void linkOpener.open(address)} />
    </div>
  );
}

/**
 * The number is formatted for reading but linked through telLink; a null link makes LinkRow drop
 * the row.
 */
function PhoneRow({ label, number }: { label: string; number: string }) {
  return <LinkRow label={label} value={formatPhone(number)} address={telLink(number)} />;
}

/**
 * The email row comes from the configuration and shows at once. The phone, WhatsApp and hours rows
 * need the site info and stay out while it is null.
 */
function ReachCard({ siteInfo }: { siteInfo: SiteInfo | null }) {
  const { lang } = useApp();
  const { config } = useAppServices();
  // The chat address takes bare digits: "+1 (555) 010-0199" becomes "15550100199", which is
  // appended to chatLinkBase. A value without digits gives an empty string, and the row is then
  // left out instead of linking to the bare base.
  const chatDigits = siteInfo?.whatsapp.replace(/\D/g, '') ?? '';
  const hours = siteInfo ? siteInfoHoursFor(siteInfo, lang) : null;
  return (
    <VxCard style="bordered" padding={16}>
      <div className={styles.rows}>
        <SectionHeader title={pick(HELP_TEXTS.reachTitle, lang)} />
        {siteInfo && <PhoneRow label={pick(HELP_TEXTS.usCanada, lang)} number={siteInfo.phoneUsCanada} />}
        {siteInfo && <PhoneRow label={pick(HELP_TEXTS.haiti, lang)} number={siteInfo.phoneHaiti} />}
        {siteInfo && (
          <LinkRow
            label="WhatsApp"
            value={formatPhone(siteInfo.whatsapp)}
            address={chatDigits === '' ? null : config.chatLinkBase + chatDigits}
          />
        )}
        <LinkRow
          label={pick(HELP_TEXTS.email, lang)}
          value={config.supportEmail}
          address={`mailto:${config.supportEmail}`}
        />
        {hours && <p className={styles.muted}>{hours}</p>}
      </div>
    </VxCard>
  );
}

/**
 * The warning doesn't wait for the site info; only the phone line below it does.
 */
function FraudCard({ siteInfo }: { siteInfo: SiteInfo | null }) {
  const { lang } = useApp();
  return (
    <VxCard style="bordered" padding={16}>
      <div className={styles.rows}>
        <SectionHeader title={pick(HELP_TEXTS.fraudTitle, lang)} />
        <p className={styles.answer}>{pick(HELP_TEXTS.fraudText, lang)}</p>
        {siteInfo && <PhoneRow label={pick(HELP_TEXTS.fraudLine, lang)} number={siteInfo.fraudLine} />}
      </div>
    </VxCard>
  );
}

function ClaimSteps({ lang }: { lang: Lang }) {
  // Numbers follow the position in CLAIM_STEPS, and the index can serve as key because that list
  // is constant. The drawn disc is hidden from assistive technology, since the ordered list
  // already conveys the order.
  return (
    <>
      <SectionHeader title={pick(HELP_TEXTS.stepsHeading, lang)} />
      <ol className={styles.steps}>
        {CLAIM_STEPS.map((step, i) => (
          <li key={i} className={styles.step}>
            <span className={styles.disc} aria-hidden="true">
              {i + 1}
            </span>
            <span className={styles.lineText}>
              <span className={styles.stepTitle}>{pick(step.title, lang)}</span>
              <span className={styles.muted}>{pick(step.text, lang)}</span>
            </span>
          </li>
        ))}
      </ol>
    </>
  );
}

/** The probe runs on the tab's first showing and its answer is kept for the rest of the visit. */
function StatusTab({ probe }: { probe: { current: Promise<ServiceStatus> | null } }) {
  const { api, lang } = useApp();
  // Starts as null at each mount, so a return to the tab shows the spinner until the stored
  // promise has handed over its value.
  const [status, setStatus] = useState<ServiceStatus | null>(null);
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the tab was left sets no state
    // on it.
    let shown = true;
    // Starts the reads only if no promise is stored. The promise is kept, not its result, so
    // leaving and returning during the reads joins the running probe instead of starting a second
    // one.
    probe.current ??= probeServiceStatus(api);
    // There is no rejection handler because probeServiceStatus turns failed reads into null. A
    // change that lets it reject would leave the spinner up.
    void probe.current.then((value) => {
      if (shown) setStatus(value);
    });
    return () => {
      shown = false;
    };
  }, [api, probe]);

  if (status === null) {
    return (
      <div className={styles.centre} role="status" aria-label={pick(HELP_TEXTS.checking, lang)}>
        <VxSpinner />
      </div>
    );
  }
  return <StatusPanel status={status} />;
}

function StatusPanel({ status }: { status: ServiceStatus }) {
  const { lang, dateOnly } = useApp();
  // A missing rate date selects the stale text, which is a full sentence. Otherwise the date is
  // appended to a text that ends in a space, chosen by whether rateFromBrh is set.
  const rateLine =
    status.rateDate === null
      ? pick(STATUS_TEXTS.staleRate, lang)
      : pick(status.rateFromBrh ? STATUS_TEXTS.referenceRate : STATUS_TEXTS.marketRate, lang) +
        dateOnly(status.rateDate);
  // The first two lines come from the probe. The app line is fixed as up, with no read behind it,
  // and the banner follows status.allUp, not this list.
  const lines = [
    { up: status.ratesUp, title: STATUS_TEXTS.rates, subtitle: rateLine },
    {
      up: status.agenciesUp,
      title: STATUS_TEXTS.agencies,
      subtitle: `${status.pickupPoints}${pick(STATUS_TEXTS.points, lang)(status.pickupPoints)}`,
    },
    { up: true, title: STATUS_TEXTS.app, subtitle: pick(STATUS_TEXTS.appLine, lang) },
  ];
  return (
    <section className={styles.section} aria-live="polite">
      <InfoBanner
        icon={status.allUp ? VxIcons.check : alertIcon}
        title={pick(status.allUp ? STATUS_TEXTS.allUp : STATUS_TEXTS.disrupted, lang)}
        text={pick(STATUS_TEXTS.checked, lang)}
      />
      {lines.map((line, i) => (
        <VxCard key={i} style="bordered" padding={14}>
          <div className={styles.line}>
            <span className={styles.lineText}>
              <span className={styles.stepTitle}>{pick(line.title, lang)}</span>
              <span className={styles.muted}>{line.subtitle}</span>
            </span>
            <span className={line.up ? styles.up : styles.down}>
              {pick(line.up ? STATUS_TEXTS.operational : STATUS_TEXTS.down, lang)}
            </span>
          </div>
        </VxCard>
      ))}
    </section>
  );
}
