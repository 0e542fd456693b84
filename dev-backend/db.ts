import Database from 'better-sqlite3';
import * as accounts from './schema/accounts';
import * as deactivations from './schema/deactivations';
import * as firebase from './schema/firebase';
import * as notifications from './schema/notifications';
import * as orders from './schema/orders';
import * as organisations from './schema/organisations';
import * as parties from './schema/parties';
import * as payments from './schema/payments';
import * as partyAmenityCatalogue from './schema/partyAmenityCatalogue';
import * as pendingLogins from './schema/pendingLogins';
import * as sessionDevices from './schema/sessionDevices';
import * as storageObjectOwners from './schema/storageObjectOwners';

export type Db = Database.Database;

export interface SchemaModule {
  /**
   * The key under which the module is recorded as applied; a renamed module counts as new and its
   * SQL runs again.
   */
  readonly name: string;
  readonly sql: string;
}

// Applied in this order, each exactly once per database file. To extend the
// schema, add a module under schema/ and append it here; never edit a module
// that has shipped, add a new one instead.
export const schemaModules: readonly SchemaModule[] = [
  accounts,
  organisations,
  parties,
  notifications,
  firebase,
  sessionDevices,
  deactivations,
  partyAmenityCatalogue,
  orders,
  storageObjectOwners,
  pendingLogins,
  payments,
];

export function openDb(file: string, modules: readonly SchemaModule[] = schemaModules): Db {
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db, modules);
  } catch (err) {
    db.close();
    throw err;
  }
  return db;
}

function migrate(db: Db, modules: readonly SchemaModule[]): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    name TEXT PRIMARY KEY,
    applied_at INTEGER NOT NULL
  )`);
  const isApplied = db.prepare<[string], { name: string }>('SELECT name FROM schema_migrations WHERE name = ?');
  const record = db.prepare<[string, number]>('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)');
  const seen = new Set<string>();
  for (const mod of modules) {
    // Without this check the second module of that name would be skipped silently, since the first
    // has just been recorded.
    if (seen.has(mod.name)) throw new Error(`Schema module "${mod.name}" is listed twice`);
    seen.add(mod.name);
    if (isApplied.get(mod.name)) continue;
    // The SQL and its record commit together, so a failing module leaves neither and is tried
    // again at the next open; modules before it stay applied.
    db.transaction(() => {
      db.exec(mod.sql);
      record.run(mod.name, Date.now());
    })();
  }
}
