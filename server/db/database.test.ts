import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { CHURCH, GOLF } from '../test/helper';
import { openDatabase } from './database';
import { MigrationError, migrate } from './migrate';

const dirs: string[] = [];
const tempDir = () => {
  const d = mkdtempSync(path.join(tmpdir(), 'lm-db-'));
  dirs.push(d);
  return d;
};
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

const count = (db: BetterSqlite3.Database, table: string) => db.prepare(`SELECT count(*) FROM ${table}`).pluck().get();

describe('database file', () => {
  it('keeps its data over a restart and does not seed twice', async () => {
    const dbFile = path.join(tempDir(), 'lumeno.sqlite');
    const first = await buildServer({ dbFile });
    await first.inject({
      method: 'POST',
      url: '/DataServices.svc/FeatureLogging',
      payload: { AppId: CHURCH, DeviceId: 'd1', FeatureName: 'events', Platform: 'ios' },
    });
    const before = ['apps', 'weblinks', 'images', 'seeds', 'migrations'].map((t) => count(first.db, t));
    await first.close();

    const second = await buildServer({ dbFile });
    expect(['apps', 'weblinks', 'images', 'seeds', 'migrations'].map((t) => count(second.db, t))).toEqual(before);
    expect(count(second.db, 'feature_logs')).toBe(1);
    await second.close();
  });

  it('takes the protected app passcode from the setting on every start', async () => {
    const dbFile = path.join(tempDir(), 'lumeno.sqlite');
    const check = async (setting: string, tried: string) => {
      const app = await buildServer({ dbFile, demoPasscode: setting });
      const res = await app.inject({ method: 'POST', url: '/DataServices.svc/ValidatePasscode', payload: { Id: GOLF, Passcode: tried } });
      const stored = app.db.prepare('SELECT passcode_hash FROM apps WHERE app_id = ?').pluck().get(GOLF) as string;
      await app.close();
      expect(stored).toMatch(/^scrypt:/);
      expect(stored).not.toContain(setting);
      return res.json();
    };
    expect(await check('fore18', 'fore18')).toBe(true);
    expect(await check('back9', 'fore18')).toBe(false);
    expect(await check('back9', 'back9')).toBe(true);
  });
});

describe('migrations', () => {
  it('applies each file once, in order, and leaves a failing file undone', () => {
    const dir = tempDir();
    writeFileSync(path.join(dir, '001-one.sql'), 'CREATE TABLE one (x INTEGER);');
    writeFileSync(path.join(dir, '002-two.sql'), 'CREATE TABLE two (x INTEGER); INSERT INTO nowhere VALUES (1);');
    const db = new BetterSqlite3(':memory:');
    expect(() => migrate(db, dir)).toThrow(MigrationError);
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all();
    expect(tables).toEqual(['migrations', 'one']);
    writeFileSync(path.join(dir, '002-two.sql'), 'CREATE TABLE two (x INTEGER);');
    expect(migrate(db, dir)).toEqual(['002-two.sql']);
    expect(migrate(db, dir)).toEqual([]);
    db.close();
  });

  it('makes the server exit non-zero when a migration fails', async () => {
    const dataDir = tempDir();
    // A table already there makes the first migration fail.
    const db = new BetterSqlite3(path.join(dataDir, 'lumeno.sqlite'));
    db.exec('CREATE TABLE images (x INTEGER)');
    db.close();
    const run = promisify(execFile)(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, '..', 'main.ts')], {
      env: { ...process.env, DATA_DIR: dataDir, PORT: '0', WWW_DIR: dataDir },
      timeout: 20_000,
    });
    await expect(run).rejects.toMatchObject({ code: 1, stderr: expect.stringContaining('001-apps.sql') });
  });

  it('opens a new file with the whole schema', () => {
    const dir = tempDir();
    mkdirSync(path.join(dir, 'nested'));
    const db = openDatabase(path.join(dir, 'nested', 'x.sqlite'));
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(count(db, 'migrations')).toBeGreaterThan(0);
    db.close();
  });
});
