// Each weight with its subsets' character ranges, so a page downloads only the subsets its text uses (the
// per-subset files name no range: every page fetched the extended subset, then the basic one).
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import './base.css';
import { cssVarName, VxColors, VxShadows } from './vx_colors';
import { cssFont, VX_FONT_FAMILY, VxText, type VxTextStyle } from './vx_text';

const namedStyles: Record<string, VxTextStyle> = {
  caption: VxText.caption(VxColors.navy),
  body: VxText.body(VxColors.navy),
  rowTitle: VxText.rowTitle(VxColors.navy),
  sectionHeader: VxText.sectionHeader(VxColors.navy),
  pageTitle: VxText.pageTitle(),
  navTitle: VxText.navTitle(),
  overline: VxText.overline(),
};

/** The palette, shadows and named text styles as CSS custom properties, read by every CSS module. */
export function themeCustomProperties(): Record<string, string> {
  const vars: Record<string, string> = { '--vx-family': VX_FONT_FAMILY };
  for (const [name, value] of Object.entries(VxColors)) vars[cssVarName(name)] = value;
  for (const [name, value] of Object.entries(VxShadows)) vars[cssVarName(`shadow-${name}`)] = value;
  for (const [name, style] of Object.entries(namedStyles)) {
    vars[cssVarName(`font-${name}`)] = cssFont(style);
    vars[cssVarName(`ls-${name}`)] = `${style.letterSpacing}px`;
  }
  return vars;
}

/**
 * Puts the theme's custom properties on the root element. They are set through the style object, not a
 * <style> element, so the page's policy can keep styles to the app's own files (`base.css` holds the rest).
 */
export function installVxTheme(doc: Document = document): void {
  const root = doc.documentElement.style;
  for (const [name, value] of Object.entries(themeCustomProperties())) root.setProperty(name, value);
}
