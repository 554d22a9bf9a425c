/*
 * Sends requests through Fastify's `inject`, with no listening address needed for them, and checks
 * what the service as a whole promises: cross-origin headers, route prefixes, the body limit,
 * static pages and what reaches the log. One service and one temporary page folder, made before
 * the first test and removed after the last, are shared by the suites. The last test builds a
 * second service on a database of its own, because it needs to capture every log line from the
 * start. The redaction tables call `redactUrl` directly and need no service.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { redactUrl } from './lib/redact';
import { buildServer, READ_SAMPLE } from './server';
import { CHURCH, testDatabase, testService, type TestService } from './test/helper';

let svc: TestService;
let www: string;
beforeAll(async () => {
  www = mkdtempSync(path.join(tmpdir(), 'lm-www-'));
  mkdirSync(path.join(www, 'apps'));
  writeFileSync(path.join(www, 'index.html'), '<!doctype html><title>demo</title>');
  writeFileSync(path.join(www, 'apps', 'events.html'), '<p>events</p>');
  // Placed beside the served folder, not in it, so the traversal addresses below name a file that
  // really exists. Without it a 404 would prove nothing.
  writeFileSync(path.join(path.dirname(www), 'lm-secret.txt'), 'outside');
  svc = await testService({ wwwDir: www });
});
afterAll(async () => {
  // The service goes first, so it is no longer serving from the folder when that is deleted. The
  // outside file needs its own removal, as deleting `www` does not reach it.
  await svc.close();
  rmSync(www, { recursive: true, force: true });
  rmSync(path.join(path.dirname(www), 'lm-secret.txt'), { force: true });
});

describe('cross-origin calls', () => {
  it.each(['/DataServices.svc/GetHomepageInformation', '/DataServices.svc/ValidatePasscode', '/Images/Index/'])('answers the preflight of %s', async (url) => {
    const res = await svc.app.inject({
      method: 'OPTIONS',
      url,
      headers: { origin: 'https://localhost', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      'access-control-allow-headers': 'Content-Type',
    });
  });

  // The second read leaves out the required query values and gets 400; the third names no route
  // and gets 404. Both must carry the header too, or a page on another origin could not read why
  // its call failed.
  it('marks answers, failures included, as readable from any origin', async () => {
    const ok = await svc.read('GetHomepageInformation', { id: CHURCH, getStaticItems: true, onlyCompleteItems: true, passcode: '' });
    const bad = await svc.read('GetHomepageInformation', { id: CHURCH });
    const missing = await svc.read('NoSuchEndpoint');
    expect([ok.statusCode, bad.statusCode, missing.statusCode]).toEqual([200, 400, 404]);
    for (const r of [ok, bad, missing]) expect(r.headers['access-control-allow-origin']).toBe('*');
    expect(missing.json()).toMatchObject({ statusCode: 404, error: 'Not Found' });
  });

  it('reads a GET that declares a JSON content type without a body', async () => {
    const res = await svc.app.inject({
      method: 'GET',
      url: `/DataServices.svc/GetHomepageInformation?id=${CHURCH}&getStaticItems=true&onlyCompleteItems=true&passcode=`,
      headers: { 'content-type': 'application/json', origin: 'app://localhost' },
    });
    expect(res.statusCode).toBe(200);
  });

  it('refuses a body that is not JSON with 415', async () => {
    const res = await svc.command('ValidatePasscode', 'Id=1&Passcode=2', 'application/x-www-form-urlencoded');
    expect(res.statusCode).toBe(415);
    expect(res.json()).toMatchObject({ statusCode: 415 });
  });
});

describe('where the endpoints live', () => {
  // The same address is tried with the right prefix, with none and with the other group's. The key
  // is identical in the three map rows, so only the prefix can decide between 200 and 404.
  it.each([
    [`/DataServices.svc/GetWebLinks?id=${CHURCH}`, 200],
    [`/GetWebLinks?id=${CHURCH}`, 404],
    [`/sandbox/GetWebLinks?id=${CHURCH}`, 404],
    [`/sandbox/maps/api/js?key=${'k'.repeat(39)}`, 200],
    [`/maps/api/js?key=${'k'.repeat(39)}`, 404],
    [`/DataServices.svc/maps/api/js?key=${'k'.repeat(39)}`, 404],
  ])('answers %s with %i', async (url, status) => {
    expect((await svc.app.inject(url)).statusCode).toBe(status);
  });

  it('refuses a body over 64 KiB with 413 and takes one just under it', async () => {
    const use = (deviceId: string) => ({ AppId: CHURCH, DeviceId: deviceId, FeatureName: 'events', Platform: 'ios' });
    // JSON allows trailing spaces, so padding changes the size and nothing else. The text is
    // ASCII, one byte a character: 65,537 bytes are refused, while the 65,536 sent below, exactly
    // the limit, are accepted.
    const over = await svc.command('FeatureLogging', JSON.stringify(use('d')).padEnd(64 * 1024 + 1, ' '));
    expect(over.statusCode).toBe(413);
    expect(over.json()).toMatchObject({ statusCode: 413 });
    const under = await svc.command('FeatureLogging', JSON.stringify(use('d')).padEnd(64 * 1024, ' '));
    expect(under.json()).toBe(true);
  });
});

describe('static pages', () => {
  it('serves the folder with its index page', async () => {
    const index = await svc.app.inject('/');
    expect(index.statusCode).toBe(200);
    expect(index.body).toContain('<title>demo</title>');
    expect((await svc.app.inject('/apps/events.html')).body).toBe('<p>events</p>');
  });

  it('forbids framing the pages by any site', async () => {
    for (const url of ['/', '/apps/events.html']) {
      const res = await svc.app.inject(url);
      expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'");
      expect(res.headers['x-frame-options']).toBe('DENY');
    }
  });

  // Four spellings of the step upwards: plain dots, encoded dots (`%2e`), encoded slashes (`%2f`)
  // and an encoded backslash (`%5c`).
  it.each(['/../lm-secret.txt', '/%2e%2e/lm-secret.txt', '/apps/..%2f..%2flm-secret.txt', '/..%5clm-secret.txt'])('never leaves the folder for %s', async (url) => {
    const res = await svc.app.inject(url);
    // Any error status will do, since the spellings may be refused at different stages; what
    // matters is that the outside file's text never appears.
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.body).not.toContain('outside');
  });
});

describe('logging', () => {
  it('never writes a passcode or key into a logged address', () => {
    expect(redactUrl('/DataServices.svc/GetHomepageInformation?id=1&passcode=fore18&x=1')).toBe('/DataServices.svc/GetHomepageInformation?id=1&passcode=***&x=1');
    expect(redactUrl('/sandbox/maps/api/js?key=abc&sensor=true')).toBe('/sandbox/maps/api/js?key=***&sensor=true');
    expect(redactUrl('/x?PASSCODE=a')).toBe('/x?PASSCODE=***');
  });

  // Keys are compared decoded but logged as they were spelled: `%70asscode` decodes to `passcode`,
  // so its value becomes `***` while the key stays encoded. A malformed escape such as `%E0%A4%A`
  // makes `decodeURIComponent` throw, and that must not keep the next parameter from being
  // redacted. Text in the path, before any `?`, is left alone.
  it.each([
    ['a percent-encoded key', '/DataServices.svc/GetHomepageInformation?id=1&%70asscode=fore18', '/DataServices.svc/GetHomepageInformation?id=1&%70asscode=***'],
    ['a key encoded whole', '/x?%70%61%73%73%63%6F%64%65=fore18&y=2', '/x?%70%61%73%73%63%6F%64%65=***&y=2'],
    ['a key in capitals, encoded', '/x?PASS%43ODE=fore18', '/x?PASS%43ODE=***'],
    ['a calendar token', '/Calendar/abc.ics?token=t0k3n', '/Calendar/abc.ics?token=***'],
    ['a key with a malformed escape beside it', '/x?%E0%A4%A=1&passcode=fore18', '/x?%E0%A4%A=1&passcode=***'],
    ['an address without a query', '/x/passcode=fore18', '/x/passcode=fore18'],
    ['a fragment after the query', '/x?passcode=fore18#top', '/x?passcode=***#top'],
  ])('redacts by the decoded key: %s', (_label, url, logged) => expect(redactUrl(url)).toBe(logged));

  it('logs one line per write and per failure, one successful read in sixteen, and no passcode', async () => {
    const lines: Record<string, unknown>[] = [];
    const database = await testDatabase();
    // Each line the logger writes is parsed on arrival, so a line that is not JSON would throw
    // here.
    const app = await buildServer({ dbFile: database.dbFile, databaseUrl: database.databaseUrl, logger: 'info', logDestination: { write: (l: string) => void lines.push(JSON.parse(l)) } });
    try {
      const home = `/DataServices.svc/GetHomepageInformation?id=${CHURCH}&getStaticItems=true&onlyCompleteItems=true&passcode=fore18`;
      // Awaited one at a time, so the log lines come in request order. At one in sixteen, 20
      // successful reads leave two lines, as reads 1 and 17 would.
      for (let i = 0; i < 20; i++) expect((await app.inject({ url: home })).statusCode).toBe(200);
      await app.inject({ method: 'POST', url: '/DataServices.svc/FeatureLogging', headers: { 'content-type': 'application/json' }, payload: '{}' });
      await app.inject({ url: '/DataServices.svc/NoSuchEndpoint?passcode=fore18' });
      // The key as the service reads it, whatever its spelling on the wire; and in a body that fails.
      await app.inject({ url: '/DataServices.svc/GetHomepageInformation?id=no-such-app&getStaticItems=true&onlyCompleteItems=true&%70asscode=fore18' });
      // Logged directly, not through a request, to cover passcodes in object fields and headers
      // rather than addresses. Its message differs from `request completed`, so it does not enter
      // the list below.
      app.log.info({ body: { Id: CHURCH, Passcode: 'fore18' }, headers: { authorization: 'Basic fore18' } }, 'a request described in full');
      const requests = lines.filter((l) => l.msg === 'request completed') as { req: { method: string; url: string }; res: { statusCode: number }; sampled?: number }[];
      // A sampled line carries `READ_SAMPLE`, the number of reads it stands for; a line without
      // `sampled` counts as 1. The write and both failed reads must therefore show 1, meaning they
      // were logged in their own right.
      expect(requests.map((r) => [r.req.method, r.res.statusCode, r.sampled ?? 1])).toEqual([
        ['GET', 200, READ_SAMPLE],
        ['GET', 200, READ_SAMPLE],
        ['POST', 400, 1],
        ['GET', 404, 1],
        ['GET', 404, 1],
      ]);
      // Searches every captured line, start-up and the direct entry included, not just the
      // completed requests.
      expect(JSON.stringify(lines)).not.toContain('fore18');
    } finally {
      // The service is closed before its database is removed, and in `finally`, so a failed
      // expectation leaves neither behind.
      await app.close();
      await database.remove();
    }
  });
});
