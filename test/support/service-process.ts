// The reference service in a process of its own, as it runs in production:
// `node server/main.ts` with its settings in the environment. The process
// ends with the test run: it exits when its standard input closes.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ROOT } from './paths';

export interface ServiceProcess {
  url: string;
  /** The process id (the image-flood bench reads its memory). */
  pid: number;
  /** Everything the process wrote to its standard output so far (its log lines, with LOG_LEVEL set). */
  output(): string;
  stop(): Promise<void>;
}

export function startServiceProcess(env: Record<string, string>): Promise<ServiceProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    // Run as the service is deployed: few malloc arenas on glibc (see server/README.md), so memory freed by picture work is reused.
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'silent', EXIT_WITH_STDIN: '1', MALLOC_ARENA_MAX: process.env.MALLOC_ARENA_MAX ?? '2', ...env },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  // 'close' comes once the process has exited and its output has all been read.
  const exited = new Promise<void>((resolve) => child.once('close', () => resolve()));
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (!m) return;
      child.stdout.off('data', onData);
      child.stdout.on('data', (d: Buffer) => (out += d.toString()));
      resolve({
        url: m[1]!,
        pid: child.pid!,
        output: () => out,
        stop: async () => {
          child.stdin.end();
          child.kill('SIGTERM');
          await exited;
        },
      });
    };
    child.stdout.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the service exited with ${code} before listening:\n${err}`)));
  });
}
