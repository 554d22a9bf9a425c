// Runs every check: the type checker over the app and the Node side, the
// layering check of the whole tree, then all
// test suites (unit, service, browser) in one Vitest run. Ends with one plain
// line "N passed, N failed" counting all suites together.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const report = path.join(root, '.cache', 'vitest-report.json');
const unhandled = path.join(root, '.cache', 'unhandled-errors.json');
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);
const run = (cmd: string, args: string[]) => spawnSync(cmd, args, { cwd: root, stdio: 'inherit' }).status ?? 1;

let failed = 0;
let passed = 0;

for (const project of ['tsconfig.json', 'tsconfig.node.json']) {
  const status = run(bin('tsc'), ['--noEmit', '-p', project]);
  if (status === 0) passed++;
  else {
    console.error(`typecheck of ${project} failed`);
    failed++;
  }
}

// The layering of the whole tree: the app's imports point down (platform, core, shells, features) and
// never between features; the app never imports the service, tests, build or bench; the service takes
// from the app only the contracts and the shared rules; no import loop anywhere.
if (run(bin('depcruise'), ['src', 'server', 'test', 'build', 'scripts', 'bench', '--config', '.dependency-cruiser.cjs']) === 0) passed++;
else {
  console.error('layering check failed');
  failed++;
}

mkdirSync(path.dirname(report), { recursive: true });
rmSync(report, { force: true });
rmSync(unhandled, { force: true });
const extra = process.argv.slice(2);
const status = run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile=${report}`, '--reporter=./test/support/unhandled-errors-reporter.ts', ...extra]);
// Errors met outside any test, repeated here so that the end of the output names them.
let outsideTests = 0;
if (existsSync(unhandled)) {
  const errors = JSON.parse(readFileSync(unhandled, 'utf8')) as { message: string; stack: string; file?: string }[];
  outsideTests = errors.length;
  for (const e of errors) console.error(`\nError outside any test${e.file ? ` (while ${e.file} ran)` : ''}:\n${e.stack || e.message}`);
}
if (existsSync(report)) {
  const result = JSON.parse(readFileSync(report, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numPendingTests: number;
    numTotalTests: number;
    testResults: { name: string; assertionResults: { fullName: string; status: string; failureMessages: string[] }[] }[];
  };
  // Browser tests get a second try (vitest.config.ts). A test that passed on it still carries
  // the first try's failure: it is named here, so a race does not go unseen for not failing the run.
  for (const file of result.testResults) {
    for (const t of file.assertionResults) {
      if (t.status !== 'passed' || t.failureMessages.length === 0) continue;
      console.warn(`\nPassed on its second try: ${t.fullName} (${path.relative(root, file.name)})\n  first try: ${t.failureMessages[0]!.split('\n')[0]}`);
    }
  }
  passed += result.numPassedTests;
  failed += result.numFailedTests + outsideTests;
  // A suite that failed to load counts no test; make sure it still fails the run.
  if (status !== 0 && result.numFailedTests + outsideTests === 0) failed++;
  const skipped = result.numPendingTests;
  console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
} else {
  failed++;
  console.log(`${passed} passed, ${failed} failed`);
}
process.exit(failed > 0 || status !== 0 ? 1 : 0);
