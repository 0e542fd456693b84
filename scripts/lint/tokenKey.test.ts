/*
 * Runs the token-key lint rule through the project's own ESLint configuration on a probe source
 * held as a string, and compares the reported lines with the expected ones. The same text is
 * linted under several folders, since the path decides whether the rule applies. The numbers are
 * 1-based lines of the template string.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The whole config, as `npm run lint` runs it, on probe sources that are not on disk.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: { languageOptions: { parserOptions: { projectService: { allowDefaultProject: ['src/*/tokenProbe.ts', 'src/*/*/tokenProbe.ts'] } } } },
});

async function tokenKeys(path: string, code: string): Promise<number[]> {
  const [result] = await eslint.lintText(code, { filePath: path });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'session/token-key').map((m) => m.line);
}

const SOURCE = `import type { KeyValueStore, StoreKey } from '../platform/storage/keyValueStore';
import { readToken } from '../session/token';
export const read = (store: KeyValueStore) => store.read('token');
export const remove = (store: KeyValueStore) => store.remove('token');
const KEY = 'token';
export const aliased = (store: KeyValueStore) => store.write(KEY, 'x');
export const typed: StoreKey = 'token';
export const through = (store: KeyValueStore) => readToken(store);
export const wire = (answer: Record<string, unknown>) => answer['token'];
export const text = 'token';
export const other = (store: KeyValueStore) => store.read('loggedIn');
`;

describe('the token-key rule', () => {
  it('finds the storage key of the token written out or through a constant, outside the session', async () => {
    expect(await tokenKeys('src/views/tokenProbe.ts', SOURCE)).toEqual([3, 4, 6, 7]);
    expect(await tokenKeys('src/controller/tokenProbe.ts', SOURCE)).toEqual([3, 4, 6, 7]);
    expect(await tokenKeys('src/service/tokenProbe.ts', SOURCE)).toEqual([3, 4, 6, 7]);
  });

  it('leaves the session and the store that seals the token alone', async () => {
    expect(await tokenKeys('src/session/tokenProbe.ts', SOURCE)).toEqual([]);
    // This probe sits one folder deeper, so its relative imports need one more step up to reach
    // the same modules.
    expect(await tokenKeys('src/platform/storage/tokenProbe.ts', SOURCE.replaceAll("'../", "'../../"))).toEqual([]);
  });
}, 120_000);
