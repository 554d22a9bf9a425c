import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import pino from 'pino';
import serviceApp, { type AppOptions } from './app';
import { REDACTED_PATHS, redactUrl } from './lib/redact';

export interface ServerOptions extends AppOptions {
  /** Log lines to standard output: true for "info", or a level name ("warn" leaves out request lines). */
  logger?: boolean | string;
  /** Where log lines go (standard output unless given; tests collect them). */
  logDestination?: pino.DestinationStream;
}

/**
 * Log lines are written asynchronously in 4 KiB batches: a synchronous write
 * per line halved the home page's throughput. The batch is also flushed every
 * second, so a quiet service's lines (its start, a drain) do not wait for
 * traffic to fill it, and when the process ends (pino flushes on exit).
 */
function batchedStdout(): pino.DestinationStream {
  const out = pino.destination({ dest: 1, sync: false, minLength: 4096 });
  setInterval(() => out.flush(), 1000).unref();
  return out;
}

function logger(setting: boolean | string | undefined, destination?: pino.DestinationStream): FastifyServerOptions['loggerInstance'] {
  if (!setting) return undefined;
  return pino(
    {
      level: setting === true ? 'info' : setting,
      redact: { paths: REDACTED_PATHS, censor: '***' },
      serializers: {
        req: (req: { method: string; url: string; ip?: string; socket?: { remoteAddress?: string } }) => ({
          method: req.method,
          url: redactUrl(req.url),
          remoteAddress: req.ip ?? req.socket?.remoteAddress,
        }),
      },
    },
    destination ?? batchedStdout(),
  );
}

/** One successful read in this many is logged. */
export const READ_SAMPLE = 16;

/**
 * One line per request, written when it is answered (none on arrival). Every
 * write and every failure is logged; successful reads, most of the traffic,
 * one in READ_SAMPLE, and the line says so, so counts can be scaled back up.
 */
class RequestLog extends LogController {
  private reads = 0;

  override incomingRequest(): void {}

  override requestCompleted(error: Error | null, request: FastifyRequest, reply: FastifyReply): void {
    const read = (request.method === 'GET' || request.method === 'HEAD') && reply.statusCode < 400 && !error;
    if (read && this.reads++ % READ_SAMPLE !== 0) return;
    const line = { req: request, res: { statusCode: reply.statusCode }, responseTime: Math.round(reply.elapsedTime * 10) / 10 };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else reply.log.info(read ? { ...line, sampled: READ_SAMPLE } : line, 'request completed');
  }
}

/** A Fastify instance with the service's limits and logging, the app plugin loaded; not yet listening. */
export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const { logger: logOption, logDestination, ...appOptions } = opts;
  const app = Fastify({
    loggerInstance: logger(logOption, logDestination),
    logController: new RequestLog(),
    bodyLimit: 64 * 1024,
    connectionTimeout: 30_000,
    requestTimeout: 30_000,
    // Seeding a new database draws pictures and hashes passcodes, which may outlast the default.
    pluginTimeout: 120_000,
  });
  await app.register(serviceApp, appOptions);
  return app;
}
