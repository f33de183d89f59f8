import {
  type CSSProperties,
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useApp, useAppServices } from '../../core/app_context';
import { useObservable } from '../../core/hooks/use_controllers';
import { infoIcon, searchIcon } from '../../core/icons/vx_icons';
import { VxColors } from '../../core/theme/vx_colors';
import { AsyncView } from '../../core/widgets/async_view';
import { InfoBanner, KvRow, Labelled, PageBody, VxCard, VxScaffold } from '../../core/widgets/vx_basics';
import { VxButton } from '../../core/widgets/vx_buttons';
import { ChipWrap, MetaTag, SegmentChip, StatusBadge } from '../../core/widgets/vx_controls';
import { VxSearchField } from '../../core/widgets/vx_inputs';
import { showVxToast } from '../../core/widgets/vx_overlays';
import { CodeSelect, EmptyState } from '../../core/widgets/vx_patterns';
import { PageTitle } from '../../core/widgets/vx_top_bar';
import type { PickupLocation } from '../../data/domain';
import { Observable } from '../../state/observable';
import { departmentLabel, locationServiceLabel, locationStatusLabel } from '../../l10n/labels';
import { type Lang, pick } from '../../l10n/lang';
import { useNavigation } from '../../core/nav/navigation';
import { Routes } from '../../core/routes';
import { HaitiMap } from './haiti_map';
import styles from './locations.module.css';
import {
  agencyTelLink,
  coordinatesText,
  DEPARTMENTS,
  detailAgency,
  directionsUrl,
  distanceKm,
  distanceText,
  hoursText,
  inServiceCount,
  LOCATION_CHIPS,
  type LocationChip,
  statusColour,
  visibleLocations,
} from './locations_rules';
import { BANNERS, CHIP_LABELS, inServiceText, LOCATIONS_TEXTS as T } from './locations_texts';
import { scrollToTop } from './scroll_to_top';
import { type CardsNearScreen, useCardsNearScreen } from './use_cards_near_screen';
import { useMeasuredHeight } from './use_measured_height';

const ALL_DEPARTMENTS = 'all';
const SCROLL_MS = 250;
/** How long typing must rest before the list follows the search (the map waits as long again). */
const SEARCH_REST_MS = 120;
/** About a screenful of cards; more are drawn as the list's end nears the screen, a few a task. */
const CARDS: CardsNearScreen = { screenful: 10, step: 3, margin: '600px' };

const CANNOT_OPEN = {
  en: 'Could not open this link.',
  fr: 'Impossible d’ouvrir ce lien.',
  ht: 'Nou pa ka louvri lyen sa a.',
};

/** What the list, the detail card and the map show: the filters and the picked agency. */
interface Choices {
  /** The search as it was when typing last rested (or another choice was made). */
  readonly search: string;
  readonly department: string | null;
  readonly chip: LocationChip | null;
  readonly picked: string | null;
}

const NO_CHOICES: Choices = { search: '', department: null, chip: null, picked: null };

/**
 * The search field's text, kept apart from the choices: a key redraws the field alone, not the page around
 * it. It becomes the choices' `search` once typing rests.
 */
class TypedSearch extends Observable<string> {
  private text = '';

  getSnapshot(): string {
    return this.text;
  }

  set(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.notify();
  }
}

/** The pick-up points tab, open to visitors and customers alike. */
export function LocationsScreen() {
  const { api } = useApp();
  // The choices and the typed text outlive a reload of the list.
  const [choices, setChoices] = useState(NO_CHOICES);
  const [typed] = useState(() => new TypedSearch());
  return (
    <VxScaffold
      body={
        <AsyncView
          load={() => api.fetchLocations()}
          builder={(agencies, reload) => (
            <LocationsPage
              agencies={agencies}
              reload={reload}
              choices={choices}
              typed={typed}
              onChoices={setChoices}
            />
          )}
        />
      }
    />
  );
}

interface LocationsPageProps {
  readonly agencies: readonly PickupLocation[];
  readonly reload: () => void;
  readonly choices: Choices;
  readonly typed: TypedSearch;
  readonly onChoices: (update: (previous: Choices) => Choices) => void;
}

function LocationsPage({ agencies, reload, choices, typed, onChoices }: LocationsPageProps) {
  const { lang } = useApp();
  // Any other choice takes the search as typed so far along with it.
  const choose = useCallback(
    (patch: Partial<Choices>) =>
      onChoices((previous) => ({ ...previous, search: typed.getSnapshot(), ...patch })),
    [onChoices, typed],
  );
  // The field follows each key at once; the list, the detail card and the map follow the search once typing
  // rests. They draw in the background, in slices that give the main thread back.
  useEffect(() => {
    let timer = 0;
    const followWhenRested = () => {
      window.clearTimeout(timer);
      timer = window.setTimeout(() => {
        const search = typed.getSnapshot();
        onChoices((previous) => (previous.search === search ? previous : { ...previous, search }));
      }, SEARCH_REST_MS);
    };
    // Also on mount: a reload of the list may have come while typing rested.
    followWhenRested();
    const unsubscribe = typed.subscribe(followWhenRested);
    return () => {
      unsubscribe();
      window.clearTimeout(timer);
    };
  }, [typed, onChoices]);
  const reset = useCallback(() => {
    typed.set('');
    choose({ search: '', department: null, chip: null });
  }, [typed, choose]);
  const { department, chip } = choices;
  const shown = useDeferredValue(choices);

  return (
    <PageBody onRefresh={async () => reload()}>
      <div className={styles.page}>
        <PageTitle title={pick(T.title, lang)} />
        <p className={styles.intro}>{pick(T.intro, lang)}</p>
        {agencies.length === 0 ? (
          <EmptyState
            icon={searchIcon}
            tint={VxColors.navyTint}
            title={pick(T.emptyTitle, lang)}
            body={pick(T.emptyBody, lang)}
          />
        ) : (
          <>
            <p className={styles.count}>{inServiceText(inServiceCount(agencies), lang)}</p>
            <SearchBox typed={typed} lang={lang} />
            <Filters department={department} chip={chip} choose={choose} lang={lang} />
            <Results
              agencies={agencies}
              shown={shown}
              choose={choose}
              reset={reset}
              typing={typed.subscribe}
              lang={lang}
            />
            <Banners lang={lang} />
          </>
        )}
      </div>
    </PageBody>
  );
}

/** The search field, drawn again alone at each key. */
const SearchBox = memo(function SearchBox({ typed, lang }: { typed: TypedSearch; lang: Lang }) {
  const text = useObservable(typed);
  return (
    <div>
      <div className={styles.search}>
        <VxSearchField
          value={text}
          hint={pick(T.searchHint, lang)}
          label={pick(T.searchLabel, lang)}
          onChanged={(text) => typed.set(text)}
        />
      </div>
    </div>
  );
});

interface FiltersProps {
  readonly department: string | null;
  readonly chip: LocationChip | null;
  readonly choose: (patch: Partial<Choices>) => void;
  readonly lang: Lang;
}

/** The department choice and the chips; a key typed in the search leaves them as they are. */
const Filters = memo(function Filters({ department, chip, choose, lang }: FiltersProps) {
  const departments = useMemo(
    () =>
      new Map<string, string>([
        [ALL_DEPARTMENTS, pick(T.allDepartments, lang)],
        ...DEPARTMENTS.map((code): [string, string] => [code, departmentLabel(lang, code)]),
      ]),
    [lang],
  );
  return (
    <>
      <Labelled label={pick(T.department, lang)}>
        <CodeSelect
          value={department ?? ALL_DEPARTMENTS}
          options={departments}
          title={pick(T.department, lang)}
          onChanged={(code) => choose({ department: code === ALL_DEPARTMENTS ? null : code })}
        />
      </Labelled>
      <ChipWrap>
        {LOCATION_CHIPS.map((each) => (
          <SegmentChip
            key={each}
            label={pick(CHIP_LABELS[each], lang)}
            selected={chip === each}
            onTap={() => choose({ chip: chip === each ? null : each })}
          />
        ))}
      </ChipWrap>
    </>
  );
});

const Banners = memo(function Banners({ lang }: { lang: Lang }) {
  return BANNERS.map((banner) => (
    <InfoBanner
      key={banner.title.en}
      icon={infoIcon}
      title={pick(banner.title, lang)}
      text={pick(banner.text, lang)}
    />
  ));
});

interface ResultsProps {
  readonly agencies: readonly PickupLocation[];
  readonly shown: Choices;
  readonly choose: (patch: Partial<Choices>) => void;
  /** Empties the search and the filters. */
  readonly reset: () => void;
  /** Subscribes to the keys typed in the search. */
  readonly typing: (listener: () => void) => () => void;
  readonly lang: Lang;
}

/** The map, its legend, the detail card and the list of the agencies that pass the filters. */
const Results = memo(function Results({ agencies, shown, choose, reset, typing, lang }: ResultsProps) {
  const mapFrame = useRef<HTMLDivElement>(null);
  const { chip, department, search, picked } = shown;
  const visible = useMemo(
    () => visibleLocations(agencies, chip, department, (a) => departmentLabel(lang, a.department), search),
    [agencies, chip, department, search, lang],
  );
  const highlighted = useMemo(() => visible.map((a) => a.code), [visible]);
  const detail = detailAgency(agencies, visible, picked) ?? agencies[0];

  const pickAgency = useCallback(
    (code: string) => {
      choose({ picked: code });
      if (mapFrame.current) scrollToTop(mapFrame.current, SCROLL_MS);
    },
    [choose],
  );

  if (!detail) return null;
  return (
    <>
      <div>
        <div ref={mapFrame} className={styles.mapFrame} data-no-pull-refresh="">
          <HaitiMap
            agencies={agencies}
            selectedCode={detail.code}
            highlightedCodes={highlighted}
            onPick={pickAgency}
            label={pick(T.mapLabel, lang)}
            pauses={typing}
          />
        </div>
      </div>
      <Legend lang={lang} />
      <Detail agency={detail} />
      {visible.length === 0 && (
        <EmptyState
          icon={searchIcon}
          tint={VxColors.navyTint}
          title={pick(T.noResultsTitle, lang)}
          body={pick(T.noResultsBody, lang)}
          actionLabel={pick(T.reset, lang)}
          onAction={reset}
        />
      )}
      <AgencyList agencies={visible} picked={picked} onPick={pickAgency} />
    </>
  );
});

interface AgencyListProps {
  readonly agencies: readonly PickupLocation[];
  readonly picked: string | null;
  readonly onPick: (code: string) => void;
}

/** The room between cards, and a card's height (one line of name and of services) until one is measured. */
const CARD_GAP = 10;
const CARD_HEIGHT = 127;

/** The cards of the agencies shown; typing above the list redraws only the cards near the screen. */
const AgencyList = memo(function AgencyList({ agencies, picked, onPick }: AgencyListProps) {
  const listEnd = useRef<HTMLDivElement>(null);
  const drawn = useCardsNearScreen(listEnd, agencies, CARDS);
  const [cardHeight, measureCard] = useMeasuredHeight(CARD_HEIGHT);
  // The room of the cards to come keeps the page's height, to the pixel, while they come: a page whose height
  // changes has the map and the field painted again. The list's first gap comes with its first card.
  const toCome = agencies.length - drawn;
  const room = toCome === 0 ? 0 : toCome * (cardHeight + CARD_GAP) - (drawn === 0 ? CARD_GAP : 0);
  return (
    <div style={{ '--card-gap': `${CARD_GAP}px`, '--card-height': `${cardHeight}px` } as CSSProperties}>
      <ul className={styles.list}>
        {agencies.slice(0, drawn).map((agency, i) => (
          <li key={agency.code} ref={i === 0 ? measureCard : undefined}>
            <LocationCard agency={agency} picked={agency.code === picked} onPick={onPick} />
          </li>
        ))}
      </ul>
      {/* More cards are drawn while the room is near the screen. */}
      <div ref={listEnd} style={{ height: room }} aria-hidden="true" />
    </div>
  );
});

const LEGEND = [
  { status: 'open', label: T.legendOpen },
  { status: 'busy', label: T.legendBusy },
  { status: 'closed', label: T.legendClosed },
] as const;

function Legend({ lang }: { lang: Lang }) {
  return (
    <ul className={styles.legend}>
      {LEGEND.map(({ status, label }) => (
        <li key={status} className={styles.legendEntry}>
          <span
            className={styles.legendDot}
            style={{ background: statusColour(status) }}
            aria-hidden="true"
          />
          {pick(label, lang)}
        </li>
      ))}
    </ul>
  );
}

function LocationStatusBadge({ status, lang }: { status: string; lang: Lang }) {
  const background =
    status === 'closed' ? VxColors.dangerTint : status === 'busy' ? undefined : VxColors.successTint;
  return <StatusBadge label={locationStatusLabel(lang, status)} background={background} />;
}

const LocationCard = memo(function LocationCard({
  agency,
  picked,
  onPick,
}: {
  agency: PickupLocation;
  picked: boolean;
  onPick: (code: string) => void;
}) {
  const { lang } = useApp();
  const hours = hoursText(agency, lang);
  return (
    <VxCard
      radius={18}
      padding={14}
      borderColor={picked ? VxColors.gold : undefined}
      borderWidth={1.5}
      onTap={() => onPick(agency.code)}
      selected={picked}
    >
      <div className={styles.cardHead}>
        <span className={styles.cardName}>{agency.name}</span>
        <LocationStatusBadge status={agency.status} lang={lang} />
      </div>
      <div className={styles.cardPlace}>
        {agency.city} · {departmentLabel(lang, agency.department)}
      </div>
      {agency.services.length > 0 && (
        <div className={styles.tags}>
          {agency.services.map((service) => (
            <MetaTag key={service} label={locationServiceLabel(lang, service)} />
          ))}
        </div>
      )}
      <div className={styles.caption}>
        {hours !== '' && <span>{hours}</span>}
        <span>{distanceText(distanceKm(agency), lang)}</span>
      </div>
    </VxCard>
  );
});

function Detail({ agency }: { agency: PickupLocation }) {
  const { lang, l } = useApp();
  const { config, linkOpener } = useAppServices();
  const nav = useNavigation();
  const open = async (url: string) => {
    if (!(await linkOpener.open(url).catch(() => false))) showVxToast(pick(CANNOT_OPEN, lang), 'failed');
  };
  return (
    <VxCard radius={20} padding={16}>
      <div className={styles.detail}>
        <div className={styles.cardHead}>
          <div>
            <h2 className={styles.detailName}>{agency.name}</h2>
            <div className={styles.address}>{agency.address}</div>
          </div>
          <LocationStatusBadge status={agency.status} lang={lang} />
        </div>
        <div>
          <KvRow label={pick(T.code, lang)} value={agency.code} />
          <KvRow label={pick(T.department, lang)} value={departmentLabel(lang, agency.department)} />
          <KvRow
            label={pick(T.services, lang)}
            value={agency.services.map((s) => locationServiceLabel(lang, s)).join(', ')}
          />
          <KvRow label={pick(T.hours, lang)} value={hoursText(agency, lang)} />
          <KvRow label={pick(T.phone, lang)} value={agency.phone} />
          <KvRow label={pick(T.distance, lang)} value={distanceText(distanceKm(agency), lang)} />
        </div>
        <div>
          <h3 className={styles.overline}>{pick(T.gps, lang)}</h3>
          <KvRow label={pick(T.latLng, lang)} value={coordinatesText(agency, lang)} />
        </div>
        <VxButton label={pick(T.send, lang)} variant="primary" expand onTap={() => nav.push(Routes.send)} />
        <div className={styles.actions}>
          <VxButton
            label={l.call}
            variant="tint"
            height={46}
            expand
            onTap={() => void open(agencyTelLink(agency.phone))}
          />
          <VxButton
            label={pick(T.directions, lang)}
            variant="tint"
            height={46}
            expand
            onTap={() => void open(directionsUrl(config.map.webMapUrl, agency))}
          />
        </div>
      </div>
    </VxCard>
  );
}
