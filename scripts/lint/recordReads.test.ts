/*
 * Runs the record-reads lint rule end to end: probe sources held as strings go through the
 * project's own ESLint configuration, and the lines it reports are compared with the expected
 * ones. The path passed with a probe decides which part of the configuration applies, so the same
 * text is reported under one folder and left alone under another. Expected numbers are 1-based
 * lines of the template strings, so adding or moving a probe line means renumbering the arrays.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The whole config, as `npm run lint` runs it, on probe sources that are not on disk.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: { languageOptions: { parserOptions: { projectService: { allowDefaultProject: ['src/*/recordProbe.ts'] } } } },
});

/**
 * Messages of other rules are dropped, and so are parse errors, whose ruleId is null.
 */
async function recordReads(path: string, code: string): Promise<number[]> {
  const [result] = await eslint.lintText(code, { filePath: path });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'records/record-reads').map((m) => m.line);
}

const SOURCE = `import type { PartyRecord } from '../constants/models/partyRecord';
import { isObject } from '../constants/models/json';
import { partyTitle } from '../constants/models/partyRecord';
export const member = (p: PartyRecord | null) => p?.title;
export const keyed = (p: PartyRecord) => p['start_date'];
export const pattern = (list: readonly PartyRecord[]) => list.map(({ id }) => id);
export const json = (v: unknown) => (isObject(v) ? v.start_date : null);
export const accessor = (p: PartyRecord) => partyTitle(p);
`;

// Each line hands a record on as a type that is read by member name; the last two keep it a record.
const WIDENED = `import type { PartyRecord } from '../constants/models/partyRecord';
import type { JsonObject } from '../constants/models/json';
type Loose = { readonly [k: string]: unknown };
const readLoose = (o: Loose) => o;
export const declared = (party: PartyRecord) => { const o: { readonly [k: string]: unknown } = party; return o; };
export const named = (party: PartyRecord) => { const o: { title?: unknown } = party; return o; };
export const argument = (party: PartyRecord) => readLoose(party);
export const cast = (party: PartyRecord) => party as Record<string, unknown>;
export const returned = (party: PartyRecord): Loose => party;
export const assigned = (party: PartyRecord) => { let o: Loose = {}; o = party; return o; };
export const inObject = (party: PartyRecord): { inner: Loose } => ({ inner: party });
export const entries = (party: PartyRecord) => Object.entries(party);
export const kept = (party: PartyRecord): JsonObject => party;
export const opaque = (party: PartyRecord): unknown => party;
`;

describe('the record-reads rule', () => {
  it('finds a record widened to a type read by member name, and leaves one kept a record or made opaque', async () => {
    const lines = await recordReads('src/controller/recordProbe.ts', WIDENED);
    expect(lines).toEqual([5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('finds member reads, keyed reads and destructuring of decoded records in screens and controllers', async () => {
    expect(await recordReads('src/views/recordProbe.ts', SOURCE)).toEqual([4, 5, 6, 7]);
    expect(await recordReads('src/controller/recordProbe.ts', SOURCE)).toEqual([4, 5, 6, 7]);
  });

  // The text that gives four reports above gives none under src/service.
  it('leaves the record modules and the decoders alone', async () => {
    expect(await recordReads('src/service/recordProbe.ts', SOURCE)).toEqual([]);
  });
}, 120_000);
