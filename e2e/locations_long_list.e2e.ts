import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { arrangeAgencies, cardNames, markers, openLocations, search } from './support/locations_pages';
import { usePhone } from './support/phone';
import { sandbox } from './support/sandbox';

const COUNT = 60;

/** Agencies ever farther north of Port-au-Prince, so the list's order is theirs; names "Relais 0" and on. */
const AGENCIES = Array.from({ length: COUNT }, (_, i) => ({
  code: `LL-${String(i).padStart(3, '0')}`,
  name: `Relais ${i}`,
  city: 'Port-au-Prince',
  lat: 18.5457 + i * 0.02,
  lng: -72.3395,
  phone: '+509 2813-1001',
  hours: { fr: 'Lun.–sam. 8 h – 17 h' },
  address: `${i}, Rue du Relais`,
}));

/** The names of the map's dots in the page's order, which is the order Tab goes through them. */
function dotNames(page: Awaited<ReturnType<typeof openLocations>>): Promise<(string | null)[]> {
  return markers(page)
    .locator('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
}

describe('a long list of pick-up points', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await sandbox().reset();
    await arrangeAgencies(AGENCIES);
  });
  afterAll(() => sandbox().reset());

  it('draws the cards as the list is scrolled to, nearest first, and brings back every dot a search hid, in order', async () => {
    const page = await openLocations(phone);
    await expect.poll(() => markers(page).count()).toBe(COUNT);
    const dotsBefore = await dotNames(page);
    // Above the list only its first cards are drawn; scrolling to its end draws the rest.
    expect((await cardNames(page)).length).toBeLessThan(COUNT);
    await expect
      .poll(async () => {
        await page.getByText('Collected in one go').scrollIntoViewIfNeeded();
        return cardNames(page);
      })
      .toEqual(AGENCIES.map((a) => a.name));

    await search(page, 'relais 5');
    await expect
      .poll(() => cardNames(page))
      .toEqual(['Relais 5', ...AGENCIES.slice(50, 60).map((a) => a.name)]);
    await expect.poll(() => markers(page).count()).toBe(11);
    await search(page, '');
    await expect.poll(() => markers(page).count()).toBe(COUNT);
    expect(await dotNames(page)).toEqual(dotsBefore);
  });
});
