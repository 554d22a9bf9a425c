import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServiceProcess, type ServiceProcess } from '../../test/support/service-process';
import { GOLF, onPostgres, testDatabase, type TestDatabase } from '../test/helper';

// A thousand guesses sent at once, as a guesser with one address sends
// them: to one SQLite process, or alternating between two processes that
// share one PostgreSQL database. The budget is 60 failed checks a minute.
const BURST = 1000;
const BUDGET = 60;
const PASSCODE = 'fore18';

let database: TestDatabase;
let services: ServiceProcess[];
beforeAll(async () => {
  database = await testDatabase();
  const env = { DATA_DIR: database.dir, WWW_DIR: database.dir, DATABASE_URL: database.databaseUrl ?? '', DEMO_PASSCODE: PASSCODE, LOG_LEVEL: 'info' };
  // On SQLite one process (a second adds no writer); on PostgreSQL two, started one after the other so one seeds.
  services = [await startServiceProcess(env)];
  if (onPostgres()) services.push(await startServiceProcess(env));
}, 120_000);
afterAll(async () => {
  await Promise.all(services.map((s) => s.stop()));
  await database.remove();
});

// Enough sockets that the guesses are in flight together, from a loopback address of the test's choosing.
const agents = new Map<string, http.Agent>();
function send(base: string, from: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<{ status: number; body: string }> {
  let agent = agents.get(from);
  if (!agent) agents.set(from, (agent = new http.Agent({ keepAlive: true, maxSockets: 250, localAddress: from })));
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${path}`, { method, agent, headers: payload ? { 'content-type': 'application/json' } : {} }, (res) => {
      let text = '';
      res.on('data', (d: Buffer) => (text += d.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(payload);
  });
}
afterAll(() => agents.forEach((a) => a.destroy()));

const guesses = Array.from({ length: BURST }, (_, i) => `guess-${String(i).padStart(4, '0')}`);
/** Each check that found a wrong passcode writes a line saying where the passcode came from. */
const wrongChecksLogged = (via: string) =>
  services.reduce((n, s) => n + s.output().split('\n').filter((l) => l.includes('"msg":"wrong passcode"') && l.includes(`"via":"${via}"`)).length, 0);

describe('a burst of concurrent guesses', () => {
  it(`reaches at most ${BUDGET} checks of the prompt, and then refuses the right passcode too`, async () => {
    const from = '127.0.0.11';
    const answers = await Promise.all(
      guesses.map((Passcode, i) => send(services[i % services.length]!.url, from, 'POST', '/DataServices.svc/ValidatePasscode', { Id: GOLF, Passcode })),
    );
    const checked = answers.filter((a) => a.status === 200);
    const refused = answers.filter((a) => a.status === 429);
    expect(checked.every((a) => a.body === 'false')).toBe(true);
    expect(checked.length).toBeLessThanOrEqual(BUDGET);
    expect(checked.length + refused.length).toBe(BURST);
    for (const s of services) expect((await send(s.url, from, 'POST', '/DataServices.svc/ValidatePasscode', { Id: GOLF, Passcode: PASSCODE })).status).toBe(429);
    // Another address is not held back, and the right passcode costs it nothing.
    for (let i = 0; i < 3; i++) expect((await send(services[0]!.url, '127.0.0.12', 'POST', '/DataServices.svc/ValidatePasscode', { Id: GOLF, Passcode: PASSCODE })).body).toBe('true');
    console.log(`prompt burst: ${checked.length} of ${BURST} guesses checked on ${services.length} process(es), ${refused.length} answered 429`);
  });

  it(`reaches at most ${BUDGET} checks through the home page's passcode`, async () => {
    const from = '127.0.0.13';
    const answers = await Promise.all(
      guesses.map((passcode, i) =>
        send(services[i % services.length]!.url, from, 'GET', `/DataServices.svc/GetHomepageInformation?id=${GOLF}&getStaticItems=true&onlyCompleteItems=false&passcode=${passcode}`),
      ),
    );
    expect(answers.every((a) => a.status === 200 && (JSON.parse(a.body) as { PasscodeIsValid: boolean }).PasscodeIsValid === false)).toBe(true);
    // The budget of this address is spent: the prompt says so without checking.
    expect((await send(services[0]!.url, from, 'POST', '/DataServices.svc/ValidatePasscode', { Id: GOLF, Passcode: 'one more' })).status).toBe(429);
    // Log lines are written in batches, so they are read once the processes have ended.
    await Promise.all(services.map((s) => s.stop()));
    const checked = wrongChecksLogged('home page');
    expect(checked).toBeGreaterThan(0);
    expect(checked).toBeLessThanOrEqual(BUDGET);
    console.log(`home page burst: ${checked} of ${BURST} passcodes checked`);
    // Two thousand passcodes went by, in bodies and in addresses: the log holds none of them, right or wrong.
    const log = services.map((s) => s.output()).join('');
    expect(log).toContain('"msg":"request completed"');
    expect(log).not.toContain(PASSCODE);
    expect(log).not.toMatch(/guess-\d{4}/);
  });
});
