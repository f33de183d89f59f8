import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-ext-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-ext-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-ext-600.css';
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

const STYLE_ID = 'vx-theme';

function themeCss(): string {
  const props = Object.entries(themeCustomProperties())
    .map(([name, value]) => `  ${name}: ${value};`)
    .join('\n');
  return `:root {\n${props}\n}\nhtml, body {\n  margin: 0;\n  background: var(--vx-page);\n  color: var(--vx-navy);\n  font-family: var(--vx-family);\n  -webkit-tap-highlight-color: transparent;\n}\n::selection { background: var(--vx-cream); }\n`;
}

/** Puts the theme's custom properties into the document once; later calls change nothing. */
export function installVxTheme(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = themeCss();
  doc.head.appendChild(style);
}
