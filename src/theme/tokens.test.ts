/*
 * Checks the styling rules of the app by reading its sources as text: raw colours stay in the
 * tokens file, roles point at palette colours, and custom properties in use are defined. The files
 * are read once, when the module loads, and the tests filter that shared list with regular
 * expressions. Each test collects the offenders and expects an empty list, so a failure shows what
 * broke the rule.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');
const TOKENS = 'theme/tokens.css';
const ROLES = 'theme/roles.css';

/**
 * Recurses from the given directory, leaving out directories named "test" and *.test.ts(x) files.
 * Paths come back relative to SRC, which is what lets the tests compare them with TOKENS and
 * ROLES.
 */
function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : appFiles(path);
    return /\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [relative(SRC, path)] : [];
  });
}

const files = appFiles(SRC).map((file) => ({ file, text: readFileSync(join(SRC, file), 'utf8') }));
/**
 * The colon must follow the name, so a use such as var(--zb-x) does not count as a definition.
 */
const defined = new Set(files.flatMap(({ text }) => [...text.matchAll(/(--zb-[\w-]+)\s*:/g)].map((m) => m[1])));
const definitions = (file: string) =>
  [...readFileSync(join(SRC, file), 'utf8').matchAll(/(--zb-[\w-]+)\s*:\s*([^;]+);/g)].map((m) => ({ name: m[1], value: m[2] }));
/** The palette: the tokens that hold a colour value. */
const palette = new Set(
  definitions(TOKENS)
    .filter(({ value }) => /^(#|rgba\()/.test(value))
    .map(({ name }) => name),
);

describe('design tokens', () => {
  it('writes raw colour values only in the tokens file', () => {
    const raw = files
      .filter(({ file }) => file !== TOKENS)
      .flatMap(({ file, text }) => [...text.matchAll(/#[0-9a-fA-F]{3,8}\b|\b(rgba?|hsla?)\(/g)].map((m) => `${file} ${m[0]}`));
    expect(raw).toEqual([]);
  });

  it('gives every role one palette colour, and screens and widgets use roles only', () => {
    const roles = definitions(ROLES);
    // The whole value has to be a single var(). A fallback, a second colour or a raw value fails
    // the pattern, gives no palette name, and so lists the role.
    expect(roles.filter(({ value }) => !palette.has(/^var\((--zb-[\w-]+)\)$/.exec(value)?.[1] ?? ''))).toEqual([]);
    const byPalette = files
      .filter(({ file }) => file !== TOKENS && file !== ROLES)
      .flatMap(({ file, text }) => [...text.matchAll(/var\((--zb-[\w-]+)/g)].filter((m) => palette.has(m[1])).map((m) => `${file} ${m[1]}`));
    expect(byPalette).toEqual([]);
  });

  it('uses only custom properties of the app that are defined', () => {
    const missing = files.flatMap(({ file, text }) =>
      [...text.matchAll(/var\((--zb-[\w-]+)/g)].filter((m) => !defined.has(m[1])).map((m) => `${file} ${m[1]}`),
    );
    expect(missing).toEqual([]);
  });
});
