// The lean pages: what a hand-written page needs to draw the same screen from
// the same request, and no more. No style sheet file, only the rules the
// screen needs to look the same above the fold, written into the page; no
// font (the few icons in sight are masks in the style); one small script.
// They stand beside the vanilla pages as the second reference: the vanilla
// pages pay for the app's own style sheets, font and markup, these do not.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const SOURCES = path.join(import.meta.dirname, 'lean');

export interface LeanPage {
  /** The lean page's file name in the build folder. */
  file: string;
  /** Bytes of its style (the rules written into the page) and of its script. */
  css: number;
  js: number;
  /** The same two, gzip. */
  cssGzip: number;
  jsGzip: number;
}

const PAGES = ['home', 'events', 'tabs'] as const;
export type LeanName = (typeof PAGES)[number];

/** The built asset whose name (hash left aside) is `name`, as the build named it. */
function asset(buildDir: string, name: RegExp): string {
  const found = readdirSync(path.join(buildDir, 'assets')).find((f) => name.test(f));
  if (!found) throw new Error(`the build has no asset matching ${name}`);
  return `assets/${found}`;
}

/** Writes `lean-NAME.html` and `lean/NAME.js` for each lean page into the build folder. */
export function writeLeanPages(buildDir: string): Record<LeanName, LeanPage> {
  const appId = /id="appid" value="([^"]+)"/.exec(readFileSync(path.join(buildDir, 'index.html'), 'utf8'))?.[1];
  if (!appId) throw new Error("the build's start page names no app identifier");
  const fill = (text: string) =>
    text
      .replaceAll('{{MENU_CSS}}', readFileSync(path.join(SOURCES, 'menu.css'), 'utf8').trim())
      .replaceAll('{{HOME_JPG}}', asset(buildDir, /^home-[\w-]{8}\.jpg$/))
      .replaceAll('{{LOGO_PNG}}', asset(buildDir, /^logo-[\w-]{8}\.png$/))
      .replaceAll('{{APP_ID}}', appId);
  mkdirSync(path.join(buildDir, 'lean'), { recursive: true });
  const shared = readFileSync(path.join(SOURCES, 'menu.js'), 'utf8');
  const pages = {} as Record<LeanName, LeanPage>;
  for (const name of PAGES) {
    const script = fill(`${shared}${readFileSync(path.join(SOURCES, `${name}.js`), 'utf8')}`);
    const html = fill(readFileSync(path.join(SOURCES, `${name}.html`), 'utf8'));
    const style = /<style>([\s\S]*?)<\/style>/.exec(html)![1]!;
    writeFileSync(path.join(buildDir, 'lean', `${name}.js`), script);
    writeFileSync(path.join(buildDir, `lean-${name}.html`), html);
    const gz = (s: string) => gzipSync(s, { level: 9 }).length;
    pages[name] = { file: `lean-${name}.html`, css: Buffer.byteLength(style), js: Buffer.byteLength(script), cssGzip: gz(style), jsGzip: gz(script) };
  }
  return pages;
}
