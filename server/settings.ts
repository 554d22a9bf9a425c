import { DEFAULT_DEMO_PASSCODE } from './app';
import type { DrainOptions } from './drain';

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
  /** `/metrics` answers only with this bearer token; without one, only while listening on loopback. */
  metricsToken?: string;
  /** Off unless given; `main` logs at the level of LOG_LEVEL (default "info"). */
  logger?: boolean | string;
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
    metricsToken: env.METRICS_TOKEN || '',
  };
}

/** The drain's bounds: SHUTDOWN_TIMEOUT_MS (10 s) for requests in flight, half a second of quiet before an idle connection is closed. */
export function drainFromEnv(env: NodeJS.ProcessEnv = process.env): DrainOptions {
  return { timeoutMs: env.SHUTDOWN_TIMEOUT_MS ? Number(env.SHUTDOWN_TIMEOUT_MS) : 10_000, idleMs: 500 };
}

