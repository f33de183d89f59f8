import { VxColors } from './vx_colors';

export type VxWeight = 400 | 500 | 600;

export interface VxTextStyle {
  readonly color: string;
  readonly size: number;
  /** Line height as a multiple of the size. */
  readonly height: number;
  readonly weight: VxWeight;
  /** In pixels; 0 means none. */
  readonly letterSpacing: number;
}

export const VX_FONT_FAMILY = "'Poppins', sans-serif";

interface SansOptions {
  readonly height?: number;
  /** Letter spacing as a fraction of the size. */
  readonly ls?: number;
  readonly weight?: VxWeight;
}

/** The app's text styles; all text is set in Poppins. */
export const VxText = {
  sans(color: string, size: number, { height = 1.5, ls = 0, weight = 400 }: SansOptions = {}): VxTextStyle {
    return { color, size, height, weight, letterSpacing: ls === 0 ? 0 : ls * size };
  },
  caption(color: string, size = 11): VxTextStyle {
    return VxText.sans(color, size);
  },
  body(color: string, size = 13): VxTextStyle {
    return VxText.sans(color, size, { height: 1.6 });
  },
  rowTitle(color: string, size = 14): VxTextStyle {
    return VxText.sans(color, size, { weight: 500 });
  },
  sectionHeader(color: string): VxTextStyle {
    return VxText.sans(color, 17, { weight: 600 });
  },
  pageTitle(): VxTextStyle {
    return VxText.sans(VxColors.navy, 22, { weight: 600 });
  },
  navTitle(): VxTextStyle {
    return VxText.sans(VxColors.navy, 17, { weight: 600 });
  },
  overline(): VxTextStyle {
    return VxText.sans(VxColors.muted, 12, { weight: 600, ls: 0.04 });
  },
} as const;

/** The CSS `font` shorthand of a style (colour and letter spacing are separate properties). */
export function cssFont(style: VxTextStyle): string {
  return `${style.weight} ${style.size}px/${style.height} ${VX_FONT_FAMILY}`;
}
