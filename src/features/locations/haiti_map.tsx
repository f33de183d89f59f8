import './leaflet_flat';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { type MouseEvent, useCallback, useEffect, useRef, useState } from 'react';
import { useApp, useAppServices } from '../../core/app_context';
import { queueFrameStep } from '../../core/utils/frame_steps';
import { infoIcon, VxIcon } from '../../core/icons/vx_icons';
import { VxColors } from '../../core/theme/vx_colors';
import type { PickupLocation } from '../../data/domain';
import { pick } from '../../l10n/lang';
import styles from './haiti_map.module.css';
import { statusColour } from './locations_rules';
import { cameraMove, type CameraMove, type LatLng, type MapInputs, shownAgencies } from './map_rules';

let bounds: L.LatLngBounds | undefined;

/** Haiti from its south-west to its north-east corner. */
export function haitiBounds(): L.LatLngBounds {
  bounds ??= L.latLngBounds([17.95, -74.55], [20.15, -71.55]);
  return bounds;
}

const HAITI_MARGIN = 18;
const POINTS_MARGIN = 40;
const MARKER_SIZE = 44;
/** CARTO's light basemap; "{r}" left empty: no high-density tiles. */
const TILE_PATH = '/light_all/{z}/{x}/{y}{r}.png';
/** How long the inputs must rest before the map follows them. */
const FOLLOW_MS = 120;
/**
 * How long the pauses must rest before the map goes on with its changes: long enough for what was typed to
 * reach its inputs first, which then replace the changes put off.
 */
const PAUSED_MS = 2 * FOLLOW_MS;
/** Markers put on the map in one task. */
const MARKERS_PER_TASK = 100;
/** Markers hidden or shown again in one task. */
const MARKERS_PER_STEP = 25;

const CREDITS = { en: 'Map credits', fr: 'Crédits de la carte', ht: 'Kredi kat la' };

export interface HaitiMapProps {
  /** Every loaded agency, in the loaded order. */
  readonly agencies: readonly PickupLocation[];
  readonly selectedCode: string | null;
  readonly highlightedCodes: readonly string[];
  readonly onPick: (code: string) => void;
  readonly label: string;
  /**
   * Subscribes to events (the keys of a search typed above the map) that put the map's changes off until
   * they rest: a frame that draws a key then restyles no dots besides.
   */
  readonly pauses?: (listener: () => void) => () => void;
}

/** The marker's content: a real button, so it is focusable, answers Enter and Space, and reads as pressed. */
function dotButton(agency: PickupLocation): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = styles.marker ?? '';
  button.setAttribute('aria-label', `${agency.name}, ${agency.city}`);
  button.setAttribute('aria-pressed', 'false');
  button.style.setProperty('--dot', statusColour(agency.status));
  button.append(Object.assign(document.createElement('span'), { className: styles.dot }));
  return button;
}

/**
 * Whether a "zoom" of the map comes from a pinch (or a flight) rather than a jump. A jump fires "zoom" then
 * "viewreset", and a layer that redraws at both redraws twice: its "zoom" can be left out.
 */
function zoomOfPinch(event: L.LeafletEvent): boolean {
  const { pinch, flyTo } = event as L.LeafletEvent & { pinch?: boolean; flyTo?: boolean };
  return pinch === true || flyTo === true;
}

/**
 * The tiles, drawn once when the camera jumps, after the frame that shows the jump's markers: the old tiles
 * go in one frame step and the new ones come in the next, so that no task lays out the page for the markers and
 * makes the tiles besides. The old tiles are hidden in between, as they no longer match the camera.
 */
class HaitiTiles extends L.TileLayer {
  private handlers?: Record<string, L.LeafletEventHandlerFn>;
  /** Between a jump and the task that redraws the tiles for it. */
  private redrawDue = false;
  private stopRedraw = () => {};

  override getEvents(): Record<string, L.LeafletEventHandlerFn> {
    // One set of handlers for the layer's life: the map is told to drop the same ones when the layer leaves.
    this.handlers ??= this.jumpHandlers(super.getEvents?.() ?? {});
    return this.handlers;
  }

  override onRemove(map: L.Map): this {
    this.stopRedraw();
    this.redrawDue = false;
    return super.onRemove(map);
  }

  private jumpHandlers(
    events: Record<string, L.LeafletEventHandlerFn>,
  ): Record<string, L.LeafletEventHandlerFn> {
    const { viewprereset: clear, viewreset: redraw, zoom, moveend } = events;
    return {
      ...events,
      zoom: (event) => {
        if (zoomOfPinch(event)) zoom?.call(this, event);
      },
      viewprereset: () => {
        this.redrawDue = true;
        const container = this.getContainer();
        if (container) container.style.visibility = 'hidden';
      },
      // The old tiles are not to be updated for the new camera: they are all replaced.
      moveend: (event) => {
        if (!this.redrawDue) moveend?.call(this, event);
      },
      viewreset: (event) => {
        this.stopRedraw();
        this.stopRedraw = queueFrameStep(() => {
          clear?.call(this, event);
          this.stopRedraw = queueFrameStep(() => {
            this.redrawDue = false;
            redraw?.call(this, event);
            const container = this.getContainer();
            if (container) container.style.visibility = '';
          });
        });
      },
    };
  }
}

/** Leaflet's own placing of a marker at its point on the map (missing from Leaflet's type definitions). */
const placeMarker = (L.Marker.prototype as unknown as { update(this: L.Marker): L.Marker }).update;

/**
 * A marker placed once when the camera jumps, and not at all while hidden, so that a camera move places only
 * the markers shown.
 */
class DotMarker extends L.Marker {
  hidden = false;

  override getEvents(): Record<string, L.LeafletEventHandlerFn> {
    return { zoom: this.onZoom, viewreset: this.update };
  }

  onZoom(event: L.LeafletEvent): void {
    if (zoomOfPinch(event)) this.update();
  }

  update(): this {
    if (!this.hidden) placeMarker.call(this);
    return this;
  }
}

interface Dot {
  readonly agency: PickupLocation;
  readonly marker: DotMarker;
  readonly button: HTMLButtonElement;
  selected: boolean;
}

/**
 * The markers of one loaded list, one per agency, put on the map once in the list's order (which is Tab's);
 * after that a filter or a pick only restyles them.
 */
interface Dots {
  readonly agencies: readonly PickupLocation[];
  readonly dots: readonly Dot[];
}

function createDots(
  agencies: readonly PickupLocation[],
  pickRef: { readonly current: (code: string) => void },
): Dots {
  const dots = agencies.map((agency): Dot => {
    const button = dotButton(agency);
    const marker = new DotMarker([agency.lat, agency.lng], {
      icon: L.divIcon({
        className: styles.markerBox,
        html: button,
        iconSize: [MARKER_SIZE, MARKER_SIZE],
        iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE / 2],
      }),
      keyboard: false,
    });
    marker.on('click', () => pickRef.current(agency.code));
    return { agency, marker, button, selected: false };
  });
  return { agencies, dots };
}

/** What the markers show for the inputs: the one selected, and the codes of those the filters leave in. */
interface DotLooks {
  readonly selectedCode: string | null;
  readonly shown: ReadonlySet<string>;
}

function dotLooks(drawn: Dots, inputs: MapInputs): DotLooks {
  const shown = shownAgencies(drawn.agencies, inputs.highlightedCodes).map((a) => a.code);
  return { selectedCode: inputs.selectedCode, shown: new Set(shown) };
}

/** The markers to hide and to show for `looks`; the selected one is ringed at once. */
function markerChanges(dots: readonly Dot[], looks: DotLooks): { toHide: Dot[]; toShow: Dot[] } {
  const toHide: Dot[] = [];
  const toShow: Dot[] = [];
  for (const dot of dots) {
    const selected = dot.agency.code === looks.selectedCode;
    if (dot.selected !== selected) {
      dot.button.classList.toggle(styles.selected ?? '', selected);
      dot.button.setAttribute('aria-pressed', String(selected));
      // Drawn over its neighbours.
      dot.marker.setZIndexOffset(selected ? 1000 : 0);
      dot.selected = selected;
    }
    const hidden = !looks.shown.has(dot.agency.code);
    if (dot.marker.hidden !== hidden) (hidden ? toHide : toShow).push(dot);
  }
  return { toHide, toShow };
}

/**
 * A hidden marker stays on the map, out of the page's layout (`display: none`: it is neither drawn, nor reached
 * by Tab, nor read), so that the markers left cost each frame less to lay out and paint; hiding or showing one
 * restyles it alone, and lays out only the map.
 */
function setHidden(dots: readonly Dot[], hidden: boolean): void {
  for (const dot of dots) {
    dot.marker.hidden = hidden;
    dot.marker.update();
    dot.marker.getElement()?.classList.toggle(styles.hidden ?? '', hidden);
  }
}

/** Puts markers on the map, in list order (which is Tab's), each hidden or shown as it is meant to be. */
function placeDots(layer: L.LayerGroup, dots: readonly Dot[]): void {
  for (const dot of dots) {
    layer.addLayer(dot.marker);
    dot.marker.getElement()?.classList.toggle(styles.hidden ?? '', dot.marker.hidden);
  }
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  return Array.from({ length: Math.ceil(items.length / size) }, (_, i) =>
    items.slice(i * size, (i + 1) * size),
  );
}

/**
 * Runs the steps in turn as frame steps (one a frame, each in a task of its own), so that no task places
 * hundreds of markers; returns what stops the steps not run yet, which tells whether there were any.
 */
function oneAFrame(steps: readonly (() => void)[]): () => boolean {
  let next = 0;
  const run = () => {
    steps[next]?.();
    next += 1;
    if (next < steps.length) stop = queueFrameStep(run);
  };
  let stop = queueFrameStep(run);
  return () => {
    stop();
    const left = next < steps.length;
    next = steps.length;
    return left;
  };
}

function pointsBounds(points: readonly LatLng[]): L.LatLngBounds {
  return L.latLngBounds(points.map(([lat, lng]) => [lat, lng]));
}

/** The zoom the camera has after `move`, coming from `zoom`; read from the map, nothing moves. */
function zoomAfter(map: L.Map, move: CameraMove, zoom: number): number {
  switch (move.kind) {
    case 'stay':
      return zoom;
    case 'centre':
      return move.zoom;
    case 'follow':
      return Math.max(zoom, move.minZoom);
    case 'fitHaiti':
      return map.getBoundsZoom(haitiBounds(), false, L.point(2 * HAITI_MARGIN, 2 * HAITI_MARGIN));
    case 'fitPoints':
      return Math.min(
        move.maxZoom,
        map.getBoundsZoom(pointsBounds(move.points), false, L.point(2 * POINTS_MARGIN, 2 * POINTS_MARGIN)),
      );
  }
}

/**
 * Plays the moves gathered since the camera last moved: each one fully places the camera but for the zoom a
 * follow keeps, so only the last one is carried out, with the zoom the ones before it would have left.
 */
function moveCamera(map: L.Map, moves: readonly CameraMove[]): void {
  let zoom = map.getZoom();
  let last: { move: CameraMove; zoom: number } | null = null;
  for (const move of moves) {
    if (move.kind === 'stay') continue;
    zoom = zoomAfter(map, move, zoom);
    last = { move, zoom };
  }
  if (!last) return;
  const { move } = last;
  switch (move.kind) {
    case 'centre':
    case 'follow':
      map.setView([move.at[0], move.at[1]], last.zoom);
      return;
    case 'fitHaiti':
      map.fitBounds(haitiBounds(), { padding: [HAITI_MARGIN, HAITI_MARGIN] });
      return;
    case 'fitPoints':
      map.fitBounds(pointsBounds(move.points), {
        padding: [POINTS_MARGIN, POINTS_MARGIN],
        maxZoom: move.maxZoom,
      });
  }
}

/**
 * The agencies on a tile map of Haiti. Only two-finger gestures pan and pinch, so a one-finger swipe
 * scrolls the page; a double tap zooms in.
 */
export function HaitiMap({ agencies, selectedCode, highlightedCodes, onPick, label, pauses }: HaitiMapProps) {
  const { config } = useAppServices();
  const containerRef = useRef<HTMLDivElement>(null);
  const mapRef = useRef<{
    map: L.Map;
    markers: L.LayerGroup;
    dots: Dots | null;
    /** Stops the marker changes not made yet; tells whether there were any. */
    stopChanges: () => boolean;
    /** The camera moves of a follow that was stopped before it moved the camera. */
    unplayed: readonly CameraMove[];
  } | null>(null);
  const ready = useRef(false);
  const previous = useRef<MapInputs>({ selectedCode, highlightedCodes });
  const pickRef = useRef(onPick);
  useEffect(() => {
    pickRef.current = onPick;
  });

  const tileServer = config.map.tileServer;
  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const map = L.map(container, {
      minZoom: 6,
      maxZoom: 17,
      dragging: false,
      touchZoom: true,
      doubleClickZoom: true,
      scrollWheelZoom: false,
      boxZoom: false,
      keyboard: false,
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 1,
      // The camera jumps: an animated zoom restyles every marker and tile at each frame, which a phone
      // feels while the list is filtered under the map.
      zoomAnimation: false,
      fadeAnimation: false,
      markerZoomAnimation: false,
    });
    const showZoom = () => container.setAttribute('data-zoom', String(map.getZoom()));
    map.on('zoomend', showZoom);
    map.fitBounds(haitiBounds(), { padding: [HAITI_MARGIN, HAITI_MARGIN] });
    showZoom();
    new HaitiTiles(`${tileServer}${TILE_PATH}`, {
      subdomains: ['a', 'b', 'c', 'd'],
      tileSize: 256,
      maxNativeZoom: 19,
      // No high-density tiles: "{r}" stays empty whatever the screen.
      r: '',
    } as L.TileLayerOptions).addTo(map);
    const markers = L.layerGroup().addTo(map);
    mapRef.current = { map, markers, dots: null, stopChanges: () => false, unplayed: [] };
    map.whenReady(() => {
      ready.current = true;
    });
    return () => {
      mapRef.current?.stopChanges();
      mapRef.current = null;
      ready.current = false;
      map.remove();
    };
  }, [tileServer]);

  // The camera rules see every change of the inputs; the map itself follows once they settle, so typing
  // a search redraws it once rather than at every key.
  const pending = useRef<{ moves: readonly CameraMove[]; timer: number } | null>(null);
  /** Follows the latest inputs, with the camera moves gathered since the map last followed. */
  const follow = useRef<(moves: readonly CameraMove[]) => void>(() => {});
  const followLater = useCallback((moves: readonly CameraMove[], delayMs: number) => {
    if (pending.current) window.clearTimeout(pending.current.timer);
    const timer = window.setTimeout(() => {
      pending.current = null;
      follow.current(moves);
    }, delayMs);
    pending.current = { moves, timer };
  }, []);
  useEffect(() => {
    const current = mapRef.current;
    if (!current) return;
    const inputs: MapInputs = { selectedCode, highlightedCodes };
    const move = cameraMove(agencies, previous.current, inputs, ready.current);
    // Changes for inputs already replaced stop at once: the frames to come draw the screen's new ones.
    if (
      selectedCode !== previous.current.selectedCode ||
      highlightedCodes !== previous.current.highlightedCodes
    )
      current.stopChanges();
    previous.current = inputs;
    follow.current = (moves) => {
      const now = mapRef.current;
      if (!now) return;
      now.stopChanges();
      const toPlay = [...now.unplayed, ...moves];
      now.unplayed = toPlay;
      const moveStep = () => {
        now.unplayed = [];
        moveCamera(now.map, toPlay);
      };
      if (now.dots?.agencies !== agencies) {
        now.markers.clearLayers();
        now.dots = createDots(agencies, pickRef);
      }
      const { dots } = now.dots;
      const looks = dotLooks(now.dots, inputs);
      const { toHide, toShow } = markerChanges(dots, looks);
      const onMap = (dot: Dot) => now.markers.hasLayer(dot.marker);
      // Markers of a new list (or of a follow stopped before it placed them all) go on the map after the
      // camera move, where the camera then is, already hidden or shown.
      const toPlace = dots.filter((dot) => !onMap(dot));
      for (const dot of toPlace) dot.marker.hidden = !looks.shown.has(dot.agency.code);
      // The markers leaving go first, so that the camera move places only those that stay; each step
      // restyles a few, so that no frame restyles and repaints hundreds.
      now.stopChanges = oneAFrame([
        ...chunks(toHide.filter(onMap), MARKERS_PER_STEP).map((step) => () => setHidden(step, true)),
        moveStep,
        ...chunks(toPlace, MARKERS_PER_TASK).map((step) => () => placeDots(now.markers, step)),
        ...chunks(toShow.filter(onMap), MARKERS_PER_STEP).map((step) => () => setHidden(step, false)),
      ]);
    };
    followLater([...(pending.current?.moves ?? []), move], current.dots ? FOLLOW_MS : 0);
  });
  useEffect(
    () =>
      pauses?.(() => {
        if (pending.current) followLater(pending.current.moves, PAUSED_MS);
        else if (mapRef.current?.stopChanges()) followLater([], PAUSED_MS);
      }),
    [pauses, followLater],
  );
  useEffect(
    () => () => {
      if (pending.current) window.clearTimeout(pending.current.timer);
    },
    [],
  );

  return (
    <div className={styles.frame} role="region" aria-label={label}>
      <div ref={containerRef} className={styles.map} style={{ background: VxColors.field }} />
      <Attribution />
    </div>
  );
}

/** The tile sources' credits, bottom left; the button folds them away and back. */
function Attribution() {
  const { lang } = useApp();
  const { config, linkOpener } = useAppServices();
  const [open, setOpen] = useState(true);
  const openOutside = (e: MouseEvent<HTMLAnchorElement>) => {
    e.preventDefault();
    void linkOpener.open(e.currentTarget.href).catch(() => false);
  };
  return (
    <div className={styles.attribution}>
      <button
        type="button"
        className={styles.creditsButton}
        aria-expanded={open}
        aria-label={pick(CREDITS, lang)}
        onClick={() => setOpen(!open)}
      >
        <span className={styles.creditsIcon}>
          <VxIcon icon={infoIcon} size={16} color={VxColors.navy} strokeWidth={1.8} />
        </span>
      </button>
      {open && (
        <>
          <a className={styles.credit} href={config.map.osmAttributionUrl} onClick={openOutside}>
            <span className={styles.creditText}>© OpenStreetMap</span>
          </a>
          <a className={styles.credit} href={config.map.cartoAttributionUrl} onClick={openOutside}>
            <span className={styles.creditText}>© CARTO</span>
          </a>
        </>
      )}
    </div>
  );
}
