// States and cities of India from the country-state-city data set, in the shape of the
// service's states and cities lists. The city data is large: loaded on first use only.
const STAMP = '2023-01-01T00:00:00.000000Z';

export interface PlaceRecord {
  id: string;
  name: string;
  country_id: string;
  country_code: string;
  fips_code: string | null;
  iso2: string;
  type: string | null;
  latitude: string;
  longitude: string;
  created_at: string;
  updated_at: string;
  flag: string;
  wikiDataId: string;
}

/**
 * citiesOf matches the exact state name and returns undefined for an unknown one, which differs
 * from an empty list for a state without cities.
 */
interface Places {
  states: PlaceRecord[];
  citiesOf(stateName: string): PlaceRecord[] | undefined;
}

/**
 * Holds the promise rather than its result, so callers arriving during the first load share one
 * import and one city cache.
 */
let loading: Promise<Places> | undefined;

async function load(): Promise<Places> {
  const { State, City } = await import('country-state-city');
  const raw = State.getStatesOfCountry('IN');
  const states = raw.map((s, i) => place(String(i + 1), s.name, s.isoCode, 'state', s.latitude, s.longitude));
  const cache = new Map<string, PlaceRecord[]>();
  return {
    states,
    citiesOf(stateName) {
      const state = raw.find((s) => s.name === stateName);
      if (!state) return undefined;
      // Each state's city list is built on first request and then reused. Callers get the cached
      // array itself, so changing it would change later answers.
      let list = cache.get(state.isoCode);
      if (!list) {
        // Ids count from 1 in data set order: under iso code MH the first city is MH-1. A
        // reordered data set would therefore shift them.
        list = City.getCitiesOfState('IN', state.isoCode).map((c, i) =>
          place(`${state.isoCode}-${i + 1}`, c.name, state.isoCode, null, c.latitude, c.longitude),
        );
        cache.set(state.isoCode, list);
      }
      return list;
    },
  };
}

function place(id: string, name: string, iso2: string, type: string | null, latitude?: string | null, longitude?: string | null): PlaceRecord {
  return {
    id,
    name,
    country_id: '101',
    country_code: 'IN',
    fips_code: null,
    iso2,
    type,
    latitude: latitude ?? '',
    longitude: longitude ?? '',
    created_at: STAMP,
    updated_at: STAMP,
    flag: '1',
    wikiDataId: '',
  };
}

export function indiaPlaces(): Promise<Places> {
  loading ??= load();
  return loading;
}
