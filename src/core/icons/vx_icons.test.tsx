/*
 * Renders icons to real SVG elements and compares the resulting markup and attributes. One case
 * covers the shapes and their order, the other the size, colour and stroke text, with the same
 * icon drawn twice to show that the settings belong to each use.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cardIcon, infoIcon, VxIcon, VxIconData, VxIcons } from './vx_icons';

afterEach(cleanup);

describe('VxIcon', () => {
  it('draws path data as path elements back to back, and circles and rectangles with their attributes', () => {
    const { container } = render(
      <>
        <VxIcon icon={VxIconData.paths('M1 1h2', 'M3 3v4')} size={18} color="#0C2E55" strokeWidth={1.6} />
        <VxIcon icon={cardIcon} size={18} color="#0C2E55" strokeWidth={1.6} />
        <VxIcon icon={infoIcon} size={18} color="#0C2E55" strokeWidth={1.6} />
      </>,
    );
    // The exact text also fixes the order of the shapes and shows that `tag` itself is not written
    // as an attribute.
    expect([...container.querySelectorAll('svg')].map((svg) => svg.innerHTML)).toEqual([
      '<path d="M1 1h2"></path><path d="M3 3v4"></path>',
      '<rect x="2" y="6" width="20" height="13" rx="3"></rect><path d="M2 11h20"></path>',
      '<circle cx="12" cy="12" r="9"></circle><path d="M12 16v-5"></path><path d="M12 8h.01"></path>',
    ]);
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
    // The DOM gives the hex colour back as decimal channels: 0C, 2E and 55 are 12, 46 and 85.
    expect(navy?.style.color).toBe('rgb(12, 46, 85)');
    // A whole width gets one decimal, so 3 is written "3.0", whereas 1.6 above stays as it was.
    expect(gold?.getAttribute('stroke-width')).toBe('3.0');
    expect(gold?.style.color).toBe('rgb(231, 164, 0)');
    expect(gold?.innerHTML).toBe('<path d="M20 6L9 17l-5-5"></path>');
  });
});
