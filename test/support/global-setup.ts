/*
 * Lists the profile JSON files and runs the build script for each in a child process of its own,
 * so one failed build rejects the whole set-up.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { buildDir, ROOT, TEST_PROFILES } from './paths';

function run(profile: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'scripts/build.ts', '--profile', path.join(TEST_PROFILES, `${profile}.json`), '--out', buildDir(profile)],
      { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let err = '';
    child.stderr.on('data', (d) => (err += d));
    // A build killed by a signal exits with code null, so it rejects too, with the stderr gathered
    // so far.
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`build of ${profile} failed:\n${err}`))));
  });
}

/** Builds every test profile once before the browser tests, in parallel. */
export default async function setup(): Promise<void> {
  // Any non-empty value skips the builds, even "0".
  if (process.env.LM_SKIP_TEST_BUILDS) return;
  const profiles = readdirSync(TEST_PROFILES)
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -5));
  await Promise.all(profiles.map(run));
}
