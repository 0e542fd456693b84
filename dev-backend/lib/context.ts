import type { Db } from '../db';
import type { FaultTable } from '../faults/faults';
import type { PushHub } from '../push/hub';
import type { AccountStore } from '../store/accounts';
import type { DeactivationStore } from '../store/deactivations';
import type { NotificationStore } from '../store/notifications';
import type { OrderStore } from '../store/orders';
import type { OrganisationStore } from '../store/organisations';
import type { PartyStore } from '../store/parties';
import type { PartyCatalogueStore } from '../store/partyCatalogue';
import type { PaymentStore } from '../store/payments';
import type { PendingLoginStore } from '../store/pendingLogins';
import type { SessionStore } from '../store/sessions';
import type { WrongOtpStore } from '../store/wrongOtps';
import type { SignInLimits } from './signInLimits';

/** What route modules share; hung on the Fastify instance as `app.zb`. */
export interface AppContext {
  db: Db;
  accounts: AccountStore;
  sessions: SessionStore;
  pendingLogins: PendingLoginStore;
  wrongOtps: WrongOtpStore;
  organisations: OrganisationStore;
  parties: PartyStore;
  partyCatalogue: PartyCatalogueStore;
  orders: OrderStore;
  /** Payments the local checkout captured, each for one order. */
  payments: PaymentStore;
  notifications: NotificationStore;
  deactivations: DeactivationStore;
  /** Unread notifications of an account, shown as the dashboard's bell dot. */
  unreadNotifications: (accountId: number) => number;
  push: PushHub;
  /** The service console, where the developer reads OTP codes. */
  print: (line: string) => void;
  now: () => number;
  fixedOtp: string | undefined;
  /** How long a verified session lasts, in milliseconds. */
  sessionTtlMs: number;
  operatorKey: string;
  /** Wrong operator keys an address may send before its key checks pause. */
  freeWrongOperatorKeys: number;
  signInLimits: SignInLimits;
  wrongOtpsPerDay: number;
  /** Faults the operator set on endpoints, for survival checks of the client. */
  faults: FaultTable;
}

declare module 'fastify' {
  interface FastifyInstance {
    zb: AppContext;
  }
}
