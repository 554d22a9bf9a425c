// The web build's service worker: it precaches the shell's own files (the
// documents, scripts, styles, fonts, pictures and templates the build wrote)
// so that an installed app starts without a connection. It answers nothing
// else: service answers and outside addresses always go to the network
// (the app keeps its own last good answers). Each build's worker names its
// cache after a digest of the files, so a new build installs beside the old
// one and, once it takes over, deletes the old cache whole.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const WORKER_FILE = 'sw.js';
/** Files a browser never needs offline (the device projects' own, and the worker itself). */
const LEFT_OUT = new Set([WORKER_FILE, 'capacitor.config.json', 'config.xml', 'device-plugins.json']);

/** The files under `dir`, as addresses relative to it (forward slashes), sorted. */
export function shellFiles(dir: string): string[] {
  return (readdirSync(dir, { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[])
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)).split(path.sep).join('/'))
    .filter((f) => !LEFT_OUT.has(f) && !f.endsWith('.map'))
    .sort();
}

/** A digest of every file's address and content: it changes with any file. */
export function buildVersion(dir: string, files: readonly string[]): string {
  const hash = createHash('sha256');
  for (const f of files) hash.update(f).update('\0').update(readFileSync(path.join(dir, f))).update('\0');
  return hash.digest('hex').slice(0, 16);
}

export function workerSource(version: string, files: readonly string[]): string {
  return `// Built by the app's build; precaches this build's own files (version ${version}).
'use strict';
const CACHE = 'lm-shell-' + ${JSON.stringify(version)};
const PREFIX = 'lm-shell-';
const FILES = ${JSON.stringify(files)};
const scope = new URL(self.registration.scope);
const own = new Set(FILES.map((f) => new URL(f, scope).pathname));

self.addEventListener('install', (event) => {
  // Fetched afresh, past the HTTP cache, so that a new version never keeps an old file.
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES.map((f) => new Request(new URL(f, scope), { cache: 'reload' })))));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((names) => Promise.all(names.filter((n) => n.startsWith(PREFIX) && n !== CACHE).map((n) => caches.delete(n))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scope.origin) return;
  const file = url.pathname === scope.pathname ? new URL('index.html', scope).pathname : url.pathname;
  // Only the build's own files: everything else, service answers above all, is the network's.
  if (!own.has(file)) return;
  event.respondWith(
    caches.open(CACHE)
      .then((cache) => cache.match(new URL(file, scope).href))
      .then((hit) => hit || fetch(request)),
  );
});
`;
}

/** Writes the worker for the build in `dir`; run after every other file of the build is written. */
export function writeServiceWorker(dir: string): { version: string; files: string[] } {
  const files = shellFiles(dir);
  const version = buildVersion(dir, files);
  writeFileSync(path.join(dir, WORKER_FILE), workerSource(version, files));
  return { version, files };
}
