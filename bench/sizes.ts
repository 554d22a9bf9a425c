// What each screen document and each single-page view ships, read from the
// built folder: JavaScript and CSS (gzip), files. Shared libraries (the
// sanitiser, the photo viewer) are counted once per build, not per screen.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Library chunks of the build (see build/vite-config.ts), counted once. */
export const LIBRARY = /^assets\/(purify|photoswipe)-/;

export interface Shipped {
  js: number;
  jsFiles: number;
  css: number;
  cssFiles: number;
  /** Library chunks it loads, counted apart. */
  libraries: string[];
}

const gzipCache = new Map<string, number>();
export function gzipOf(dir: string, ref: string): number {
  const file = path.join(dir, ref);
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipCache.get(file)!;
}

/** The static imports of a built chunk (relative to the folder). */
function staticImports(dir: string, ref: string): string[] {
  const code = readFileSync(path.join(dir, ref), 'utf8');
  return [...code.matchAll(/(?:^|[;}\s])import\s*(?:[^'"`()]*?from\s*)?["'`]\.\/([^"'`]+\.js)["'`]/g)].map((m) => `assets/${m[1]}`);
}

function dynamicImports(dir: string, ref: string): string[] {
  const code = readFileSync(path.join(dir, ref), 'utf8');
  return [...new Set([...code.matchAll(/["'`]\.\/([^"'`]+\.js)["'`]/g)].map((m) => `assets/${m[1]}`))].filter((r) => !staticImports(dir, ref).includes(r));
}

/** A chunk and everything it imports statically. */
function closure(dir: string, refs: string[], known = new Set<string>()): Set<string> {
  for (const ref of refs) {
    if (known.has(ref)) continue;
    known.add(ref);
    closure(dir, staticImports(dir, ref), known);
  }
  return known;
}

function tally(dir: string, js: Iterable<string>, css: Iterable<string>): Shipped {
  const scripts = [...js];
  const own = scripts.filter((r) => !LIBRARY.test(r));
  const sheets = [...css];
  return {
    js: own.reduce((n, r) => n + gzipOf(dir, r), 0),
    jsFiles: own.length,
    css: sheets.reduce((n, r) => n + gzipOf(dir, r), 0),
    cssFiles: sheets.length,
    libraries: scripts.filter((r) => LIBRARY.test(r)),
  };
}

/** The scripts a built document loads at start (its module scripts and what they import) and its style sheets. */
export function documentAssets(dir: string, file: string): { js: Set<string>; css: string[] } {
  const html = readFileSync(path.join(dir, file), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
  const css = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"/g)].map((m) => m[1]!);
  return { js: closure(dir, scripts), css };
}

export function screenDocuments(dir: string): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.html') && !f.startsWith('vanilla-'))
    .sort();
}

/** The gzip size of the scripts written into the document itself (its early script), which no file count shows. */
function inlineScripts(dir: string, file: string): number {
  const html = readFileSync(path.join(dir, file), 'utf8');
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].reduce((n, m) => n + gzipSync(m[1]!, { level: 9 }).length, 0);
}

/** What a document ships at start: its files, and its inline early script counted with its JavaScript. */
export function shippedBy(dir: string, file: string): Shipped {
  const { js, css } = documentAssets(dir, file);
  const shipped = tally(dir, js, css);
  return { ...shipped, js: shipped.js + inlineScripts(dir, file) };
}

export interface LazyView {
  /** The view's chunk, named after its feature. */
  name: string;
  /** What its first showing loads beyond what is loaded at start. */
  shipped: Shipped;
}

/**
 * What each dynamic import of the start's scripts loads, by the chunk it
 * names: the bundler lists every such import's files (scripts and style
 * sheets) in a table in the importing chunk (`__vite__mapDeps`).
 */
function preloadTable(dir: string, ref: string): Map<string, string[]> {
  const code = readFileSync(path.join(dir, ref), 'utf8');
  const table = /m\.f=\[([^\]]*)\]/.exec(code)?.[1];
  const files = table ? [...table.matchAll(/"\.\/([^"]+)"/g)].map((m) => `assets/${m[1]}`) : [];
  const deps = new Map<string, string[]>();
  for (const m of code.matchAll(/__vite__mapDeps\(\[([\d,]*)\]\)/g)) {
    const listed = m[1]!.split(',').filter(Boolean).map((i) => files[Number(i)]!);
    if (listed[0]) deps.set(listed[0], listed);
  }
  return deps;
}

/** What the single-page document loads on demand: the feature views (named `FEATURE-view`) and the pieces they or the device bridge load. */
export function lazyViews(dir: string, file: string): LazyView[] {
  const { js: atStart } = documentAssets(dir, file);
  const tables = new Map<string, string[]>();
  for (const ref of atStart) for (const [chunk, deps] of preloadTable(dir, ref)) tables.set(chunk, deps);
  const lazy = new Set<string>();
  for (const ref of atStart) for (const d of dynamicImports(dir, ref)) if (!atStart.has(d)) lazy.add(d);
  return [...lazy]
    .filter((r) => !LIBRARY.test(r))
    .sort()
    .map((ref) => {
      const listed = tables.get(ref) ?? [];
      const added = new Set([...closure(dir, [ref]), ...listed.filter((r) => r.endsWith('.js'))].filter((r) => !atStart.has(r)));
      return { name: path.basename(ref).replace(/-[\w-]{8}\.js$/, ''), shipped: tally(dir, added, listed.filter((r) => r.endsWith('.css'))) };
    });
}

/** Every library chunk of the build with its size and the documents that load it. */
export function libraries(dir: string, files: string[]): { ref: string; gzip: number; users: string[] }[] {
  const chunks = readdirSync(path.join(dir, 'assets'))
    .map((f) => `assets/${f}`)
    .filter((r) => LIBRARY.test(r) && r.endsWith('.js'));
  return chunks.map((ref) => ({
    ref,
    gzip: gzipOf(dir, ref),
    users: files.filter((f) => documentAssets(dir, f).js.has(ref)),
  }));
}
