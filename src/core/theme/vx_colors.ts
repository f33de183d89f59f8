/** The app's one palette (opaque RGB); there is no dark theme and no run-time change of palette. */
export const VxColors = {
  navy: '#0C2E55',
  navyPressed: '#081F3D',
  gold: '#E7A400',
  goldPressed: '#D49700',
  goldSoft: '#F4CA63',
  cream: '#FDF3DE',
  creamPressed: '#FBEBC4',
  creamPale: '#FEFAF1',
  creamLine: '#F4E3BC',
  goldText: '#8A6200',
  ochre: '#C0892E',
  muted: '#5F6B7D',
  faint: '#94A0B0',
  white: '#FFFFFF',
  page: '#F4F6FA',
  field: '#F8FAFD',
  cardPressed: '#F9FBFD',
  line: '#E7ECF3',
  divider: '#EFF3F8',
  lineStrong: '#DFE5EE',
  lineDark: '#C9D4E2',
  ring: '#D4DBE5',
  navyTint: '#E7EDF6',
  ink: '#33415A',
  coral: '#FB7D7E',
  dangerTint: '#FFEEEE',
  dangerPressed: '#FFE0E0',
  danger: '#B0393B',
  dangerInk: '#7A4A4B',
  success: '#2F7A56',
  successTint: '#E8F3EC',
} as const;

export type VxColor = keyof typeof VxColors;

/** "0D0C2E55" (alpha first, as the design writes translucent colours) to CSS "#0C2E550D". */
export function argbToCss(argb: string): string {
  if (!/^[0-9A-Fa-f]{8}$/.test(argb)) throw new Error(`Not an ARGB colour: ${argb}`);
  return `#${argb.slice(2)}${argb.slice(0, 2)}`;
}

/** Navy shadows of the cards, the sheet and the toast, dialog and switch knob. */
export const VxShadows = {
  card: `0 6px 20px ${argbToCss('0D0C2E55')}`,
  cardHi: `0 6px 20px ${argbToCss('0F0C2E55')}`,
  sheet: `0 -14px 44px ${argbToCss('380C2E55')}`,
  toast: `0 12px 30px ${argbToCss('470C2E55')}`,
  dialog: `0 20px 50px ${argbToCss('470C2E55')}`,
  knob: `0 2px 6px ${argbToCss('470C2E55')}`,
} as const;

/** `navyPressed` → `--vx-navy-pressed`: the custom property CSS modules read. */
export function cssVarName(name: string): string {
  return `--vx-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}
