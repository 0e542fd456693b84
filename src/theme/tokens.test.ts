/*
 * Reads the app's style and script sources as text and checks them with patterns: raw hex colours
 * may stand only in the tokens file, and each `--zb-` property used must be defined somewhere.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');
const TOKENS = 'theme/tokens.css';

function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Test folders and test files are left out, so a colour or property in a fixture does not
    // count.
    if (entry.isDirectory()) return entry.name === 'test' ? [] : appFiles(path);
    return /\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [relative(SRC, path)] : [];
  });
}

const files = appFiles(SRC).map((file) => ({ file, text: readFileSync(join(SRC, file), 'utf8') }));
/**
 * The colon marks a definition: `--zb-gap: 4px` counts, `var(--zb-gap)` does not.
 */
const defined = new Set(files.flatMap(({ text }) => [...text.matchAll(/(--zb-[\w-]+)\s*:/g)].map((m) => m[1])));

describe('design tokens', () => {
  it('writes raw hex colours only in the tokens file', () => {
    const raw = files
      .filter(({ file }) => file !== TOKENS)
      .flatMap(({ file, text }) => [...text.matchAll(/#[0-9a-fA-F]{3,8}\b/g)].map((m) => `${file} ${m[0]}`));
    expect(raw).toEqual([]);
  });

  it('uses only custom properties of the app that are defined', () => {
    const missing = files.flatMap(({ file, text }) =>
      [...text.matchAll(/var\((--zb-[\w-]+)/g)].filter((m) => !defined.has(m[1])).map((m) => `${file} ${m[1]}`),
    );
    expect(missing).toEqual([]);
  });
});
