/*
 * Checks how the service compresses and caches what it sends. A small site is written to a
 * temporary folder and served by a test service; each file is then requested under several
 * Accept-Encoding values, and the decoded bytes are compared with those written. A JSON answer
 * gets the same treatment. The last two groups call cacheControlFor and negotiate directly, for
 * cases the small site does not cover.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlFor, IMMUTABLE, REVALIDATE } from '../lib/cache-control';
import { negotiate } from './compression';
import { CHURCH, testService, type TestService } from '../test/helper';

// A built site in miniature: names as the build writes them.
const text = (line: string) => Array.from({ length: 200 }, (_, i) => `${line} ${i}`).join('\n');
/**
 * Every body is over 4000 bytes, so none stays uncompressed for being small. The PNG is mostly one
 * repeated byte, which would shrink well: that it is sent as it is cannot be for want of savings.
 * The hashes in two asset names contain "-" or "_", so a rule that splits names at the last dash
 * would misread them.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><title>Start</title>\n${text('<p>entry</p>')}`,
  'assets/index-C4GiE4RR.js': text('console.log("start");'),
  'assets/sanitize-CSm-A4KT.js': text('export const a = 1;'),
  'assets/products-_WTXS-Mi.css': text('.a { color: red }'),
  'sw.js': text('self.addEventListener("fetch", () => {});'),
  'templates/_events.tmpl': text('<li>{{Name}}</li>'),
  'theme/spinner.svg': `<svg xmlns="http://www.w3.org/2000/svg">${text('<circle r="1"/>')}</svg>`,
  'theme/logo.png': Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(4000, 7)]),
};

let www: string;
let service: TestService;
beforeAll(async () => {
  www = mkdtempSync(path.join(tmpdir(), 'lm-www-'));
  for (const [name, body] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(www, name)), { recursive: true });
    writeFileSync(path.join(www, name), body);
  }
  // The site is complete on disk before the service is started on it.
  service = await testService({ wwwDir: www });
});
afterAll(async () => {
  // The service is undefined if the setup failed, and the folder must still be removed then.
  // Closing comes first, so the folder does not vanish under a running service.
  await service?.close();
  rmSync(www, { recursive: true, force: true });
});

const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('compression and caching of the built site', () => {
  it.each([
    { file: 'index.html', compressed: true, cache: REVALIDATE },
    { file: 'assets/index-C4GiE4RR.js', compressed: true, cache: IMMUTABLE },
    { file: 'assets/sanitize-CSm-A4KT.js', compressed: true, cache: IMMUTABLE },
    { file: 'assets/products-_WTXS-Mi.css', compressed: true, cache: IMMUTABLE },
    { file: 'sw.js', compressed: true, cache: REVALIDATE },
    { file: 'theme/spinner.svg', compressed: true, cache: REVALIDATE },
    { file: 'templates/_events.tmpl', compressed: false, cache: REVALIDATE },
    { file: 'theme/logo.png', compressed: false, cache: REVALIDATE },
  ])('$file: compressed $compressed, Cache-Control $cache, the same bytes decoded', async ({ file, compressed, cache }) => {
    // The empty entry stands for a request without the header, which must get the plain bytes.
    for (const accept of ['br, gzip', 'gzip', '']) {
      const r = await service.app.inject({ url: `/${file}`, headers: accept ? { 'accept-encoding': accept } : {} });
      expect(r.statusCode).toBe(200);
      expect(r.headers['cache-control']).toBe(cache);
      const encoding = r.headers['content-encoding'] as string | undefined;
      // The expected encoding is the first one listed: "br, gzip" gives "br" and "gzip" gives
      // "gzip". Without the header, or for a file not to be compressed, no content-encoding may be
      // set.
      expect(encoding).toBe(compressed && accept ? accept.split(',')[0] : undefined);
      // Compares raw bytes, not text, because decoding the PNG as text would alter it.
      expect(decode(encoding, r.rawPayload).equals(Buffer.from(FILES[file]!))).toBe(true);
    }
  });

  it('compresses a large JSON answer to the same bytes, and leaves a small one as it is', async () => {
    const plain = await service.read('GetEvents', { id: CHURCH });
    // Guards the test's premise: if the demo events shrank below this size, the checks that follow
    // would no longer concern a large answer. The small answer further down has the matching
    // guard.
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    for (const encoding of ['br', 'gzip']) {
      const r = await service.app.inject({ url: `/DataServices.svc/GetEvents?id=${CHURCH}`, headers: { 'accept-encoding': encoding } });
      expect(r.headers['content-encoding']).toBe(encoding);
      // Tells caches to keep a separate copy per accepted encoding, so a client that cannot read
      // br is not handed a br copy.
      expect(r.headers['vary']).toContain('accept-encoding');
      expect(r.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
      expect(decode(encoding, r.rawPayload).equals(plain.rawPayload)).toBe(true);
    }
    const small = await service.app.inject({ url: `/DataServices.svc/GetWebLinks?id=${CHURCH}`, headers: { 'accept-encoding': 'gzip' } });
    expect(small.rawPayload.length).toBeLessThan(1024);
    expect(small.headers['content-encoding']).toBeUndefined();
  });
});

// Both conditions are needed for IMMUTABLE: a file in the assets folder and a hash in its name.
// notes.txt meets only the first. The path with backslashes shows that Windows separators count
// too.
describe('cacheControlFor', () => {
  it.each([
    ['/srv/www/assets/web-C4GiE4RR.js', IMMUTABLE],
    ['/srv/www/assets/lmhole-view-DJ5Jx8os.js', IMMUTABLE],
    ['/srv/www/assets/menu-_WTXS-Mi.css', IMMUTABLE],
    ['/srv/www/assets/lm-Bx9_k2aQ.woff2', IMMUTABLE],
    ['C:\\www\\assets\\web-C4GiE4RR.js', IMMUTABLE],
    ['/srv/www/index.html', REVALIDATE],
    ['/srv/www/sw.js', REVALIDATE],
    ['/srv/www/manifest.webmanifest', REVALIDATE],
    ['/srv/www/icon-192.png', REVALIDATE],
    // A name that looks hashed outside the build's assets folder is not one.
    ['/srv/www/theme/default/css/images/home-blur12.jpg', REVALIDATE],
    ['/srv/www/assets/notes.txt', REVALIDATE],
  ])('%s: %s', (file, expected) => expect(cacheControlFor(file)).toBe(expected));
});

// An undefined result means the answer goes out uncompressed. Between equal weights br wins
// wherever it stands in the list, q=0 rules an encoding out, names ignore case and "*" gives gzip.
// No row gives both encodings different weights above zero, so that order is not fixed here.
describe('negotiate', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['GZIP;q=1.0', 'gzip'],
    ['gzip;q=0', undefined],
    ['*', 'gzip'],
    ['deflate', undefined],
  ])('%s: %s', (accept, expected) => expect(negotiate(accept)).toBe(expected));
});
