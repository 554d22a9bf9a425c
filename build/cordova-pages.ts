// A Cordova build's pages load Cordova's own script, which starts the device
// bridge and its plugins. Capacitor injects that script itself and a browser
// has none, so only a build made for Cordova names it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const CORDOVA_SCRIPT = '<script src="cordova.js"></script>';

/**
 * The page with Cordova's script right after its character set: before the
 * early inline script and the modules, so each finds `window.cordova` and
 * waits for the device, as it does under Capacitor.
 */
export function withCordovaScript(html: string): string {
  if (html.includes(CORDOVA_SCRIPT)) return html;
  const charset = /<meta charset="[^"]*">/i.exec(html);
  if (!charset) throw new Error('a page without a character set: nowhere to load cordova.js from');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n  ${CORDOVA_SCRIPT}${html.slice(at)}`;
}

/** Adds Cordova's script to every page of a built www folder. */
export function addCordovaScript(outDir: string): void {
  for (const name of readdirSync(outDir).filter((n) => n.endsWith('.html'))) {
    const file = path.join(outDir, name);
    writeFileSync(file, withCordovaScript(readFileSync(file, 'utf8')));
  }
}
