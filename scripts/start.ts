// Runs the whole system: builds every demo profile, then starts the reference
// service (seeded SQLite database, sandbox stand-ins) serving those builds.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { resolveProfile } from '../build/profile';
import { startServer } from '../server/main';

const root = path.resolve(import.meta.dirname, '..');
const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const site = path.join(root, 'dist', 'site');
const profilesDir = path.join(root, 'profiles');

interface Demo {
  name: string;
  label: string;
}

/** Builds one demo profile, pointing its service addresses at this run's host and port. */
function buildDemo(file: string, work: string): Promise<Demo> {
  const name = file.replace(/\.json$/, '');
  const given = JSON.parse(readFileSync(path.join(profilesDir, file), 'utf8')) as Record<string, unknown>;
  // The sandbox stand-ins of the outside services are on this service too: name them all explicitly.
  const { outside } = resolveProfile({});
  for (const [key, value] of Object.entries(outside)) if (typeof value === 'string' && /^https?:/.test(value) && !(key in given)) given[key] = value;
  const text = JSON.stringify(given).replaceAll('http://127.0.0.1:8080', `http://${host}:${port}`);
  const profile = path.join(work, file);
  writeFileSync(profile, text);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/build.ts', '--profile', profile, '--out', path.join(site, 'apps', name)], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('exit', (code) => (code === 0 ? resolve({ name, label: JSON.parse(text).label }) : reject(new Error(`building ${file} failed`))));
  });
}

function landingPage(demos: Demo[]): string {
  const rows = demos
    .map((d) => `<li><strong>${d.label}</strong>: <a href="apps/${d.name}/index.html">page shell</a> · <a href="apps/${d.name}/index-new.html">single-page shell</a></li>`)
    .join('\n');
  return `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Demo apps</title>
<style>body{font:16px system-ui;max-width:40rem;margin:2rem auto;padding:0 1rem}li{margin:.6rem 0}</style>
<h1>Demo apps</h1><p>Open an app in a phone-sized window. Each is one build of one customer app for one platform.</p><ul>${rows}</ul>`;
}

async function main(): Promise<void> {
  const started = Date.now();
  rmSync(site, { recursive: true, force: true });
  mkdirSync(site, { recursive: true });
  const work = path.join(tmpdir(), `lm-profiles-${process.pid}`);
  mkdirSync(work, { recursive: true });
  const files = readdirSync(profilesDir).filter((f) => f.endsWith('.json')).sort();
  const demos = await Promise.all(files.map((f) => buildDemo(f, work)));
  rmSync(work, { recursive: true, force: true });
  writeFileSync(path.join(site, 'index.html'), landingPage(demos));
  console.log(`built ${demos.length} demo apps in ${Date.now() - started} ms`);
  const server = await startServer({ host, port, wwwDir: site, dataDir: process.env.DATA_DIR ?? path.join(root, 'data') });
  console.log(`\nThe demo is running: open ${server.url}/ (Ctrl+C stops it)`);
  const stop = () => {
    server.close().then(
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
