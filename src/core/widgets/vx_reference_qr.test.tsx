/*
 * Checks that the QR component draws only for a well-formed reference, that its image is named in
 * the chosen language, and that the code stays as small as its text allows.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { qrModulesPath, VxReferenceQr } from './vx_reference_qr';

afterEach(cleanup);

describe('VxReferenceQr', () => {
  // Lower case, a trailing space and empty text are all refused: the reference is not tidied up
  // first.
  it.each(['vor-ab12cd-ht', 'VOR-AB12CD-HT ', ''])('shows nothing for %j', (reference) => {
    const { container } = render(<VxReferenceQr reference={reference} lang="en" />);
    expect(container.innerHTML).toBe('');
  });

  it.each([
    ['en', 'QR of reference VOR-AB12CD-HT'],
    ['fr', 'QR de la référence VOR-AB12CD-HT'],
    ['ht', 'QR referans VOR-AB12CD-HT la'],
  ] as const)('announces the code of a valid reference in %s', (lang, label) => {
    render(<VxReferenceQr reference="VOR-AB12CD-HT" lang={lang} />);
    expect(screen.getByRole('img', { name: label }).getAttribute('width')).toBe('168');
  });

  it('uses the smallest version at level M', () => {
    // References are alphanumeric: even the longest fits version 1 (21 modules) at level M.
    expect(qrModulesPath('VOR-AB12CD3E-HT').size).toBe(21);
    // Lower-case letters need the roomier byte encoding, and these 24 characters then take version
    // 2, with 25 modules a side.
    expect(qrModulesPath('vor-ab12cd3e-ht and more').size).toBe(25);
  });
});
