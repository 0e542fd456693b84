import { action, makeObservable, observable, observableRef } from 'mobx';
import type { KeyValueStore } from '../../../platform/storage/keyValueStore';
import type { Log } from '../../../platform/log';
import { failureText, isObject, member, textOf, type ApiClient, type JsonObject } from '../../../service/api';
import { organizationDetails } from '../../../service/organisation';
import { resendPendingOrders } from '../../subscription/pendingOrders';
import { ALL_PARTIES, organisationParties, POPULAR_PARTIES, updateRegularPopularStatus } from '../../../service/party';
import type { Lifecycle } from '../../../toolkit/registry';
import { LatestWins } from './latestWins';
import { splitByDay } from './partyDays';

export const POLL_PERIOD_MS = 3000;

export interface DashboardDeps {
  api: ApiClient;
  store: KeyValueStore;
  log: Log;
  now?: () => Date;
}

type Load = 'details' | 'byDate' | 'popular';
type Parties = readonly JsonObject[];

const NONE: Parties = [];

/** A record member that must be text; anything else ends the pass like a decoding fault. */
function text(record: JsonObject, key: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text: ${JSON.stringify(value)}`);
  return value;
}

/** The signed-in organisation's dashboard data, reloaded every 3 seconds while it lives. */
export class OrganizationDashboardController implements Lifecycle {
  organizationId = '';
  /** The whole organisation record as last received; not observable, handed on as it is. */
  organizationRecord: JsonObject | null = null;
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

  private readonly api: ApiClient;
  private readonly store: KeyValueStore;
  private readonly log: Log;
  private readonly now: () => Date;
  private readonly latest = new LatestWins<Load>();
  // What each list was built from, so an unchanged answer keeps the same list
  // object and the screen has nothing to redraw.
  private readonly shapes = new Map<string, string>();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(deps: DashboardDeps) {
    this.api = deps.api;
    this.store = deps.store;
    this.log = deps.log;
    this.now = deps.now ?? (() => new Date());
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
      setCarouselIndex: action,
      setOffline: action,
      applyDetails: action,
      applyDays: action,
      applyPopular: action,
    });
  }

  onInit(): void {
    void resendPendingOrders({ api: this.api, store: this.store, log: this.log });
    void this.getAPIOverview();
    // A tick does not wait for the previous pass; overlapping answers are sorted out by `latest`.
    this.timer = setInterval(() => void this.getAPIOverview(), POLL_PERIOD_MS);
  }

  onClose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  setCarouselIndex(index: number): void {
    this.carouselIndex = index;
  }

  /**
   * One load pass: the organisation, then its parties by day, then its popular parties.
   * False when the service could not be reached or its answer not read.
   */
  async getAPIOverview(): Promise<boolean> {
    if (!this.hasToken()) return true;
    const ticket = this.latest.begin('details');
    const result = await organizationDetails(this.api);
    this.setOffline(result.kind !== 'ok');
    if (result.kind !== 'ok') {
      this.log.print(`Exception at getAPIOverview => ${failureText(result)}`);
      return false;
    }
    const data = member(result.json, 'data');
    const record = Array.isArray(data) ? (data[0] as unknown) : undefined;
    if (!isObject(record)) return true;
    this.log.print(`Organization Data :=> ${JSON.stringify(record)}`);
    if (this.latest.accept('details', ticket)) {
      try {
        this.applyDetails(result.json, record);
      } catch (error) {
        this.log.print(`Exception at getAPIOverview => ${String(error)}`);
        return true;
      }
    }
    await this.getPartyByDate();
    await this.getOrganisationDetailsPopular();
    return true;
  }

  async getPartyByDate(): Promise<void> {
    if (!this.hasToken()) return;
    const ticket = this.latest.begin('byDate');
    try {
      const result = await organisationParties(this.api, this.organizationId, ALL_PARTIES);
      if (result.kind !== 'ok') throw new Error(failureText(result));
      this.log.print(result.text);
      const data = member(result.json, 'data');
      const days = splitByDay(Array.isArray(data) ? data : [], this.now());
      this.log.print('Today parties:');
      this.log.print(String(days.today.length));
      this.log.print('Tomorrow parties:');
      this.log.print(String(days.tomorrow.length));
      this.log.print('Upcoming parties:');
      this.log.print(String(days.upcoming.length));
      if (this.latest.accept('byDate', ticket)) this.applyDays(days.today, days.tomorrow, days.upcoming);
      const refreshed = await updateRegularPopularStatus(this.api);
      if (refreshed.kind === 'network') throw new Error(failureText(refreshed));
    } catch (error) {
      this.log.print(`Exception at getPartyByDate => ${String(error)}`);
    }
  }

  async getOrganisationDetailsPopular(): Promise<void> {
    if (!this.hasToken()) return;
    const ticket = this.latest.begin('popular');
    const result = await organisationParties(this.api, this.organizationId, POPULAR_PARTIES);
    if (result.kind === 'network') {
      this.log.print(`Exception at getOrganisationDetailsPopular => ${failureText(result)}`);
      return;
    }
    let json: unknown = {};
    if (result.kind === 'ok') json = result.json;
    else this.log.print(`Error decoding JSON: ${result.error}`);
    const data = member(json, 'data');
    if (!Array.isArray(data) || data.length === 0) return;
    if (this.latest.accept('popular', ticket)) this.applyPopular(data.filter(isObject));
  }

  /** Short display form of a whole number: 999, 1.5K, 1000.0K, 2.5M. */
  _formatNumber(value: string): string {
    if (!/^-?[0-9]+$/.test(value.trim())) throw new Error(`"${value}" is not a whole number`);
    const n = Number(value);
    if (n >= 1_000_000) return `${(n / 1_000_000).toFixed(1)}M`;
    if (n < 1000) return String(n);
    return `${(n / 1000).toFixed(1)}K`;
  }

  private setOffline(value: boolean): void {
    this.offline = value;
  }

  private hasToken(): boolean {
    return this.store.read('token') !== null;
  }

  // Sets the fields in the order the record is read; a member of the wrong form
  // stops here, and what was set before it stays.
  private applyDetails(answer: unknown, record: JsonObject): void {
    this.organizationId = textOf(record.id) ?? 'null';
    this.organizationRecord = record;
    const phone = member(answer, 'user_phone_number');
    if (typeof phone !== 'string') throw new Error(`"user_phone_number" is not a text: ${JSON.stringify(phone)}`);
    this.userPhoneNumber = phone;
    this.notificationCount = textOf(member(answer, 'notification_count')) ?? 'null';
    this.timelinePic = text(record, 'timeline_pic');
    this.profilePic = text(record, 'profile_pic');
    this.likes = this._formatNumber(text(record, 'like'));
    this.views = this._formatNumber(text(record, 'view'));
    this.going = this._formatNumber(text(record, 'ongoing'));
    this.organizationName = text(record, 'name');
    this.approvalStatus = text(record, 'approval_status');
    this.bluetickStatus = text(record, 'bluetick_status');
    this.rating = text(record, 'rating');
    this.profilePicApprovalStatus = text(record, 'profile_pic_approval_status');
  }

  private applyDays(today: Parties, tomorrow: Parties, upcoming: Parties): void {
    this.todayParties = this.keepIfSame('today', this.todayParties, today);
    this.tomorrowParties = this.keepIfSame('tomorrow', this.tomorrowParties, tomorrow);
    this.upcomingParties = this.keepIfSame('upcoming', this.upcomingParties, upcoming);
    this.todayCount = this.todayParties.length;
    this.tomorrowCount = this.tomorrowParties.length;
    this.upcomingCount = this.upcomingParties.length;
  }

  private applyPopular(parties: Parties): void {
    this.popularParties = this.keepIfSame('popular', this.popularParties, parties);
    this.popularCount = this.popularParties.length;
  }

  private keepIfSame(name: string, current: Parties, next: Parties): Parties {
    const shape = JSON.stringify(next);
    if (this.shapes.get(name) === shape) return current;
    this.shapes.set(name, shape);
    return next;
  }
}
