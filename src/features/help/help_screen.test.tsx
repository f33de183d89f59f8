/*
 * Drives the help page in a small router to check that the view of the questions outlives a change
 * of tab. The test closes the answer that starts open, types a search without matches, leaves
 * through the contact button and comes back by the tab chip. The search text and the closed answer
 * must both still be there.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppServicesProvider, type AppServices } from '../../core/app_context';
import type { ReactNode } from 'react';
import { testServices } from '../../test/app_services';
import { memoryPages } from '../../test/pages';
import { HelpScreen } from './help_screen';

afterEach(cleanup);

describe('HelpScreen', () => {
  it('keeps the search and the open answers of the questions across a visit of another tab', async () => {
    // A null site info leaves the phone rows out of the page, so the test needs no phone numbers.
    const { services } = testServices('en', { api: { siteInfo: vi.fn(() => Promise.resolve(null)) } });
    // The cast lets config carry just the two settings that ReachCard reads.
    const withConfig = {
      ...services,
      config: { supportEmail: 'help@example.test', chatLinkBase: 'https://chat.example.test/' },
    } as unknown as AppServices;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppServicesProvider services={withConfig}>{children}</AppServicesProvider>
    );
    const { router } = memoryPages([{ path: '/help', element: <HelpScreen /> }], ['/help']);
    render(<RouterProvider router={router} />, { wrapper });
    const delay = await screen.findByRole('button', { name: /How long does a transfer to Haiti take/ });
    await userEvent.click(delay);
    // The delay answer starts open, so one click closes it.
    expect(delay.getAttribute('aria-expanded')).toBe('false');
    await userEvent.type(screen.getByRole('textbox'), 'zzz');
    expect(screen.getByText('Contact support')).toBeTruthy();
    // "Contact support" opens the contact tab; the customer then comes back to the questions.
    await userEvent.click(screen.getByRole('button', { name: 'Contact support' }));
    await userEvent.click(screen.getByRole('button', { name: 'Frequently asked questions' }));
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('zzz');
    await userEvent.clear(screen.getByRole('textbox'));
    const again = screen.getByRole('button', { name: /How long does a transfer to Haiti take/ });
    expect(again.getAttribute('aria-expanded')).toBe('false');
  });
});
