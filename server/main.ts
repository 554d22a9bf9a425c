import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { FastifyInstance } from 'fastify';
import pino from 'pino';
import { drainable, type DrainOptions, type DrainResult } from './drain';
import { buildServer } from './server';
import { drainFromEnv, settingsFromEnv, type StartOptions } from './settings';

export { drainFromEnv, settingsFromEnv, type StartOptions };

export interface RunningServer {
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
  /** Stops accepting, answers what is in flight, closes connections and the service (see drain.ts). */
  drain(opts?: Partial<DrainOptions>): Promise<DrainResult>;
}

/** Whether `host` is a loopback address, which only this machine can reach. */
export const isLoopback = (host: string) => host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const s = { ...settingsFromEnv(), ...opts };
  const app = await buildServer({
    dbFile: path.join(s.dataDir, 'lumeno.sqlite'),
    databaseUrl: s.databaseUrl || undefined,
    wwwDir: s.wwwDir,
    demoPasscode: s.demoPasscode,
    publicUrl: s.publicUrl || undefined,
    metricsToken: s.metricsToken || undefined,
    metricsOpen: isLoopback(s.host),
    logger: opts.logger ?? false,
  });
  const drain = drainable(app);
  await app.listen({ host: s.host, port: s.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : s.port;
  const host = s.host.includes(':') ? `[${s.host}]` : s.host;
  return {
    url: `http://${host}:${port}`,
    app,
    close: () => app.close(),
    drain: (o) => drain.drain({ ...drainFromEnv(), ...o }),
  };
}

async function main(): Promise<void> {
  const level = process.env.LOG_LEVEL || 'info';
  const server = await startServer({ logger: level === 'silent' ? false : level });
  const log = server.app.log;
  log.info({ url: server.url }, 'the service is listening');
  // A parent process (a test, the bench) learns the address over its IPC channel, whatever the log level.
  process.send?.({ listening: server.url });
  let closing = false;
  const stop = (signal: string) => {
    if (closing) {
      log.warn({ signal }, 'asked again while draining: exiting now');
      process.exit(1);
    }
    closing = true;
    log.info({ signal }, 'draining: no new connections, answering the requests in flight');
    server.drain().then(
      (r) => {
        if (r.cut > 0) log.warn({ ms: r.ms, cut: r.cut, ignored: r.ignored }, 'drained; connections still busy at the time bound were cut');
        else log.info({ ms: r.ms, ignored: r.ignored }, 'drained; exiting');
        process.exit(0);
      },
      (e: unknown) => {
        log.error({ err: e }, 'the drain failed');
        process.exit(1);
      },
    );
  };
  // A process started by a test or bench run ends with it, even when that run is killed.
  if (process.env.EXIT_WITH_STDIN === '1') {
    process.stdin.on('end', () => stop('end of input'));
    process.stdin.resume();
  }
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((e: unknown) => {
    // One JSON line on standard error (where a supervisor looks for why a process ended), written before exiting.
    pino(pino.destination({ dest: 2, sync: true })).fatal({ err: e }, 'the service could not start');
    process.exit(1);
  });
}
