import { VxColors } from '../../core/theme/vx_colors';
import { formatNumber } from '../../core/utils/format';
import { telLink } from '../../core/utils/phone';
import type { PickupLocation } from '../../data/domain';
import type { Lang } from '../../l10n/lang';

/** The filter chips, in the order they are shown. */
export const LOCATION_CHIPS = ['open', 'deposit', 'change'] as const;
export type LocationChip = (typeof LOCATION_CHIPS)[number];

/** Haiti's ten departments in the order the department choice lists them. */
export const DEPARTMENTS = [
  'ouest',
  'artibonite',
  'nord',
  'nordEst',
  'nordOuest',
  'centre',
  'sud',
  'sudEst',
  'grandAnse',
  'nippes',
] as const;

/** Where distances are measured from. */
const PORT_AU_PRINCE = { lat: 18.5457, lng: -72.3395 } as const;
const EARTH_DIAMETER_KM = 12742;
const RAD = Math.PI / 180;

/** The great-circle distance from Port-au-Prince, in kilometres (haversine). */
export function distanceKm(agency: Pick<PickupLocation, 'lat' | 'lng'>): number {
  const a = Math.sin(((agency.lat - PORT_AU_PRINCE.lat) * RAD) / 2) ** 2;
  const b = Math.sin(((agency.lng - PORT_AU_PRINCE.lng) * RAD) / 2) ** 2;
  return (
    EARTH_DIAMETER_KM *
    Math.asin(Math.sqrt(a + Math.cos(PORT_AU_PRINCE.lat * RAD) * Math.cos(agency.lat * RAD) * b))
  );
}

function passesChip(agency: PickupLocation, chip: LocationChip | null): boolean {
  switch (chip) {
    case null:
      return true;
    case 'open':
      return agency.status !== 'closed';
    case 'deposit':
      return agency.services.includes('deposit');
    case 'change':
      return agency.services.includes('exchange');
  }
}

/**
 * The agencies that pass the filters, nearest to Port-au-Prince first and equal distances by code. The
 * search looks in the name, the city, the department's label (in the language shown) and the code, never
 * in the address.
 */
export function visibleLocations(
  agencies: readonly PickupLocation[],
  chip: LocationChip | null,
  department: string | null,
  departmentLabelOf: (agency: PickupLocation) => string,
  search: string,
): PickupLocation[] {
  const q = search.trim().toLowerCase();
  const kept = agencies.filter(
    (agency) =>
      (department === null || agency.department === department) &&
      passesChip(agency, chip) &&
      (q === '' ||
        `${agency.name} ${agency.city} ${departmentLabelOf(agency)} ${agency.code}`
          .toLowerCase()
          .includes(q)),
  );
  return kept
    .map((agency) => ({ agency, km: distanceKm(agency) }))
    .sort(
      (x, y) => x.km - y.km || (x.agency.code < y.agency.code ? -1 : x.agency.code > y.agency.code ? 1 : 0),
    )
    .map(({ agency }) => agency);
}

/**
 * The agency of the detail card: the picked one while the loaded list holds it (even when the filters hide
 * it), else the nearest visible one, else the first loaded one.
 */
export function detailAgency(
  agencies: readonly PickupLocation[],
  visible: readonly PickupLocation[],
  pickedCode: string | null,
): PickupLocation | null {
  return agencies.find((a) => a.code === pickedCode) ?? visible[0] ?? agencies[0] ?? null;
}

/** How many agencies are not closed today. */
export function inServiceCount(agencies: readonly PickupLocation[]): number {
  return agencies.filter((a) => a.status !== 'closed').length;
}

const ON_SITE = { en: 'on site', fr: 'sur place', ht: 'sou plas' } as const;

/** "on site" under a kilometre, else whole kilometres (halves up) grouped in the language's format. */
export function distanceText(km: number, lang: Lang): string {
  return km < 1 ? ON_SITE[lang] : `${formatNumber(Math.round(km), 0, lang)} km`;
}

/** The opening hours in the language shown, else the French ones, else nothing. */
export function hoursText(agency: PickupLocation, lang: Lang): string {
  return agency.hours[lang] ?? agency.hours.fr ?? '';
}

/** The agency's dialler link; a phone without digits still dials "tel:" alone. */
export function agencyTelLink(phone: string): string {
  return telLink(phone) ?? 'tel:';
}

/** "18.5457° N, 72.3395° W"; French writes the west "O". */
export function coordinatesText(agency: Pick<PickupLocation, 'lat' | 'lng'>, lang: Lang): string {
  const west = lang === 'fr' ? 'O' : 'W';
  return `${agency.lat.toFixed(4)}° N, ${Math.abs(agency.lng).toFixed(4)}° ${west}`;
}

/** `digits` with the decimal point placed after the first `pointAt` of them (zeros added as needed). */
function shiftPoint(digits: string, pointAt: number): string {
  if (pointAt <= 0) return `0.${'0'.repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return `${digits}${'0'.repeat(pointAt - digits.length)}`;
  return `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}

/**
 * The shortest decimal that reads back as `value`, never with an exponent; a whole number keeps ".0" so
 * that it reads as a coordinate.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a coordinate: ${value}`);
  const sign = value < 0 ? '-' : '';
  const shortest = String(Math.abs(value));
  const exp = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  let plain = shortest;
  if (exp) {
    const [, lead = '', rest = '', power = '0'] = exp;
    plain = shiftPoint(lead + rest, 1 + Number(power));
  }
  return `${sign}${plain.includes('.') ? plain : `${plain}.0`}`;
}

/** The public web map with a marker on the agency and the view centred on it at zoom 16. */
export function directionsUrl(webMapUrl: string, agency: Pick<PickupLocation, 'lat' | 'lng'>): string {
  const lat = decimalText(agency.lat);
  const lng = decimalText(agency.lng);
  return `${webMapUrl}/?mlat=${lat}&mlon=${lng}#map=16/${lat}/${lng}`;
}

/** The colour of an agency's status on the map and its legend. */
export function statusColour(status: string): string {
  switch (status) {
    case 'busy':
      return VxColors.gold;
    case 'closed':
      return VxColors.faint;
    default:
      return VxColors.success;
  }
}
