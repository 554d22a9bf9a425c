import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { InlineConfig, Plugin } from 'vite';
import type { BuildSettings } from '../src/shell/build-settings';
import { contentSecurityPolicy } from './csp';

export const ROOT = path.resolve(import.meta.dirname, '..');
export const PAGES = path.join(ROOT, 'pages');

/** Every HTML document in `pages/` is one page of the build. */
export function pageInputs(): Record<string, string> {
  const inputs: Record<string, string> = {};
  for (const file of readdirSync(PAGES).sort()) {
    if (file.endsWith('.html')) inputs[file.slice(0, -5)] = path.join(PAGES, file);
  }
  return inputs;
}

/**
 * `<!-- include: NAME key="value" ... -->` in a page stands for
 * `pages/partials/NAME.html` (or, for "templates/NAME", the app's own
 * `templates/NAME.html`) with each `{{key}}` in it replaced by its value,
 * so screens that share a frame (the footer, a catalogue's two pages) write
 * it once.
 */
export function expandIncludes(html: string): string {
  return html.replace(/<!--\s*include:\s*((?:templates\/)?[a-z0-9-]+)((?:\s+[a-z]+="[^"]*")*)\s*-->/g, (_m, name: string, attrs: string) => {
    const values = new Map([...attrs.matchAll(/([a-z]+)="([^"]*)"/g)].map((a) => [a[1]!, a[2]!]));
    // "templates/NAME" is a fragment the app also reads at run time, written once for both uses.
    const file = name.startsWith('templates/') ? path.join(ROOT, `${name}.html`) : path.join(PAGES, 'partials', `${name}.html`);
    const partial = readFileSync(file, 'utf8').trim();
    return expandIncludes(
      partial.replace(/\{\{([a-z]+)\}\}/g, (_t, key: string) => {
        if (!values.has(key)) throw new Error(`include "${name}" needs ${key}="..."`);
        return values.get(key)!;
      }),
    );
  });
}

/** Writes the build's policy and app identifier into each page. */
function pagesPlugin(settings: BuildSettings): Plugin {
  const csp = contentSecurityPolicy(settings);
  return {
    name: 'lm-pages',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        let page = expandIncludes(html).replaceAll('{{APP_ID}}', settings.appid);
        // With a hardware back button the on-screen back controls never show: hide them
        // from the first frame (start-up hides them too) so they cost nothing before load.
        if (settings.page.isMobileApp && settings.page.hasBackButton) page = page.replace(/<html(\s|>)/, '<html class="hw-back"$1');
        return {
          html: page,
          tags: [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: csp }, injectTo: 'head-prepend' }],
        };
      },
    },
  };
}

/** The entry modules the pages name; each must stay in its page's own chunk. */
function entryModules(): Set<string> {
  const entries = new Set<string>();
  for (const file of Object.values(pageInputs())) {
    for (const m of expandIncludes(readFileSync(file, 'utf8')).matchAll(/<script[^>]*\ssrc="([^"]+\.ts)"/g)) {
      entries.add(path.resolve(PAGES, m[1]!));
    }
  }
  return entries;
}

/** Platform modules only some screens use; they stay in those screens' own chunks. */
const FEATURE_ONLY = /src[\\/](platform[\\/](sanitize|map-script|form-validation|device[\\/](calendar|position))|shell[\\/]directions)/;

/**
 * Few files per screen: the platform and shell code every screen shares in
 * one chunk, the single-page toolkit in another, libraries in a third; what
 * a feature alone uses stays with it.
 */
function chunkGroups() {
  const entries = entryModules();
  return [
  {
    name: 'core',
    priority: 3,
    test: (id: string) =>
      /src[\\/](platform|shell)[\\/]/.test(id) && !/view-toolkit/.test(id) && !FEATURE_ONLY.test(id) && !/\.css$/.test(id) && !entries.has(id),
  },
  { name: 'views', priority: 2, test: /src[\\/]platform[\\/]view-toolkit[\\/].*\.ts$/ },
  { name: 'vendor', priority: 1, test: /node_modules/ },
  ];
}

export function viteConfig(settings: BuildSettings, outDir: string, iconDir: string): InlineConfig {
  return {
    configFile: false,
    root: PAGES,
    base: './',
    publicDir: false,
    logLevel: 'warn',
    define: { __LM_BUILD__: JSON.stringify({ ...settings, screens: Object.keys(pageInputs()).map((name) => `${name}.html`) }) },
    resolve: {
      alias: {
        '@theme': path.join(ROOT, 'theme', 'default'),
        '@icons': iconDir,
      },
    },
    plugins: [pagesPlugin(settings)],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      assetsInlineLimit: 0,
      modulePreload: { polyfill: false },
      reportCompressedSize: false,
      rolldownOptions: {
        input: pageInputs(),
        output: {
          codeSplitting: { groups: chunkGroups() },
          // Asks V8 to compile every function of a chunk while loading it: the start-up
          // code all runs at once, and compiling it lazily costs more on a phone.
          postBanner: '//# allFunctionsCalledOnLoad',
        },
      },
    },
  };
}
