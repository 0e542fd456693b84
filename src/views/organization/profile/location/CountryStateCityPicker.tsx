/*
 * Lets the user choose a country, then a state, then a city, each list being loaded once the level
 * above is chosen. A choice clears the levels below it and is reported by name, while keys are
 * used for loading and comparing. A place chosen before is restored level by level after mounting,
 * without being reported again. Two LastChoice counters, one for state loads and one for city
 * loads, keep a late answer from overwriting the list of a newer choice.
 */
import { useEffect, useState } from 'react';
import { LastChoice } from './lastChoice';
import { loadCities, loadCountries, loadStates, type PlaceOption } from './locationData';
import { SearchableDropdown } from './SearchableDropdown';
import './CountryStateCityPicker.css';

export interface LocationReports {
  onCountry(name: string): void;
  /** null: no state is chosen (a different country was chosen). */
  onState(name: string | null): void;
  onCity(name: string | null): void;
}

/** Names chosen before (a restored draft); each is shown once its list has loaded and holds it. */
export interface ChosenPlace {
  readonly country: string;
  readonly state: string;
  readonly city: string;
}

/**
 * The label must match exactly, including case. An empty or unknown name gives undefined, which
 * ends the restoring at that level and leaves the dropdowns from there on empty.
 */
const named = (list: PlaceOption[], name: string) => (name === '' ? undefined : list.find((option) => option.label === name));

/** Three stacked dropdowns; starts empty (or with the place chosen before) and reports each choice by name. */
export function CountryStateCityPicker({ reports, initial }: { reports: LocationReports; initial?: ChosenPlace }) {
  // In these three lists null means not loaded, which the dropdown shows as a spinner; an empty
  // array means loaded without entries.
  const [countries, setCountries] = useState<PlaceOption[] | null>(null);
  const [states, setStates] = useState<PlaceOption[] | null>(null);
  const [cities, setCities] = useState<PlaceOption[] | null>(null);
  const [country, setCountry] = useState<PlaceOption | null>(null);
  const [state, setState] = useState<PlaceOption | null>(null);
  const [city, setCity] = useState<PlaceOption | null>(null);
  const [stateLoads] = useState(() => new LastChoice());
  const [cityLoads] = useState(() => new LastChoice());

  // Only the first value is kept. The form passes a new object on each render, and using that
  // directly as a dependency would run the effect, and the restoring, again and again.
  const [chosenBefore] = useState(initial);
  useEffect(() => {
    let live = true;
    void loadCountries().then(async (list) => {
      if (!live) return;
      setCountries(list);
      const countryOption = chosenBefore && named(list, chosenBefore.country);
      if (!chosenBefore || !countryOption) return;
      // Already reported: the controller holds these names; only the dropdowns show them.
      setCountry(countryOption);
      // The ticket is taken before the request, so a country the user picks meanwhile voids the
      // restoring. The live flag covers the other case, a picker that has been unmounted.
      const current = stateLoads.take();
      const stateList = await loadStates(countryOption.key);
      if (!current() || !live) return;
      setStates(stateList);
      const stateOption = named(stateList, chosenBefore.state);
      if (!stateOption) return;
      setState(stateOption);
      const currentCities = cityLoads.take();
      const cityList = await loadCities(countryOption.key, stateOption.key);
      if (!currentCities() || !live) return;
      setCities(cityList);
      const cityOption = named(cityList, chosenBefore.city);
      if (cityOption) setCity(cityOption);
    });
    return () => {
      live = false;
    };
  }, [chosenBefore, stateLoads, cityLoads]);

  const chooseCountry = (option: PlaceOption) => {
    // Choosing the same country again must not clear the state and city below it.
    if (option.key === country?.key) return;
    setCountry(option);
    setState(null);
    setCity(null);
    setStates(null);
    setCities(null);
    reports.onCountry(option.label);
    reports.onState(null);
    reports.onCity(null);
    // City lists still on their way belong to the old country. No new city load starts until a
    // state is chosen, so the tickets are dropped rather than a new one taken.
    cityLoads.drop();
    const current = stateLoads.take();
    void loadStates(option.key).then((list) => current() && setStates(list));
  };

  const chooseState = (option: PlaceOption) => {
    if (!country || option.key === state?.key) return;
    setState(option);
    setCity(null);
    setCities(null);
    reports.onState(option.label);
    reports.onCity(null);
    // Also voids a city list that the restoring above is still waiting for.
    const current = cityLoads.take();
    void loadCities(country.key, option.key).then((list) => current() && setCities(list));
  };

  const chooseCity = (option: PlaceOption) => {
    setCity(option);
    reports.onCity(option.label);
  };

  return (
    <div className="zb-location" data-testid="location-picker">
      <SearchableDropdown label="Country" options={countries} selected={country} disabled={false} onSelect={chooseCountry} testId="location-country" />
      <SearchableDropdown label="State" options={states} selected={state} disabled={country === null} onSelect={chooseState} testId="location-state" />
      <SearchableDropdown label="City" options={cities} selected={city} disabled={state === null} onSelect={chooseCity} testId="location-city" />
    </div>
  );
}
