// Page helpers for the pick-up points tab and its map.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { usePhone } from './phone';
import { sandbox } from './sandbox';

type Phone = ReturnType<typeof usePhone>;

/**
 * Seven agencies, loaded in descending order of code: three within 2 km in the capital whose names share
 * "Ferry" (the Centre the nearest), and one in each of four departments far away; one is closed, one busy.
 */
export const AGENCIES = [
  { code: 'OU-PAP1', name: 'Centre Ferry', city: 'Port-au-Prince', lat: 18.5457, lng: -72.3395 },
  {
    code: 'OU-BEL1',
    name: 'Bel-Air Ferry',
    city: 'Port-au-Prince',
    lat: 18.551,
    lng: -72.335,
    status: 'busy',
  },
  { code: 'OU-BOI1', name: 'Bois-Verna Ferry', city: 'Port-au-Prince', lat: 18.535, lng: -72.33 },
  {
    code: 'NO-CAP1',
    name: 'Cap Marché',
    city: 'Cap-Haïtien',
    department: 'nord',
    lat: 19.7578,
    lng: -72.2044,
  },
  {
    code: 'SD-CAY1',
    name: 'Cayes Quai',
    city: 'Les Cayes',
    department: 'sud',
    lat: 18.1933,
    lng: -73.7461,
    services: ['withdrawal', 'deposit', 'exchange'],
  },
  {
    code: 'NE-FLI1',
    name: 'Fort-Liberté Centre',
    city: 'Fort-Liberté',
    department: 'nordEst',
    lat: 19.6656,
    lng: -71.8389,
    status: 'closed',
  },
  {
    code: 'GA-JER1',
    name: 'Jérémie Quai',
    city: 'Jérémie',
    department: 'grandAnse',
    lat: 18.65,
    lng: -74.1167,
  },
].map((agency) => ({
  phone: '+509 2813-1001 (standard)',
  hours: { en: 'Mon–Sat 8 am – 5 pm', fr: 'Lun.–sam. 8 h – 17 h' },
  address: `1, Rue ${agency.name}`,
  ...agency,
}));

/** The sandbox holds exactly `agencies`. */
export async function arrangeAgencies(agencies: readonly object[] = AGENCIES): Promise<void> {
  await sandbox().call('locations', undefined, 'DELETE');
  if (agencies.length > 0) await sandbox().call('locations', { agencies });
}

/** The tab opened without an account, once the map has drawn its first tiles. */
export async function openLocations(phone: Phone, locale = 'en-US'): Promise<Page> {
  const page = await phone.open('/locations', locale);
  await page.locator('.leaflet-tile-loaded').first().waitFor();
  return page;
}

export function mapRegion(page: Page): Locator {
  return page.getByRole('region', { name: /^(Map of|Carte des|Kat pwen)/ });
}

/** The map's dot of an agency, named "name, city". */
export function marker(page: Page, name: string): Locator {
  return mapRegion(page).getByRole('button', { name, exact: true });
}

/** The dots shown (those of agencies the filters hide stay in the page, hidden). */
export function markers(page: Page): Locator {
  return mapRegion(page).locator('.leaflet-marker-icon:visible');
}

export async function mapZoom(page: Page): Promise<number> {
  return Number(await mapRegion(page).locator('[data-zoom]').getAttribute('data-zoom'));
}

/** The list's card of an agency (the detail card is not a button). */
export function card(page: Page, name: string): Locator {
  return page.getByRole('listitem').getByRole('button').filter({ hasText: name });
}

/** The names on the list's cards, top to bottom. */
export async function cardNames(page: Page): Promise<string[]> {
  const names = page.locator('li [role="button"] > div:first-child > span:first-child');
  return names.allTextContents();
}

export function detailTitle(page: Page): Locator {
  return page.getByRole('heading', { level: 2 }).first();
}

export async function search(page: Page, text: string): Promise<void> {
  await page.getByLabel(/^(Search for an agency|Rechercher une agence|Chèche yon ajans)$/).fill(text);
}

/** Waits until the camera has settled at a zoom that `check` accepts. */
export async function zoomSettles(page: Page, check: (zoom: number) => boolean): Promise<number> {
  await expect.poll(async () => check(await mapZoom(page)), { timeout: 5000 }).toBe(true);
  return mapZoom(page);
}

/** Whether each of the markers lies inside the map's visible area. */
export async function insideMap(page: Page, names: readonly string[]): Promise<boolean> {
  const frame = await mapRegion(page).boundingBox();
  if (!frame) return false;
  for (const name of names) {
    const box = await marker(page, name).boundingBox();
    if (!box) return false;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    if (x < frame.x || x > frame.x + frame.width || y < frame.y || y > frame.y + frame.height) return false;
  }
  return true;
}

/** The addresses the app handed to the (sandbox's fake) outside-link opener. */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__voreltaShell?.opened ?? []);
}
