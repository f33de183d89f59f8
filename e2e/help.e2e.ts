/*
 * Exercises the help centre's questions, contact form, complaint form and service status against
 * the sandbox backend. Tests shape the backend first, with `set`, `corridors` or `faults`, then
 * open or reload the page so that it reads the new state. What the app sends is checked through
 * the sandbox's request log, and what it opens outside itself through a list kept on `window`.
 * Where the sandbox cannot give the wanted answer, a browser route rewrites or replaces it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible, screenshot, usePhone } from './support/phone';
import { sandbox } from './support/sandbox';
import { button, requestsTo, signedInHome, visible } from './support/send_pages';

/**
 * An empty list stands for a page without the shell object, so a comparison fails with a readable
 * difference and not an exception.
 */
const opened = (page: Page) => page.evaluate(() => window.__voreltaShell?.opened ?? []);
// Required fields are named with their " *".
const field = (page: Page, label: string) =>
  page.getByLabel(new RegExp(`^${label.replace(/[()]/g, '\\$&')}( \\*)?$`));
const tab = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Help sections' }).getByRole('button', { name });
/**
 * One name serves as fault target, request-log filter and route pattern, so the three stay in
 * step.
 */
const support = 'rpc/submit_support_request';

/**
 * Fills just the fields a visitor must complete. The default address is valid; a test that wants a
 * refusal passes its own.
 */
async function fillContact(page: Page, email = 'marie@example.com') {
  await field(page, 'Name').fill('Marie Joseph');
  await field(page, 'Email').fill(email);
  await field(page, 'Your message').fill('Where is my transfer?');
}

describe('the help centre', () => {
  const phone = usePhone();
  // Settings, faults and logged requests live in the sandbox and outlast a page, so a test would
  // otherwise start from what the one before it left.
  beforeEach(() => sandbox().reset());
  afterAll(() => sandbox().reset());

  it('answers questions, searches them and opens the contact numbers outside the app', async () => {
    await sandbox().call('set', { site_info: { phone_us_canada: '+1 305 555 0142 #2' } });
    const page = await phone.open('/help');
    await visible(page.getByRole('heading', { name: 'How can we help?' }));
    await visible(page.getByText('Monday to Saturday, 8 am – 6 pm (Haiti time)'));
    await expectAccessible(page);
    await screenshot(page, 'help-faq');

    await page.getByRole('button', { name: '+509 28 13 0000' }).click();
    await page.getByRole('button', { name: /^\+1/ }).click();
    await page.getByRole('button', { name: 'support@vorelta.com' }).click();
    expect(await opened(page)).toEqual([
      'tel:+50928130000',
      'tel:+130555501422',
      'mailto:support@vorelta.com',
    ]);

    await page.getByLabel(/^Search/).fill('PIN');
    // Only buttons marked as collapsed are counted, which takes in the closed questions and leaves
    // out tabs and contact rows.
    await expect.poll(() => page.getByRole('button', { expanded: false }).count()).toBe(2);
    await page.getByLabel(/^Search/).fill('bitcoin');
    await visible(page.getByRole('heading', { name: 'No answers for “bitcoin”' }));
    await button(page, 'Contact support').click();
    await visible(page.getByRole('heading', { name: 'Write to support' }));
    expect(await tab(page, 'Contact us').getAttribute('aria-pressed')).toBe('true');
  });

  it('keeps only the e-mail row when the site information fails', async () => {
    await sandbox().call('faults', { target: 'rpc/site_info', status: 500 });
    const page = await phone.open('/help');
    await visible(page.getByRole('button', { name: 'support@vorelta.com' }));
    expect(await page.getByText('United States and Canada').count()).toBe(0);
    // The exact match matters: a loose one would also count longer texts such as the opening
    // hours, which mention Haiti time.
    expect(await page.getByText('Haiti', { exact: true }).count()).toBe(0);
  });

  it('sends a contact message once, shows its ticket, and refuses a bad e-mail locally', async () => {
    const page = await phone.open('/help?tab=contact');
    await fillContact(page, 'marie@example');
    await button(page, 'Send message').click();
    await visible(page.getByText('Check the highlighted fields.'));
    // An empty log proves that the address was refused before any call, and lets the later count
    // of one stand for the valid send alone.
    expect(await requestsTo(support)).toEqual([]);
    await expectAccessible(page);

    await field(page, 'Email').fill('marie@example.com');
    // Two quick clicks must still make a single request, which the length check below confirms.
    await button(page, 'Send message').dblclick();
    await visible(page.getByText(/^Request SUP-[0-9A-F]{8} received\./));
    const sent = await requestsTo(support);
    expect(sent).toHaveLength(1);
    // Fields a contact message lacks go out as empty strings, not left out. Keys not listed here
    // are ignored by the match.
    expect(sent[0]?.body).toMatchObject({
      p_kind: 'contact',
      p_subject: 'transfer',
      p_phone: '',
      p_reference: '',
    });
    await screenshot(page, 'help-contact-sent');
    await page.getByRole('button', { name: 'Send another message' }).click();
    // Sender details survive for the next message while the text is cleared, so the same message
    // is not sent twice by mistake.
    expect(await field(page, 'Name').inputValue()).toBe('Marie Joseph');
    expect(await field(page, 'Your message').inputValue()).toBe('');
  });

  it('keeps what was typed when the connection drops, and fails on a malformed ticket', async () => {
    const page = await phone.open('/help?tab=contact');
    await fillContact(page);
    await sandbox().call('faults', { target: support, drop: true, times: 10 });
    await button(page, 'Send message').click();
    await visible(page.getByText("Can't connect. Check your network and try again."));
    expect(await field(page, 'Your message').inputValue()).toBe('Where is my transfer?');
    await sandbox().call('faults', {}, 'DELETE');

    // The reply is valid JSON with status 200, but `ticket-1` lacks the `SUP-` and eight hex
    // digits of a real ticket. Success must depend on the content, not just the status.
    await page.route(`**/${support}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '"ticket-1"' }),
    );
    await button(page, 'Send message').click();
    await visible(page.getByText('Something went wrong. Please try again.'));
    expect(await field(page, 'Email').inputValue()).toBe('marie@example.com');
  });

  it('fills a complaint from the query, prefilled for the customer, with the phone in international form', async () => {
    const { page, user } = await signedInHome(phone);
    // Moving inside the running app keeps the signed-in customer. The reference is untidy on
    // purpose: `vor-12 3` must lose its space and become `VOR-123`.
    await page.evaluate(() => window.__voreltaApp?.navigate('/help?tab=claim&ref=vor-12 3'));
    await visible(page.getByRole('heading', { name: 'File a complaint' }));
    expect(await field(page, 'Transfer reference').inputValue()).toBe('VOR-123');
    await expect.poll(() => field(page, 'Email').inputValue()).toBe(user.email);
    // Typed without a country code; the request below must carry it as `+50937001234`.
    await field(page, 'Phone (optional)').fill('3700 1234');
    await field(page, 'Description of the problem').fill('Nothing was paid out.');
    await expectAccessible(page);
    await button(page, 'Send complaint').click();
    await visible(page.getByText(/^Reference SUP-[0-9A-F]{8}\. An adviser/));
    const [sent] = await requestsTo(support);
    expect(sent?.body).toMatchObject({
      p_kind: 'complaint',
      p_subject: 'complaint',
      p_phone: '+50937001234',
      p_reference: 'VOR-123',
      p_email: user.email,
    });
  });

  it('works out the service status from the rate, the pick-up points and a quote', async () => {
    const page = await phone.open('/help?tab=status');
    await visible(page.getByText('All services are operating normally'));
    await expectAccessible(page);
    await screenshot(page, 'help-status');

    await sandbox().call('corridors/HTG', { rate_date: null });
    // The real rows are fetched and only their status is changed, so the page still gets data of
    // the right shape but finds no open point.
    await page.route('**/rest/v1/pickup_locations*', async (route) => {
      const rows = (await (await route.fetch()).json()) as { status: string }[];
      await route.fulfill({ json: rows.map((row) => ({ ...row, status: 'closed' })) });
    });
    await page.reload();
    await visible(page.getByText('A service is disrupted'));
    await visible(page.getByText('Rate too old: new transfers wait for it to be updated.'));
    // Exact, since a loose match ignores case and would also count the banner "A service is
    // disrupted".
    await expect.poll(() => page.getByText('Disrupted', { exact: true }).count()).toBe(2);

    await sandbox().reset();
    await sandbox().call('corridors/HTG', { rate_source: 'market' });
    // Left in place, the route would try to map the failed answer set up next as if it were a list
    // of rows.
    await page.unroute('**/rest/v1/pickup_locations*');
    await sandbox().call('faults', { target: 'rest/pickup_locations', status: 500, times: 5 });
    await page.reload();
    await visible(page.getByText(/^Market rate of /));
    // A failed read shows as a count of zero, and the page still renders the rest.
    await visible(page.getByText('0 published pickup locations'));
  });

  it('reads the questions in French', async () => {
    const page = await phone.open('/help', 'fr-FR');
    await visible(page.getByRole('heading', { name: 'Comment pouvons-nous aider ?' }));
    await visible(page.getByText('Combien de temps prend un transfert vers Haïti ?'));
    // `innerText` covers the rendered body only, so the document title plays no part in this
    // check.
    expect(await page.locator('body').innerText()).not.toMatch(/zuredodar/i);
    await screenshot(page, 'help-faq-fr');
  });
});
