import { readFileSync, writeFileSync } from 'node:fs';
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

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Asks V8 to compile every function of a script while loading it: the
 * start-up code all runs at once, and compiling it lazily costs more on a
 * phone (measured: without it the start page and the events screen took 7
 * and 16 % longer, with more tasks over 50 ms). The hint counts only as a
 * file's first line, and the bundler puts its own preamble first, so it is
 * written once the files are.
 */
function compileEagerly(): Plugin {
  return {
    name: 'lm-compile-eagerly',
    writeBundle(options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        const at = path.join(options.dir!, file.fileName);
        writeFileSync(at, `${COMPILE_HINT}\n${readFileSync(at, 'utf8')}`);
      }
    },
  };
}

/** Libraries several screens share: one file each per build, whichever screens use them. */
const LIBRARIES = [
  { name: 'purify', test: /node_modules[\\/]dompurify[\\/]/, priority: 1 },
  { name: 'photoswipe', test: /node_modules[\\/]photoswipe[\\/]/, priority: 1 },
];

/** The single-page shell's start page; it is bundled on its own (see `viteConfigs`). */
const SINGLE_PAGE = 'index-new';

/**
 * The bundler's settings for one build, as two passes into the same folder.
 * `stageDir` is an empty folder the screen documents are written into first
 * (see `stageDocuments`).
 *
 * Page shell: one JavaScript file per screen document (beside the bundler's
 * small runtime and the shared libraries). What screens share is copied into
 * each screen's file rather than loaded as common chunks: every further file
 * a screen waits for is another task, and another frame drawn, between the
 * scripts' arrival and the screen's request. A screen's file holds its whole
 * start-up, so no module is ever loaded twice in one document.
 *
 * Single-page shell: the start-up, the shell and the toolkit in the entry;
 * each feature view in a file of its own, loaded when its tab is first shown.
 * It is bundled apart from the page shell so that copies made for the screens
 * never meet in its one long-lived document.
 */
export function viteConfigs(settings: BuildSettings, outDir: string, iconDir: string, stageDir: string): InlineConfig[] {
  const { inputs } = stageDocuments(stageDir);
  const screens = Object.keys(inputs).map((name) => `${name}.html`);
  const { [SINGLE_PAGE]: singlePage, ...pageShell } = inputs;
  const base = (input: Record<string, string>, emptyOutDir: boolean): InlineConfig => ({
    configFile: false,
    root: stageDir,
    base: './',
    publicDir: false,
    logLevel: 'warn',
    define: { __LM_BUILD__: JSON.stringify({ ...settings, screens }) },
    resolve: {
      alias: {
        '@theme': path.join(ROOT, 'theme', 'default'),
        '@icons': iconDir,
      },
    },
    plugins: [pagesPlugin(settings), renderBlockingScripts(), compileEagerly()],
    build: {
      outDir,
      emptyOutDir,
      target: 'es2022',
      assetsInlineLimit: 0,
      modulePreload: { polyfill: false },
      reportCompressedSize: false,
      rolldownOptions: { input },
    },
  });
  const shell = base(pageShell, true);
  shell.build!.rolldownOptions = {
    ...shell.build!.rolldownOptions,
    preserveEntrySignatures: false,
    output: { codeSplitting: { groups: LIBRARIES, inlineChunks: { maxSize: Infinity, maxDuplicatedSize: Infinity } } },
  };
  const configs = [shell];
  if (singlePage) {
    const single = base({ [SINGLE_PAGE]: singlePage }, false);
    single.build!.rolldownOptions = {
      ...single.build!.rolldownOptions,
      output: {
        // What the start loads in one file beside the entry, rather than cut up by the views that also use it.
        codeSplitting: { groups: [...LIBRARIES, { name: 'shell', tags: ['$initial'] }] },
        // A feature view's file is named after its feature ("events-view-….js"), so what a tab loads can be told apart.
        chunkFileNames: (chunk) => {
          const feature = /features[\\/](?:[^\\/]+[\\/])*?([^\\/]+)[\\/]view\.ts$/.exec(chunk.facadeModuleId ?? '')?.[1];
          return feature ? `assets/${feature}-view-[hash].js` : 'assets/[name]-[hash].js';
        },
      },
    };
    configs.push(single);
  }
  return configs;
}
