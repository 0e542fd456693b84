/*
 * Parses storage.rules once, then runs one table of requests through both the parsed rules and
 * accessDenial, expecting the two to give the answer the row names. A row is turned into two
 * request shapes, because the rules find an owner inside metadata while accessDenial takes it as a
 * plain field. The last test makes the parser throw on text or a version it does not know; a
 * condition skipped in silence could make the comparison meaningless.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseStorageRules, type RulesRequest } from '../test/storageRulesInterpreter';
import { accessDenial, type StorageOp } from './rules';

/**
 * Resolved against this module's URL, so the folder the tests are started from does not matter. It
 * is read while the module loads: if parsing throws, no row runs at all.
 */
const rules = parseStorageRules(readFileSync(new URL('../../storage.rules', import.meta.url), 'utf8'));

/**
 * The same binary unit as the limits in rules.ts: 5 * MB is 5,242,880, exactly MAX_UPLOAD_BYTES,
 * so the rows at 5 * MB and 5 * MB + 1 stand on either side of the size check.
 */
const MB = 1024 * 1024;
const ME = 'uid-me';
const OTHER = 'uid-other';
/**
 * The pattern wants one to 64 letters or digits before "profileImage.jpg", here "k3Xy9". Without
 * them, as in the row with the fixed name, nothing is left to match that part and the path is
 * refused.
 */
const PROFILE = 'acct-1/organization/k3Xy9profileImage.jpg';
const COVER = 'acct-1/PartyPost/R1700000000123Party New Event.jpg';
const AGREEMENT = 'acct-1/verification/k3Xy9.pdf';

interface Case {
  what: string;
  op: StorageOp;
  name: string;
  /**
   * Left out means signed in as ME; null means signed out. The default in the test's parameters
   * replaces only undefined, so null gets through to both sides.
   */
  uid?: string | null;
  /** Type and size of the upload, with the owner its metadata names (none when undefined). */
  upload?: [string, number, string?];
  /** The owner of the object already stored under the name. */
  stored?: string | null;
  allowed: boolean;
}

/**
 * Rows that vary only the size go through here, so owner and type stay valid and the size alone
 * decides the outcome.
 */
const photo = (size = MB): [string, number, string] => ['image/jpeg', size, ME];

// One table, fed to the production rules and to the stand-in's copy: they must agree on each.
const CASES: readonly Case[] = [
  { what: 'a new profile photo', op: 'create', name: PROFILE, upload: photo(), allowed: true },
  { what: 'a new cover photo', op: 'create', name: 'acct-1/organization/Zz09timeLine.jpg', upload: photo(), allowed: true },
  { what: 'a party cover', op: 'create', name: COVER, upload: photo(), allowed: true },
  { what: 'a PNG party cover', op: 'create', name: COVER, upload: ['image/png', MB, ME], allowed: true },
  { what: 'a signed agreement', op: 'create', name: AGREEMENT, upload: ['application/pdf', 10 * MB, ME], allowed: true },
  { what: 'a scanned agreement', op: 'create', name: 'acct-1/verification/k3Xy9.webp', upload: ['image/webp', 8 * MB, ME], allowed: true },
  { what: 'a write without sign-in', op: 'create', name: PROFILE, uid: null, upload: photo(), allowed: false },
  { what: 'an upload naming another owner', op: 'create', name: PROFILE, upload: ['image/jpeg', MB, OTHER], allowed: false },
  { what: 'an upload naming no owner', op: 'create', name: PROFILE, upload: ['image/jpeg', MB], allowed: false },
  { what: 'the fixed profile name of old', op: 'create', name: 'acct-1/organization/profileImage.jpg', upload: photo(), allowed: false },
  { what: 'another organisation file', op: 'create', name: 'acct-1/organization/k3Xy9logo.jpg', upload: photo(), allowed: false },
  { what: 'a path outside the app', op: 'create', name: 'acct-1/other/k3Xy9profileImage.jpg', upload: photo(), allowed: false },
  { what: 'a nested path', op: 'create', name: 'acct-1/organization/a/k3Xy9profileImage.jpg', upload: photo(), allowed: false },
  { what: 'a folder with a dot', op: 'create', name: 'acct.1/organization/k3Xy9profileImage.jpg', upload: photo(), allowed: false },
  { what: 'a photo above 5 MB', op: 'create', name: PROFILE, upload: photo(5 * MB + 1), allowed: false },
  { what: 'a photo of exactly 5 MB', op: 'create', name: PROFILE, upload: photo(5 * MB), allowed: true },
  { what: 'an empty photo', op: 'create', name: PROFILE, upload: photo(0), allowed: false },
  { what: 'an SVG photo', op: 'create', name: PROFILE, upload: ['image/svg+xml', MB, ME], allowed: false },
  { what: 'a PDF among the photos', op: 'create', name: COVER, upload: ['application/pdf', MB, ME], allowed: false },
  { what: 'a document above 10 MB', op: 'create', name: AGREEMENT, upload: ['application/pdf', 10 * MB + 1, ME], allowed: false },
  { what: 'an HTML page as an agreement', op: 'create', name: 'acct-1/verification/k3Xy9.pdf', upload: ['text/html', MB, ME], allowed: false },
  { what: 'an executable in the verification folder', op: 'create', name: 'acct-1/verification/run.exe', upload: ['application/pdf', MB, ME], allowed: false },
  { what: "replacing another user's photo", op: 'update', name: PROFILE, upload: ['image/jpeg', MB, ME], stored: OTHER, allowed: false },
  { what: 'replacing one\'s own photo', op: 'update', name: PROFILE, upload: photo(), stored: ME, allowed: false },
  { what: "replacing another user's agreement", op: 'update', name: AGREEMENT, upload: ['application/pdf', MB, ME], stored: OTHER, allowed: false },
  { what: 'deleting one\'s own photo', op: 'delete', name: PROFILE, stored: ME, allowed: false },
  { what: "deleting another user's agreement", op: 'delete', name: AGREEMENT, stored: OTHER, allowed: false },
  { what: 'reading one\'s own metadata', op: 'get', name: PROFILE, stored: ME, allowed: true },
  { what: 'reading one\'s own agreement\'s metadata', op: 'get', name: AGREEMENT, stored: ME, allowed: true },
  { what: "reading another user's metadata", op: 'get', name: COVER, stored: OTHER, allowed: false },
  { what: 'reading metadata of an object without an owner', op: 'get', name: PROFILE, stored: null, allowed: false },
  { what: 'reading metadata of a missing object', op: 'get', name: PROFILE, allowed: false },
  { what: 'reading metadata without sign-in', op: 'get', name: PROFILE, uid: null, stored: ME, allowed: false },
  { what: 'reading metadata outside the app', op: 'get', name: 'acct-1/other/x.jpg', stored: ME, allowed: false },
  { what: 'listing an organisation folder', op: 'list', name: PROFILE, allowed: false },
  { what: 'listing a verification folder', op: 'list', name: AGREEMENT, allowed: false },
];

describe('storage.rules and the stand-in agree', () => {
  it.each(CASES)('$what: allowed $allowed', ({ op, name, uid = ME, upload, stored, allowed }) => {
    // Without an upload all three are undefined and no upload key is added below. The checks
    // compare with undefined rather than testing for truth, because photo(0) has size 0 and must
    // still arrive as an upload to be refused as empty.
    const [contentType, size, owner] = upload ?? [];
    // A missing owner becomes empty metadata, not an owner key holding undefined. For stored
    // objects, null means the object exists without an owner, while undefined leaves the key out,
    // which means no object exists.
    const request: RulesRequest = {
      op,
      bucket: 'zavorel-test.appspot.com',
      name,
      uid,
      ...(contentType !== undefined && size !== undefined ? { upload: { contentType, size, metadata: owner === undefined ? {} : { owner } } } : {}),
      ...(stored !== undefined ? { stored: { metadata: stored === null ? {} : { owner: stored } } } : {}),
    };
    const denial = accessDenial({
      op,
      name,
      uid,
      ...(contentType !== undefined && size !== undefined ? { upload: { contentType, size, owner } } : {}),
      ...(stored !== undefined ? { stored: { owner: stored } } : {}),
    });
    expect({ rules: rules.allows(request), standIn: denial === null ? true : denial }).toEqual({ rules: allowed, standIn: allowed || (expect.any(String) as string) });
  });

  it('refuses to read rules it does not understand', () => {
    // The "~" stands where the condition should go on or end, so the parser has to throw instead
    // of dropping the rest of the expression.
    expect(() => parseStorageRules("rules_version = '2';\nservice firebase.storage { match /b/{bucket}/o { allow write: if request.time < duration.value(1, 'h') ~ 2; } }")).toThrow(/Unknown text/);
    expect(() => parseStorageRules("rules_version = '1';\nservice firebase.storage {}")).toThrow(/rules_version 2/);
  });
});
