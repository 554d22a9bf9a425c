/*
 * Builds the service once, then runs two processes with the same settings and static files, one
 * from source and one from the build output. The tests send the same request to both and take the
 * source run's answer as the expected one, so they check agreement and hardly any fixed content.
 * Both databases have to go through the same writes in the same order, or generated ids would
 * drift apart between them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../scripts/build-server';
import { startServiceProcess, type ServiceProcess } from '../test/support/service-process';
import { ROOT } from '../test/support/paths';
import { CHURCH, GOLF, testDatabase, type TestDatabase } from './test/helper';

// The compiled service (npm run build:server) and the TypeScript one through tsx, each on a
// fresh database seeded alike, must give the same answers, byte for byte.
const TOKEN = 'compiled-test-token';
let outDir: string;
let www: string;
const databases: TestDatabase[] = [];
let tsx: ServiceProcess;
let compiled: ServiceProcess;

beforeAll(async () => {
  // mkdtempSync does not create missing parents, so `.cache` has to exist first; `recursive` also
  // makes an existing one no error.
  mkdirSync(path.join(ROOT, '.cache'), { recursive: true });
  // Inside the checkout, where node finds the packages the compiled files import.
  outDir = mkdtempSync(path.join(ROOT, '.cache', 'server-build-'));
  // Lies inside `outDir`, so the single recursive delete at the end takes it along.
  www = mkdtempSync(path.join(outDir, 'www-'));
  mkdirSync(path.join(www, 'assets'));
  writeFileSync(path.join(www, 'index.html'), `<!doctype html><title>x</title>${'<p>start</p>'.repeat(200)}`);
  writeFileSync(path.join(www, 'assets', 'index-C4GiE4RR.js'), 'console.log(1);'.repeat(200));
  await buildServer(outDir);
  // Without an argument the process runs the TypeScript source. The database is listed in
  // `databases` before the process starts, so it is removed even when the start fails.
  const start = async (compiledMain?: string) => {
    const db = await testDatabase();
    databases.push(db);
    const env = { DATA_DIR: db.dir, DATABASE_URL: db.databaseUrl ?? '', WWW_DIR: www, PUBLIC_URL: 'http://svc.test', METRICS_TOKEN: TOKEN };
    return startServiceProcess(env, { compiled: compiledMain });
  };
  // The build must have finished by now, since the second process loads `main.js` from it.
  [tsx, compiled] = await Promise.all([start(), start(path.join(outDir, 'main.js'))]);
});

afterAll(async () => {
  // Either process may be undefined when the setup failed early. Both stop before their databases
  // and the directory they run from are removed.
  await Promise.all([tsx?.stop(), compiled?.stop()]);
  await Promise.all(databases.map((d) => d.remove()));
  rmSync(outDir, { recursive: true, force: true });
});

interface Call {
  path: string;
  method?: 'GET' | 'POST';
  body?: unknown;
  headers?: Record<string, string>;
}

const ds = (endpoint: string) => `/DataServices.svc/${endpoint}`;
const CALLS: Call[] = [
  { path: '/health' },
  { path: '/ready' },
  { path: ds(`GetHomepageInformation?id=${CHURCH}&getStaticItems=true&onlyCompleteItems=true&passcode=`) },
  { path: ds(`GetHomepageInformation?id=${CHURCH}&getStaticItems=true&onlyCompleteItems=true&passcode=`), headers: { 'accept-encoding': 'br, gzip' } },
  { path: ds(`GetHomepageInformation?id=${GOLF}&getStaticItems=true&onlyCompleteItems=true&passcode=fore18`) },
  { path: ds('GetHomepageInformation?id=00000000-0000-0000-0000-000000000000&getStaticItems=true&onlyCompleteItems=true&passcode=') },
  { path: ds(`GetWebLinks?id=${CHURCH}`) },
  { path: ds(`GetEvents?id=${CHURCH}`), headers: { 'accept-encoding': 'gzip' } },
  { path: ds(`GetRegisterAndVolunteerEvents?id=${CHURCH}`) },
  { path: ds('GetEventDetails?eventId=abc') },
  { path: ds('ValidatePasscode'), method: 'POST', body: { Id: GOLF, Passcode: 'fore18' } },
  { path: ds('ValidatePasscode'), method: 'POST', body: { Id: GOLF, Passcode: 'wrong' } },
  { path: ds('FeatureLogging'), method: 'POST', body: { AppId: CHURCH, DeviceId: 'emulator', FeatureName: 'Events', Platform: 'Android' } },
  { path: ds('RegisterForEvent'), method: 'POST', body: { EventId: 'x' } },
  { path: '/Images/Index/?i=1&format=png&width=40&height=40' },
  { path: '/sandbox/maps/api/js?key=k&sensor=false' },
  { path: '/index.html', headers: { 'accept-encoding': 'gzip' } },
  { path: '/assets/index-C4GiE4RR.js' },
  { path: '/no/such/thing' },
];

/**
 * Reduces an answer to what must match. fetch has already decompressed the body, so compression
 * shows only in the content-encoding header; a header that is absent becomes null and must be
 * absent on both sides. Base64 lets image bytes be compared as a string.
 */
async function call(service: ServiceProcess, c: Call) {
  const r = await fetch(`${service.url}${c.path}`, {
    method: c.method ?? 'GET',
    headers: { ...(c.body ? { 'content-type': 'application/json' } : {}), ...c.headers },
    body: c.body ? JSON.stringify(c.body) : undefined,
  });
  const keep = ['content-type', 'cache-control', 'content-encoding', 'vary', 'access-control-allow-origin'];
  return { status: r.status, headers: Object.fromEntries(keep.map((h) => [h, r.headers.get(h)])), body: Buffer.from(await r.arrayBuffer()).toString('base64') };
}

describe('the compiled service', () => {
  it('gives the answers the TypeScript service gives', async () => {
    // One call after another, so both services see the same order; only the two halves of a pair
    // run together.
    for (const c of CALLS) {
      const [a, b] = await Promise.all([call(tsx, c), call(compiled, c)]);
      expect(b, `${c.method ?? 'GET'} ${c.path}`).toEqual(a);
      // Equality alone would also accept two identical server errors.
      expect(a.status, c.path).toBeLessThan(500);
    }
  });

  it('registers as the TypeScript one does, and reports metrics with the token only', async () => {
    // The event id is read from one service and used on both, which works because the seeds are
    // alike.
    const events = (await (await fetch(`${tsx.url}${ds(`GetRegisterAndVolunteerEvents?id=${CHURCH}`)}`)).json()) as { EventId: number }[];
    const body = { EventId: String(events[0]!.EventId), Name: 'Compiled Tester', Email: 'c@example.org', Address: '1 Loop Rd', Phone: '5550100', Attendees: '2' };
    const [a, b] = await Promise.all([call(tsx, { path: ds('RegisterForEvent'), method: 'POST', body }), call(compiled, { path: ds('RegisterForEvent'), method: 'POST', body })]);
    expect(b).toEqual(a);
    // The body is the new registration's id as text: `MQ==` decodes to `1`, which passes, while
    // `0` would not.
    expect(Number(Buffer.from(a.body, 'base64').toString())).toBeGreaterThan(0);
    expect((await fetch(`${compiled.url}/metrics`)).status).toBe(401);
    const metrics = await fetch(`${compiled.url}/metrics`, { headers: { authorization: `Bearer ${TOKEN}` } });
    expect(metrics.status).toBe(200);
    expect(await metrics.text()).toContain('lumeno_http_requests_total{route="/DataServices.svc/RegisterForEvent",method="POST",status="200"} 1');
  });
});
