/*
 * Types into and taps a `VxPhoneField` whose text and country are held by a small parent form, as
 * the field keeps neither itself. The spy sees the countries the field reports, while the form
 * feeds them back, so the selector's name shows the result of the full round trip. The overlay
 * host is rendered beside the field because the country sheet needs it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Labelled } from './vx_basics';
import { VxOverlayHost } from './vx_overlays';
import { VxPhoneField } from './vx_phone_field';

afterEach(cleanup);

/**
 * Starts on US. ZZ stands in the list as a country for which no calling code is found.
 */
function Form({ onCountry, lang = 'en' as const }: { onCountry: (iso: string) => void; lang?: 'en' | 'fr' }) {
  const [text, setText] = useState('');
  const [country, setCountry] = useState('US');
  return (
    <>
      <Labelled label="Phone">
        <VxPhoneField
          value={text}
          onChanged={setText}
          country={country}
          countries={['HT', 'US', 'ZZ']}
          onCountry={(iso) => {
            onCountry(iso);
            setCountry(iso);
          }}
          lang={lang}
        />
      </Labelled>
      <VxOverlayHost />
    </>
  );
}

describe('VxPhoneField', () => {
  it('reports the country of a number typed with "+" and leaves the text as typed', async () => {
    const onCountry = vi.fn();
    render(<Form onCountry={onCountry} />);
    const input = screen.getByLabelText('Phone');
    await userEvent.type(input, '50934123456');
    // The digits begin with 509, yet without the "+" they are taken as a national number and the
    // country stays.
    expect(onCountry).not.toHaveBeenCalled();
    await userEvent.clear(input);
    await userEvent.type(input, '+509 3412 3456');
    // Each keystroke is a change of its own and may report a country, so only the last call is
    // checked.
    expect(onCountry).toHaveBeenLastCalledWith('HT');
    expect(input).toHaveProperty('value', '+509 3412 3456');
    expect(screen.getByRole('button', { name: 'Calling code +509' })).toBeTruthy();
  });

  it('offers the countries in a sheet titled with the selector label, the current one selected', async () => {
    const onCountry = vi.fn();
    render(<Form onCountry={onCountry} lang="fr" />);
    await userEvent.click(screen.getByRole('button', { name: 'Indicatif +1' }));
    const sheet = screen.getByRole('dialog', { name: 'Indicatif' });
    // The option's label and subtitle run together in the text: with no calling code the subtitle
    // is a bare "+".
    expect(sheet.textContent).toContain('ZZ+');
    expect(screen.getByRole('radio', { name: /États-Unis/ }).getAttribute('aria-checked')).toBe('true');
    await userEvent.click(screen.getByRole('radio', { name: /ZZ/ }));
    expect(onCountry).toHaveBeenLastCalledWith('ZZ');
    // A country without a calling code shows its ISO code.
    await act(() => Promise.resolve());
    expect(screen.getByRole('button', { name: 'Indicatif ZZ' })).toBeTruthy();
  });
});
