/*
 * Drives the service through shutdown with live connections and checks what clients saw against
 * what the database holds. The first two tests run it as a separate process, put 16 clients on it,
 * send SIGTERM after a fixed number of answers, then wait for the exit before opening the store
 * and comparing registration ids. The last two start the server inside the test process and call
 * its drain directly, with raw sockets that control exactly what is sent and when. Database and
 * child processes are held in module variables so that the afterEach hook can clear them even when
 * a test throws midway.
 */
import { once } from 'node:events';
import net from 'node:net';
import path from 'node:path';
import autocannon, { type Request } from 'autocannon';
import { afterEach, describe, expect, it } from 'vitest';
import { openStore } from './db/store';
import { startServer } from './main';
import { CHURCH, testDatabase, type TestDatabase } from './test/helper';
import { startServiceProcess, type ServiceProcess } from '../test/support/service-process';

const HOME = `/DataServices.svc/GetHomepageInformation?id=${CHURCH}&getStaticItems=true&onlyCompleteItems=true&passcode=`;
/**
 * Stored rows are selected by this name, so registrations made under other names stay out of the
 * comparison.
 */
const TESTER = 'Drain Tester';

let database: TestDatabase | undefined;
/**
 * The hook empties this list with splice, so a process is handled once and the next test starts
 * with none.
 */
const started: ServiceProcess[] = [];
afterEach(async () => {
  // A test that failed before its SIGTERM leaves its service running: it goes with the test.
  for (const s of started.splice(0)) if (s.child.exitCode === null && s.child.signalCode === null) s.child.kill('SIGKILL');
  await database?.remove();
  database = undefined;
});

/**
 * A process enters the list only after its start-up has resolved; use this rather than
 * startServiceProcess directly, or the hook will not know of it.
 */
async function startService(env: Record<string, string>): Promise<ServiceProcess> {
  const s = await startServiceProcess(env);
  started.push(s);
  return s;
}

/**
 * Takes the first event listed; an empty list throws here instead of letting the load post to an
 * event that does not exist.
 */
async function registrableEvent(url: string): Promise<number> {
  const list = (await (await fetch(`${url}/DataServices.svc/GetRegisterAndVolunteerEvents?id=${CHURCH}`)).json()) as { EventId: number }[];
  return list[0]!.EventId;
}

describe('SIGTERM under load', () => {
  it('answers or refuses every request of 16 keep-alive connections, resets none, and keeps every acknowledged registration', async () => {
    database = await testDatabase();
    const service = await startService({
      DATA_DIR: database.dir,
      WWW_DIR: path.join(database.dir, 'none'),
      DATABASE_URL: database.databaseUrl ?? '',
      LOG_LEVEL: 'info',
    });
    const eventId = await registrableEvent(service.url);
    // Ids come from the response bodies, and are later matched with registration_id in the
    // database.
    const acknowledged = new Set<number>();
    const statuses = new Map<number, number>();
    const errors = new Map<string, number>();
    let answered = 0;
    const body = JSON.stringify({ EventId: String(eventId), Name: TESTER, Email: 'drain@example.org', Address: '1 Loop Rd', Phone: '5550100', Attendees: '1' });
    // Each connection cycles through these two in order, so about half of the 3000 answers before
    // the signal are registrations.
    const requests: Request[] = [
      { method: 'GET', path: HOME },
      {
        method: 'POST',
        path: '/DataServices.svc/RegisterForEvent',
        headers: { 'content-type': 'application/json' },
        body,
        onResponse: (status, text) => {
          // A body that is not a number gives NaN, which fails the comparison and is not counted:
          // "12" adds 12, an error text adds nothing.
          if (status === 200 && Number(text) > 0) acknowledged.add(Number(text));
        },
      },
    ];
    let sent = false;
    // The 30 seconds are a ceiling: the 3000th answer has to come within them, since nothing else
    // sends the signal the test waits on.
    const load = autocannon({ url: service.url, connections: 16, duration: 30, requests }, () => undefined);
    load.on('response', (_client, status) => {
      answered++;
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
      // Well into the load: every connection busy, reads and writes in flight.
      if (answered === 3000 && !sent) {
        sent = true;
        service.child.kill('SIGTERM');
      }
    });
    load.on('reqError', (e) => errors.set(e.code ?? e.message, (errors.get(e.code ?? e.message) ?? 0) + 1));
    // The load keeps running until the process has gone, so requests go on arriving throughout the
    // drain.
    const code = await service.exited;
    load.stop();

    expect(code).toBe(0);
    expect(sent).toBe(true);
    // Lines are picked by text before parsing, so other output need not be JSON; with no match the
    // result is undefined and the next expectation fails.
    const drained = service
      .output()
      .split('\n')
      .filter((l) => l.includes('"drained'))
      .map((l) => JSON.parse(l) as { ms: number; ignored: number; msg: string })[0];
    expect(drained?.msg).toBe('drained; exiting');
    // autocannon sends its next request as soon as an answer arrives, even one saying
    // `Connection: close`: at most that one per connection is read and left unrun (not reset).
    expect(drained!.ignored).toBeLessThanOrEqual(16);
    // The only failures are connections refused once the service stopped listening.
    expect([...errors.keys()].filter((k) => k !== 'ECONNREFUSED')).toEqual([]);
    expect([...statuses.keys()]).toEqual([200]);

    const store = await openStore({ databaseUrl: database.databaseUrl, file: database.dbFile });
    try {
      const rows = await store.db.selectFrom('registrations').select('registration_id').where('name', '=', TESTER).execute();
      const stored = new Set(rows.map((r) => r.registration_id));
      // Listing the missing ids, rather than comparing counts alone, makes a failure name the lost
      // registrations.
      expect([...acknowledged].filter((id) => !stored.has(id))).toEqual([]);
      // Nothing was stored that the client was not told of.
      expect(stored.size).toBe(acknowledged.size);
    } finally {
      await store.close();
    }
    console.info(
      `SIGTERM under 16 keep-alive connections (${database.databaseUrl ? 'PostgreSQL' : 'SQLite'}): ${answered} answered, ` +
        `${errors.get('ECONNRESET') ?? 0} reset, ${errors.get('ECONNREFUSED') ?? 0} refused after the listener closed, ` +
        `${drained?.ignored} sent after a Connection: close answer and left unrun, ` +
        `${acknowledged.size} registrations acknowledged and ${acknowledged.size} stored; drained in ${drained?.ms} ms`,
    );
  });
  it('loses no request of 16 keep-alive clients that honour Connection: close', async () => {
    database = await testDatabase();
    const service = await startService({ DATA_DIR: database.dir, WWW_DIR: path.join(database.dir, 'none'), DATABASE_URL: database.databaseUrl ?? '', LOG_LEVEL: 'info' });
    const eventId = await registrableEvent(service.url);
    const body = JSON.stringify({ EventId: String(eventId), Name: TESTER, Email: 'drain@example.org', Address: '1 Loop Rd', Phone: '5550100', Attendees: '1' });
    const acknowledged = new Set<number>();
    const failures = new Map<string, number>();
    let answered = 0;
    let going = true;
    let sent = false;
    // Node's fetch keeps connections alive and, told `Connection: close`, sends nothing more on one.
    const client = async (n: number) => {
      // Starting at n staggers the clients: even ones begin with the homepage, odd ones with a
      // registration, and each then alternates.
      for (let i = n; going; i++) {
        try {
          const r = i % 2
            ? await fetch(`${service.url}/DataServices.svc/RegisterForEvent`, { method: 'POST', headers: { 'content-type': 'application/json' }, body })
            : await fetch(`${service.url}${HOME}`);
          const text = await r.text();
          // A failed expectation here is caught below and recorded under its message, so it
          // surfaces in the check of failures after the exit.
          expect(r.status).toBe(200);
          if (i % 2 && Number(text) > 0) acknowledged.add(Number(text));
          // Increment and comparison happen without an await between them, so just one client sees
          // 2000.
          if (++answered === 2000 && !sent) {
            sent = true;
            service.child.kill('SIGTERM');
          }
        } catch (e) {
          // fetch reports a network failure as a general error with the system code on its cause;
          // without one, the message is the key.
          const code = String((e as { cause?: { code?: string } }).cause?.code ?? (e as Error).message);
          failures.set(code, (failures.get(code) ?? 0) + 1);
          // Refused: the service has stopped listening; this client is done.
          if (code === 'ECONNREFUSED') return;
        }
      }
    };
    const clients = Promise.all(Array.from({ length: 16 }, (_, n) => client(n)));
    expect(await service.exited).toBe(0);
    going = false;
    await clients;
    const drained = JSON.parse(service.output().split('\n').find((l) => l.includes('"drained'))!) as { ignored: number; ms: number };
    expect([...failures.keys()].filter((k) => k !== 'ECONNREFUSED')).toEqual([]);
    // Zero here, where the autocannon test allows 16, because these clients do not reuse a
    // connection they were told is closing.
    expect(drained.ignored).toBe(0);
    const store = await openStore({ databaseUrl: database.databaseUrl, file: database.dbFile });
    try {
      const rows = await store.db.selectFrom('registrations').select('registration_id').where('name', '=', TESTER).execute();
      // Set equality covers both directions: an acknowledged id that is not stored fails, and so
      // does a stored id nobody was told of.
      expect(new Set(rows.map((r) => r.registration_id))).toEqual(acknowledged);
    } finally {
      await store.close();
    }
    console.info(
      `SIGTERM under 16 fetch clients (${database.databaseUrl ? 'PostgreSQL' : 'SQLite'}): ${answered} answered, 0 reset, ` +
        `${failures.get('ECONNREFUSED') ?? 0} refused, ${drained.ignored} left unrun, ${acknowledged.size} registrations acknowledged and stored; drained in ${drained.ms} ms`,
    );
  });
});

describe('drain', () => {
  it('closes a quiet keep-alive connection, and cuts a connection that stays busy at the time bound', async () => {
    database = await testDatabase();
    // Port 0 lets the system choose a free port, which is then read back from the server's URL.
    const server = await startServer({ host: '127.0.0.1', port: 0, dataDir: database.dir, databaseUrl: database.databaseUrl, wwwDir: path.join(database.dir, 'none') });
    const { port } = new URL(server.url);
    // One quiet connection after one answer, one that has sent half a request and goes silent.
    const quiet = net.connect(Number(port), '127.0.0.1');
    await once(quiet, 'connect');
    quiet.write(`GET /health HTTP/1.1\r\nHost: x\r\n\r\n`);
    await once(quiet, 'data');
    const stuck = net.connect(Number(port), '127.0.0.1');
    await once(stuck, 'connect');
    // The header promises 100 bytes and one is sent, so the request stays 99 bytes short and never
    // completes.
    stuck.write(`POST /DataServices.svc/RegisterForEvent HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{`);
    // Being cut may raise an error on this socket, which without a listener would be thrown as
    // uncaught.
    stuck.on('error', () => undefined);
    // Listening starts before the drain, otherwise the end event could pass unnoticed and the
    // await below would hang.
    const quietEnded = once(quiet, 'end');

    const result = await server.drain({ timeoutMs: 1500, idleMs: 100 });
    await quietEnded;
    expect(result.cut).toBe(1);
    // At least the full 1500 ms shows that the drain waited for the stuck request; the upper limit
    // leaves room for a slow machine.
    expect(result.ms).toBeGreaterThanOrEqual(1500);
    expect(result.ms).toBeLessThan(4000);
    quiet.destroy();
    stuck.destroy();
  });

  it('answers a request on a kept-alive connection after the drain began, saying the connection closes, and refuses new connections', async () => {
    database = await testDatabase();
    const server = await startServer({ host: '127.0.0.1', port: 0, dataDir: database.dir, databaseUrl: database.databaseUrl, wwwDir: path.join(database.dir, 'none') });
    const { port } = new URL(server.url);
    const client = net.connect(Number(port), '127.0.0.1');
    await once(client, 'connect');
    client.write(`GET /ready HTTP/1.1\r\nHost: x\r\n\r\n`);
    expect(String((await once(client, 'data'))[0])).toMatch(/^HTTP\/1.1 200/);

    // Collection starts after the first answer was consumed, so the text holds only what arrives
    // once the drain has been called.
    let text = '';
    client.on('data', (d: Buffer) => (text += d.toString()));
    // Not awaited yet, because the second request must be sent while the drain is under way.
    const drained = server.drain({ timeoutMs: 5000, idleMs: 1000 });
    client.write(`GET /ready HTTP/1.1\r\nHost: x\r\n\r\n`);
    await once(client, 'end');
    expect(text).toMatch(/^HTTP\/1.1 503/);
    expect(text.toLowerCase()).toContain('connection: close');
    expect(text).toContain('"reason":"shutting down"');
    const refused = net.connect(Number(port), '127.0.0.1');
    // Waiting on the error event itself makes once resolve with the error instead of rejecting.
    const [err] = (await once(refused, 'error')) as [NodeJS.ErrnoException];
    expect(err.code).toBe('ECONNREFUSED');
    client.end();
    // The connection ended by itself after its answer, so none had to be cut at the time bound.
    expect((await drained).cut).toBe(0);
  });
});
