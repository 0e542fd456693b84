import type { Db } from '../db';
import type { PushHub } from '../push/hub';
import type { AccountStore } from '../store/accounts';
import type { SessionStore } from '../store/sessions';

/** What route modules share; hung on the Fastify instance as `app.zb`. */
export interface AppContext {
  db: Db;
  accounts: AccountStore;
  sessions: SessionStore;
  push: PushHub;
  /** The service console, where the developer reads OTP codes. */
  print: (line: string) => void;
  now: () => number;
  fixedOtp: string | undefined;
  operatorKey: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    zb: AppContext;
  }
}
