// Ionicons keeps every icon in one module, so the chunk that holds it carries every icon the
// app uses and the login screen loads them all. In a build each imported icon becomes a
// module of its own, with the same value, and lands in the chunk of the screens that use it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const PREFIX = 'virtual:ionicon/';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';/g;
const ICON = /^export const (\w+) = (".*");?$/gm;

const require = createRequire(import.meta.url);

/** Icon name → its value's source text, as ionicons spells it. */
export function iconSources(): Map<string, string> {
  const source = readFileSync(join(dirname(require.resolve('ionicons/icons')), 'index.mjs'), 'utf8');
  return new Map([...source.matchAll(ICON)].map(([, name, value]) => [name, value]));
}

/** One import per icon, from the icon's own module. */
export function splitIconImports(code: string): string {
  return code.replace(IMPORT, (_, names: string) =>
    names
      .split(',')
      .map((spec) => spec.trim())
      .filter(Boolean)
      .map((spec) => {
        const [name, local = name] = spec.split(/\s+as\s+/);
        return `import { ${name} as ${local} } from '${PREFIX}${name}';`;
      })
      .join(' '),
  );
}

export function iconModules(): Plugin {
  let icons: Map<string, string> | undefined;
  return {
    name: 'icon-modules',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.tsx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      return splitIconImports(code);
    },
    resolveId: (id) => (id.startsWith(PREFIX) ? `\0${id}` : null),
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null;
      const name = id.slice(PREFIX.length + 1);
      icons ??= iconSources();
      const value = icons.get(name);
      if (value === undefined) throw new Error(`ionicons has no icon ${name}`);
      return `export const ${name} = ${value};`;
    },
  };
}
