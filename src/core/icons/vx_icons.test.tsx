import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VxIcon, VxIconData, VxIcons } from './vx_icons';

afterEach(cleanup);

describe('VxIcon', () => {
  it('joins path data into path elements back to back', () => {
    expect(VxIconData.paths('M1 1h2', 'M3 3v4').markup).toBe('<path d="M1 1h2"/><path d="M3 3v4"/>');
  });

  it('draws the strokes in the given colour and width on the 24 grid', () => {
    const { container } = render(
      <>
        <VxIcon icon={VxIcons.check} size={18} color="#0C2E55" strokeWidth={1.6} />
        <VxIcon icon={VxIcons.check} size={13} color="#E7A400" strokeWidth={3} />
      </>,
    );
    const [navy, gold] = [...container.querySelectorAll('svg')];
    expect(navy?.getAttribute('stroke')).toBe('currentColor');
    expect(navy?.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(navy?.getAttribute('width')).toBe('18');
    expect(navy?.getAttribute('stroke-width')).toBe('1.6');
    expect(navy?.style.color).toBe('rgb(12, 46, 85)');
    expect(gold?.getAttribute('stroke-width')).toBe('3.0');
    expect(gold?.style.color).toBe('rgb(231, 164, 0)');
    expect(gold?.innerHTML).toBe('<path d="M20 6L9 17l-5-5"></path>');
  });
});
