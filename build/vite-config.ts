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

/** `<!-- include: NAME -->` in a page stands for `pages/partials/NAME.html` (the shared footer, say). */
export function expandIncludes(html: string): string {
  return html.replace(/<!--\s*include:\s*([a-z0-9-]+)\s*-->/g, (_m, name: string) =>
    readFileSync(path.join(PAGES, 'partials', `${name}.html`), 'utf8').trim(),
  );
}

/** Writes the build's policy and app identifier into each page. */
function pagesPlugin(settings: BuildSettings): Plugin {
  const csp = contentSecurityPolicy(settings);
  return {
    name: 'lm-pages',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const withId = expandIncludes(html).replaceAll('{{APP_ID}}', settings.appid);
        return {
          html: withId,
          tags: [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: csp }, injectTo: 'head-prepend' }],
        };
      },
    },
  };
}

export function viteConfig(settings: BuildSettings, outDir: string, iconDir: string): InlineConfig {
  return {
    configFile: false,
    root: PAGES,
    base: './',
    publicDir: false,
    logLevel: 'warn',
    define: { __LM_BUILD__: JSON.stringify(settings) },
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
      rolldownOptions: { input: pageInputs() },
    },
  };
}
