/*
 * Opens the identity pages while the read of the documents on file is held back, uploads through
 * the page's own buttons, then lets that read finish last with an empty list. Both tests check
 * that the late answer does not undo what was just uploaded. renderPage supplies the services,
 * router and overlay host, with a fake picker that hands over a PDF at once.
 */
import type { ReactElement } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppServicesProvider, type AppServices } from '../../core/app_context';
import { VxOverlayHost } from '../../core/widgets/vx_overlays';
import type { KycFilePicker } from '../../data/kyc_picker/kyc_file_picker';
import type { VoreltaApi } from '../../data/api';
import { testServices } from '../../test/app_services';
import { deferred } from '../../test/deferred';
import { memoryPages } from '../../test/pages';
import { settings } from '../../test/send_fixtures';
import { AddressProofScreen } from './address_proof_screen';
import { KycScreen } from './kyc_screen';

afterEach(cleanup);

/**
 * With no reported type, kycMimeOf has to read application/pdf off the name's ending, which is the
 * one type renderPage's settings accept.
 */
const PDF = { bytes: new Uint8Array([1, 2, 3]), name: 'id.pdf', mediaType: null };

async function renderPage(path: string, page: ReactElement, api: Partial<VoreltaApi>) {
  const { services, settings: settingsController } = testServices('en', {
    api,
    fetchSettings: () => Promise.resolve({ ...settings, kycMediaTypes: ['application/pdf'] }),
  });
  // As at the app's start, the settings are in before the page opens.
  await settingsController.refresh();
  const kycPicker: KycFilePicker = {
    files: vi.fn(() => Promise.resolve(PDF)),
    gallery: vi.fn(() => Promise.resolve(null)),
    clear: vi.fn(() => Promise.resolve()),
  };
  // The cast switches off type checking for the services, so a service a page needs but does not
  // find here shows up as a run-time error. secureFlag.hold returns a function because its caller
  // gets a release to call.
  const all = { ...services, kycPicker, secureFlag: { hold: () => () => {} } } as unknown as AppServices;
  const { router } = memoryPages([{ path, element: page }], [path]);
  render(
    <AppServicesProvider services={all}>
      <RouterProvider router={router} />
      <VxOverlayHost />
    </AppServicesProvider>,
  );
}

describe('a slow first read of the documents on file', () => {
  it('does not take back a side uploaded during the visit', async () => {
    const kinds = deferred<ReadonlySet<string>>();
    await renderPage('/kyc', <KycScreen />, {
      fetchKycKinds: () => kinds.promise,
      uploadKyc: vi.fn(() => Promise.resolve()),
    });
    await userEvent.click(await screen.findByRole('button', { name: /Front/ }));
    await userEvent.click(await screen.findByRole('radio', { name: 'Files' }));
    // Waiting for this text puts the upload before the answer to the first read. Resolving earlier
    // would test the ordinary order instead.
    await screen.findByText('File uploaded');

    // The read sent when the page opened comes back now, without the side just uploaded.
    await act(async () => kinds.resolve(new Set()));
    // The late empty set is merged with the side added during the visit, giving { id_front }. Had
    // it replaced the state, the tile would be back to its hint.
    expect(screen.queryByText('File uploaded')).not.toBeNull();
  });

  it('does not take back a proof of address uploaded during the visit', async () => {
    const kinds = deferred<ReadonlySet<string>>();
    await renderPage('/address-proof', <AddressProofScreen />, {
      fetchKycKinds: () => kinds.promise,
      fetchProfileDetails: () =>
        Promise.resolve({
          firstName: 'Jean',
          lastName: 'Pierre',
          phone: '',
          country: 'US',
          region: '',
          addressLine: '',
          city: '',
          postalCode: '',
        }),
      uploadKyc: vi.fn(() => Promise.resolve()),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Add the proof' }));
    await userEvent.click(await screen.findByRole('radio', { name: 'Files' }));
    await screen.findByText('Proof saved.');
    expect(screen.getByText('Provided')).toBeTruthy();

    // The async act lets the reactions to the resolved read run before the check. A check for
    // missing text made too early would pass without the answer having been handled.
    await act(async () => kinds.resolve(new Set()));
    // "Proof saved." beside "Proof of address: Optional" contradicts itself.
    expect(screen.queryByText('Optional')).toBeNull();
  });
});
