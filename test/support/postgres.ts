// A throwaway PostgreSQL cluster for tests and the bench: made with initdb in
// a temporary folder, listening on 127.0.0.1 at a port chosen at run time,
// stopped and removed by `stop()`.
import { execFileSync, spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pg from 'pg';

export interface Cluster {
  /** Address of database `name` on the cluster, as its superuser. */
  url(name: string): string;
  /** Stops the server, keeping its files (an outage); `resume()` starts it again on the same port. */
  halt(): void;
  resume(): void;
  stop(): void;
}

/** The folder holding initdb and pg_ctl: PG_BIN, then pg_config, then Debian's layout, then the PATH. */
export function postgresBin(): string | undefined {
  if (process.env.PG_BIN) return process.env.PG_BIN;
  try {
    const dir = execFileSync('pg_config', ['--bindir'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    if (existsSync(path.join(dir, 'initdb'))) return dir;
  } catch {
    // no pg_config: look further
  }
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    const newest = readdirSync(debian)
      .filter((v) => existsSync(path.join(debian, v, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a))[0];
    if (newest) return path.join(debian, newest, 'bin');
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) if (existsSync(path.join(dir, 'initdb'))) return dir;
  return undefined;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/** PostgreSQL refuses to run as root: the cluster then belongs to the postgres (or nobody) account. */
function runAs(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const passwd = readFileSync('/etc/passwd', 'utf8').split('\n').map((l) => l.split(':'));
  const entry = passwd.find((f) => f[0] === 'postgres') ?? passwd.find((f) => f[0] === 'nobody');
  if (!entry) throw new Error('running as root, and neither a postgres nor a nobody account exists to run PostgreSQL');
  return { uid: Number(entry[2]), gid: Number(entry[3]) };
}

export interface ClusterOptions {
  /** Keep PostgreSQL's durability (fsync, synchronous commit), as a bench that compares stores needs. */
  durable?: boolean;
}

export async function startCluster(opts: ClusterOptions = {}): Promise<Cluster> {
  const bin = postgresBin();
  if (!bin) throw new Error('PostgreSQL is not installed (no initdb found); on Debian: apt-get install -y postgresql');
  const dir = mkdtempSync(path.join(tmpdir(), 'lm-pg-'));
  const account = runAs();
  if (account) chownSync(dir, account.uid, account.gid);
  const data = path.join(dir, 'data');
  const options: SpawnSyncOptions = { encoding: 'utf8', ...(account ?? {}), cwd: dir };
  const run = (cmd: string, args: string[]) => {
    const r = spawnSync(path.join(bin, cmd), args, options);
    if (r.status !== 0) throw new Error(`${cmd} failed (${r.status}): ${String(r.stderr || r.stdout)}`);
  };
  try {
    run('initdb', ['-D', data, '-U', 'postgres', '--auth=trust', '--no-locale', '-E', 'UTF8', '--no-sync']);
    const port = await freePort();
    // Durability is of no use to a cluster thrown away after a test run.
    const fast = opts.durable ? '' : ' -c fsync=off -c synchronous_commit=off -c full_page_writes=off';
    const settings = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c max_connections=300${fast}`;
    const start = () => run('pg_ctl', ['-D', data, '-o', settings, '-l', path.join(dir, 'log'), '-w', '-t', '60', 'start']);
    start();
    let stopped = false;
    return {
      url: (name) => `postgres://postgres@127.0.0.1:${port}/${name}`,
      halt: () => run('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']),
      resume: start,
      stop() {
        if (stopped) return;
        stopped = true;
        spawnSync(path.join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop'], options);
        rmSync(dir, { recursive: true, force: true });
      },
    };
  } catch (e) {
    rmSync(dir, { recursive: true, force: true });
    throw e;
  }
}

/** The address of database `name` on the cluster that `adminUrl` reaches. */
export function databaseUrl(adminUrl: string, name: string): string {
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return url.href;
}

async function onAdmin(adminUrl: string, statement: string): Promise<void> {
  const client = new pg.Client(adminUrl);
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

// Database names are made by the tests themselves, never taken from outside; checked all the same, as they go into the statement.
const NAME = /^[a-z_][a-z0-9_]*$/;
const checked = (name: string) => {
  if (!NAME.test(name)) throw new Error(`not a database name: ${name}`);
  return name;
};

/** Creates database `name` (a copy of `template` when given) and gives its address. */
export async function createDatabase(adminUrl: string, name: string, template?: string): Promise<string> {
  await onAdmin(adminUrl, `CREATE DATABASE ${checked(name)}${template ? ` TEMPLATE ${checked(template)}` : ''}`);
  return databaseUrl(adminUrl, name);
}

/** Drops database `name`, closing what is still connected to it. */
export function dropDatabase(adminUrl: string, name: string): Promise<void> {
  return onAdmin(adminUrl, `DROP DATABASE IF EXISTS ${checked(name)} WITH (FORCE)`);
}
