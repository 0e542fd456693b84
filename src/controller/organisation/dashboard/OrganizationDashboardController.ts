import { action, makeObservable, observable, observableRef } from 'mobx';
import type { OrganisationAmenity, OrganisationDetails, OrganisationRecord, OrganisationSummary } from '../../../constants/models/organisationRecord';
import type { PartyRecord } from '../../../constants/models/partyRecord';
import { shortCount } from '../../../constants/shortCount';
import { alwaysActive, type AppActivity } from '../../../platform/activity/appActivity';
import type { KeyValueStore } from '../../../platform/storage/keyValueStore';
import type { Log } from '../../../platform/log';
import { AnswerMemo } from '../../../service/answerMemo';
import type { ApiClient } from '../../../service/api';
import { notificationReadStatusUpdate } from '../../../service/notification';
import { organizationDetails } from '../../../service/organisation';
import { describeFailure, type Outcome } from '../../../service/outcome';
import { resendPendingOrders } from '../../subscription/pendingOrders';
import { ALL_PARTIES, organisationParties, POPULAR_PARTIES, updateRegularPopularStatus } from '../../../service/party';
import type { Lifecycle } from '../../../toolkit/registry';
import { isDataSaverOn, LISTS_PERIOD_MS } from './dataSaver';
import { LastKnownDashboard } from './lastKnownDashboard';
import { LatestWins } from './latestWins';
import { calendarDay, splitByDay } from './partyDays';
import { isSignedIn } from '../../../session/token';
import { learnAccount } from '../../../session/account';
import { errorText } from '../../../constants/errorText';

export const POLL_PERIOD_MS = 3000;
/** The kept copy is written at most this often: a whole party list is costly to write every pass. */
export const KEEP_PERIOD_MS = 30_000;

export interface DashboardDeps {
  api: ApiClient;
  store: KeyValueStore;
  log: Log;
  now?: () => Date;
  /** Passes pause while the app is in the background. */
  activity?: AppActivity;
  /** Told what each good pass applied, for the counters' history. */
  counters?: CountersSeen;
}

/** Takes the counters a pass read; does its own work after the pass. */
export interface CountersSeen {
  observe(summary: Partial<OrganisationSummary>, parties: readonly PartyRecord[]): void;
}

type Load = 'details' | 'byDate' | 'popular';
type Parties = readonly PartyRecord[];

const NONE: Parties = [];

/** The signed-in organisation's dashboard data, reloaded every 3 seconds while it lives. */
export class OrganizationDashboardController implements Lifecycle {
  organizationId = '';
  /** The whole organisation record as last received; not observable, handed on as it is. */
  organizationRecord: OrganisationRecord | null = null;
  /** The record's amenities, decoded; not observable either. */
  organizationAmenities: readonly OrganisationAmenity[] = [];
  userPhoneNumber = '';
  notificationCount = '0';
  organizationName = 'Organisation Name';
  bluetickStatus = '0';
  approvalStatus = '0';
  profilePicApprovalStatus = '0';
  rating = '0';
  likes = '0';
  views = '0';
  going = '0';
  profilePic = '';
  timelinePic = '';
  todayParties: Parties = NONE;
  tomorrowParties: Parties = NONE;
  upcomingParties: Parties = NONE;
  popularParties: Parties = NONE;
  todayCount = 0;
  tomorrowCount = 0;
  upcomingCount = 0;
  popularCount = 0;
  carouselIndex = 0;
  /** The last pass could not reach the service (or read its answer); cleared by the next good one. */
  offline = false;
  /** While offline: when a pass last reached the service with what is shown (epoch ms); null when nothing is. */
  lastUpdatedAt: number | null = null;

  private readonly api: ApiClient;
  private readonly store: KeyValueStore;
  private readonly log: Log;
  private readonly now: () => Date;
  private readonly latest = new LatestWins<Load>();
  // An answer identical to the last one of its kind comes back as the same object
  // without being parsed; when that object is the one applied last, the answer is
  // skipped whole: no decoding, sorting, logging or redrawing.
  private readonly answers = {
    details: new AnswerMemo<Outcome<OrganisationDetails>>(),
    byDate: new AnswerMemo<Outcome<Parties>>(),
    popular: new AnswerMemo<Outcome<Parties>>(),
  };
  private readonly applied = new Map<Load, unknown>();
  // Day lists depend on the date as well: the same answer is filed anew on another day.
  private appliedDay: number | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly activity: AppActivity;
  private readonly counters: CountersSeen | undefined;
  private stopWatchingActivity: (() => void) | undefined;
  private timedPass: Promise<unknown> | null = null;
  private tickMissed = false;
  private readonly kept: LastKnownDashboard;
  // What the kept copy is made of, besides the observable lists.
  private summary: Partial<OrganisationSummary> = {};
  private allParties: Parties = NONE;
  private reachedAt: number | null = null;
  private keptAt: number | null = null;
  private listsLoadedAt: number | null = null;
  private popularKept = false;

  constructor(deps: DashboardDeps) {
    this.api = deps.api;
    this.store = deps.store;
    this.log = deps.log;
    this.now = deps.now ?? (() => new Date());
    this.activity = deps.activity ?? alwaysActive;
    this.counters = deps.counters;
    this.kept = new LastKnownDashboard(deps.store);
    makeObservable<OrganizationDashboardController, 'applyDetails' | 'applyDays' | 'applyPopular' | 'setOffline'>(this, {
      organizationId: observable,
      userPhoneNumber: observable,
      notificationCount: observable,
      organizationName: observable,
      bluetickStatus: observable,
      approvalStatus: observable,
      profilePicApprovalStatus: observable,
      rating: observable,
      likes: observable,
      views: observable,
      going: observable,
      profilePic: observable,
      timelinePic: observable,
      todayParties: observableRef,
      tomorrowParties: observableRef,
      upcomingParties: observableRef,
      popularParties: observableRef,
      todayCount: observable,
      tomorrowCount: observable,
      upcomingCount: observable,
      popularCount: observable,
      carouselIndex: observable,
      offline: observable,
      lastUpdatedAt: observable,
      setCarouselIndex: action,
      setOffline: action,
      applyDetails: action,
      applyDays: action,
      applyPopular: action,
    });
  }

  onInit(): void {
    void resendPendingOrders({ api: this.api, store: this.store, log: this.log });
    this.tick();
    this.timer = setInterval(() => this.tick(), POLL_PERIOD_MS);
    // Back in front: one pass at once rather than at the next tick.
    this.stopWatchingActivity = this.activity.onChange((active) => {
      if (active) this.tick();
    });
  }

  onClose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.stopWatchingActivity?.();
    this.stopWatchingActivity = undefined;
  }

  /**
   * A timed pass starts only in front and never while the previous one runs: ticks that
   * come meanwhile make one pass start as soon as it has ended.
   */
  private tick(): void {
    if (!this.activity.isActive()) return;
    if (this.timedPass !== null) {
      this.tickMissed = true;
      return;
    }
    this.timedPass = this.getAPIOverview(this.listsDue()).finally(() => {
      this.timedPass = null;
      if (this.tickMissed && this.timer !== undefined) {
        this.tickMissed = false;
        this.tick();
      }
    });
  }

  setCarouselIndex(index: number): void {
    this.carouselIndex = index;
  }

  /**
   * With the data saver on, a timed pass reloads the party lists only every LISTS_PERIOD_MS.
   * Half a tick of slack: a tick that fires a little early must not put the lists off by a whole one.
   */
  private listsDue(): boolean {
    if (!isDataSaverOn(this.store) || this.listsLoadedAt === null) return true;
    return this.now().getTime() - this.listsLoadedAt >= LISTS_PERIOD_MS - POLL_PERIOD_MS / 2;
  }

  /**
   * One load pass: the organisation, then (unless `lists` is false) its parties by day and
   * its popular parties. False when the service could not be reached or its answer not read.
   */
  async getAPIOverview(lists = true): Promise<boolean> {
    if (!this.hasToken()) return true;
    const startedAt = this.now().getTime();
    const ticket = this.latest.begin('details');
    const outcome = await organizationDetails(this.api, undefined, this.answers.details);
    const unreachable = outcome.kind === 'network' || outcome.kind === 'not-json';
    if (unreachable) this.showKeptCopy();
    this.setOffline(unreachable);
    if (outcome.kind !== 'found') {
      if (outcome.kind !== 'none' && outcome.kind !== 'unauthorized') {
        this.log.print(`Exception at getAPIOverview => ${describeFailure(outcome)}`);
      }
      return !unreachable;
    }
    if (!this.alreadyApplied('details', outcome, ticket)) {
      const details = outcome.record;
      this.log.debug(`Organization Data :=> ${JSON.stringify(details.record)}`);
      if (this.latest.accept('details', ticket)) {
        this.organizationAmenities = details.organization_amenities;
        this.applyDetails(details.record, details.summary);
        // A faulty record ends every pass that brings it, so it is never skipped.
        if (details.fault === null) this.applied.set('details', outcome);
      }
      if (details.fault !== null) {
        this.log.print(`Exception at getAPIOverview => ${details.fault}`);
        return true;
      }
    }
    this.reachedAt = this.now().getTime();
    if (lists) {
      // Counted from the tick that asked, not from the answer: the period would grow by each answer's wait.
      this.listsLoadedAt = startedAt;
      await this.getPartyByDate();
      await this.getOrganisationDetailsPopular();
    }
    this.keepCopy();
    this.counters?.observe(this.summary, this.allParties);
    return true;
  }

  /** At start, with nothing received yet, what an earlier session kept is shown at once. */
  private showKeptCopy(): void {
    if (this.organizationId !== '') return;
    const copy = this.kept.read();
    if (copy === null) return;
    this.organizationAmenities = copy.amenities;
    this.applyDetails(copy.record, copy.summary);
    try {
      const days = splitByDay(copy.parties, this.now());
      this.applyDays(days.today, days.tomorrow, days.upcoming);
      this.allParties = copy.parties;
    } catch (error) {
      this.log.print(`Kept parties not shown => ${String(error)}`);
    }
    if (copy.popular.length > 0) {
      this.applyPopular(copy.popular);
      this.popularKept = true;
    }
    this.reachedAt = copy.savedAt;
  }

  private keepCopy(): void {
    const now = this.reachedAt;
    if (now === null || this.organizationRecord === null) return;
    if (this.keptAt !== null && now - this.keptAt < KEEP_PERIOD_MS) return;
    this.keptAt = now;
    const copy = {
      savedAt: now,
      record: this.organizationRecord,
      summary: this.summary,
      amenities: this.organizationAmenities,
      parties: this.allParties,
      popular: this.popularParties,
    };
    this.kept.keep(copy).catch((error: unknown) => this.log.print(`Dashboard copy not kept => ${String(error)}`));
  }

  async getPartyByDate(): Promise<void> {
    if (!this.hasToken()) return;
    const ticket = this.latest.begin('byDate');
    try {
      const outcome = await organisationParties(this.api, this.organizationId, ALL_PARTIES, (body) => this.log.debug(body), this.answers.byDate);
      if (outcome.kind === 'unauthorized') return;
      if (outcome.kind !== 'found' && outcome.kind !== 'none') throw new Error(describeFailure(outcome));
      const now = this.now();
      if (this.appliedDay !== calendarDay(now) || !this.alreadyApplied('byDate', outcome, ticket)) {
        const days = splitByDay(outcome.kind === 'found' ? outcome.record : [], now);
        this.log.printLines([
          'Today parties:',
          String(days.today.length),
          'Tomorrow parties:',
          String(days.tomorrow.length),
          'Upcoming parties:',
          String(days.upcoming.length),
        ]);
        if (this.latest.accept('byDate', ticket)) {
          this.applyDays(days.today, days.tomorrow, days.upcoming);
          this.allParties = outcome.kind === 'found' ? outcome.record : NONE;
          this.applied.set('byDate', outcome);
          this.appliedDay = calendarDay(now);
        }
      }
      const refreshed = await updateRegularPopularStatus(this.api);
      if (refreshed.kind === 'network') throw new Error(describeFailure(refreshed));
    } catch (error) {
      this.log.print(`Exception at getPartyByDate => ${String(error)}`);
    }
  }

  async getOrganisationDetailsPopular(): Promise<void> {
    if (!this.hasToken()) return;
    const ticket = this.latest.begin('popular');
    const outcome = await organisationParties(this.api, this.organizationId, POPULAR_PARTIES, undefined, this.answers.popular);
    if (outcome.kind === 'network') {
      this.log.print(`Exception at getOrganisationDetailsPopular => ${describeFailure(outcome)}`);
      return;
    }
    if (outcome.kind === 'not-json') this.log.print(`Error decoding JSON: ${describeFailure(outcome)}`);
    if (outcome.kind !== 'found' || outcome.record.length === 0) {
      // An empty answer keeps what this session received, not what an earlier one kept.
      if (this.popularKept && (outcome.kind === 'found' || outcome.kind === 'none')) this.applyPopular(NONE);
      return;
    }
    if (this.alreadyApplied('popular', outcome, ticket)) return;
    if (this.latest.accept('popular', ticket)) {
      this.applyPopular(outcome.record);
      this.applied.set('popular', outcome);
    }
  }

  /** Tells the service the notifications were read; false when no answer came. */
  async readNotificationCount(): Promise<boolean> {
    const outcome = await notificationReadStatusUpdate(this.api, (body) => this.log.debug(`Notification count read ::${body}`));
    if (outcome.kind === 'network') {
      this.log.print(`Exception at readNotificationCount => ${describeFailure(outcome)}`);
      return false;
    }
    return outcome.kind === 'found';
  }

  /** Short display form of a whole number: 999, 1.5K, 1000.0K, 2.5M. */
  _formatNumber(value: string): string {
    if (!/^-?[0-9]+$/.test(value.trim())) throw new Error(`"${value}" is not a whole number`);
    return shortCount(Number(value));
  }

  /**
   * True when this answer is the one applied last. Its ticket is still taken, so a slower
   * answer to an earlier request cannot put older values back afterwards.
   */
  private alreadyApplied(kind: Load, outcome: unknown, ticket: number): boolean {
    if (this.applied.get(kind) !== outcome) return false;
    this.latest.accept(kind, ticket);
    return true;
  }

  private setOffline(value: boolean): void {
    this.offline = value;
    this.lastUpdatedAt = value ? this.reachedAt : null;
  }

  private hasToken(): boolean {
    return isSignedIn(this.store);
  }

  // Sets the fields in the order the record is read; the decoder stopped at a member of
  // the wrong form, so what was read before it is set and nothing after it.
  private applyDetails(record: OrganisationRecord, summary: Partial<OrganisationSummary>): void {
    this.summary = summary;
    const order: ReadonlyArray<readonly [keyof OrganisationSummary, (value: string) => void]> = [
      [
        'id',
        (v) => {
          this.organizationId = v;
          this.organizationRecord = record;
        },
      ],
      [
        'user_phone_number',
        (v) => {
          this.userPhoneNumber = v;
          learnAccount(this.store, v).catch((error: unknown) => this.log.print(`Could not note the signed-in number: ${errorText(error)}`));
        },
      ],
      ['notification_count', (v) => (this.notificationCount = v)],
      ['timeline_pic', (v) => (this.timelinePic = v)],
      ['profile_pic', (v) => (this.profilePic = v)],
      ['like', (v) => (this.likes = this._formatNumber(v))],
      ['view', (v) => (this.views = this._formatNumber(v))],
      ['ongoing', (v) => (this.going = this._formatNumber(v))],
      ['name', (v) => (this.organizationName = v)],
      ['approval_status', (v) => (this.approvalStatus = v)],
      ['bluetick_status', (v) => (this.bluetickStatus = v)],
      ['rating', (v) => (this.rating = v)],
      ['profile_pic_approval_status', (v) => (this.profilePicApprovalStatus = v)],
    ];
    for (const [key, apply] of order) {
      const value = summary[key];
      if (value === undefined) return;
      apply(value);
    }
  }

  private applyDays(today: Parties, tomorrow: Parties, upcoming: Parties): void {
    this.todayParties = today;
    this.tomorrowParties = tomorrow;
    this.upcomingParties = upcoming;
    this.todayCount = this.todayParties.length;
    this.tomorrowCount = this.tomorrowParties.length;
    this.upcomingCount = this.upcomingParties.length;
  }

  private applyPopular(parties: Parties): void {
    this.popularKept = false;
    this.popularParties = parties;
    this.popularCount = parties.length;
  }
}
