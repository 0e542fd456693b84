/*
 * Compares the generated per-country files with what the country-state-city library returns, so
 * the app's split data can't drift from it in content or order.
 */
import { City, Country, State } from 'country-state-city';
import { describe, expect, it } from 'vitest';
import { locationFiles } from './locationData';

/**
 * Built once for all the tests, which only read it.
 */
const files = locationFiles();
/**
 * A missing file parses to null, so the test fails at its first member read.
 */
const countryFile = (code: string) => JSON.parse(files.get(`${code}.json`) ?? 'null') as { states: string[][]; cities: Record<string, string[]> };

describe('the location data split by country', () => {
  it('lists every country as the library does, each with a file of its own', () => {
    const listed = JSON.parse(files.get('countries.json') ?? '[]') as string[][];
    expect(listed).toEqual(Country.getAllCountries().map((c) => [c.isoCode, c.name, c.flag]));
    for (const [code] of listed) expect(files.has(`${code}.json`)).toBe(true);
  });

  it.each(['IN', 'US', 'AD'])('%s: the same states and cities, in the same order, as the library', (code) => {
    const file = countryFile(code);
    const states = State.getStatesOfCountry(code);
    expect(file.states).toEqual(states.map((s) => [s.isoCode, s.name]));
    // Cities are keyed by state code, and array equality checks their order as well as their
    // names.
    for (const state of states) expect(file.cities[state.isoCode]).toEqual(City.getCitiesOfState(code, state.isoCode).map((c) => c.name));
  });
});
