/*
 * Checks the rates and fees page as a signed-out visitor sees it. Tests first change corridor
 * rows, settings or faults in the shared sandbox, then open the page, because it reads that state
 * while loading. Corridor cards, fee rows and the wallet grid are then checked by their visible
 * text, with waits, since the parts of the page can arrive at different moments. A reset before
 * each test puts the pricing back.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible, screenshot, usePhone } from './support/phone';
import { sandbox } from './support/sandbox';
import { button, rowValue, visible } from './support/send_pages';

/**
 * The five corridors the page counts as open. The date test restamps every one of them, so none
 * keeps a different update time.
 */
const CURRENCIES = ['HTG', 'DOP', 'JMD', 'MXN', 'COP'];

/** The corridor card titled `title`. */
function card(page: Page, title: string) {
  // The step to the parent assumes the heading is a direct child of its card; one more wrapper
  // around the heading would narrow the search to that wrapper.
  return page.getByRole('heading', { name: title, exact: true }).locator('..');
}

/**
 * Waits for a heading that appears once pricing has loaded, in English or French. The "Try again"
 * test opens the page directly instead, because there the load is meant to fail.
 */
async function ratesPage(phone: ReturnType<typeof usePhone>, locale = 'en-US'): Promise<Page> {
  const page = await phone.open('/rates', locale);
  await visible(page.getByRole('heading', { name: /corridor|Rates for|Taux du/ }));
  return page;
}

describe('the rates and fees page, signed out', () => {
  const phone = usePhone();
  beforeEach(() => sandbox().reset());
  afterAll(() => sandbox().reset());

  it('shows each corridor with its probe, the merged pick-up fees and the fee grid', async () => {
    // JMD's rate is ten days old: its quotes are refused as stale. MXN's probe gets no answer.
    const old = new Date(Date.now() - 10 * 86_400_000).toISOString().slice(0, 10);
    await sandbox().call('corridors/JMD', { rate_date: old });
    // `match` limits the failure to quotes for MXN, so the other corridors show that one
    // unanswered probe does not disturb their cards.
    await sandbox().call('faults', {
      target: 'rpc/quote_preview',
      status: 503,
      match: { p_currency: 'MXN' },
    });
    const page = await ratesPage(phone);

    await visible(page.getByText('5 corridors open'));
    await visible(card(page, 'Jamaica · JMD').getByText('Rate being updated: transfers paused.'));
    await visible(card(page, 'Mexico · MXN').getByText('Service temporarily unavailable. Try again later.'));
    const haiti = card(page, 'Haiti · HTG');
    await visible(haiti.getByText('Based on the reference rate of'));
    await visible(haiti.getByText('$3,000'));
    await visible(haiti.getByText('A few hours'));
    await visible(
      card(page, 'Dominican Republic · DOP').getByText('Based on the market rate of', { exact: false }),
    );
    // The status element stays in a card whose probe succeeded, but with no text in it.
    expect(await haiti.getByRole('status').textContent()).toBe('');

    // Western Union and MoneyGram share one row and Ria has its own. The joined label is also what
    // `rowValue` uses to find the fee.
    await visible(page.getByText('Collecting a Western Union, MoneyGram transfer at an agency'));
    await visible(page.getByText('Collecting a Ria transfer at an agency'));
    await expect
      .poll(() => rowValue(page, 'Collecting a Western Union, MoneyGram transfer at an agency').textContent())
      .toBe('1.5 % · min. 2.00 USD · max. 15.00 USD');
    const grid = page.getByRole('table');
    // `textContent` joins cells without a separator: this row is "50,000 – 75,000", "600 HTG" and
    // "500 HTG".
    await expect.poll(() => grid.getByRole('row').last().textContent()).toBe('50,000 – 75,000600 HTG500 HTG');
    await visible(page.getByText('Regulatory notice'));
    await visible(page.getByText('Recommended'));
    await expectAccessible(page);
    await screenshot(page, 'rates');
  });

  it('caps the wallet grid at a lower wallet maximum', async () => {
    // A maximum of 30,000 ends the last tier there, giving "20,000 – 30,000", and drops the tiers
    // that start above it, such as 50,000 – 75,000.
    await sandbox().call('set', { settings: { wallet_max_htg: 30000 } });
    const page = await ratesPage(phone);
    const rows = page.getByRole('table').getByRole('row');
    await expect
      .poll(() => rows.allTextContents())
      .toEqual([
        'Gourdes received (HTG)MonCashNatCash',
        '0 – 99925 HTG20 HTG',
        '1,000 – 4,99950 HTG40 HTG',
        '5,000 – 19,999125 HTG100 HTG',
        '20,000 – 30,000300 HTG250 HTG',
      ]);
    await visible(page.getByText(/a transfer is limited to 30,000 HTG received\./));
  });

  it('draws everything it can from the pricing while the settings are missing', async () => {
    await sandbox().call('set', { settings: { wallet_max_htg: null } });
    const page = await ratesPage(phone);
    await visible(page.getByText(/To MonCash or NatCash, the amount of a transfer is capped\./));
    // The zero counts are read once, so they have to follow a wait for text that this state does
    // show. Clearing one setting removes the grid, the "Recommended" mark and the yearly limits,
    // while the $3,000 cap further down still appears.
    expect(await page.getByRole('table').count()).toBe(0);
    await visible(page.getByText('Service temporarily unavailable. Try again later.'));
    expect(await page.getByText('Recommended').count()).toBe(0);
    expect(await page.getByText('Per year').count()).toBe(0);
    await visible(page.getByText(/a transfer to Haiti is capped at \$3,000/));
    await expectAccessible(page);
  });

  it('offers "Try again" when the pricing cannot be read', async () => {
    await sandbox().call('faults', { target: 'rest/corridors', status: 500 });
    const page = await phone.open('/rates');
    await visible(page.getByText("Couldn't load this"));
    await expectAccessible(page);
    // The failure is not expected to repeat, so seeing the corridors after this click proves that
    // the button reads the pricing again.
    await button(page, 'Try again').click();
    await visible(page.getByText('5 corridors open'));
  });

  it('dates the rates on the Haiti wall clock, in English and in French', async () => {
    // 02:30 UTC on 1 March 2026 is 21:30 on 28 February in Haiti.
    for (const currency of CURRENCIES)
      await sandbox().call(`corridors/${currency}`, { updated_at: '2026-03-01T02:30:00.000Z' });
    const page = await ratesPage(phone);
    // Haiti is five hours behind UTC at that moment; a page dating by UTC would say March 1.
    await visible(page.getByRole('heading', { name: 'Rates for February 28, 2026' }));
    await visible(page.getByText(/^Last updated at 21:30 \(Haiti time\)\. Haiti: reference rate minus 1%/));

    // Opened on the same restamped rows, so both languages must agree on the day and on 21:30.
    const french = await ratesPage(phone, 'fr-FR');
    await visible(french.getByRole('heading', { name: 'Taux du 28 février 2026' }));
    await visible(french.getByText(/^Dernière mise à jour à 21:30 \(heure d'Haïti\)\./));
    await visible(french.getByText('5 corridors ouverts'));
    await visible(french.getByText('Barème des frais'));
    // This label has the typographic apostrophe (’), while the Haiti time text above has the
    // straight one; text matching tells them apart.
    await visible(french.getByText('Récupération d’un transfert Western Union, MoneyGram en agence'));
    await visible(french.getByRole('heading', { name: 'Plafonds selon votre niveau de vérification' }));
    await visible(french.getByText('Mention réglementaire'));
    await expectAccessible(french);
    await screenshot(french, 'rates-fr');
  });
});
