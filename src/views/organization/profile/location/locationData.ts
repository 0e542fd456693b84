// The country–state–city data set. Each part loads when first needed: the city list
// alone is several megabytes, so it stays out of the bundle until a state is chosen.
export interface PlaceOption {
  key: string;
  label: string;
  flag?: string;
}

export async function loadCountries(): Promise<PlaceOption[]> {
  const { default: Country } = await import('country-state-city/lib/country');
  return Country.getAllCountries().map((c) => ({ key: c.isoCode, label: c.name, flag: c.flag }));
}

export async function loadStates(countryCode: string): Promise<PlaceOption[]> {
  const { default: State } = await import('country-state-city/lib/state');
  return State.getStatesOfCountry(countryCode).map((s) => ({ key: s.isoCode, label: s.name }));
}

export async function loadCities(countryCode: string, stateCode: string): Promise<PlaceOption[]> {
  const { default: City } = await import('country-state-city/lib/city');
  return City.getCitiesOfState(countryCode, stateCode).map((c, index) => ({ key: `${index}:${c.name}`, label: c.name }));
}

/** Options whose label contains the query, case-insensitively; at most `limit` of them. */
export function matching(options: readonly PlaceOption[], query: string, limit = 200): PlaceOption[] {
  const q = query.trim().toLowerCase();
  const found: PlaceOption[] = [];
  for (const option of options) {
    if (q === '' || option.label.toLowerCase().includes(q)) found.push(option);
    if (found.length === limit) break;
  }
  return found;
}
