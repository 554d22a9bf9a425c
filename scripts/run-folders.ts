// A folder per run of `npm start` under one parent, named by the run's
// process id, so runs in one checkout never share (or delete) each other's
// builds. A run removes its own when it stops; one that was killed leaves
// its folder, and the next run removes it once its process is gone.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

/** Whether a process with this id runs (EPERM: it does, under another user). */
export function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Makes `parent/PID` for this run, first removing the folders of runs whose process is gone; gives the folder. */
export function claimRunFolder(parent: string, pid = process.pid, alive = processAlive): string {
  mkdirSync(parent, { recursive: true });
  for (const name of readdirSync(parent)) {
    if (/^\d+$/.test(name) && Number(name) !== pid && !alive(Number(name))) rmSync(path.join(parent, name), { recursive: true, force: true });
  }
  const own = path.join(parent, String(pid));
  rmSync(own, { recursive: true, force: true });
  mkdirSync(own, { recursive: true });
  return own;
}
