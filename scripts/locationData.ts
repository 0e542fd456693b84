// Splits the country–state–city data set by country at build time: one small list of
// countries, and per country one file with its states and the cities of each state, so the
// app downloads only the country that is chosen. Served from memory by the dev server.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

export const LOCATION_DIR = 'location';

type CountryRow = { isoCode: string; name: string; flag: string };
type StateRow = { isoCode: string; name: string; countryCode: string };
type CityRow = [name: string, countryCode: string, stateCode: string, ...rest: string[]];

const require = createRequire(import.meta.url);
const dataSet = <T>(name: string): T => JSON.parse(readFileSync(require.resolve(`country-state-city/lib/assets/${name}.json`), 'utf8')) as T;

// The library's own order: countries as listed, states and cities by name.
const byName =
  <T>(name: (item: T) => string) =>
  (a: T, b: T) =>
    name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0;

/** File name (under the location folder) → JSON text. */
export function locationFiles(): Map<string, string> {
  const countries = dataSet<CountryRow[]>('country');
  const states = dataSet<StateRow[]>('state');
  const cities = dataSet<CityRow[]>('city');
  const files = new Map<string, string>();
  files.set('countries.json', JSON.stringify(countries.map((c) => [c.isoCode, c.name, c.flag])));
  const citiesOf = new Map<string, Map<string, string[]>>();
  for (const [name, country, state] of [...cities].sort(byName((c) => c[0]))) {
    const ofCountry = citiesOf.get(country) ?? new Map<string, string[]>();
    citiesOf.set(country, ofCountry);
    const ofState = ofCountry.get(state) ?? [];
    ofCountry.set(state, ofState);
    ofState.push(name);
  }
  for (const country of countries) {
    const own = states.filter((s) => s.countryCode === country.isoCode).sort(byName((s) => s.name));
    const ownCities = citiesOf.get(country.isoCode) ?? new Map<string, string[]>();
    const text = JSON.stringify({
      states: own.map((s) => [s.isoCode, s.name]),
      cities: Object.fromEntries(own.map((s) => [s.isoCode, ownCities.get(s.isoCode) ?? []])),
    });
    files.set(`${country.isoCode}.json`, text);
  }
  return files;
}

export function locationData(): Plugin {
  let files: Map<string, string> | undefined;
  const all = () => (files ??= locationFiles());
  return {
    name: 'zavorel-location-data',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const match = /^\/location\/([A-Za-z]+\.json)$/.exec((request.url ?? '').split('?')[0] ?? '');
        const text = match?.[1] ? all().get(match[1]) : undefined;
        if (text === undefined) return next();
        response.setHeader('content-type', 'application/json');
        response.end(text);
      });
    },
    generateBundle() {
      for (const [name, source] of all()) this.emitFile({ type: 'asset', fileName: `${LOCATION_DIR}/${name}`, source });
    },
  };
}
