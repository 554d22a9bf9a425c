import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { InlineConfig, Plugin } from 'vite';
import type { BuildSettings } from '../src/core/build-settings';
import { contentSecurityPolicy } from './csp';
import { earlyScripts, ROOT, stageDocuments } from './pages';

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
        // The start page's header bar, when the build hides it, is hidden from the first layout on (start-up hides it
        // too): the document's first layout then lays out no text, which costs a phone more than the rest of it
        // (measured: the menu 0.89x as long to be in the document, 0.96x to be on screen).
        if (settings.page.HIDEHOMEHEADER === 'True') page = page.replace(/<header([^>]*\sclass="homeheader")>/, '<header$1 hidden>');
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
 *
 * A document whose script is marked `async` in its source (the start page,
 * the events screen) runs it as soon as it is in, in a task of its own,
 * rather than at the end of parsing: the browser's first style and layout of
 * the document then happen in the parsing task, while the script is still
 * on its way, and not in one long task with the script. Such a script must
 * cope with a document that is still being parsed (see `whenParsed`).
 */
function renderBlockingScripts(): Plugin {
  return {
    name: 'lm-render-blocking-scripts',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<script((?:\s+async)?) type="module"(?![^>]*\sblocking=)/g, '<script$1 type="module" blocking="render"'),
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

/**
 * The early script of a document (`NAME.early.ts`, see `earlyScripts`) is
 * bundled on its own, before the documents, as a plain script, and written
 * into the top of the document's head (see `withEarlyScript`): it runs as
 * soon as the parser reaches it, while the style sheet and the module are
 * still on their way and the page has nothing else to do, as a hand-written
 * page's first script would. The start page sends its home page request
 * from it, long before its module is in and run.
 */
function earlyScriptConfig(base: InlineConfig, name: string, file: string, built: Map<string, string>): InlineConfig {
  const capture: Plugin = {
    name: 'lm-early-script',
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find((f) => f.type === 'chunk' && f.isEntry);
      if (entry) built.set(name, entry.fileName);
    },
  };
  return {
    ...base,
    plugins: [compileEagerly(), capture],
    build: {
      ...base.build,
      rolldownOptions: { input: { [`${name}-early`]: file }, output: { format: 'iife', entryFileNames: 'assets/[name]-[hash].js' } },
    },
  };
}

/**
 * The text of an inline script element holding `code`, refused when the
 * code holds what would end the element early or change how it is parsed.
 */
export function inlineScript(code: string): string {
  if (/<\/script|<!--|<script/i.test(code)) throw new Error('an early script holds markup that would end its inline element early');
  return `<script>${code}</script>`;
}

/** The policy's source for exactly one inline script: the SHA-256 of its text. */
export const scriptHashSource = (code: string): string => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;

/**
 * Writes the document's early script, once built, into the top of its head,
 * right after the content security policy (which must come before it) and
 * the character set, and lets
 * the policy run that one inline script by its hash: no 'unsafe-inline', so
 * no other inline script runs. The document's style sheets are preloaded
 * ahead of it, so that their requests do not wait for it to have run. The
 * built file is no longer needed and goes.
 */
function withEarlyScript(name: string, built: Map<string, string>, outDir: string): Plugin {
  let inlined: string | null = null;
  return {
    name: 'lm-with-early-script',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const file = built.get(name);
        if (!file) throw new Error(`the early script of ${name} was not built`);
        inlined = path.join(outDir, file);
        const code = readFileSync(inlined, 'utf8');
        const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/;
        const meta = policy.exec(html);
        if (!meta) throw new Error(`${name} has no content security policy to let its early script run`);
        // The policy is written with its quotes as character references.
        const source = scriptHashSource(code).replaceAll("'", '&#39;');
        const content = meta[1]!.replace(/script-src /, `script-src ${source} `);
        if (content === meta[1]) throw new Error(`the content security policy of ${name} has no script-src`);
        const policyTag = `<meta http-equiv="Content-Security-Policy" content="${content}">`;
        const page = html.replace(meta[0], policyTag);
        // After the policy and the character set (which must be named within the document's first 1024 bytes).
        const charset = /<meta charset="[^"]*">/.exec(page);
        const end = Math.max(meta.index + policyTag.length, charset ? charset.index + charset[0].length : 0);
        // The style sheets are asked for first: the parser reaches their links only once the script has run.
        const sheets = [...page.matchAll(/<link rel="stylesheet"( crossorigin)? href="([^"]+)">/g)].map(([, cors, href]) => `<link rel="preload" as="style"${cors ?? ''} href="${href}">\n  `);
        return `${page.slice(0, end)}\n  ${sheets.join('')}${inlineScript(code)}${page.slice(end)}`;
      },
    },
    closeBundle() {
      if (inlined) rmSync(inlined, { force: true });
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
 * The bundler's settings for one build, as several passes into the same
 * folder. `stageDir` is an empty folder the screen documents are written
 * into first (see `stageDocuments`).
 *
 * Page shell: one JavaScript file per screen document (beside the shared
 * libraries and, for a document that has one, its early script). Each
 * screen is bundled in a pass of its own: what screens share is copied into
 * each screen's file rather than loaded as common chunks, and the pieces a
 * screen loads on demand (device adapters, the link guard) import what they
 * need from that screen's own file. Bundled together, the screens' shared
 * code went into common chunks as soon as any piece was loaded on demand,
 * and each became another file to wait for, and another task and frame
 * between the scripts' arrival and the screen's request, with every module
 * wrapped to be registered and run on first use. A screen's file holds its
 * whole start-up, so no module is ever loaded twice in one document.
 *
 * Single-page shell: the start-up, the shell and the toolkit in the entry;
 * each feature view in a file of its own, loaded when its tab is first shown.
 * It is bundled apart from the page shell so that copies made for the screens
 * never meet in its one long-lived document.
 */
/** `variablesFile`: the theme's colour variables as this build ships them (one scheme forced, say); by default the theme's own file. */
export function viteConfigs(settings: BuildSettings, outDir: string, iconDir: string, stageDir: string, variablesFile?: string): InlineConfig[] {
  const { inputs } = stageDocuments(stageDir);
  const screens = Object.keys(inputs).map((name) => `${name}.html`);
  const { [SINGLE_PAGE]: singlePage, ...pageShell } = inputs;
  const base = (input: Record<string, string>, emptyOutDir: boolean, shell: 'page' | 'single' = 'page'): InlineConfig => ({
    configFile: false,
    root: stageDir,
    base: './',
    publicDir: false,
    logLevel: 'warn',
    // One constant per member (the code reads only `__LM_BUILD__.appid`,
    // `__LM_SHELL__.PLATFORM` and the like), so that each use embeds its own
    // part rather than all the settings. `__LM_SHELL__` is the settings of
    // the shell this pass bundles: what both shells use reads its own shell's.
    define: Object.fromEntries([
      ...Object.entries({ ...settings, screens }).map(([key, value]) => [`__LM_BUILD__.${key}`, JSON.stringify(value)]),
      ...Object.entries(settings[shell]).map(([key, value]) => [`__LM_SHELL__.${key}`, JSON.stringify(value)]),
    ]),
    resolve: {
      alias: [
        ...(variablesFile ? [{ find: '@theme/variables.css', replacement: variablesFile }] : []),
        { find: '@theme', replacement: path.join(ROOT, 'theme', 'default') },
        { find: '@icons', replacement: iconDir },
      ],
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
  const early = earlyScripts();
  const builtEarly = new Map<string, string>();
  const earlyConfigs = [...early].map(([name, file], i) => earlyScriptConfig(base({}, i === 0), name, file, builtEarly));
  const screenConfigs = Object.entries(pageShell).map(([name, file], i) => {
    const screen = base({ [name]: file }, i === 0 && earlyConfigs.length === 0);
    if (early.has(name)) screen.plugins = [...screen.plugins!, withEarlyScript(name, builtEarly, outDir)];
    screen.build!.rolldownOptions = {
      ...screen.build!.rolldownOptions,
      preserveEntrySignatures: false,
      output: { codeSplitting: { groups: LIBRARIES } },
    };
    return screen;
  });
  const configs = [...earlyConfigs, ...screenConfigs];
  if (singlePage) {
    const single = base({ [SINGLE_PAGE]: singlePage }, false, 'single');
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
