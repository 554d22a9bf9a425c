// The vanilla pages: the app's own built documents (the same markup, style
// sheets, pictures and content security policy) with the app's scripts taken
// out and one hand-written script in their place, written beside the app's
// pages so that both are served from the same origin.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SOURCES = path.join(import.meta.dirname, 'vanilla');

export interface VanillaPage {
  /** The vanilla page's file name in the build folder. */
  file: string;
  /** The app's document it copies. */
  from: string;
}

const PAGES: Record<string, { from: string; script: string }> = {
  home: { from: 'index.html', script: 'home.js' },
  events: { from: 'events.html', script: 'events.js' },
  tabs: { from: 'index-new.html', script: 'tabs.js' },
};

/** The app's document without its scripts (its module and any early script, and their preloads), running `script` (after the shared drawing code) at the end of its body. */
export function vanillaDocument(appHtml: string, script: string): string {
  const page = appHtml
    .replace(/<script\b[^>]*\ssrc="\.\/assets\/[^"]+"[^>]*><\/script>\s*/g, '')
    // The early script, written into the head.
    .replace(/<script>[\s\S]*?<\/script>\s*/g, '')
    .replace(/<link rel="(?:modulepreload|preload)"[^>]*>\s*/g, '')
    .replace('</body>', `<script src="./vanilla/${script}"></script>\n</body>`);
  // Anything of the app's scripts left would cost the vanilla page a fetch and a parse it should not pay.
  const left = /\.\/assets\/[^"]+\.js|<script>/.exec(page);
  if (left) throw new Error(`the vanilla copy still holds the app's script ${left[0]}`);
  return page;
}

/** Writes `vanilla-NAME.html` and its one script for each vanilla page; answers them by name. */
export function writeVanillaPages(buildDir: string): Record<keyof typeof PAGES, VanillaPage> {
  mkdirSync(path.join(buildDir, 'vanilla'), { recursive: true });
  const shared = readFileSync(path.join(SOURCES, 'menu.js'), 'utf8');
  const pages = {} as Record<string, VanillaPage>;
  for (const [name, { from, script }] of Object.entries(PAGES)) {
    writeFileSync(path.join(buildDir, 'vanilla', script), `${shared}\n${readFileSync(path.join(SOURCES, script), 'utf8')}`);
    const file = `vanilla-${name}.html`;
    writeFileSync(path.join(buildDir, file), vanillaDocument(readFileSync(path.join(buildDir, from), 'utf8'), script));
    pages[name] = { file, from };
  }
  return pages as Record<keyof typeof PAGES, VanillaPage>;
}
