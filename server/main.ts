import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { DEFAULT_DEMO_PASSCODE } from './app';
import { buildServer } from './server';

export interface StartOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Folder holding the database file `lumeno.sqlite`. */
  dataDir?: string;
  /** A PostgreSQL database (`postgres://…`) in place of the SQLite file; empty: SQLite. */
  databaseUrl?: string;
  wwwDir?: string;
  demoPasscode?: string;
  /** The service's address in absolute addresses of its answers; empty: the address it listens on. */
  publicUrl?: string;
  /** Off unless given; `main` logs at the level of LOG_LEVEL (default "info"). */
  logger?: boolean | string;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** Settings read from the environment; anything passed to `startServer` takes precedence. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Required<Omit<StartOptions, 'logger'>> {
  return {
    host: env.HOST || '127.0.0.1',
    port: env.PORT ? Number(env.PORT) : 8080,
    dataDir: env.DATA_DIR || 'data',
    databaseUrl: env.DATABASE_URL || '',
    wwwDir: env.WWW_DIR || 'dist/site',
    demoPasscode: env.DEMO_PASSCODE || DEFAULT_DEMO_PASSCODE,
    publicUrl: env.PUBLIC_URL || '',
  };
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const s = { ...settingsFromEnv(), ...opts };
  const app = await buildServer({
    dbFile: path.join(s.dataDir, 'lumeno.sqlite'),
    databaseUrl: s.databaseUrl || undefined,
    wwwDir: s.wwwDir,
    demoPasscode: s.demoPasscode,
    publicUrl: s.publicUrl || undefined,
    logger: opts.logger ?? false,
  });
  await app.listen({ host: s.host, port: s.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : s.port;
  const host = s.host.includes(':') ? `[${s.host}]` : s.host;
  return { url: `http://${host}:${port}`, close: () => app.close() };
}

async function main(): Promise<void> {
  const level = process.env.LOG_LEVEL || 'info';
  const server = await startServer({ logger: level === 'silent' ? false : level });
  console.log(`Lumeno reference service listening on ${server.url}`);
  let closing = false;
  const stop = (signal: string) => {
    if (closing) process.exit(1);
    closing = true;
    console.log(`${signal}: closing`);
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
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
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
