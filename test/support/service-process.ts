// The reference service in a process of its own, as it runs in production:
// `node server/main.ts` (or the compiled `main.js` given) with its settings
// in the environment. It reports its address over the IPC channel, whatever
// its log level. The process ends with the test run: it exits when its
// standard input closes.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { ROOT } from './paths';

export interface ServiceProcess {
  url: string;
  /** The process id (the image-flood bench reads its memory). */
  pid: number;
  child: ChildProcess;
  /** Everything the process wrote to its standard output so far (its log lines, with LOG_LEVEL set). */
  output(): string;
  /** Resolves with the exit code once the process has exited and its output has all been read. */
  exited: Promise<number | null>;
  stop(): Promise<void>;
}

export interface ServiceProcessOptions {
  /** A compiled service (`dist/server/main.js`) to run in place of the TypeScript entry through tsx. */
  compiled?: string;
}

export function startServiceProcess(env: Record<string, string>, opts: ServiceProcessOptions = {}): Promise<ServiceProcess> {
  const args = opts.compiled ? [opts.compiled] : ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')];
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    // Run as the service is deployed: few malloc arenas on glibc (see server/README.md), so memory freed by picture work is reused.
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'silent', EXIT_WITH_STDIN: '1', MALLOC_ARENA_MAX: process.env.MALLOC_ARENA_MAX ?? '2', ...env },
    stdio: ['pipe', 'pipe', 'pipe', 'ipc'],
  });
  // 'close' comes once the process has exited and its output has all been read.
  const exited = new Promise<number | null>((resolve) => child.once('close', (code) => resolve(code)));
  let out = '';
  let err = '';
  child.stdout!.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr!.on('data', (d: Buffer) => (err += d.toString()));
  return new Promise((resolve, reject) => {
    const failed = (code: number | null) => reject(new Error(`the service exited with ${code} before listening:\n${err}${out}`));
    child.once('exit', failed);
    child.on('message', (m: { listening?: string }) => {
      if (!m.listening) return;
      child.off('exit', failed);
      resolve({
        url: m.listening,
        pid: child.pid!,
        child,
        output: () => out,
        exited,
        stop: async () => {
          if (child.exitCode === null && child.signalCode === null) {
            child.stdin!.end();
            child.kill('SIGTERM');
          }
          await exited;
        },
      });
    });
  });
}
