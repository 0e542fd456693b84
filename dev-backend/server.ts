import multipart from '@fastify/multipart';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { openDb } from './db';
import { FaultTable, installFaults } from './faults/faults';
import { firebaseRoutes } from './firebase/routes';
import type { AppContext } from './lib/context';
import { registerCors } from './lib/cors';
import { markJsonAnswers } from './lib/answerHeaders';
import { compressJsonAnswers } from './lib/compression';
import { installErrorHandling } from './lib/errorHandler';
import { limitMultipartBodies, registerFormParser } from './lib/fields';
import { DEFAULT_SIGN_IN_LIMITS, DEFAULT_WRONG_OTPS_PER_DAY, type SignInLimits } from './lib/signInLimits';
import { operatorPage } from './operator/page';
import { FREE_WRONG_KEYS } from './operator/guard';
import { operatorApi } from './operator/routes';
import { PushHub } from './push/hub';
import { pushRoutes } from './push/routes';
import { checkoutRoutes } from './checkout/routes';
import { accountRoutes } from './routes/account';
import { notificationRoutes } from './routes/notification';
import { orderRoutes } from './routes/order';
import { organizationRoutes } from './routes/organization';
import { homeRoutes } from './routes/home';
import { partyFormRoutes } from './routes/partyForm';
import { partyRoutes } from './routes/party';
import { AccountStore } from './store/accounts';
import { DeactivationStore } from './store/deactivations';
import { NotificationStore } from './store/notifications';
import { OrderStore } from './store/orders';
import { OrganisationStore } from './store/organisations';
import { PartyStore } from './store/parties';
import { PartyCatalogueStore } from './store/partyCatalogue';
import { PaymentStore } from './store/payments';
import { PendingLoginStore } from './store/pendingLogins';
import { SessionStore } from './store/sessions';
import { WrongOtpStore } from './store/wrongOtps';

export const DEFAULT_SESSION_DAYS = 30;

export interface ServerOptions {
  /** SQLite file path, or ':memory:'. */
  dbFile: string;
  /** Every login gets this code instead of a random one (test rigs). */
  fixedOtp?: string;
  operatorKey: string;
  allowedOrigins: string[];
  /** The service console. */
  print: (line: string) => void;
  /** Folder for files (stored photos); a temporary one, removed on close, when absent. */
  dataDir?: string;
  /** Days a verified session lasts (30 when absent). */
  sessionDays?: number;
  /** Clock in milliseconds; injectable so expiry can be tested. */
  now?: () => number;
  /** Time limits of a connection: the whole request must arrive within `requestMs`, and a
   * socket idle for `idleMs` is closed. */
  timeouts?: { requestMs?: number; idleMs?: number };
  /** Rate limits of login and the OTP check; the defaults are meant for any reachable service. */
  signInLimits?: Partial<SignInLimits>;
  /** Wrong OTP checks per number per day before its sign-in stops until the next day (30). */
  wrongOtpsPerDay?: number;
  /** Bytes all unfinished resumable uploads may hold together (64 MiB). */
  uploadMemoryBytes?: number;
  /** Bytes one Firebase user's unfinished resumable uploads may announce together (the largest file the rules admit). */
  uploadBytesPerUser?: number;
  /** Anonymous Firebase sign-ups per client address per sign-in window (20). */
  signUpsPerAddress?: number;
  /** Wrong operator keys an address may send before its key checks pause (5); the bad-input suite sends many. */
  freeWrongOperatorKeys?: number;
}

export const DEFAULT_REQUEST_MS = 30_000;
export const DEFAULT_UPLOAD_MEMORY_BYTES = 64 * 1024 * 1024;
export const DEFAULT_SIGN_UPS_PER_ADDRESS = 20;

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  if (opts.operatorKey.length < 16) throw new Error('operatorKey must be at least 16 characters');
  if (opts.fixedOtp !== undefined && !/^[0-9]{4}$/.test(opts.fixedOtp)) {
    throw new Error('fixedOtp must be exactly 4 digits');
  }

  // No request logger: headers and bodies carry access tokens and OTPs.
  // A client that sends less than it announced must not hold a connection for ever; push
  // streams ping every 15 s, well inside the idle limit. Node checks the request limit only
  // every `connectionsCheckingInterval` (30 s by default), which let a trickling body last
  // far past it: checked every second, the cut comes on time.
  const requestMs = opts.timeouts?.requestMs ?? DEFAULT_REQUEST_MS;
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    requestTimeout: requestMs,
    connectionTimeout: opts.timeouts?.idleMs ?? 60_000,
    http: { requestTimeout: requestMs, connectionsCheckingInterval: Math.min(1000, Math.ceil(requestMs / 10)) },
  });
  const db = openDb(opts.dbFile);
  const notifications = new NotificationStore(db);
  const ctx: AppContext = {
    db,
    accounts: new AccountStore(db),
    sessions: new SessionStore(db),
    pendingLogins: new PendingLoginStore(db),
    wrongOtps: new WrongOtpStore(db),
    organisations: new OrganisationStore(db),
    parties: new PartyStore(db),
    partyCatalogue: new PartyCatalogueStore(db),
    orders: new OrderStore(db),
    payments: new PaymentStore(db),
    notifications,
    deactivations: new DeactivationStore(db),
    unreadNotifications: (accountId) => notifications.unreadCount(accountId),
    push: new PushHub(),
    print: opts.print,
    now: opts.now ?? Date.now,
    fixedOtp: opts.fixedOtp,
    sessionTtlMs: (opts.sessionDays ?? DEFAULT_SESSION_DAYS) * 24 * 60 * 60 * 1000,
    operatorKey: opts.operatorKey,
    freeWrongOperatorKeys: opts.freeWrongOperatorKeys ?? FREE_WRONG_KEYS,
    signInLimits: { ...DEFAULT_SIGN_IN_LIMITS, ...opts.signInLimits },
    wrongOtpsPerDay: opts.wrongOtpsPerDay ?? DEFAULT_WRONG_OTPS_PER_DAY,
    faults: new FaultTable(),
  };
  app.decorate('zb', ctx);
  app.addHook('onClose', async () => db.close());
  const dataDir = opts.dataDir ?? mkdtempSync(path.join(tmpdir(), 'zb-data-'));
  if (opts.dataDir === undefined) app.addHook('onClose', async () => rmSync(dataDir, { recursive: true, force: true }));

  installErrorHandling(app, opts.print);
  markJsonAnswers(app);
  await registerCors(app, opts.allowedOrigins);
  // After CORS, so that a browser can read the faulty answers.
  installFaults(app, ctx.faults);
  compressJsonAnswers(app);
  registerFormParser(app);
  limitMultipartBodies(app);
  await app.register(multipart, {
    limits: { fields: 200, fieldSize: 1024 * 1024, parts: 200 },
  });

  await app.register(accountRoutes);
  await app.register(organizationRoutes);
  await app.register(partyRoutes);
  await app.register(partyFormRoutes);
  await app.register(homeRoutes);
  await app.register(notificationRoutes);
  await app.register(orderRoutes);
  await app.register(pushRoutes);
  await app.register(operatorApi, { prefix: '/operator/api' });
  await app.register(operatorPage);
  await app.register(firebaseRoutes, {
    storageDir: path.join(dataDir, 'storage'),
    maxHeldUploadBytes: opts.uploadMemoryBytes ?? DEFAULT_UPLOAD_MEMORY_BYTES,
    maxHeldUploadBytesPerUser: opts.uploadBytesPerUser,
    signUpsPerAddress: opts.signUpsPerAddress ?? DEFAULT_SIGN_UPS_PER_ADDRESS,
    signUpWindowMs: ctx.signInLimits.windowMs,
  });
  await app.register(checkoutRoutes);

  return app;
}
