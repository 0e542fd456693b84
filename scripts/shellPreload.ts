// The shell's pieces are imported one after another, each once the one before has been
// evaluated. Listing all its chunks in index.html lets start-up fetch them at once, in
// parallel, and leaves only evaluation for each turn. The list sits in an inert template:
// start-up adds it once the splash image is in, so the image does not share its bandwidth.
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { SHELL_CHUNKS_ID } from '../src/shellChunks.ts';

/** Files of the chunk built from `source` and of everything it imports statically, the entry's own left out. */
export function shellFiles(bundle: OutputBundle, source: RegExp, entry: string): { scripts: string[]; styles: string[] } {
  const chunks = new Map<string, OutputChunk>();
  for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
  const root = [...chunks.values()].find((chunk) => chunk.facadeModuleId !== null && source.test(chunk.facadeModuleId));
  if (!root) throw new Error(`no chunk is built from ${String(source)}`);
  const scripts: string[] = [];
  const styles = new Set<string>();
  const visit = (chunk: OutputChunk) => {
    if (chunk.fileName === entry || scripts.includes(chunk.fileName)) return;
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

export function shellPreload(source: RegExp): Plugin {
  let base = '/';
  return {
    name: 'shell-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }): HtmlTagDescriptor[] {
        if (!bundle || !chunk) return [];
        const { scripts, styles } = shellFiles(bundle, source, chunk.fileName);
        const links: HtmlTagDescriptor[] = [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file } })),
          // Vite adds the stylesheets themselves when the shell is imported.
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file } })),
        ];
        return [{ tag: 'template', attrs: { id: SHELL_CHUNKS_ID }, children: links, injectTo: 'body' }];
      },
    },
  };
}
