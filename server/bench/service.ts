// Measures the reference service on loopback: the home page read (with
// request logging off and at "info") and one write route (an event
// registration). The service runs in its own process on a fresh database,
// so the load generator does not share its event loop.
//   npx tsx server/bench/service.ts [seconds] [connections]
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import autocannon, { type Options } from 'autocannon';

const seconds = Number(process.argv[2] ?? 5);
const connections = Number(process.argv[3] ?? 20);
const workers = 2;
const CHURCH = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';

async function startService(env: Record<string, string>): Promise<{ url: string; stop(): void }> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'lm-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, '..', 'main.ts')], {
    env: { ...process.env, DATA_DIR: dataDir, PORT: '0', WWW_DIR: dataDir, ...env },
    // Request log lines go to a pipe that is drained, as they would to a log collector.
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out) ?? /"msg":"Server listening at (http:\/\/[^"]+)"/.exec(out);
      if (m) {
        child.stdout.off('data', onData);
        child.stdout.resume();
        resolve(m[1]!);
      }
    };
    child.stdout.on('data', onData);
    child.on('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
  return {
    url,
    stop: () => {
      child.kill('SIGTERM');
      setTimeout(() => rmSync(dataDir, { recursive: true, force: true }), 500);
    },
  };
}

async function firstRegistrableEvent(url: string): Promise<number> {
  const list = (await (await fetch(`${url}/DataServices.svc/GetRegisterAndVolunteerEvents?id=${CHURCH}`)).json()) as { EventId: number }[];
  if (!list[0]) throw new Error('the church seed has no event taking registrations');
  return list[0].EventId;
}

interface Row {
  name: string;
  rps: number;
  p99: number;
  bad: number;
}

async function load(name: string, opts: Options): Promise<Row> {
  await autocannon({ ...opts, connections, workers, duration: 1 }); // warm-up
  const r = await autocannon({ ...opts, connections, workers, duration: seconds });
  return { name, rps: Math.round(r.requests.average), p99: r.latency.p99, bad: r.non2xx + r.errors };
}

async function main(): Promise<void> {
  const rows: Row[] = [];
  for (const level of ['silent', 'info']) {
    const service = await startService({ LOG_LEVEL: level });
    try {
      const home = `${service.url}/DataServices.svc/GetHomepageInformation?id=${CHURCH}&getStaticItems=true&onlyCompleteItems=true&passcode=`;
      rows.push(await load(`GetHomepageInformation, log ${level}`, { url: home }));
      const eventId = await firstRegistrableEvent(service.url);
      const body = JSON.stringify({ EventId: String(eventId), Name: 'Bench Tester', Email: 'bench@example.org', Address: '1 Loop Rd', Phone: '5550100', Attendees: '2' });
      rows.push(
        await load(`RegisterForEvent, log ${level}`, {
          url: `${service.url}/DataServices.svc/RegisterForEvent`,
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body,
        }),
      );
    } finally {
      service.stop();
    }
  }
  console.log(`${connections} connections, ${workers} load threads, ${seconds} s a route, loopback`);
  console.log('route'.padEnd(40), 'req/s'.padStart(8), 'p99 ms'.padStart(8), 'non-2xx'.padStart(8));
  for (const r of rows) console.log(r.name.padEnd(40), String(r.rps).padStart(8), String(r.p99).padStart(8), String(r.bad).padStart(8));
  const home = rows.find((r) => r.name.endsWith('log silent') && r.name.startsWith('GetHome'))!;
  const logged = rows.find((r) => r.name.endsWith('log info') && r.name.startsWith('GetHome'))!;
  console.log(`request logging costs ${Math.round((1 - logged.rps / home.rps) * 100)} % of the home page's throughput`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
