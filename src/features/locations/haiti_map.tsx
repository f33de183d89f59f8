import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { useApp, useAppServices } from '../../core/app_context';
import { infoIcon, VxIcon } from '../../core/icons/vx_icons';
import { VxColors } from '../../core/theme/vx_colors';
import type { PickupLocation } from '../../data/domain';
import { pick } from '../../l10n/lang';
import styles from './haiti_map.module.css';
import { statusColour } from './locations_rules';
import { cameraMove, type CameraMove, type MapInputs, markerOrder } from './map_rules';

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

const CREDITS = { en: 'Map credits', fr: 'Crédits de la carte', ht: 'Kredi kat la' };

export interface HaitiMapProps {
  /** Every loaded agency, in the loaded order. */
  readonly agencies: readonly PickupLocation[];
  readonly selectedCode: string | null;
  readonly highlightedCodes: readonly string[];
  readonly onPick: (code: string) => void;
  readonly label: string;
}

/** The marker's content: a real button, so it is focusable, answers Enter and Space, and reads as pressed. */
function dotButton(agency: PickupLocation, selected: boolean): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = styles.marker ?? '';
  button.setAttribute('aria-label', `${agency.name}, ${agency.city}`);
  button.setAttribute('aria-pressed', String(selected));
  button.style.setProperty('--dot', statusColour(agency.status));
  const dot = document.createElement('span');
  dot.className = (selected ? styles.ring : styles.dot) ?? '';
  if (selected) dot.append(Object.assign(document.createElement('span'), { className: styles.bigDot }));
  button.append(dot);
  return button;
}

function markerIcon(agency: PickupLocation, selected: boolean): L.DivIcon {
  return L.divIcon({
    className: styles.markerBox,
    html: dotButton(agency, selected),
    iconSize: [MARKER_SIZE, MARKER_SIZE],
    iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE / 2],
  });
}

interface Shown {
  readonly marker: L.Marker;
  /** What the marker was drawn from; a change redraws it. */
  readonly look: string;
}

/** Brings the markers in line with the inputs, redrawing only those whose look changed. */
function syncMarkers(
  layer: L.LayerGroup,
  shown: Map<string, Shown>,
  agencies: readonly PickupLocation[],
  inputs: MapInputs,
  pickRef: { readonly current: (code: string) => void },
): void {
  const order = markerOrder(agencies, inputs);
  const wanted = new Set(order.map((a) => a.code));
  for (const [code, { marker }] of shown) {
    if (!wanted.has(code)) {
      layer.removeLayer(marker);
      shown.delete(code);
    }
  }
  for (const agency of order) {
    const selected = agency.code === inputs.selectedCode;
    const look = [agency.name, agency.city, agency.status, agency.lat, agency.lng, selected].join('\u0000');
    const current = shown.get(agency.code);
    if (current?.look === look) continue;
    if (current) layer.removeLayer(current.marker);
    const marker = L.marker([agency.lat, agency.lng], {
      icon: markerIcon(agency, selected),
      keyboard: false,
      zIndexOffset: selected ? 1000 : 0,
    });
    marker.on('click', () => pickRef.current(agency.code));
    layer.addLayer(marker);
    shown.set(agency.code, { marker, look });
  }
}

function moveCamera(map: L.Map, move: CameraMove): void {
  switch (move.kind) {
    case 'stay':
      return;
    case 'centre':
      map.setView([move.at[0], move.at[1]], move.zoom);
      return;
    case 'fitHaiti':
      map.fitBounds(haitiBounds(), { padding: [HAITI_MARGIN, HAITI_MARGIN] });
      return;
    case 'fitPoints':
      map.fitBounds(L.latLngBounds(move.points.map(([lat, lng]) => [lat, lng])), {
        padding: [POINTS_MARGIN, POINTS_MARGIN],
        maxZoom: move.maxZoom,
      });
  }
}

/**
 * The agencies on a tile map of Haiti. Only two-finger gestures pan and pinch, so a one-finger swipe
 * scrolls the page; a double tap zooms in.
 */
export function HaitiMap({ agencies, selectedCode, highlightedCodes, onPick, label }: HaitiMapProps) {
  const { config } = useAppServices();
  const containerRef = useRef<HTMLDivElement>(null);
  const mapRef = useRef<{ map: L.Map; markers: L.LayerGroup; shown: Map<string, Shown> } | null>(null);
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
    });
    const showZoom = () => container.setAttribute('data-zoom', String(map.getZoom()));
    map.on('zoomend', showZoom);
    map.fitBounds(haitiBounds(), { padding: [HAITI_MARGIN, HAITI_MARGIN] });
    showZoom();
    L.tileLayer(`${tileServer}${TILE_PATH}`, {
      subdomains: ['a', 'b', 'c', 'd'],
      tileSize: 256,
      maxNativeZoom: 19,
      // No high-density tiles: "{r}" stays empty whatever the screen.
      r: '',
    } as L.TileLayerOptions).addTo(map);
    const markers = L.layerGroup().addTo(map);
    mapRef.current = { map, markers, shown: new Map() };
    map.whenReady(() => {
      ready.current = true;
    });
    return () => {
      mapRef.current = null;
      ready.current = false;
      map.remove();
    };
  }, [tileServer]);

  useEffect(() => {
    const current = mapRef.current;
    if (!current) return;
    const inputs: MapInputs = { selectedCode, highlightedCodes };
    syncMarkers(current.markers, current.shown, agencies, inputs, pickRef);
    const move = cameraMove(agencies, previous.current, inputs, current.map.getZoom(), ready.current);
    previous.current = inputs;
    moveCamera(current.map, move);
  });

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
