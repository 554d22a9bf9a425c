/*
 * Checks the service worker builder at two levels. The first tests write small fake builds to a
 * temporary folder and look at the file list and the version digest. The last one runs the
 * generated worker text inside a function whose parameters stand in for the browser's globals,
 * then fires its install, activate and fetch listeners in the order a browser would.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildVersion, shellFiles, workerSource, writeServiceWorker } from './service-worker';

let dir = '';
// With force, removing a folder that is already gone is no error, which matters after the last
// test, as it makes no build of its own.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Remembers a single folder for the clean-up, so a test should call it once; a second call would
 * leave the first folder behind.
 */
function fakeBuild(files: Record<string, string>): string {
  dir = mkdtempSync(path.join(tmpdir(), 'lm-sw-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

describe("the web build's service worker", () => {
  it('precaches every file the build wrote, but not itself, source maps or the device projects\' files', () => {
    // Three of the six files must drop out: the source map by its ending, sw.js and config.xml by
    // name.
    const www = fakeBuild({ 'index.html': 'a', 'assets/index-1.js': 'b', 'assets/index-1.js.map': 'c', 'templates/_events.tmpl': 'd', 'sw.js': 'old', 'config.xml': 'e' });
    expect(shellFiles(www)).toEqual(['assets/index-1.js', 'index.html', 'templates/_events.tmpl']);
    const { files } = writeServiceWorker(www);
    expect(files).not.toContain('sw.js');
  });

  it('names its cache after the files\' content, so that a new build replaces the old cache', () => {
    const www = fakeBuild({ 'index.html': 'a', 'events.html': 'b' });
    const files = shellFiles(www);
    const first = buildVersion(www, files);
    expect(buildVersion(www, files)).toBe(first);
    // The list of addresses stays the same, so only the changed content can move the digest.
    writeFileSync(path.join(www, 'events.html'), 'b2');
    expect(buildVersion(www, files)).not.toBe(first);
  });

  it('answers the build\'s own files from its cache, leaves every other request to the network, and deletes other versions\' caches', async () => {
    // One older cache with the worker's prefix, which must go, and one without it, which must
    // survive.
    const stores = new Map<string, Map<string, string>>([['lm-shell-old', new Map()], ['other-app-cache', new Map()]]);
    const listeners: Record<string, (event: unknown) => void> = {};
    const caches = {
      open: async (name: string) => {
        const store = stores.get(name) ?? new Map<string, string>();
        stores.set(name, store);
        return {
          // The stored text carries its address, so an answer shows both that it came from the
          // cache and which entry was used.
          addAll: async (requests: { url: string }[]) => requests.forEach((r) => store.set(r.url, `cached ${r.url}`)),
          // Matches the exact address only, so a query string has to be removed by the worker
          // before it looks here.
          match: async (url: string) => store.get(url),
        };
      },
      keys: async () => [...stores.keys()],
      delete: async (name: string) => stores.delete(name),
    };
    const self = { registration: { scope: 'https://app.test/www/' }, clients: { claim: async () => {} }, addEventListener: (n: string, f: (e: unknown) => void) => (listeners[n] = f) };
    class FakeRequest {
      constructor(readonly url: URL | string) {
        this.url = String(url);
      }
    }
    // The parameter names shadow the real globals within the worker text, while URL is still
    // Node's own. A fetch by the worker would show up as "network".
    new Function('self', 'caches', 'Request', 'fetch', workerSource('v2', ['index.html', 'events.html']))(self, caches, FakeRequest, async () => 'network');
    // Waits for the work given to waitUntil before returning. An undefined result means the worker
    // never called respondWith, which in a browser leaves the request to the network.
    const run = async (name: string, event: Record<string, unknown>) => {
      let waited: Promise<unknown> = Promise.resolve();
      let answered: Promise<unknown> | undefined;
      listeners[name]!({ ...event, waitUntil: (p: Promise<unknown>) => (waited = p), respondWith: (p: Promise<unknown>) => (answered = p) });
      await waited;
      return answered;
    };
    // Install has to come first: it fills lm-shell-v2, and activate then deletes the other caches
    // with the prefix.
    await run('install', {});
    await run('activate', {});
    expect([...stores.keys()]).toEqual(['other-app-cache', 'lm-shell-v2']);
    const get = (url: string, method = 'GET') => run('fetch', { request: { url, method } });
    expect(await get('https://app.test/www/events.html?x=1')).toBe('cached https://app.test/www/events.html');
    expect(await get('https://app.test/www/')).toBe('cached https://app.test/www/index.html');
    // In turn: a service address inside the scope, a cached path on another origin, and a path
    // outside the scope.
    for (const url of ['https://app.test/www/DataServices.svc/GetEvents?id=1', 'https://svc.test/www/index.html', 'https://app.test/Images/Index/1']) expect(await get(url)).toBeUndefined();
    expect(await get('https://app.test/www/index.html', 'POST')).toBeUndefined();
  });
});
