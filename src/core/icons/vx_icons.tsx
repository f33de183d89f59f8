/*
 * Holds the app's line icons as plain shape data and draws any of them as an inline SVG. The
 * helpers build the shapes, `VxIconData` groups them into one drawing, and `VxIcon` turns each
 * shape into an element with the caller's size, colour and stroke width. The icon constants are
 * built once, when the module loads, and shared by every use, so they carry geometry only and no
 * styling.
 */
import { cx } from '../widgets/class_names';
import styles from './vx_icons.module.css';

/** One element of an icon's drawing, with its attributes. */
export type VxIconShape =
  | { readonly tag: 'path'; readonly d: string }
  | { readonly tag: 'circle'; readonly cx: number; readonly cy: number; readonly r: number }
  | {
      readonly tag: 'rect';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly rx: number;
    };

/**
 * One 24×24 line icon: its SVG child elements, without the enclosing document. They are drawn as elements,
 * not parsed from markup: each markup parse sets up a parser of its own, a cost on every screen's first frame.
 */
export class VxIconData {
  /**
   * Shapes are drawn in array order, with later ones on top. Their coordinates must fit the 24×24
   * grid, since the view box is fixed.
   */
  constructor(readonly shapes: readonly VxIconShape[]) {}

  /** Each path data text becomes one path element. */
  static paths(...d: readonly string[]): VxIconData {
    // `map` also passes the index and the array, which `path` ignores because it takes a single
    // parameter.
    return new VxIconData(d.map(path));
  }
}

/**
 * Centre and radius: `circle(12, 12, 9)` reaches from 3 to 21 on both axes, leaving room for the
 * stroke inside the grid.
 */
const circle = (cx: number, cy: number, r: number): VxIconShape => ({ tag: 'circle', cx, cy, r });
/**
 * Top left corner, size and corner radius: `rect(2, 6, 20, 13, 3)` covers x 2 to 22 and y 6 to 19.
 */
const rect = (x: number, y: number, width: number, height: number, rx: number): VxIconShape => ({
  tag: 'rect',
  x,
  y,
  width,
  height,
  rx,
});
/**
 * The icon constants below call this through `VxIconData.paths` while the module loads, so it must
 * stay above them: a `const` cannot be read before its declaration has run.
 */
const path = (d: string): VxIconShape => ({ tag: 'path', d });

/**
 * `size` sets both width and height in pixels, while `strokeWidth` is in grid units and scales
 * with the icon: 3 at size 13 draws about 1.6 pixels wide (3 × 13 / 24).
 */
interface VxIconProps {
  readonly icon: VxIconData;
  readonly size: number;
  readonly color: string;
  readonly strokeWidth: number;
  readonly className?: string;
}

/** "1.6" stays "1.6" and 3 is written "3.0", as the icon documents always have been. */
function strokeText(width: number): string {
  // `toFixed(1)` is kept to whole numbers, because it would round a width such as 1.75 to one
  // decimal.
  return Number.isInteger(width) ? width.toFixed(1) : String(width);
}

/** Draws the icon tinted by `color`: strokes use `currentColor`, so the document's own colour never shows. */
export function VxIcon({ icon, size, color, strokeWidth, className }: VxIconProps) {
  // Every field of a shape except `tag` is spread onto its element, so field names must be valid
  // SVG attribute names. The index can serve as the key because an icon's shapes are fixed. The
  // drawing is hidden from assistive tools, so a control showing only an icon needs a label of its
  // own.
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeText(strokeWidth)}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      className={cx(styles.icon, className)}
      style={{ color }}
    >
      {icon.shapes.map(({ tag: Shape, ...attributes }, i) => (
        <Shape key={i} {...attributes} />
      ))}
    </svg>
  );
}

/**
 * One string may hold several strokes, each begun by a further `M`: `plus` draws both its bars as
 * a single element. A tiny segment such as `h.01` shows as a round dot, thanks to the round line
 * caps.
 */
export const VxIcons = {
  wifiOff: VxIconData.paths(
    'M2 8.8A16 16 0 0122 8.8',
    'M5 12.5a11 11 0 0114 0',
    'M8.5 16a6 6 0 017 0',
    'M12 20h.01',
    'M3 21L21 3',
  ),
  eyeOff: VxIconData.paths(
    'M17.9 17.9A10.1 10.1 0 0112 20C5 20 1 12 1 12a18.4 18.4 0 015.1-5.9',
    'M9.9 4.2A10.1 10.1 0 0112 4c7 0 11 8 11 8a18.5 18.5 0 01-2.2 3.2',
    'M9.9 9.9a3 3 0 104.2 4.2',
    'M1 1l22 22',
  ),
  plus: VxIconData.paths('M12 5v14M5 12h14'),
  shieldCheck: VxIconData.paths('M12 22s8-4 8-10V5l-8-3-8 3v7c0 6 8 10 8 10z', 'M9 12l2 2 4-4'),
  send: VxIconData.paths('M22 2L11 13', 'M22 2l-7 20-4-9-9-4 20-7z'),
  transfer: VxIconData.paths('M4 8h13M14 5l3 3-3 3', 'M20 16H7M10 13l-3 3 3 3'),
  chevronDown: VxIconData.paths('M6 9l6 6 6-6'),
  logout: VxIconData.paths('M9 21H5a2 2 0 01-2-2V5a2 2 0 012-2h4', 'M16 17l5-5-5-5', 'M21 12H9'),
  upload: VxIconData.paths('M21 15v4a2 2 0 01-2 2H5a2 2 0 01-2-2v-4', 'M17 8l-5-5-5 5', 'M12 3v12'),
  check: VxIconData.paths('M20 6L9 17l-5-5'),
  close: VxIconData.paths('M6 18L18 6M6 6l12 12'),
  bank: VxIconData.paths('M3 10l9-6 9 6', 'M5 10v9h14v-9', 'M9 19v-5h6v5'),
  home: VxIconData.paths('M3 10l9-7 9 7', 'M5 10v10h14V10'),
  receipt: VxIconData.paths('M6 2h12v20l-3-2-3 2-3-2-3 2z', 'M9.5 8h5M9.5 12h5'),
  chevronLeft: VxIconData.paths('M15 18l-6-6 6-6'),
  arrowLeft: VxIconData.paths('M19 12H5', 'M12 19l-7-7 7-7'),
  star: VxIconData.paths(
    'M12 2l3.09 6.26L22 9.27l-5 4.87 1.18 6.88L12 17.77l-6.18 3.25L7 14.14 2 9.27l6.91-1.01L12 2z',
  ),
  bell: VxIconData.paths('M18 8A6 6 0 106 8c0 7-3 9-3 9h18s-3-2-3-9', 'M13.7 21a2 2 0 01-3.4 0'),
  chat: VxIconData.paths('M21 15a2 2 0 01-2 2H7l-4 4V5a2 2 0 012-2h14a2 2 0 012 2z'),
  fileText: VxIconData.paths(
    'M14 2H6a2 2 0 00-2 2v16a2 2 0 002 2h12a2 2 0 002-2V8z',
    'M14 2v6h6',
    'M9 14h6M9 18h4',
  ),
  shield: VxIconData.paths('M12 22s8-4 8-10V5l-8-3-8 3v7c0 6 8 10 8 10z'),
} as const;

// Icons drawn from circles and rectangles as well as paths.
export const infoIcon = new VxIconData([circle(12, 12, 9), path('M12 16v-5'), path('M12 8h.01')]);
/**
 * The info icon turned upside down: here the stem runs from 8 to 12 with the dot at 16, there the
 * stem spans 11 to 16 with the dot at 8.
 */
export const alertIcon = new VxIconData([circle(12, 12, 9), path('M12 8v4'), path('M12 16h.01')]);
/**
 * The handle runs from (20, 20) to (16.5, 16.5), stopping just outside the lens, whose rim crosses
 * that diagonal near 15.95.
 */
export const searchIcon = new VxIconData([circle(11, 11, 7), path('M20 20l-3.5-3.5')]);
export const eyeIcon = new VxIconData([
  path('M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7-10-7-10-7z'),
  circle(12, 12, 3),
]);
/**
 * The shackle starts and ends at y 10, the top edge of the body, so the two outlines meet.
 */
export const lockIcon = new VxIconData([rect(4, 10, 16, 11, 3), path('M8 10V7a4 4 0 018 0v3')]);
export const personIcon = new VxIconData([circle(12, 8, 4), path('M4 21c0-4 3.6-6 8-6s8 2 8 6')]);
export const userIcon = new VxIconData([path('M20 21v-2a4 4 0 00-4-4H8a4 4 0 00-4 4v2'), circle(12, 7, 4)]);
export const copyIcon = new VxIconData([
  rect(9, 9, 12, 12, 2),
  path('M5 15H4a1 1 0 01-1-1V4a1 1 0 011-1h10a1 1 0 011 1v1'),
]);
export const cardIcon = new VxIconData([rect(2, 6, 20, 13, 3), path('M2 11h20')]);
