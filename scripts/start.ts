// Runs the whole system: starts the reference service (seeded SQLite
// database, or PostgreSQL when DATABASE_URL names one; sandbox stand-ins), builds every demo profile against it, and
// serves each build from an origin of its own (see demo-site.ts).
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { settingsFromEnv } from '../server/main';
import { buildServer } from '../server/server';
import { buildDemo, demoOrigin, ROOT, serveDemos, type DemoBuild } from './demo-site';

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const site = path.join(ROOT, 'dist', 'site');
const dataDir = process.env.DATA_DIR ?? path.join(ROOT, 'data');

async function main(): Promise<void> {
  const started = Date.now();
  // The folder is emptied first, so a profile deleted since the last run leaves no build behind to
  // be served.
  rmSync(site, { recursive: true, force: true });
  mkdirSync(site, { recursive: true });
  mkdirSync(dataDir, { recursive: true });
  const names = readdirSync(path.join(ROOT, 'profiles'))
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -5))
    .sort();
  // Handed to serveDemos as a function, not a value, because this variable is replaced once the
  // builds end. Until then the landing page lists no apps and a demo's host answers 404.
  let demos: DemoBuild[] = [];
  const settings = settingsFromEnv();
  const app = await buildServer({
    dbFile: path.join(dataDir, 'lumeno.sqlite'),
    databaseUrl: settings.databaseUrl || undefined,
    demoPasscode: settings.demoPasscode,
    logger: false,
  });
  console.log(settings.databaseUrl ? 'database: PostgreSQL (DATABASE_URL)' : `database: ${path.join(dataDir, 'lumeno.sqlite')}`);
  await serveDemos(app, site, () => demos, () => port);
  await app.listen({ host, port });
  const serviceUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  const work = path.join(tmpdir(), `lm-profiles-${process.pid}`);
  mkdirSync(work, { recursive: true });
  try {
    // The builds run side by side, each in its own child process. Promise.all keeps the order of
    // the sorted names whichever ends first. One failed build rejects the whole call, and main's
    // catch then ends the process with code 1.
    demos = await Promise.all(names.map((n) => buildDemo(n, serviceUrl, site, work)));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  console.log(`built ${demos.length} demo apps in ${Date.now() - started} ms`);
  for (const d of demos) console.log(`  ${d.label}: ${demoOrigin(d.name, port)}/`);
  console.log(`\nThe demo is running: open ${serviceUrl}/ (Ctrl+C stops it)`);
  // Exits only after the server has closed, with code 1 if closing fails.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
