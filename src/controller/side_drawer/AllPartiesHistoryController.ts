/*
 * Loads an organisation's parties and publishes them, newest start first, as observable state.
 * `getAllPartiesHistory` raises the loading flag, awaits the service, sorts the answer and then
 * sets list, flag and result together through `apply`. A failed request and a start date that
 * cannot be parsed both end with `dataFound` at "0" and a logged line that begins with "Error:".
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { partyStart, partyStartDate, type PartyRecord } from '../../constants/models/partyRecord';
import type { Log } from '../../platform/log';
import type { ApiClient } from '../../service/api';
import { describeFailure } from '../../service/outcome';
import { allOrganisationParties } from '../../service/partyHistory';

export interface HistoryDeps {
  api: ApiClient;
  log: Log;
  /** The organisation's id, from the dashboard controller. */
  organizationId: string;
}

/**
 * Throws instead of skipping the party, so one bad date makes `newestFirst` fail as a whole.
 */
function startOf(party: PartyRecord): number {
  const start = partyStart(party);
  if (start === null) throw new Error(`start_date cannot be parsed: ${JSON.stringify(partyStartDate(party))}`);
  return start.getTime();
}

/** Latest start date first. */
export function newestFirst(parties: readonly PartyRecord[]): PartyRecord[] {
  // Each start is parsed once here, not again at every comparison of the sort.
  const keyed = parties.map((party) => ({ party, start: startOf(party) }));
  // The sort is stable, so reversing it puts parties with equal starts in the opposite of their
  // input order: A 5, B 5, C 3 sorts to C, A, B and comes out as B, A, C.
  return keyed
    .sort((a, b) => a.start - b.start)
    .reverse()
    .map((entry) => entry.party);
}

/** Every party of the organisation, for the history screen. */
export class AllPartiesHistoryController {
  parties: readonly PartyRecord[] = [];
  /** "1" once an answer was read, "0" when loading failed. */
  dataFound = '0';
  isLoading = false;

  constructor(private readonly deps: HistoryDeps) {
    makeObservable<AllPartiesHistoryController, 'apply'>(this, {
      parties: observableRef,
      dataFound: observable,
      isLoading: observable,
      apply: action,
    });
  }

  async getAllPartiesHistory(): Promise<void> {
    this.apply({ isLoading: true });
    const outcome = await allOrganisationParties(this.deps.api, this.deps.organizationId);
    if (outcome.kind !== 'found') {
      this.deps.log.print(`Error: ${describeFailure(outcome)}`);
      this.apply({ dataFound: '0', isLoading: false });
      return;
    }
    this.deps.log.print(`All parties history: ${outcome.record.length} parties`);
    try {
      // `newestFirst` runs before `apply` is entered, so when it throws no field has changed yet
      // and `parties` keeps its earlier value.
      this.apply({ parties: newestFirst(outcome.record), dataFound: '1', isLoading: false });
    } catch (error) {
      this.deps.log.print(`Error: ${error instanceof Error ? error.message : String(error)}`);
      this.apply({ dataFound: '0', isLoading: false });
    }
  }

  /**
   * Being an action, it batches the changes: observers see the new list and the cleared loading
   * flag at once, also after an await.
   */
  private apply(changes: Partial<Pick<AllPartiesHistoryController, 'parties' | 'dataFound' | 'isLoading'>>): void {
    Object.assign(this, changes);
  }
}
