// Finds the build's documents in the source tree. A feature keeps its files
// in its own folder: screen documents are named `NAME.page.html` and become
// `NAME.html` at the root of `www`; the files the app reads at run time sit in
// a `templates/` folder and are copied into `www/templates/` under their own
// names; pieces shared by several documents (or run-time fragments) sit in a
// `partials/` folder, those of one feature group's in its `shared/partials/`.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '..');
export const SRC = path.join(ROOT, 'src');
/** Partials every page-shell document may include (the head, the footer, the back control). */
const SHARED_PARTIALS = path.join(SRC, 'page_shell', 'partials');

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) walk(file, out);
    else out.push(file);
  }
  return out;
}

/** Files keyed by the name they get in `www`; two files claiming one name are a fault of the tree. */
function byName(files: string[], name: (file: string) => string): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of files) {
    const key = name(file);
    const other = found.get(key);
    if (other) throw new Error(`${path.relative(ROOT, other)} and ${path.relative(ROOT, file)} both make ${key}`);
    found.set(key, file);
  }
  return found;
}

/** Screen documents by page name ("events" for `events.page.html`). */
export function screenDocuments(): Map<string, string> {
  const pages = walk(SRC).filter((f) => f.endsWith('.page.html'));
  return byName(pages, (f) => path.basename(f, '.page.html'));
}

/**
 * Early scripts by page name: `NAME.early.ts` beside `NAME.page.html` is run
 * as a plain script at the top of that document's head, as it is parsed,
 * before the document's module (see build/vite-config.ts).
 */
export function earlyScripts(): Map<string, string> {
  const found = new Map<string, string>();
  for (const [name, file] of screenDocuments()) {
    const early = path.join(path.dirname(file), `${name}.early.ts`);
    if (statSync(early, { throwIfNoEntry: false })?.isFile()) found.set(name, early);
  }
  return found;
}

/** Files the app reads at run time, by their name under `www/templates/`. */
export function runtimeTemplates(): Map<string, string> {
  const files = walk(SRC).filter((f) => path.basename(path.dirname(f)) === 'templates');
  return byName(files, (f) => path.basename(f));
}

const INCLUDE = '<!-- include:';

/** Writes a run-time file into `dest`: a fragment with includes as the app reads it (expanded), anything else as it is. */
export function writeRuntimeTemplate(file: string, dest: string): void {
  const text = /\.(html|tmpl)$/.test(file) ? readFileSync(file, 'utf8') : '';
  if (text.includes(INCLUDE)) writeFileSync(dest, `${expandIncludes(text, file).trim()}\n`);
  else copyFileSync(file, dest);
}

/**
 * The first `folder/NAME.html` in the including file's folder or one above it
 * (a partial also in that folder's `shared/partials/`, where a feature group
 * keeps what its features share), then among the shared partials.
 */
function findInclude(from: string, name: string): string {
  const [folder, file] = name.startsWith('templates/') ? ['templates', name.slice('templates/'.length)] : ['partials', name];
  const folders = folder === 'partials' ? ['partials', path.join('shared', 'partials')] : [folder];
  for (let dir = path.dirname(from); dir.startsWith(SRC); dir = path.dirname(dir)) {
    for (const sub of folders) {
      const candidate = path.join(dir, sub, `${file}.html`);
      if (statSync(candidate, { throwIfNoEntry: false })?.isFile()) return candidate;
    }
  }
  if (folder === 'partials') return path.join(SHARED_PARTIALS, `${file}.html`);
  throw new Error(`no templates/${file}.html beside ${path.relative(ROOT, from)}`);
}

/** Relative `src` and `href` of scripts and style sheets become absolute, so an included piece may name files beside itself. */
function absoluteAssets(html: string, file: string): string {
  return html.replace(/(<(?:script|link)\b[^>]*\s(?:src|href)=")(\.{1,2}\/[^"]+)"/g, (_m, pre: string, rel: string) => `${pre}${path.resolve(path.dirname(file), rel)}"`);
}

/**
 * `<!-- include: NAME key="value" ... -->` stands for the partial `NAME`
 * (or, for "templates/NAME", a fragment the app also reads at run time) with
 * each `{{key}}` in it replaced by its value, so documents that share a head,
 * a frame or a form write it once.
 */
export function expandIncludes(html: string, file: string): string {
  return absoluteAssets(html, file).replace(
    /<!--\s*include:\s*((?:templates\/)?[a-z0-9-]+)((?:\s+[a-z]+="[^"]*")*)\s*-->/g,
    (_m, name: string, attrs: string) => {
      const values = new Map([...attrs.matchAll(/([a-z]+)="([^"]*)"/g)].map((a) => [a[1]!, a[2]!]));
      const partialFile = findInclude(file, name);
      const partial = readFileSync(partialFile, 'utf8')
        .trim()
        .replace(/\{\{([a-z]+)\}\}/g, (_t, key: string) => {
          if (!values.has(key)) throw new Error(`include "${name}" needs ${key}="..."`);
          return values.get(key)!;
        });
      return expandIncludes(partial, partialFile);
    },
  );
}

/**
 * Writes every screen document, its includes expanded and its script and
 * style addresses made relative to `dir`, into `dir` under its `www` name;
 * the bundler builds from there. Answers the inputs and the entry modules.
 */
export function stageDocuments(dir: string): { inputs: Record<string, string>; entries: Set<string> } {
  mkdirSync(dir, { recursive: true });
  const inputs: Record<string, string> = {};
  const entries = new Set<string>();
  for (const [name, file] of screenDocuments()) {
    const html = expandIncludes(readFileSync(file, 'utf8'), file).replace(
      /(<(?:script|link)\b[^>]*\s(?:src|href)=")(\/[^"]+)"/g,
      (_m, pre: string, abs: string) => {
        if (/<script/.test(pre) && abs.endsWith('.ts')) entries.add(abs);
        return `${pre}${path.relative(dir, abs).split(path.sep).join('/')}"`;
      },
    );
    const staged = path.join(dir, `${name}.html`);
    writeFileSync(staged, html);
    inputs[name] = staged;
  }
  return { inputs, entries };
}
