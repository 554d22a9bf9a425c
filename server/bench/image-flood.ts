// The image flood: sixteen clients each asking the image handler for sizes
// not seen before, while the home page (and a passcode check) are measured
// beside them. Reports the service's peak memory, the handler's rate and the
// home page's p99 during the flood, against the same read on an idle service.
//   npx tsx server/bench/image-flood.ts [seconds] [clients]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { startServiceProcess, type ServiceProcess } from '../../test/support/service-process';

const seconds = Number(process.argv[2] ?? 10);
const clients = Number(process.argv[3] ?? 16);
const CHURCH = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';
const GOLF = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e03';

/**
 * Adds to the service process a stop that also removes its data folder. The removal waits for the
 * process to stop, so the files are not deleted while it still uses them.
 */
async function startService(): Promise<ServiceProcess & { stopAll(): Promise<void> }> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'lm-flood-'));
  const service = await startServiceProcess({ DATA_DIR: dataDir, WWW_DIR: dataDir, DATABASE_URL: '' });
  return {
    ...service,
    async stopAll() {
      await service.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Resident memory as Linux reports it under /proc, turned from kB into whole MB: 204800 kB gives
 * 200. Without a VmRSS line the answer is 0.
 */
const rssMb = (pid: number): number => {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Math.round(Number(m[1]) / 1024) : 0;
};

/**
 * One measurement of `seconds` over four connections. The options are spread last, so a method and
 * body given by the caller turn the default GET into a POST.
 */
async function p99(url: string, opts: { method?: 'POST'; body?: string } = {}): Promise<{ p99: number; rps: number; bad: number }> {
  const r = await autocannon({ url, connections: 4, duration: seconds, headers: { 'content-type': 'application/json' }, ...opts });
  return { p99: r.latency.p99, rps: Math.round(r.requests.average), bad: r.non2xx + r.errors };
}

async function main(): Promise<void> {
  const service = await startService();
  try {
    const home = `${service.url}/DataServices.svc/GetHomepageInformation?id=${CHURCH}&getStaticItems=true&onlyCompleteItems=true&passcode=`;
    // This first read also supplies the id of the picture that the flood asks for.
    const info = (await (await fetch(home)).json()) as { LogoImageId: number };
    const check = { method: 'POST' as const, body: JSON.stringify({ Id: GOLF, Passcode: 'fore18' }) };
    const checkUrl = `${service.url}/DataServices.svc/ValidatePasscode`;
    const idleRss = rssMb(service.pid);
    // The idle figures are taken one after the other before the flood starts, so neither
    // measurement loads the other.
    const idle = await p99(home);
    const idleCheck = await p99(checkUrl, check);

    // Large sizes, as the flood that was reported asked: each costs a full decode and a big encode.
    let width = 1200;
    let images = 0;
    let refused = 0;
    let failed = 0;
    let peak = idleRss;
    // Long enough to cover both measurements below plus a second to spare: with 10 seconds each,
    // the flood lasts 21.
    const until = Date.now() + (seconds * 2 + 1) * 1000;
    // Samples ten times a second, so a spike shorter than 100 ms can be missed.
    const sampler = setInterval(() => (peak = Math.max(peak, rssMb(service.pid))), 100);
    // Each client sends its next request after the last one is answered. The loops start here
    // without being awaited, so they run beside the measurements.
    const flood = Array.from({ length: clients }, async () => {
      while (Date.now() < until) {
        // The clients share one counter, and reading and raising it happens without an await
        // between, so no two ask for the same size. The height is read after the increment: the
        // first request asks for 1200 by 1201, the next for 1201 by 1202.
        const res = await fetch(`${service.url}/Images/Index/?i=${info.LogoImageId}&format=png&width=${width++}&height=${width}&maintain=0`);
        // Reads the picture to its end, so a request counts once it is fully delivered.
        await res.arrayBuffer();
        if (res.status === 200) images++;
        else if (res.status === 503) refused++;
        else failed++;
      }
    });
    const during = await p99(home);
    const duringCheck = await p99(checkUrl, check);
    // Clients finish the request they are on after the deadline, so the counters are final once
    // all have returned.
    await Promise.all(flood);
    clearInterval(sampler);
    const floodSeconds = seconds * 2 + 1;
    console.log(`image flood, ${clients} clients asking new sizes, ${floodSeconds} s:`);
    console.log(`  scaled pictures answered: ${images} (${Math.round(images / floodSeconds)}/s), refused busy (503): ${refused}, other failures: ${failed}`);
    console.log(`  service memory (RSS): idle ${idleRss} MB, peak during the flood ${peak} MB`);
    console.log(`  GetHomepageInformation p99: idle ${idle.p99} ms (${idle.rps}/s), during the flood ${during.p99} ms (${during.rps}/s), non-2xx ${during.bad}`);
    console.log(`  ValidatePasscode p99: idle ${idleCheck.p99} ms (${idleCheck.rps}/s), during the flood ${duringCheck.p99} ms (${duringCheck.rps}/s), non-2xx ${duringCheck.bad}`);
  } finally {
    await service.stopAll();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
