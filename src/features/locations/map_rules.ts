import type { PickupLocation } from '../../data/domain';

/** What the screen hands the map each time it draws, beside the agencies themselves. */
export interface MapInputs {
  /** The agency of the screen's detail card. */
  readonly selectedCode: string | null;
  /** The agencies that pass the screen's filters, in list order; may be empty. */
  readonly highlightedCodes: readonly string[];
}

export type LatLng = readonly [lat: number, lng: number];

export type CameraMove =
  | { readonly kind: 'stay' }
  | { readonly kind: 'centre'; readonly at: LatLng; readonly zoom: number }
  /** Centred, keeping the zoom the camera has then, or `minZoom` when it is less. */
  | { readonly kind: 'follow'; readonly at: LatLng; readonly minZoom: number }
  | { readonly kind: 'fitHaiti' }
  | { readonly kind: 'fitPoints'; readonly points: readonly LatLng[]; readonly maxZoom: number };

/** Moving to an agency never zooms out past this, nor stays below it. */
const AGENCY_ZOOM = 11;
const ONE_POINT_ZOOM = 13;
const FEW_POINTS_MAX_ZOOM = 12;

const STAY: CameraMove = { kind: 'stay' };

function sameCodes(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((code, i) => code === b[i]);
}

/** The agencies with a dot: the highlighted ones, or every agency when none is, in the list's order. */
export function shownAgencies(
  agencies: readonly PickupLocation[],
  highlightedCodes: readonly string[],
): PickupLocation[] {
  const highlighted = new Set(highlightedCodes);
  return highlighted.size > 0 ? agencies.filter((a) => highlighted.has(a.code)) : [...agencies];
}

/**
 * Where the camera goes when the screen gives the map new inputs. A new selection moves to that agency and
 * frames nothing; an unchanged selection frames the highlighted agencies when their list changed and is not
 * empty: one is centred, two or three are fitted, four or more show the whole of Haiti. Nothing moves before
 * the map is ready.
 */
export function cameraMove(
  agencies: readonly PickupLocation[],
  previous: MapInputs,
  next: MapInputs,
  ready: boolean,
): CameraMove {
  if (!ready) return STAY;
  if (next.selectedCode !== previous.selectedCode) {
    const selected = agencies.find((a) => a.code === next.selectedCode);
    return selected ? { kind: 'follow', at: [selected.lat, selected.lng], minZoom: AGENCY_ZOOM } : STAY;
  }
  if (next.highlightedCodes.length === 0 || sameCodes(previous.highlightedCodes, next.highlightedCodes))
    return STAY;
  const highlighted = new Set(next.highlightedCodes);
  const points = agencies.filter((a) => highlighted.has(a.code)).map((a): LatLng => [a.lat, a.lng]);
  const [first] = points;
  if (points.length >= 4) return { kind: 'fitHaiti' };
  if (points.length >= 2) return { kind: 'fitPoints', points, maxZoom: FEW_POINTS_MAX_ZOOM };
  return first ? { kind: 'centre', at: first, zoom: ONE_POINT_ZOOM } : STAY;
}
