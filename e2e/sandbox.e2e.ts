/*
 * Signs in, reads one transfer and downloads its receipt with plain fetch calls made inside the
 * app's page, so the browser applies its cross-origin rules to each request. The token from the
 * sign-in authorises the two later calls, and the reference read from the table names the receipt.
 * The sandbox's request log is then read from the test side to see which headers arrived.
 */
import { describe, expect, it } from 'vitest';
import { usePhone } from './support/phone';
import { sandbox } from './support/sandbox';

// The browser build talks to the sandbox across origins: the preflights must pass in a real browser.
describe('sandbox backend from the browser', () => {
  const phone = usePhone();
  const backend = sandbox();

  it('signs in, reads a table and downloads a receipt from the app’s origin', async () => {
    const page = await phone.open('/');
    // The callback is serialised and run in the page, so it can't reach `backend`: the address
    // goes in as an argument, and plain statuses and text come back.
    const result = await page.evaluate(async (url) => {
      const key = 'sb_publishable_vorelta_sandbox_demo';
      const common = { apikey: key, 'x-client-info': 'supabase-js-web/2.109.0', 'x-vorelta-build': '23' };
      const signIn = await fetch(`${url}/auth/v1/token?grant_type=password`, {
        method: 'POST',
        headers: {
          ...common,
          authorization: `Bearer ${key}`,
          'content-type': 'application/json;charset=UTF-8',
          'x-supabase-api-version': '2024-01-01',
        },
        body: JSON.stringify({
          email: 'demo@vorelta.test',
          password: 'Demo-Vorelta-2026',
          gotrue_meta_security: {},
        }),
      });
      const session = (await signIn.json()) as { access_token: string };
      const auth = { ...common, authorization: `Bearer ${session.access_token}` };
      const rows = await fetch(`${url}/rest/v1/transfers?select=reference&limit=1`, {
        headers: { ...auth, 'accept-profile': 'public', accept: 'application/json' },
      });
      const [first] = (await rows.json()) as { reference: string }[];
      // With no row the path simply lacks a reference, so the outcome shows in the compared
      // statuses, not as a TypeError in the page.
      const pdf = await fetch(`${url}/api/recu/${first?.reference ?? ''}?lang=fr`, {
        headers: { authorization: auth.authorization, accept: 'application/pdf' },
      });
      return {
        signIn: signIn.status,
        rows: rows.status,
        pdf: pdf.status,
        head: (await pdf.text()).slice(0, 5),
      };
    }, backend.url);
    expect(result).toEqual({ signIn: 200, rows: 200, pdf: 200, head: '%PDF-' });
    const logged = await backend.call<{ headers: Record<string, string> }[]>(
      'requests?target=rest/transfers',
    );
    // Seeing the custom header in the log shows that it passed the preflight and reached the table
    // read.
    expect(logged.some((entry) => entry.headers['x-vorelta-build'] === '23')).toBe(true);
  });
});
