/*
 * Checks that the text style builders give the expected sizes, weights and spacing, and that
 * palette colours and styles reach CSS as custom properties. The style cases call the builders
 * directly; the theme cases read the property map first and then install it on the document. The
 * last case writes to the shared `document`, and nothing here undoes that.
 */
import { describe, expect, it } from 'vitest';
import { installVxTheme, themeCustomProperties } from './app_theme';
import { argbToCss, VxColors } from './vx_colors';
import { VxText } from './vx_text';

describe('VxText', () => {
  it.each([
    ['sans 14', VxText.sans(VxColors.navy, 14), { size: 14, height: 1.5, weight: 400, letterSpacing: 0 }],
    [
      'caption 12',
      VxText.caption(VxColors.muted, 12),
      { size: 12, height: 1.5, weight: 400, letterSpacing: 0 },
    ],
    ['body', VxText.body(VxColors.muted), { size: 13, height: 1.6, weight: 400, letterSpacing: 0 }],
    ['overline', VxText.overline(), { size: 12, height: 1.5, weight: 600, letterSpacing: 0.48 }],
    ['pageTitle', VxText.pageTitle(), { size: 22, height: 1.5, weight: 600, letterSpacing: 0 }],
  ])('%s', (_name, style, expected) => {
    // Only the listed fields are compared, so a wrong `color` would not fail these cases.
    expect(style).toMatchObject(expected);
  });
});

describe('theme', () => {
  it('turns alpha-first ARGB into CSS #RRGGBBAA and refuses anything else', () => {
    // The leading alpha byte `0D` moves to the end, after `0C2E55`.
    expect(argbToCss('0D0C2E55')).toBe('#0C2E550D');
    expect(() => argbToCss('0C2E55')).toThrow();
  });

  it('gives every palette colour and named text style to CSS, once per document', () => {
    const vars = themeCustomProperties();
    expect(vars['--vx-navy-pressed']).toBe('#081F3D');
    expect(vars['--vx-success-tint']).toBe('#E8F3EC');
    // Shadow, font and letter-spacing names are filtered out, so adding or removing a palette
    // colour changes this count.
    expect(
      Object.keys(vars).filter((name) => /^--vx-[a-z-]+$/.test(name) && !/shadow|font|ls|family/.test(name)),
    ).toHaveLength(31);
    expect(vars['--vx-font-overline']).toBe("600 12px/1.5 'Poppins', sans-serif");
    expect(vars['--vx-ls-overline']).toBe('0.48px');
    expect(vars['--vx-shadow-card']).toBe('0 6px 20px #0C2E550D');
    installVxTheme();
    expect(document.documentElement.style.getPropertyValue('--vx-gold')).toBe('#E7A400');
    expect(document.querySelectorAll('style')).toHaveLength(0);
  });
});
