/*
 * Checks that the toggles are controlled: they report a wanted value and display only the one
 * passed in. One parameterised test covers the switch and the checkbox, which share their props,
 * and a second covers the pressed state of a segment chip.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SegmentChip, VxSwitch } from './vx_controls';
import { VxCheckbox } from './vx_inputs';

afterEach(cleanup);

describe('toggles', () => {
  it.each([
    ['switch', VxSwitch],
    ['checkbox', VxCheckbox],
  ] as const)(
    'a %s reports the opposite value and shows only what the screen gives it',
    async (role, Toggle) => {
      const onChanged = vi.fn();
      const { rerender } = render(<Toggle value onChanged={onChanged} label="App lock" />);
      const toggle = screen.getByRole(role, { name: 'App lock' });
      expect(toggle.getAttribute('aria-checked')).toBe('true');
      await userEvent.click(toggle);
      expect(onChanged).toHaveBeenLastCalledWith(false);
      // Still true after the tap, because nobody has passed a new `value`; a toggle with state of
      // its own would fail here.
      expect(toggle.getAttribute('aria-checked')).toBe('true');
      rerender(<Toggle value={false} onChanged={onChanged} label="App lock" />);
      expect(toggle.getAttribute('aria-checked')).toBe('false');
    },
  );

  it('exposes a segment chip as a pressed button when selected', () => {
    render(<SegmentChip label="USD" selected onTap={() => {}} />);
    expect(screen.getByRole('button', { name: 'USD' }).getAttribute('aria-pressed')).toBe('true');
  });
});
