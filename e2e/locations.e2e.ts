/*
 * Drives the pick-up points page in a phone-sized browser against agencies placed in the sandbox.
 * The search box, the chip, the cards and the dots all act on one selection and one filtered list,
 * so the tests change one of them and read the others. Zoom levels stand for where the camera
 * went, and they settle over time, so most checks poll. The sandbox is reset and the default
 * agencies arranged before each test, and a test that needs other agencies arranges them again
 * itself.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  arrangeAgencies,
  card,
  cardNames,
  detailTitle,
  insideMap,
  mapRegion,
  mapZoom,
  marker,
  markers,
  openedLinks,
  openLocations,
  search,
  zoomSettles,
} from './support/locations_pages';
import { expectAccessible, screenshot, usePhone } from './support/phone';
import { sandbox } from './support/sandbox';
import { button, visible } from './support/send_pages';

describe('pick-up points', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await sandbox().reset();
    await arrangeAgencies();
  });
  afterAll(() => sandbox().reset());

  it('counts the agencies in service and filters by department name and by the "In service" chip', async () => {
    const page = await openLocations(phone);
    await visible(page.getByText('6 branches in service', { exact: true }));
    // Order counts, since the cards are compared as a whole list. There are seven names against
    // the six in service above, because Fort-Liberté Centre is closed but still listed until the
    // chip is tapped.
    const listed = [
      'Centre Ferry',
      'Bel-Air Ferry',
      'Bois-Verna Ferry',
      'Fort-Liberté Centre',
      'Cap Marché',
      'Cayes Quai',
      'Jérémie Quai',
    ];
    // The cards come a few a frame.
    await expect.poll(() => cardNames(page)).toEqual(listed);
    await expectAccessible(page);
    await screenshot(page, 'locations');
    // One finger scrolls the page over the map: the browser keeps panning, the map only takes pinches.
    const touchAction = await mapRegion(page)
      .locator('.leaflet-container')
      .evaluate((el) => getComputedStyle(el).touchAction);
    expect(touchAction).toBe('pan-x pan-y');

    // "North" and "North-East" are department labels: no agency has the word in its name or city.
    await search(page, 'north');
    await expect.poll(() => cardNames(page)).toEqual(['Fort-Liberté Centre', 'Cap Marché']);
    await search(page, '');
    await page.getByRole('button', { name: 'In service', exact: true }).click();
    // The closed agency goes; the busy one stays.
    await expect.poll(() => cardNames(page)).toEqual(listed.filter((name) => name !== 'Fort-Liberté Centre'));
    // The dots follow the same filter as the cards: seven less the closed one.
    await expect.poll(() => markers(page).count()).toBe(6);
    // The tiles come from the sandbox's stand-in of the tile service.
    expect((await sandbox().call<unknown[]>('requests?target=tiles')).length).toBeGreaterThan(0);
  });

  it('frames the agencies a search leaves, moves to a new nearest one, and leaves the camera when none is left', async () => {
    const page = await openLocations(phone);
    // Kept as the baseline: clearing the search later has to bring back exactly this zoom. Being
    // under 9, it cannot be mistaken for the 11, 12 and 13 the searches lead to.
    const haiti = await mapZoom(page);
    expect(haiti).toBeLessThan(9);

    await search(page, 'ferry');
    // Three agencies match "ferry", all in Port-au-Prince, and framing them together gives 12. The
    // single match of the next search goes closer, to 13.
    expect(await zoomSettles(page, (z) => z === 12)).toBe(12);
    expect(
      await insideMap(page, [
        'Centre Ferry, Port-au-Prince',
        'Bel-Air Ferry, Port-au-Prince',
        'Bois-Verna Ferry, Port-au-Prince',
      ]),
    ).toBe(true);
    await expect.poll(() => markers(page).count()).toBe(3);

    await search(page, 'centre ferry');
    await zoomSettles(page, (z) => z === 13);

    // An empty search has to undo both effects, the camera's and the filter's: the starting zoom
    // and all seven dots.
    await search(page, '');
    await zoomSettles(page, (z) => z === haiti);
    await expect.poll(() => markers(page).count()).toBe(7);

    // Les Cayes becomes the nearest visible agency: the camera goes there instead of framing the two.
    await search(page, 'quai');
    await zoomSettles(page, (z) => z === 11);
    await expect.poll(() => detailTitle(page).textContent()).toBe('Cayes Quai');
    expect(await insideMap(page, ['Cayes Quai, Les Cayes'])).toBe(true);

    await search(page, 'zzz');
    await visible(page.getByText('No agency matches this search'));
    // Every dot is back and the detail card falls back to the first loaded agency (the list comes in
    // descending order of code), Les Cayes still: the camera frames nothing and stays.
    await expect.poll(() => markers(page).count()).toBe(7);
    await expect.poll(() => detailTitle(page).textContent()).toBe('Cayes Quai');
    // The camera is expected not to move, so there is nothing to poll for: a poll would pass at
    // once, before a late move could show. The pause gives such a move time to start, and the zoom
    // has to be still the 11 left by "quai".
    await page.waitForTimeout(400);
    expect(await mapZoom(page)).toBe(11);
    await expectAccessible(page);

    await button(page, 'Reset search').click();
    await expect.poll(() => page.getByLabel('Search for an agency').inputValue()).toBe('');
    await expect.poll(() => cardNames(page)).toHaveLength(7);
  });

  it('selects the agency of a tapped marker; a tapped card selects its marker and scrolls to the map', async () => {
    const page = await openLocations(phone);
    // A dot is found by its accessible name, which is the agency's name and its city, while a card
    // goes by the agency's name alone.
    await marker(page, 'Jérémie Quai, Jérémie').click();
    await expect.poll(() => detailTitle(page).textContent()).toBe('Jérémie Quai');
    await expect.poll(() => card(page, 'Jérémie Quai').getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => marker(page, 'Jérémie Quai, Jérémie').getAttribute('aria-pressed')).toBe('true');
    await zoomSettles(page, (z) => z === 11);
    expect(await insideMap(page, ['Jérémie Quai, Jérémie'])).toBe(true);

    // Brings the top of the page back into view first, so that the scroll to the map caused by the
    // card tap is a real movement.
    await page.getByRole('heading', { name: 'Pickup points' }).scrollIntoViewIfNeeded();
    await card(page, 'Cap Marché').click();
    await expect
      .poll(() => marker(page, 'Cap Marché, Cap-Haïtien').getAttribute('aria-pressed'))
      .toBe('true');
    await expect.poll(() => detailTitle(page).textContent()).toBe('Cap Marché');
    await expect.poll(() => card(page, 'Jérémie Quai').getAttribute('aria-pressed')).toBe('false');
    expect(await insideMap(page, ['Cap Marché, Cap-Haïtien'])).toBe(true);
    // The y is measured from the top of the viewport, so under 12 means the map has come up to the
    // top edge. It is polled because the scroll may take a few frames.
    await expect
      .poll(async () => Math.round((await mapRegion(page).boundingBox())?.y ?? -1))
      .toBeLessThan(12);
    // The selected dot is drawn over the others.
    const zIndex = (name: string) =>
      marker(page, name).evaluate((el) => Number(getComputedStyle(el.parentElement as Element).zIndex));
    expect(await zIndex('Cap Marché, Cap-Haïtien')).toBeGreaterThan(
      await zIndex('Fort-Liberté Centre, Fort-Liberté'),
    );
  });

  it('calls with a link of only "+" and digits, gives directions, credits the map through the link opener, and goes with the tab', async () => {
    const page = await openLocations(phone);
    // No agency is picked first, so "Call" and "Directions" act on the one the page selects by
    // itself.
    await button(page, 'Call').click();
    await button(page, 'Directions').click();
    await mapRegion(page).getByRole('link', { name: '© OpenStreetMap' }).click();
    const url = sandbox().url;
    // The whole list is compared, so the links must come in the order of the taps and with nothing
    // extra opened. The two web links start with the sandbox's address, which keeps the test off
    // the real map site.
    await expect
      .poll(() => openedLinks(page))
      .toEqual([
        'tel:+50928131001',
        `${url}/outside/web-map/?mlat=18.5457&mlon=-72.3395#map=16/18.5457/-72.3395`,
        `${url}/outside/osm-copyright`,
      ]);
    const credits = mapRegion(page).getByRole('button', { name: 'Map credits' });
    // The credits start unfolded, as the link tapped above shows, so this tap folds them.
    // Afterwards no link may be left inside the map.
    await credits.click();
    await expect.poll(() => credits.getAttribute('aria-expanded')).toBe('false');
    await expect.poll(() => mapRegion(page).getByRole('link').count()).toBe(0);

    // Another tab replaces this page: no map is left behind in the page.
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await expect.poll(() => page.locator('.leaflet-container').count()).toBe(0);
  });

  it('shows the load failure with "Try again", then the list', async () => {
    await sandbox().call('faults', { target: 'rest/pickup_locations', status: 500 });
    const page = await phone.open('/locations');
    await visible(page.getByText("Couldn't load this"));
    await button(page, 'Try again').click();
    await visible(page.getByText('6 branches in service', { exact: true }));
  });

  it('says the network is opening while there is no agency', async () => {
    // Replaces the agencies the setup has just arranged with an empty list.
    await arrangeAgencies([]);
    const page = await phone.open('/locations');
    await visible(page.getByText('Our network is opening gradually'));
    // A single look is enough here, because the empty-network text is already on screen and the
    // page has finished deciding what to show.
    expect(await page.getByLabel('Search for an agency').count()).toBe(0);
  });

  it('speaks French: west is "O", the department is searched in French, none in service is singular', async () => {
    // One closed agency gives the count of 0, which French words in the singular. Its longitude of
    // -72.3395 has to be shown without the sign, as 72.3395 followed by the letter for west.
    await arrangeAgencies([
      {
        code: 'OU-PAP1',
        name: 'Centre',
        city: 'Port-au-Prince',
        lat: 18.5457,
        lng: -72.3395,
        status: 'closed',
      },
    ]);
    const page = await openLocations(phone, 'fr-FR');
    await visible(page.getByText('0 agence en service', { exact: true }));
    await visible(page.getByText('18.5457° N, 72.3395° O', { exact: true }));
    // Neither the name "Centre" nor the city contains "ouest", so only the department can make
    // this match.
    await search(page, 'ouest');
    await expect.poll(() => cardNames(page)).toEqual(['Centre']);
    await visible(page.getByText('sur place').first());
    await expectAccessible(page);
    await screenshot(page, 'locations-fr');
  });
});
