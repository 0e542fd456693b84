// The app shell is imported by the entry only once it runs, and then each piece waits its
// turn to be evaluated. Preloading its chunks from index.html starts every download with the
// page's, in parallel, and leaves the browser only evaluation to do when the turn comes.
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';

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
        return [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          // A preload, not a stylesheet: that would hold the splash's first paint back.
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}
