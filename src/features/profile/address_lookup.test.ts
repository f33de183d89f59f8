/*
 * Checks that AddressLookup keeps only the answer of its latest lookup, by letting the test decide
 * when and in what order the answers arrive. A fake API returns a pending promise for each
 * question, and each test resolves them by key and then reads the snapshot.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GeoRegion } from '../../data/domain';
import { deferred, type Deferred } from '../../test/deferred';
import { AddressLookup } from './address_lookup';

function geo() {
  const regions = new Map<string, Deferred<readonly GeoRegion[]>>();
  const cities = new Map<string, Deferred<readonly string[]>>();
  // Regions are keyed by country and cities by country and region code, such as "US/FL". Asking
  // twice with one key replaces the earlier entry, which could then no longer be resolved from the
  // map.
  const take = <T>(map: Map<string, Deferred<T>>, key: string) => {
    const d = deferred<T>();
    map.set(key, d);
    return d.promise;
  };
  return {
    regions,
    cities,
    api: {
      geoRegions: vi.fn((country: string) => take(regions, country)),
      geoCities: vi.fn((country: string, region: string) => take(cities, `${country}/${region}`)),
    },
  };
}

/**
 * A timer callback runs after the pending promise callbacks, so by then `loadRegions` has handled
 * its answer and asked for the cities.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AddressLookup', () => {
  it('loads the regions, then the cities of the region on file by its code', async () => {
    const { api, regions, cities } = geo();
    const lookup = new AddressLookup(api);
    const done = lookup.loadRegions('US', 'Florida');
    regions.get('US')?.resolve([
      { code: 'FL', name: 'Florida' },
      { code: 'NY', name: 'New York' },
    ]);
    await flush();
    expect(api.geoCities).toHaveBeenCalledWith('US', 'FL');
    cities.get('US/FL')?.resolve(['Miami']);
    await done;
    expect(lookup.getSnapshot().cities).toEqual(['Miami']);
  });

  it('drops the answer of an earlier lookup that arrives last', async () => {
    const { api, regions } = geo();
    const lookup = new AddressLookup(api);
    const first = lookup.loadRegions('HT', '');
    const second = lookup.loadRegions('US', '');
    regions.get('US')?.resolve([{ code: 'FL', name: 'Florida' }]);
    await second;
    // Haiti's lookup was generation 1 and the later one has moved the counter on, so this answer
    // no longer matches and is dropped.
    regions.get('HT')?.resolve([{ code: 'OU', name: 'Ouest' }]);
    await first;
    expect(lookup.getSnapshot().regions).toEqual([{ code: 'FL', name: 'Florida' }]);
  });

  it('drops a city answer once another region was chosen, and asks nothing for an unknown region', async () => {
    const { api, regions, cities } = geo();
    const lookup = new AddressLookup(api);
    const loading = lookup.loadRegions('HT', 'Ouest');
    regions.get('HT')?.resolve([
      { code: 'OU', name: 'Ouest' },
      { code: 'SD', name: 'Sud' },
    ]);
    await flush();
    // Takes a newer generation than the cities of Ouest, still pending, so "Delmas" is ignored
    // when it arrives afterwards.
    const sud = lookup.loadCities('HT', 'Sud');
    cities.get('HT/SD')?.resolve(['Les Cayes']);
    await sud;
    cities.get('HT/OU')?.resolve(['Delmas']);
    await loading;
    expect(lookup.getSnapshot().cities).toEqual(['Les Cayes']);
    await lookup.loadCities('HT', 'Atlantis');
    expect(lookup.getSnapshot().cities).toEqual([]);
    // The two calls are those for OU and SD. "Atlantis" has no code, so it empties the cities
    // without a request.
    expect(api.geoCities).toHaveBeenCalledTimes(2);
  });
});
