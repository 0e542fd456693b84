/*
 * Runs the chunk-list functions and the plugin built on them over a small hand-made bundle, with
 * no real build. The bundle is keyed by file name and holds two import cycles, so a walk that
 * forgot where it had been would not end. The first group of tests calls the list functions
 * directly; the last drives the plugin's hooks by hand, config first and then the HTML transform.
 * The expected arrays are compared in order, so they also fix the depth-first order in which files
 * are reached.
 */
import type { OutputBundle, OutputChunk } from 'rolldown';
import { describe, expect, it } from 'vitest';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, ResolvedConfig } from 'vite';
import { entryImports, shellFiles, shellPreload, startupFiles } from './shellPreload';

/**
 * The cast hides the fields left out. Without dynamicImports a chunk counts as having no lazy
 * imports, but startupFiles reads moduleIds of each lazy chunk it finds, so a test that lists lazy
 * imports must add them.
 */
function chunk(fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = []): OutputChunk {
  return { type: 'chunk', fileName, facadeModuleId, imports, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } } as unknown as OutputChunk;
}

// The entry, the shell importing two shared chunks (one of them back into the entry, one
// with a stylesheet), and a lazily loaded screen the shell does not import.
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', '/app/index.html', ['assets/firebase.js']),
    chunk('assets/firebase.js', null, ['assets/util.js', 'assets/index.js']),
    chunk('assets/util.js', null, []),
    chunk('assets/MyApp.js', '/app/src/MyApp.tsx', ['assets/dist.js', 'assets/index.js'], ['assets/MyApp.css']),
    chunk('assets/dist.js', null, ['assets/index.js', 'assets/mobx.js']),
    chunk('assets/mobx.js', null, ['assets/dist.js'], ['assets/mobx.css']),
    chunk('assets/Dashboard.js', '/app/src/Dashboard.tsx', ['assets/mobx.js']),
  ].map((c) => [c.fileName, c]),
) as OutputBundle;

describe('shell preload list', () => {
  it("holds the shell's chunks and styles, each once, without the entry or screens it does not import", () => {
    // MyApp.js leads to dist.js and then mobx.js; mobx.js points back to dist.js, which is already
    // listed, and index.js is known, so the walk stops there.
    expect(shellFiles(bundle, /[\\/]src[\\/]MyApp\.tsx$/, new Set(['assets/index.js']))).toEqual({
      scripts: ['assets/MyApp.js', 'assets/dist.js', 'assets/mobx.js'],
      styles: ['assets/MyApp.css', 'assets/mobx.css'],
    });
  });

  it("lists a first screen's own files without those the shell already fetches", () => {
    const known = new Set(['assets/index.js', 'assets/MyApp.js', 'assets/dist.js', 'assets/mobx.js']);
    // The walk returns at a known chunk before reading its styles, so mobx.css is left out along
    // with mobx.js.
    expect(shellFiles(bundle, /[\\/]src[\\/]Dashboard\.tsx$/, known)).toEqual({ scripts: ['assets/Dashboard.js'], styles: [] });
  });

  it("lists the entry's static imports, through their own, each once and without the entry", () => {
    expect(entryImports(bundle, 'assets/index.js')).toEqual(['assets/firebase.js', 'assets/util.js']);
  });

  it("adds the start-up steps' lazy imports, with their own imports, to the entry's", () => {
    // Spreading makes a new bundle, so the other tests keep an entry without lazy imports.
    const withStartup = {
      ...bundle,
      'assets/index.js': { ...bundle['assets/index.js'], dynamicImports: ['assets/startup.js', 'assets/Dashboard.js'] },
      'assets/startup.js': { ...chunk('assets/startup.js', null, ['assets/util.js', 'assets/lib.js']), moduleIds: ['/app/src/startup.ts'] },
      'assets/lib.js': { ...chunk('assets/lib.js', null, []), moduleIds: ['/app/node_modules/lib/index.js'] },
      'assets/Dashboard.js': { ...bundle['assets/Dashboard.js'], moduleIds: ['/app/src/Dashboard.tsx'] },
    } as OutputBundle;
    // Dashboard.js is a lazy import too, but none of its modules matches the pattern; util.js is
    // dropped as known.
    expect(startupFiles(withStartup, 'assets/index.js', /[\\/]startup\.ts$/, new Set(['assets/util.js']))).toEqual(['assets/startup.js', 'assets/lib.js']);
  });

  it('fails the build when no chunk is built from the shell', () => {
    expect(() => shellFiles(bundle, /[\\/]src[\\/]Missing\.tsx$/, new Set(['assets/index.js']))).toThrow(/no chunk/);
  });
});

describe('the built page', () => {
  it('holds the entry and its imports back in a list the splash starts, with the shell and first-screen lists beside it', () => {
    const plugin = shellPreload(/[\\/]src[\\/]MyApp\.tsx$/, { dashboard: /[\\/]src[\\/]Dashboard\.tsx$/ }, /[\\/]startup\.ts$/);
    (plugin.configResolved as (config: ResolvedConfig) => void)({ base: '/' } as ResolvedConfig);
    const transform = plugin.transformIndexHtml as { handler: (html: string, ctx: IndexHtmlTransformContext) => { html: string; tags: HtmlTagDescriptor[] } };
    // The script tag must match the handler's string exactly, attribute order included, or the
    // handler throws.
    const page = '<head><script type="module" crossorigin src="/assets/index.js"></script></head><body></body>';
    const { html, tags } = transform.handler(page, { bundle, chunk: bundle['assets/index.js'] } as unknown as IndexHtmlTransformContext);
    expect(html).not.toContain('<script');
    const [entry, ...lists] = tags;
    expect(entry).toMatchObject({ tag: 'template', attrs: { id: 'entry-chunks', 'data-entry': '/assets/index.js' }, injectTo: 'body' });
    expect((entry?.children as HtmlTagDescriptor[]).map((t) => t.attrs?.href)).toEqual(['/assets/firebase.js', '/assets/util.js']);
    expect(lists.map((t) => t.attrs?.id)).toEqual(['shell-chunks', 'first-screen-dashboard']);
  });
});
