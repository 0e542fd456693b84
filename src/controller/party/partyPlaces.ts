import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { StateName } from '../../constants/statecity/model/StateCityModel';
import type { Log } from '../../platform/log';
import type { ApiClient } from '../../service/api';
import { cities, states } from '../../service/home';
import { describeFailure } from '../../service/outcome';

export const STATES_FAILED = 'Failed to fetch data ';

/** The party's state and city: the lists the service offers and the names chosen. */
export class PartyPlaces {
  stateRecords: readonly StateName[] = [];
  cityRecords: readonly StateName[] = [];
  state = '';
  city = '';
  private cityRequest = 0;

  constructor(private readonly deps: { api: ApiClient; log: Log }) {
    makeObservable(this, {
      stateRecords: observableRef,
      cityRecords: observableRef,
      state: observable,
      city: observable,
      chooseState: action,
      chooseCity: action,
      choose: action,
      forgetRecords: action,
    });
  }

  chooseState(name: string): void {
    this.state = name;
    this.cityRecords = [];
  }

  chooseCity(name: string): void {
    this.city = name;
  }

  /** Both names at once: a new party's empty place, or an edited party's own. */
  choose(state: string, city: string): void {
    this.state = state;
    this.city = city;
  }

  forgetRecords(): void {
    this.stateRecords = [];
    this.cityRecords = [];
  }

  /** Loads the states; an HTTP failure rejects with "Failed to fetch data ". */
  async getStateData(): Promise<void> {
    const outcome = await states(this.deps.api);
    switch (outcome.kind) {
      case 'found':
        runInAction(() => {
          this.stateRecords = outcome.record.data;
          this.cityRecords = [];
        });
        return;
      case 'none':
      case 'refused':
        this.deps.log.print('else  Data not found');
        return;
      default:
        this.deps.log.print(`getStateData: ${describeFailure(outcome)}`);
        throw new Error(STATES_FAILED);
    }
  }

  /**
   * Loads the cities of a state. An answer for a state chosen before the last one is
   * dropped (false), so two states' cities never mix.
   */
  async getCityData(stateName: string): Promise<boolean> {
    const request = ++this.cityRequest;
    const outcome = await cities(this.deps.api, stateName);
    if (request !== this.cityRequest) {
      this.deps.log.print(`Cities of "${stateName}" arrived after a later state was chosen; dropped`);
      return false;
    }
    switch (outcome.kind) {
      case 'found':
        runInAction(() => {
          this.cityRecords = outcome.record.data;
        });
        return true;
      case 'none':
      case 'refused':
        this.deps.log.print('else  Data not found');
        return true;
      default:
        this.deps.log.print(`getCityData: ${describeFailure(outcome)}`);
        throw new Error(STATES_FAILED);
    }
  }
}
