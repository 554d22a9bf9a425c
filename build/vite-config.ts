import path from 'node:path';
import type { InlineConfig, Plugin } from 'vite';
import type { BuildSettings } from '../src/core/build-settings';
import { contentSecurityPolicy } from './csp';
import { ROOT, stageDocuments } from './pages';

export { ROOT };

/** Writes the build's policy and app identifier into each page. */
function pagesPlugin(settings: BuildSettings): Plugin {
  const csp = contentSecurityPolicy(settings);
  return {
    name: 'lm-pages',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        let page = html.replaceAll('{{APP_ID}}', settings.appid);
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

/**
 * Each page's script holds back its first frame, so that it is in place
 * before a cross-document view transition reveals the page and can settle a
 * transition the browser gave up (src/platform/view-transitions.ts). The
 * bundler drops the attribute from the sources, so it is added to its output.
 */
function renderBlockingScripts(): Plugin {
  return {
    name: 'lm-render-blocking-scripts',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<script type="module"(?![^>]*\sblocking=)/g, '<script type="module" blocking="render"'),
    },
  };
}

/** Platform modules only some screens use; they stay in those screens' own chunks. */
const FEATURE_ONLY = /src[\\/](platform[\\/](sanitize|map-script|form-validation|device[\\/](calendar|position))|core[\\/]directions)/;

/**
 * Few files per screen: the platform and shell code every screen shares in
 * one chunk, the single-page toolkit in another, libraries in a third; what
 * a feature alone uses stays with it.
 */
function chunkGroups(entries: Set<string>) {
  return [
  {
    name: 'core',
    priority: 3,
    test: (id: string) =>
      /src[\\/](platform|core|page_shell)[\\/]/.test(id) && !/view-toolkit/.test(id) && !FEATURE_ONLY.test(id) && !/\.css$/.test(id) && !entries.has(id),
  },
  { name: 'views', priority: 2, test: /src[\\/]platform[\\/]view-toolkit[\\/].*\.ts$/ },
  { name: 'vendor', priority: 1, test: /node_modules/ },
  ];
}

/**
 * The bundler's settings for one build. `stageDir` is an empty folder the
 * screen documents are written into first (see `stageDocuments`).
 */
export function viteConfig(settings: BuildSettings, outDir: string, iconDir: string, stageDir: string): InlineConfig {
  const { inputs, entries } = stageDocuments(stageDir);
  return {
    configFile: false,
    root: stageDir,
    base: './',
    publicDir: false,
    logLevel: 'warn',
    define: { __LM_BUILD__: JSON.stringify({ ...settings, screens: Object.keys(inputs).map((name) => `${name}.html`) }) },
    resolve: {
      alias: {
        '@theme': path.join(ROOT, 'theme', 'default'),
        '@icons': iconDir,
      },
    },
    plugins: [pagesPlugin(settings), renderBlockingScripts()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      assetsInlineLimit: 0,
      modulePreload: { polyfill: false },
      reportCompressedSize: false,
      rolldownOptions: {
        input: inputs,
        output: {
          codeSplitting: { groups: chunkGroups(entries) },
          // Asks V8 to compile every function of a chunk while loading it: the start-up
          // code all runs at once, and compiling it lazily costs more on a phone.
          postBanner: '//# allFunctionsCalledOnLoad',
        },
      },
    },
  };
}
