/*
 * Checks the basic widgets, the code picker and the pull-to-refresh list through the DOM they
 * render. Styles are read from inline values, since those carry what the props decide. The picker
 * tests need `VxOverlayHost` beside the select because its choices open in an overlay, and the
 * pull tests replay raw touch events with chosen distances.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorLine, KeyValuePanel, PageBody, VxCard, VxProgressBar } from './vx_basics';
import { codeSelectText, CodeSelect } from './vx_patterns';
import { dismissTopOverlay, VxOverlayHost } from './vx_overlays';
import { act } from 'react';

afterEach(cleanup);

describe('basic components', () => {
  it('keeps an empty live region for the error line and puts each message in it', () => {
    const { rerender } = render(<ErrorLine />);
    const region = screen.getByRole('status');
    expect(region.childElementCount).toBe(0);
    rerender(<ErrorLine message="Enter an amount." />);
    // Comparing the node itself, not just its text, shows that the live region was kept and not
    // replaced; a region inserted together with its message may not be announced.
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toBe('Enter an amount.');
  });

  it('draws a given border colour whatever the card style', () => {
    render(
      <>
        <VxCard style="flat" borderColor="#E7A400">
          flat
        </VxCard>
        <VxCard style="bordered">bordered</VxCard>
        <VxCard style="flat">plain</VxCard>
      </>,
    );
    // The DOM reports hex colours as rgb: E7, A4 and 00 are 231, 164 and 0.
    expect(screen.getByText('flat').style.border).toBe('1px solid rgb(231, 164, 0)');
    expect(screen.getByText('bordered').style.border).toBe('1px solid rgb(231, 236, 243)');
    expect(screen.getByText('plain').style.border).toBe('');
  });

  it('draws a divider line as a rule whatever its texts', () => {
    render(
      <KeyValuePanel
        lines={[
          { label: 'Fee', value: '$5.00', strong: false, divider: false },
          { label: 'ignored', value: 'ignored', strong: true, divider: true },
        ]}
      />,
    );
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it.each([
    [1.4, '100%'],
    [-0.2, '0%'],
    [0.25, '25%'],
  ])('fills a progress bar of value %s to %s', (value, width) => {
    // The value is clamped before it becomes a width, so 1.4 counts as 1 and -0.2 as 0.
    render(<VxProgressBar value={value} label="Upload" />);
    expect((screen.getByRole('progressbar').firstElementChild as HTMLElement).style.width).toBe(width);
  });
});

describe('CodeSelect', () => {
  const options = new Map([
    ['HT', 'Haiti'],
    ['US', 'United States'],
  ]);

  it.each([
    ['US', 'Choose…', { text: 'United States', placeholder: false }],
    ['CA', 'Choose…', { text: 'Choose…', placeholder: true }],
    [null, 'Choose…', { text: 'Choose…', placeholder: true }],
    ['CA', undefined, { text: 'CA', placeholder: false }],
  ])('with value %s and placeholder %s shows %o', (value, placeholder, shown) => {
    // An unknown code falls back to the placeholder, and to the code itself when there is no
    // placeholder.
    expect(codeSelectText(value, options, placeholder)).toEqual(shown);
  });

  it('reports a chosen code and nothing for a dismissed sheet', async () => {
    const onChanged = vi.fn();
    render(
      <>
        <CodeSelect value="HT" options={options} title="Country of residence" onChanged={onChanged} />
        <VxOverlayHost />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: /Haiti/ }));
    // `void` drops the return value, so `act` gets a callback that returns nothing.
    act(() => void dismissTopOverlay());
    // Gives promise callbacks that follow the dismissal a turn, so a wrong `onChanged` call would
    // show up before the check.
    await act(() => Promise.resolve());
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: /Haiti/ }));
    await userEvent.click(screen.getByRole('radio', { name: 'United States' }));
    expect(onChanged).toHaveBeenCalledWith('US');
  });
});

describe('PageBody', () => {
  it('runs onRefresh once for a pull from the top and shows the spinner until it is done', async () => {
    let finish!: () => void;
    // Each call stores its own resolver in `finish`, which holds the refresh open until the test
    // ends it.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container } = render(
      <PageBody onRefresh={onRefresh}>
        <p>List</p>
      </PageBody>,
    );
    const list = container.firstElementChild as HTMLElement;
    // Replays one whole drag from y = 100. Each event is rendered before the next is sent, so the
    // end handler sees the pull that the move set.
    const pull = (distance: number) => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(list, { touches: [] });
    };
    // 30 is below the trigger of 64, so letting go only resets the pull.
    pull(30);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(90);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(container.querySelector('svg')).not.toBeNull();
    // While a refresh runs, the touch start records no starting point, so the move and the end
    // that follow do nothing.
    pull(90);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(container.querySelector('svg')).toBeNull();
  });

  it('never pulls for a touch that starts on a part with gestures of its own', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { getByText } = render(
      <PageBody onRefresh={onRefresh}>
        <div data-no-pull-refresh="">
          <span>Map</span>
        </div>
      </PageBody>,
    );
    const map = getByText('Map');
    // The touch starts on the span and bubbles up to the list, whose handler finds the marked
    // ancestor. The 100 pixel move would otherwise be well past the trigger.
    fireEvent.touchStart(map, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(map, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(map, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
