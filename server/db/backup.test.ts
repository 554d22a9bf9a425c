/*
 * Takes a backup while eight clients keep registering, restores it into a second service and
 * checks that no registration acknowledged before the backup is missing. Which suite runs depends
 * on the store chosen for the test run: SQLite uses the service's own backup function and command,
 * PostgreSQL uses pg_dump and pg_restore. Both follow one order: start the load, wait for 200
 * acknowledgements, copy the list of ids, back up, stop the load, restore, compare.
 */
import { execFile, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { buildServer } from '../server';
import { CHURCH, onPostgres, testService, type TestService } from '../test/helper';
import { createDatabase, dropDatabase, postgresBin } from '../../test/support/postgres';
import { backupSqlite } from './sqlite-backup';

const run = promisify(execFile);
let service: TestService | undefined;
let dir: string | undefined;
// Both variables are cleared after use, so a test that fails before setting them does not close or
// delete what the previous one left.
afterEach(async () => {
  await service?.close();
  service = undefined;
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/**
 * Registrations sent one after another by eight clients until `stop()`:
 * the ids acknowledged, in the order the answers came.
 */
async function writeLoad(s: TestService) {
  const events = (await s.read('GetRegisterAndVolunteerEvents', { id: CHURCH })).json() as { EventId: number }[];
  const body = { EventId: String(events[0]!.EventId), Name: 'Backup Tester', Email: 'b@example.org', Address: '1 Loop Rd', Phone: '5550100', Attendees: '1' };
  const acknowledged: number[] = [];
  let going = true;
  const client = async () => {
    while (going) {
      const r = await s.command('RegisterForEvent', body);
      // Only a 200 answer with a positive id counts as acknowledged; any other answer is passed
      // over and the client tries again.
      if (r.statusCode === 200 && Number(r.body) > 0) acknowledged.push(Number(r.body));
    }
  };
  // Array.from calls `client` once per slot, so eight loops start at once and the array holds
  // their promises.
  const clients = Array.from({ length: 8 }, client);
  const reached = async (n: number) => {
    // setImmediate gives the event loop a turn for pending I/O between checks. If acknowledgements
    // never come, this waits until the test times out.
    while (acknowledged.length < n) await new Promise((r) => setImmediate(r));
  };
  // The flag drops first, then each client finishes the request it has under way, so
  // `acknowledged` no longer grows once `stop` resolves.
  return { body, acknowledged, reached, stop: async () => ((going = false), await Promise.all(clients)) };
}

const storedIds = async (db: TestService['db']) =>
  new Set((await db.selectFrom('registrations').select('registration_id').where('name', '=', 'Backup Tester').execute()).map((r) => r.registration_id));

describe.skipIf(onPostgres())('online backup of the SQLite database', () => {
  it('holds every registration acknowledged before it began, passes the integrity check, and restores into a working service', async () => {
    service = await testService();
    dir = mkdtempSync(path.join(tmpdir(), 'lm-backup-'));
    const target = path.join(dir, 'copy.sqlite');
    const load = await writeLoad(service);
    await load.reached(200);
    // A copy, because `acknowledged` keeps growing during the backup, and ids added later need not
    // be in it.
    const before = [...load.acknowledged];
    const backup = backupSqlite(service.dbFile, target);
    const result = await backup;
    await load.stop();
    // Shows that registrations went on after the list was copied, so the backup was not taken from
    // an idle database.
    expect(load.acknowledged.length).toBeGreaterThan(before.length);

    const copy = new BetterSqlite3(target, { readonly: true });
    expect(copy.pragma('integrity_check', { simple: true })).toBe('ok');
    copy.close();
    expect(existsSync(`${target}.partial`)).toBe(false);
    expect(result.pages).toBeGreaterThan(0);

    // Restore: the copy becomes the database file of a new service.
    const restoredDir = path.join(dir, 'restored');
    const restoredFile = path.join(restoredDir, 'lumeno.sqlite');
    mkdirSync(restoredDir);
    copyFileSync(target, restoredFile);
    const restored = await buildServer({ dbFile: restoredFile });
    try {
      expect((await restored.inject('/ready')).statusCode).toBe(200);
      const stored = await storedIds(restored.store.db);
      // Lists the ids that are missing. Extra ones are fine: with `before` [1, 2] and `stored` {1,
      // 2, 3} the result is empty.
      expect(before.filter((id) => !stored.has(id))).toEqual([]);
      // And takes new registrations after the restored ones.
      const again = await restored.inject({ method: 'POST', url: '/DataServices.svc/RegisterForEvent', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(load.body) });
      // `stored` was read before this registration, so a larger id shows that numbering continues
      // past the restored rows: after a highest id of 240, 241 passes.
      expect(Number(again.body)).toBeGreaterThan(Math.max(...stored));
    } finally {
      await restored.close();
    }
  });

  it('is taken by `npm run backup -- FILE`, which refuses to overwrite a file', { timeout: 60_000 }, async () => {
    service = await testService();
    dir = mkdtempSync(path.join(tmpdir(), 'lm-backup-'));
    const target = path.join(dir, 'cli.sqlite');
    // The empty DATABASE_URL overrides one inherited from the environment, so the command works on
    // the SQLite file in the service's directory.
    const env = { ...process.env, DATA_DIR: service.dir, DATABASE_URL: '' };
    const cli = path.join(import.meta.dirname, '..', 'backup.ts');
    const first = await run(process.execPath, ['--import', 'tsx', cli, target], { env });
    expect(first.stdout).toContain('integrity checked');
    // The first run left `target` in place. The promisified execFile rejects on a non-zero exit,
    // with the exit code and stderr on the error.
    await expect(run(process.execPath, ['--import', 'tsx', cli, target], { env })).rejects.toMatchObject({ code: 1, stderr: expect.stringContaining('exists already') });
  });
});

describe.runIf(onPostgres())('backup of the PostgreSQL database with pg_dump', () => {
  it('holds every registration acknowledged before it began, and restores with pg_restore into a working service', { timeout: 90_000 }, async () => {
    const bin = postgresBin()!;
    service = await testService();
    dir = mkdtempSync(path.join(tmpdir(), 'lm-backup-'));
    const target = path.join(dir, 'copy.dump');
    const load = await writeLoad(service);
    await load.reached(200);
    const before = [...load.acknowledged];
    // The documented command: one consistent snapshot, taken while the service writes on.
    await run(path.join(bin, 'pg_dump'), ['--format=custom', `--file=${target}`, service.databaseUrl!]);
    await load.stop();
    expect(load.acknowledged.length).toBeGreaterThan(before.length);

    const admin = inject('postgres')!.admin;
    // The process id keeps test processes that share the cluster from choosing the same name.
    const name = `lm_restored_${process.pid}`;
    const url = await createDatabase(admin, name);
    try {
      const restore = spawnSync(path.join(bin, 'pg_restore'), ['--no-owner', `--dbname=${url}`, target], { encoding: 'utf8' });
      // The status is null when pg_restore could not be started, which fails here too; stderr
      // becomes the failure message.
      expect(restore.status, restore.stderr).toBe(0);
      const restored = await buildServer({ dbFile: path.join(dir, 'unused.sqlite'), databaseUrl: url });
      try {
        expect((await restored.inject('/ready')).statusCode).toBe(200);
        const stored = await storedIds(restored.store.db);
        expect(before.filter((id) => !stored.has(id))).toEqual([]);
        const again = await restored.inject({ method: 'POST', url: '/DataServices.svc/RegisterForEvent', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(load.body) });
        expect(Number(again.body)).toBeGreaterThan(Math.max(...stored));
      } finally {
        // Closed before the outer `finally` drops the database, because PostgreSQL refuses a plain
        // drop while connections to it are open.
        await restored.close();
      }
    } finally {
      await dropDatabase(admin, name);
    }
  });
});
