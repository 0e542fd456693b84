/*
 * Checks what the database file keeps, what it must not contain, and how schema modules are
 * applied to it. The first tests run a whole server on a file, sign in over HTTP, then close the
 * server and either start another on the same file or read the raw bytes. The last two call openDb
 * directly with small modules of their own. Every test works in a fresh temporary directory, which
 * is removed afterwards.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { openDb } from './db';
import { requireAccount } from './lib/auth';
import { ok } from './lib/envelope';
import { lastOtp, login, postForm, signIn, start } from './test/harness';

const dirs: string[] = [];
const tempDir = (): string => {
  const dir = mkdtempSync(path.join(tmpdir(), 'zb-db-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no directory is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Adds a route that answers with the phone of the signed-in account, which shows whether a token
 * is still accepted and whose it is.
 */
const withMe = {
  extend: (app: FastifyInstance) => {
    app.post('/test/me', async (req) => ok('Account found', { phone: requireAccount(req).account.phone }));
  },
};

describe('database file', () => {
  it('keeps accounts and signed-in sessions across a restart', async () => {
    const dbFile = path.join(tempDir(), 'zb.sqlite');
    const first = await start({ dbFile, ...withMe });
    const token = await signIn(first, '9876543210', 'Asha Events', 'fcm-1');
    const pending = await login(first, '9123456789', 'Pending Org');
    // Read from the first server's output before the restart; the second server is only asked to
    // check this code.
    const pendingCode = lastOtp(first.printed);
    await first.close();

    const second = await start({ dbFile, ...withMe });
    try {
      // The token was issued by the first server, so it can only be known here through the file.
      expect((await postForm(second.url, '/test/me', [], token)).json.data).toEqual({ phone: '9876543210' });
      // The user name is still bound to the number.
      const clash = await postForm(second.url, '/v1/account/login', [
        ['phone', '9876543210'],
        ['username', 'Other'],
        ['device_token', ''],
        ['user_type', 'Organization'],
      ]);
      expect(clash.json.status).toBe(0);
      // A code sent before the restart still verifies after it.
      const v = await postForm(
        second.url,
        '/v1/account/otp_verify',
        [
          ['otp', pendingCode],
          ['user_type', 'Organization'],
        ],
        pending,
      );
      expect(v.json.status).toBe(1);
    } finally {
      await second.close();
    }
  });

  it('never stores an access token', async () => {
    const dir = tempDir();
    const s = await start({ dbFile: path.join(dir, 'zb.sqlite') });
    const token = await signIn(s);
    const pending = await login(s, '9123456789', 'Pending Org');
    await s.close();
    // Every file in the directory is read, including any that SQLite keeps beside the main one.
    // latin1 maps each byte to one character, so plain text can be searched for in binary data.
    const bytes = readdirSync(dir)
      .map((f) => readFileSync(path.join(dir, f)).toString('latin1'))
      .join('');
    // Finding the phone number proves that the search works on this data; without it the two
    // checks below could pass on an empty file.
    expect(bytes).toContain('9876543210');
    expect(bytes).not.toContain(token);
    expect(bytes).not.toContain(pending);
  });

  it('applies each schema module once and in order', () => {
    const file = path.join(tempDir(), 'm.sqlite');
    const mods = [
      { name: 'one', sql: 'CREATE TABLE one (id INTEGER PRIMARY KEY);' },
      { name: 'two', sql: 'CREATE TABLE two (one_id INTEGER REFERENCES one(id));' },
    ];
    // The first opening applies only "one", as an older release would. The second gets both and
    // must skip the one already recorded.
    openDb(file, mods.slice(0, 1)).close();
    const db = openDb(file, mods); // "one" again must not fail with "table exists"
    expect(db.prepare('SELECT name FROM schema_migrations ORDER BY rowid').pluck().all()).toEqual(['one', 'two']);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    db.close();
  });

  it('rolls a failing module back completely', () => {
    const file = path.join(tempDir(), 'bad.sqlite');
    // The first statement is valid and the second breaks off, so the failure comes after a table
    // has been created.
    const bad = { name: 'bad', sql: 'CREATE TABLE half (id INTEGER); CREATE TABLE oops (' };
    expect(() => openDb(file, [bad])).toThrow();
    // With no modules this opening adds only the bookkeeping table, leaving the file as the failed
    // attempt left it.
    const db = openDb(file, []);
    expect(db.prepare("SELECT count(*) FROM sqlite_master WHERE name = 'half'").pluck().get()).toBe(0);
    expect(db.prepare('SELECT count(*) FROM schema_migrations').pluck().get()).toBe(0);
    db.close();
  });
});
