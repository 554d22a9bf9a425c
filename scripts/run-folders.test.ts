/*
 * Checks that claiming a run folder spares live runs and clears dead ones, and that the landing
 * page follows each build's state. The folder tests work on a real temporary directory but pass in
 * their own liveness check, so no real processes are needed. The page tests only search the
 * returned HTML.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { landingPage } from './demo-site';
import { claimRunFolder, processAlive } from './run-folders';

let parent: string | undefined;
// `parent` keeps its value after later tests, so this can run again on a removed path; `force`
// makes that harmless.
afterEach(() => parent && rmSync(parent, { recursive: true, force: true }));

describe('claimRunFolder', () => {
  it("gives each run its own folder and leaves a running one's alone, removing only those of runs that are gone", () => {
    parent = mkdtempSync(path.join(tmpdir(), 'lm-runs-'));
    // 303 is missing from this set, so its folder counts as a dead run's.
    const running = new Set([101, 202]);
    const alive = (pid: number) => running.has(pid);
    const first = claimRunFolder(parent, 101, alive);
    writeFileSync(path.join(first, 'events-early-x.js'), 'built');
    mkdirSync(path.join(parent, '303'));
    // A name that is not all digits is never taken for a process id, so it survives.
    mkdirSync(path.join(parent, 'notes'));
    const second = claimRunFolder(parent, 202, alive);
    expect(second).not.toBe(first);
    // The first run's build is untouched by the second; the dead run's folder is gone; others stay.
    expect(existsSync(path.join(first, 'events-early-x.js'))).toBe(true);
    expect(existsSync(path.join(parent, '303'))).toBe(false);
    expect(existsSync(path.join(parent, 'notes'))).toBe(true);
  });

  it('knows this process is alive', () => {
    expect(processAlive(process.pid)).toBe(true);
  });
});

describe('landingPage', () => {
  it('shows builds still under way without links and looks again, and links the ready ones', () => {
    const page = landingPage(
      [
        { name: 'church-android', label: 'Grace <Church>', state: 'ready' },
        { name: 'golf-ios', label: 'Pine Ridge', state: 'building' },
        { name: 'realty-windows', label: 'Realty', state: 'failed' },
      ],
      8080,
    );
    expect(page).toContain('<a href="http://church-android.localhost:8080/index.html">');
    // Labels must come out escaped, here as numeric character references.
    expect(page).toContain('Grace &#60;Church&#62;');
    expect(page).not.toContain('golf-ios.localhost');
    expect(page).toContain('<strong>Pine Ridge</strong>: <em>building…</em>');
    expect(page).toContain('<meta http-equiv="refresh" content="2">');
    // An entry without a `state` must not cause the refresh.
    expect(landingPage([{ name: 'church-android', label: 'Grace' }], 8080)).not.toContain('http-equiv="refresh"');
  });
});
