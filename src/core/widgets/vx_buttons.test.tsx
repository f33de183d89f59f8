/*
 * Checks the two button widgets as a user meets them, by role and accessible name, and then by the
 * inline sizes they set. The size tests separate the outer button, which is the touch area, from
 * the smaller shape drawn inside it. Label sizes are tested directly on `buttonFontSize`, without
 * rendering.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buttonFontSize, type VxButtonVariant, VxButton, VxIconButton } from './vx_buttons';
import { VxIcons } from '../icons/vx_icons';

afterEach(cleanup);

describe('VxButton', () => {
  it('is a disabled, faded button that ignores taps while it has no action (busy or disabled)', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<VxButton label="Create the transfer" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Create the transfer' });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.className).not.toMatch(/disabled/);

    // Leaving out `onTap` is what disables the button; there is no separate flag in these props.
    rerender(<VxButton label="Please wait…" />);
    const busy = screen.getByRole('button', { name: 'Please wait…' });
    expect(busy).toHaveProperty('disabled', true);
    expect(busy.className).toMatch(/disabled/);
    await userEvent.click(busy);
    // Still one call, the one from before the rerender.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps a 44-high touch area around a 40-high pill', () => {
    render(<VxButton label="Small" height={40} onTap={() => {}} />);
    const button = screen.getByRole('button', { name: 'Small' });
    expect(button.style.minHeight).toBe('44px');
    // The pill is the button's first child, so its 40 leaves 4 of the 44 as extra touch height.
    const pill = button.firstElementChild as HTMLElement;
    expect(pill.style.height).toBe('40px');
    expect(pill.style.padding).toBe('0px 18px');
    expect(pill.style.font).toContain('12px');
  });

  // The third column is an explicit font size, which wins over the derived one: gold at 52 gives
  // 13, but 14 when 14 is passed. For primary, the height matters too: 52 gives 15 and 46 gives
  // 14.
  it.each<[VxButtonVariant, number, number | undefined, number]>([
    ['primary', 52, undefined, 15],
    ['primary', 46, undefined, 14],
    ['outline', 44, undefined, 13],
    ['tint', 40, undefined, 12],
    ['neutral', 52, undefined, 12],
    ['gold', 52, undefined, 13],
    ['gold', 52, 14, 14],
  ])('%s of height %i (font %s) has label size %i', (variant, height, fontSize, expected) => {
    expect(buttonFontSize(variant, height, fontSize)).toBe(expected);
  });
});

describe('VxIconButton', () => {
  it('is a labelled button with a 44 square touch area around a smaller circle', () => {
    render(<VxIconButton icon={VxIcons.close} onTap={() => {}} semanticLabel="Close" diameter={30} />);
    const button = screen.getByRole('button', { name: 'Close' });
    // The touch area stays 44 by 44 although the diameter asked for is 30.
    expect([button.style.width, button.style.height]).toEqual(['44px', '44px']);
  });
});
