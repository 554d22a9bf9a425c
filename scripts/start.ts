// Runs the whole system: starts the reference service (seeded SQLite
// database, or PostgreSQL when DATABASE_URL names one; sandbox stand-ins), builds every demo profile against it, and
// serves each build from an origin of its own (see demo-site.ts).
//
// Each run builds into a folder of its own, dist/demo-runs/PID, removed when
// it stops (and by a later run, if it was killed), so two runs in one
// checkout (on two ports) never touch each other's files. The service's
// settings are read as the service reads them: HOST, PORT, DATA_DIR,
// DATABASE_URL, PUBLIC_URL (the address the builds and the answers name for
// the service), LOG_LEVEL, METRICS_TOKEN. Every line it writes is a JSON log line.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { drainable } from '../server/drain';
import { drainFromEnv, isLoopback, settingsFromEnv } from '../server/main';
import { buildServer } from '../server/server';
import { buildDemo, demoLabel, demoOrigin, passcodeNote, ROOT, serveDemos, type DemoBuild } from './demo-site';
import { claimRunFolder } from './run-folders';

const RUNS = path.join(ROOT, 'dist', 'demo-runs');

async function main(): Promise<void> {
  const started = Date.now();
  const settings = { ...settingsFromEnv(), dataDir: process.env.DATA_DIR || path.join(ROOT, 'data') };
  const level = process.env.LOG_LEVEL || 'info';
  const site = claimRunFolder(RUNS);
  mkdirSync(settings.dataDir, { recursive: true });
  const names = readdirSync(path.join(ROOT, 'profiles'))
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -5))
    .sort();
  const demos: DemoBuild[] = names.map((name) => ({ name, label: demoLabel(name), state: 'building', passcode: passcodeNote(name, settings.demoPasscode) }));
  const app = await buildServer({
    dbFile: path.join(settings.dataDir, 'lumeno.sqlite'),
    databaseUrl: settings.databaseUrl || undefined,
    demoPasscode: settings.demoPasscode,
    publicUrl: settings.publicUrl || undefined,
    metricsToken: settings.metricsToken || undefined,
    metricsOpen: isLoopback(settings.host),
    logger: level === 'silent' ? false : level,
  });
  const log = app.log;
  const removeSite = () => rmSync(site, { recursive: true, force: true });
  log.info({ database: settings.databaseUrl ? 'PostgreSQL (DATABASE_URL)' : path.join(settings.dataDir, 'lumeno.sqlite'), site }, 'database open; this run builds into its own folder');
  await serveDemos(app, site, () => demos, () => port);
  const drain = drainable(app);
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (e) {
    removeSite();
    throw e;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const listening = `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${port}`;
  // The builds reach the service where its answers say it is.
  const serviceUrl = settings.publicUrl || listening;
  log.info({ url: listening }, `the landing page is up: open ${listening}/ (each demo shows there as it is built; Ctrl+C stops it)`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) process.exit(1);
    stopping = true;
    log.info({ signal }, 'draining');
    drain.drain(drainFromEnv()).then(
      () => (removeSite(), process.exit(0)),
      (e: unknown) => (log.error({ err: e }, 'the drain failed'), removeSite(), process.exit(1)),
    );
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));

  const work = path.join(tmpdir(), `lm-profiles-${process.pid}`);
  mkdirSync(work, { recursive: true });
  try {
    await Promise.all(
      demos.map(async (demo) => {
        try {
          await buildDemo(demo.name, serviceUrl, site, work);
          demo.state = 'ready';
          log.info({ demo: demo.name, url: `${demoOrigin(demo.name, port)}/` }, `${demo.label} is ready`);
        } catch (e) {
          demo.state = 'failed';
          log.error({ demo: demo.name, err: e }, `building ${demo.name} failed`);
        }
      }),
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  const ready = demos.filter((d) => d.state === 'ready').length;
  log.info({ ms: Date.now() - started, ready, failed: demos.length - ready }, `the demo is running: open ${listening}/ (Ctrl+C stops it)`);
}

main().catch((e: unknown) => {
  // Still a JSON line, as every other: on standard error, where the reason a process ended is looked for.
  process.stderr.write(`${JSON.stringify({ level: 60, time: Date.now(), pid: process.pid, msg: 'npm start failed', err: { message: e instanceof Error ? e.message : String(e) } })}\n`);
  process.exit(1);
});
