// Measures GetHomepageInformation throughput on loopback: the service runs in
// its own process (on a fresh database, logging off) so the load
// generator does not share its event loop.
//   npx tsx server/bench/homepage.ts [seconds] [connections]
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';

/**
 * The default applies when the argument is absent; one that is not a number becomes NaN.
 */
const seconds = Number(process.argv[2] ?? 5);
const connections = Number(process.argv[3] ?? 20);
// Two load threads, so the generator is not the bottleneck.
const workers = Number(process.argv[4] ?? 2);
const CHURCH = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';

/**
 * Port 0 lets the system pick a free port, so the address is read from what the child prints on
 * stdout. The child's stderr goes straight to this terminal.
 */
async function startService(dataDir: string): Promise<{ url: string; stop(): void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, '..', 'main.ts')], {
    env: { ...process.env, DATA_DIR: dataDir, PORT: '0', WWW_DIR: dataDir, LOG_LEVEL: 'silent' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    // Rejects when the service dies before it reports an address. Once the promise has resolved,
    // the exit caused by stop() has no effect on it.
    child.on('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

/**
 * Start, warm up, measure, judge. The temporary folder serves as both data and page folder, and
 * the service is stopped even when a measurement throws.
 */
async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'lm-bench-'));
  const service = await startService(dataDir);
  try {
    const url = `${service.url}/DataServices.svc/GetHomepageInformation?id=${CHURCH}&getStaticItems=true&onlyCompleteItems=true&passcode=`;
    const headers = { 'content-type': 'application/json' };
    await autocannon({ url, connections, workers, duration: 1, headers }); // warm-up
    const r = await autocannon({ url, connections, workers, duration: seconds, headers });
    console.log(`GetHomepageInformation, ${connections} connections, ${workers} load threads, ${seconds} s on loopback`);
    console.log(`  requests/s: ${Math.round(r.requests.average)} (total ${r.requests.total}, non-2xx ${r.non2xx}, errors ${r.errors})`);
    console.log(`  latency ms: p50 ${r.latency.p50}, p90 ${r.latency.p90}, p99 ${r.latency.p99}, max ${r.latency.max}`);
    // All four conditions must hold: 15,200 requests/s with a p99 of 4 ms and no failures passes,
    // while a p99 of exactly 5 ms does not.
    const ok = r.requests.average >= 15_000 && r.latency.p99 < 5 && r.non2xx === 0 && r.errors === 0;
    console.log(ok ? '  within budget (15,000 req/s, p99 < 5 ms)' : '  OVER BUDGET (15,000 req/s, p99 < 5 ms)');
    // Sets the code without exiting, so the cleanup below and its delayed removal still run.
    process.exitCode = ok ? 0 : 1;
  } finally {
    service.stop();
    // stop() sends the signal without waiting for the process to end, so the folder is removed
    // half a second later.
    setTimeout(() => rmSync(dataDir, { recursive: true, force: true }), 500);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
