// The country–state–city data set, split by country at build time (scripts/locationData.ts):
// the country list loads with the picker, and a country's states and cities, one small
// file, when that country is chosen.
export interface PlaceOption {
  /**
   * Unique within its list, not across lists: a code for countries and states, position and name
   * for cities.
   */
  key: string;
  label: string;
  flag?: string;
}

interface CountryFile {
  states: PlaceOption[];
  /**
   * Keyed by state code. Each listed state has an entry, which is empty when the file holds no
   * usable city list for it.
   */
  cities: ReadonlyMap<string, PlaceOption[]>;
}

const FOLDER = `${import.meta.env.BASE_URL}location/`;

const isTexts = (value: unknown): value is string[] => Array.isArray(value) && value.every((v) => typeof v === 'string');

async function fetchJson(name: string): Promise<unknown> {
  const response = await fetch(FOLDER + name);
  // fetch rejects on network failures but not on a status such as 404. Throwing here makes both
  // count as failed downloads, which are then not kept.
  if (!response.ok) throw new Error(`${name}: HTTP ${response.status}`);
  return response.json();
}

function rows(value: unknown, name: string): string[][] {
  if (!Array.isArray(value) || !value.every(isTexts)) throw new Error(`${name} is not a list of rows`);
  return value;
}

async function countryFile(code: string): Promise<CountryFile> {
  // The code becomes part of the file name, so anything but two capital letters is refused before
  // a request is made: "IN" asks for IN.json, while "in" and "IND" throw.
  if (!/^[A-Z]{2}$/.test(code)) throw new Error(`"${code}" is not a country code`);
  const name = `${code}.json`;
  const json = await fetchJson(name);
  const stateRows = rows((json as { states?: unknown }).states, name);
  const cityLists = (json as { cities?: unknown }).cities;
  const cities = new Map<string, PlaceOption[]>();
  for (const [stateCode] of stateRows) {
    const list: unknown = typeof cityLists === 'object' && cityLists !== null ? (cityLists as Record<string, unknown>)[stateCode ?? ''] : undefined;
    // The position is part of the key so that two cities of the same name in one state stay
    // distinct: a third entry "Pune" gets the key "2:Pune".
    cities.set(stateCode ?? '', isTexts(list) ? list.map((city, index) => ({ key: `${index}:${city}`, label: city })) : []);
  }
  return { states: stateRows.map(([key = '', label = '']) => ({ key, label })), cities };
}

let countries: Promise<PlaceOption[]> | undefined;
const countryFiles = new Map<string, Promise<CountryFile>>();

// A failed download is forgotten, so the next choice tries again.
function remembered<T>(load: () => Promise<T>, forget: () => void): Promise<T> {
  const pending = load();
  // This branch only clears the stored entry. The caller gets the original promise and still sees
  // the failure.
  pending.catch(forget);
  return pending;
}

export function loadCountries(): Promise<PlaceOption[]> {
  countries ??= remembered(
    async () => rows(await fetchJson('countries.json'), 'countries.json').map(([key = '', label = '', flag]) => ({ key, label, flag })),
    () => (countries = undefined),
  );
  return countries;
}

function loadCountry(code: string): Promise<CountryFile> {
  // The promise is stored, not its result, so loadStates and loadCities for one country share a
  // single download even while it is still running.
  let file = countryFiles.get(code);
  if (!file) {
    file = remembered(
      () => countryFile(code),
      () => countryFiles.delete(code),
    );
    countryFiles.set(code, file);
  }
  return file;
}

export async function loadStates(countryCode: string): Promise<PlaceOption[]> {
  return (await loadCountry(countryCode)).states;
}

/**
 * A state code the file does not list gives an empty list, whereas a failed download rejects.
 */
export async function loadCities(countryCode: string, stateCode: string): Promise<PlaceOption[]> {
  return (await loadCountry(countryCode)).cities.get(stateCode) ?? [];
}

/** Options whose label contains the query, case-insensitively; at most `limit` of them. */
export function matching(options: readonly PlaceOption[], query: string, limit = 200): PlaceOption[] {
  // The query " Pu " becomes "pu" and finds both "Pune" and "Kanpur"; a query of spaces alone
  // counts as empty and matches everything.
  const q = query.trim().toLowerCase();
  const found: PlaceOption[] = [];
  for (const option of options) {
    if (q === '' || option.label.toLowerCase().includes(q)) found.push(option);
    if (found.length === limit) break;
  }
  return found;
}
