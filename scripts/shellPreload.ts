// The shell's pieces are imported one after another, each once the one before has been
// evaluated. Listing all its chunks in index.html lets start-up fetch them at once, in
// parallel, and leaves only evaluation for each turn. The list sits in an inert template:
// start-up adds it once the splash image is in, so the image does not share its bandwidth.
// Each first screen's own chunks get a list of their own, added once the route is known.
// The entry itself and its imports wait in a list of their own for the splash image.
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { ENTRY_CHUNKS_ID, firstScreenChunksId, SHELL_CHUNKS_ID } from '../src/shellChunks.ts';

/** Files the entry imports statically, directly or not, in the order they are reached. */
export function entryImports(bundle: OutputBundle, entry: string): string[] {
  const chunks = new Map<string, OutputChunk>();
  for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
  const files: string[] = [];
  const visit = (name: string) => {
    const chunk = chunks.get(name);
    if (!chunk) return;
    for (const next of chunk.imports) {
      if (next === entry || files.includes(next)) continue;
      files.push(next);
      visit(next);
    }
  };
  visit(entry);
  return files;
}

/** Files of the chunk built from `source` and of everything it imports statically, those in `known` left out. */
export function shellFiles(bundle: OutputBundle, source: RegExp, known: ReadonlySet<string>): { scripts: string[]; styles: string[] } {
  const chunks = new Map<string, OutputChunk>();
  for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
  const root = [...chunks.values()].find((chunk) => chunk.facadeModuleId !== null && source.test(chunk.facadeModuleId));
  if (!root) throw new Error(`no chunk is built from ${String(source)}`);
  const scripts: string[] = [];
  const styles = new Set<string>();
  const visit = (chunk: OutputChunk) => {
    if (known.has(chunk.fileName) || scripts.includes(chunk.fileName)) return;
    scripts.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const next of chunk.imports) {
      const imported = chunks.get(next);
      if (imported) visit(imported);
    }
  };
  visit(root);
  return { scripts, styles: [...styles] };
}

function linksTo(base: string, { scripts, styles }: { scripts: string[]; styles: string[] }): HtmlTagDescriptor[] {
  return [
    ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file } })),
    // Vite adds the stylesheets themselves when the module is imported.
    ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file } })),
  ];
}

/**
 * Files of the chunks the entry imports lazily that hold a module matching `startup` (and
 * of what they import), those in `known` left out: the start-up steps' own imports.
 */
export function startupFiles(bundle: OutputBundle, entry: string, startup: RegExp, known: ReadonlySet<string>): string[] {
  const chunks = new Map<string, OutputChunk>();
  for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
  const files: string[] = [];
  const visit = (name: string) => {
    const chunk = chunks.get(name);
    if (!chunk || known.has(name) || files.includes(name)) return;
    files.push(name);
    for (const next of chunk.imports) visit(next);
  };
  for (const name of chunks.get(entry)?.dynamicImports ?? []) {
    if (chunks.get(name)?.moduleIds.some((id) => startup.test(id))) visit(name);
  }
  return files;
}

/**
 * `shell` is the root screen's module; `firstScreens` those the splash leads to, by route;
 * `startup` the modules start-up imports lazily before the shell in every browser build.
 */
export function shellPreload(shell: RegExp, firstScreens: Record<string, RegExp>, startup: RegExp): Plugin {
  let base = '/';
  return {
    name: 'shell-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }): { html: string; tags: HtmlTagDescriptor[] } {
        if (!bundle || !chunk) return { html, tags: [] };
        const entry = entryImports(bundle, chunk.fileName);
        // Listed with the entry's own, so that the start-up steps find them in instead of
        // asking for each once the one before has run.
        entry.push(...startupFiles(bundle, chunk.fileName, startup, new Set([chunk.fileName, ...entry])));
        const shellList = shellFiles(bundle, shell, new Set([chunk.fileName, ...entry]));
        const inShell = new Set([chunk.fileName, ...entry, ...shellList.scripts]);
        // The bundler's own preloading is off (vite.config.ts): the entry's imports are listed
        // here. Neither they nor the entry start with the page: on a slow link they shared it
        // with the splash image, whose paint the splash's 2 s count from. index.html's inline
        // script starts them once the image is in.
        const entryScript = `<script type="module" crossorigin src="${base}${chunk.fileName}"></script>`;
        if (!html.includes(entryScript)) throw new Error(`index.html has no ${entryScript}`);
        const entryLinks: HtmlTagDescriptor[] = entry.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file } }));
        const screenLists: HtmlTagDescriptor[] = Object.entries(firstScreens).map(([route, source]) => ({
          tag: 'template',
          attrs: { id: firstScreenChunksId(route) },
          children: linksTo(base, shellFiles(bundle, source, inShell)),
          injectTo: 'body',
        }));
        return {
          html: html.replace(entryScript, ''),
          tags: [
            { tag: 'template', attrs: { id: ENTRY_CHUNKS_ID, 'data-entry': base + chunk.fileName }, children: entryLinks, injectTo: 'body' },
            { tag: 'template', attrs: { id: SHELL_CHUNKS_ID }, children: linksTo(base, shellList), injectTo: 'body' },
            ...screenLists,
          ],
        };
      },
    },
  };
}
