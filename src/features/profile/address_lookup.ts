import type { VoreltaApi } from '../../data/api';
import type { GeoRegion } from '../../data/domain';
import { Observable } from '../../state/observable';
import { regionCodeOf } from './profile_edit_rules';

export type GeoApi = Pick<VoreltaApi, 'geoRegions' | 'geoCities'>;

export interface AddressLists {
  readonly regions: readonly GeoRegion[];
  readonly cities: readonly string[];
}

const EMPTY: AddressLists = { regions: [], cities: [] };

/**
 * The site's regions of a country and cities of a region. Lookups may overlap (quick changes of country):
 * only the answer of the latest one, region or city, is used.
 */
export class AddressLookup extends Observable<AddressLists> {
  private lists: AddressLists = EMPTY;
  private generation = 0;

  constructor(private readonly api: GeoApi) {
    super();
  }

  getSnapshot(): AddressLists {
    return this.lists;
  }

  /** The regions of `country`, then the cities of `region` among them. */
  async loadRegions(country: string, region: string): Promise<void> {
    const generation = ++this.generation;
    this.write(EMPTY);
    if (country === '') return;
    const regions = await this.api.geoRegions(country);
    if (generation !== this.generation) return;
    this.write({ regions, cities: [] });
    await this.loadCities(country, region);
  }

  async loadCities(country: string, region: string): Promise<void> {
    const generation = ++this.generation;
    const code = regionCodeOf(region, this.lists.regions);
    if (code === null) {
      this.write({ ...this.lists, cities: [] });
      return;
    }
    const cities = await this.api.geoCities(country, code);
    if (generation !== this.generation) return;
    this.write({ ...this.lists, cities });
  }

  private write(lists: AddressLists): void {
    if (this.disposed) return;
    this.lists = lists;
    this.notify();
  }
}
