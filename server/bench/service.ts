// Measures the reference service on loopback: the home page read and one
// write route (an event registration), on the SQLite file and on PostgreSQL,
// with one and with two service processes on the same database (the load
// spread over both, as behind a load balancer), and the cost of request
// logging. Each service process runs apart from the load generator, on a
// fresh database; PostgreSQL is a throwaway cluster with its durability on,
// as SQLite's (synchronous=FULL) is.
//   npx tsx server/bench/service.ts [seconds] [connections]
//   BENCH_SERVICE_CPUS=11-12 runs the service processes on those cores (taskset), and
//   BENCH_LOAD_CPUS=13-14 this process (the load generator) and the database on those.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import autocannon, { type Options } from 'autocannon';
import { createDatabase, startCluster, type Cluster } from '../../test/support/postgres';
import { startServiceProcess, type ServiceProcess } from '../../test/support/service-process';

const given = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const seconds = Number(given[0] ?? 5);
const connections = Number(given[1] ?? 20);
const workers = 2;
const CHURCH = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';

type StoreName = 'SQLite' | 'PostgreSQL';

interface Row {
  store: StoreName;
  processes: number;
  route: string;
  rps: number;
  p99: number;
  bad: number;
}

let databases = 0;

const SERVICE_CPUS = process.env.BENCH_SERVICE_CPUS ?? '';
const LOAD_CPUS = process.env.BENCH_LOAD_CPUS ?? '';

/** Moves every thread of process `pid` onto the cores `cpus` (a taskset list). */
function pin(pid: number, cpus: string): void {
  const r = spawnSync('taskset', ['-a', '-p', '-c', cpus, String(pid)], { stdio: 'ignore' });
  if (r.status !== 0) throw new Error(`could not pin the service process ${pid} to cores ${cpus}`);
}

/** `count` service processes on one fresh database of `store`; the first one migrates and seeds it. */
async function startServices(store: StoreName, count: number, cluster: Cluster, env: Record<string, string> = {}) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'lm-bench-'));
  const settings: Record<string, string> = { DATA_DIR: dataDir, WWW_DIR: dataDir, LOG_LEVEL: 'info', ...env };
  if (store === 'PostgreSQL') {
    settings.DATABASE_URL = await createDatabase(cluster.url('postgres'), `bench_${++databases}`);
  } else settings.DATABASE_URL = '';
  const first = await startServiceProcess(settings);
  const more = await Promise.all(Array.from({ length: count - 1 }, () => startServiceProcess(settings)));
  const all: ServiceProcess[] = [first, ...more];
  if (SERVICE_CPUS) for (const p of all) pin(p.pid, SERVICE_CPUS);
  return {
    urls: all.map((p) => p.url),
    async stop() {
      await Promise.all(all.map((p) => p.stop()));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function firstRegistrableEvent(url: string): Promise<number> {
  const list = (await (await fetch(`${url}/DataServices.svc/GetRegisterAndVolunteerEvents?id=${CHURCH}`)).json()) as { EventId: number }[];
  if (!list[0]) throw new Error('the church seed has no event taking registrations');
  return list[0].EventId;
}

async function load(opts: Options): Promise<Pick<Row, 'rps' | 'p99' | 'bad'>> {
  await autocannon({ ...opts, connections, workers, duration: 1 }); // warm-up
  const r = await autocannon({ ...opts, connections, workers, duration: seconds });
  return { rps: Math.round(r.requests.average), p99: r.latency.p99, bad: r.non2xx + r.errors };
}

/** The two routes against every process of a running set: connections are spread over the processes' addresses. */
async function measure(urls: string[]): Promise<{ home: Pick<Row, 'rps' | 'p99' | 'bad'>; write: Pick<Row, 'rps' | 'p99' | 'bad'> }> {
  const home = await load({ url: urls.map((u) => `${u}/DataServices.svc/GetHomepageInformation?id=${CHURCH}&getStaticItems=true&onlyCompleteItems=true&passcode=`) } as unknown as Options);
  const eventId = await firstRegistrableEvent(urls[0]!);
  const body = JSON.stringify({ EventId: String(eventId), Name: 'Bench Tester', Email: 'bench@example.org', Address: '1 Loop Rd', Phone: '5550100', Attendees: '2' });
  const write = await load({
    url: urls.map((u) => `${u}/DataServices.svc/RegisterForEvent`),
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  } as unknown as Options);
  return { home, write };
}

async function main(): Promise<void> {
  // Before the cluster and the load threads start, so that they inherit it.
  if (LOAD_CPUS) pin(process.pid, LOAD_CPUS);
  const cluster = await startCluster({ durable: true });
  const rows: Row[] = [];
  let silentHome = 0;
  try {
    for (const store of ['SQLite', 'PostgreSQL'] as const) {
      for (const processes of [1, 2]) {
        const services = await startServices(store, processes, cluster);
        try {
          const { home, write } = await measure(services.urls);
          rows.push({ store, processes, route: 'GetHomepageInformation', ...home }, { store, processes, route: 'RegisterForEvent', ...write });
        } finally {
          await services.stop();
        }
      }
    }
    const quiet = await startServices('SQLite', 1, cluster, { LOG_LEVEL: 'silent' });
    try {
      silentHome = (await measure(quiet.urls)).home.rps;
    } finally {
      await quiet.stop();
    }
  } finally {
    cluster.stop();
  }
  console.log(`${connections} connections, ${workers} load threads, ${seconds} s a route, loopback, request logging at "info"`);
  console.log('store'.padEnd(12), 'processes'.padStart(9), ' route'.padEnd(26), 'req/s'.padStart(8), 'p99 ms'.padStart(8), 'non-2xx'.padStart(8));
  for (const r of rows) {
    console.log(r.store.padEnd(12), String(r.processes).padStart(9), ` ${r.route}`.padEnd(26), String(r.rps).padStart(8), String(r.p99).padStart(8), String(r.bad).padStart(8));
  }
  const logged = rows.find((r) => r.store === 'SQLite' && r.processes === 1 && r.route === 'GetHomepageInformation')!;
  // Two runs of a few seconds on a shared machine: a difference of a few per cent either way is noise.
  console.log(`home page, SQLite, one process: ${logged.rps} req/s logging at "info", ${silentHome} req/s with logging off`);
  if (SERVICE_CPUS) console.log(`service processes on cores ${SERVICE_CPUS}; load generator and database on ${cpusOfThisProcess()}`);
  const pgHome = (n: number) => rows.find((r) => r.store === 'PostgreSQL' && r.processes === n && r.route === 'GetHomepageInformation')!;
  const scaling = pgHome(2).rps / pgHome(1).rps;
  const verdicts: [string, boolean, string][] = [
    ['home page, SQLite, one process: ≥ 15,000 req/s with p99 < 5 ms, logging on', logged.rps >= 15_000 && logged.p99 < 5, `${logged.rps} req/s, p99 ${logged.p99} ms`],
    ['home page, PostgreSQL: two processes ≥ 1.7x one', scaling >= 1.7, `${scaling.toFixed(2)}x (${pgHome(1).rps} and ${pgHome(2).rps} req/s)`],
  ];
  for (const [what, ok, detail] of verdicts) console.log(`  ${ok ? 'pass' : 'FAIL'}  ${what.padEnd(72)} ${detail}`);
  if (process.argv.includes('--check') && verdicts.some(([, ok]) => !ok)) process.exitCode = 1;
  if (rows.some((r) => r.bad > 0)) {
    console.error('some requests failed');
    process.exitCode = 1;
  }
}

function cpusOfThisProcess(): string {
  return spawnSync('taskset', ['-c', '-p', String(process.pid)], { encoding: 'utf8' }).stdout.trim().replace(/^.*:\s*/, '');
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
