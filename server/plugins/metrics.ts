import { timingSafeEqual, createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';
import { operationalRoute } from './health';

declare module 'fastify' {
  interface FastifyInstance {
    metrics: ServiceMetrics;
  }
}

export interface ServiceMetrics {
  /** One passcode check that failed (prompt or stored passcode on the home page request). */
  failedPasscodeCheck(): void;
}

export interface MetricsOptions {
  /** When set, `/metrics` answers only requests carrying `Authorization: Bearer TOKEN`. */
  token?: string;
  /** Without a token: whether `/metrics` answers at all (the service listens on loopback only). */
  open?: boolean;
}

// The process's own figures (CPU, memory, event loop delay, GC) are gathered once per process,
// however many service instances it runs (the tests run several).
let processRegistry: Registry | undefined;
function processMetrics(): Registry {
  if (!processRegistry) {
    processRegistry = new Registry();
    collectDefaultMetrics({ register: processRegistry });
  }
  return processRegistry;
}

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Whether the request carries the token; compared as digests in constant time, so the time taken tells nothing of it. */
function carriesToken(req: FastifyRequest, token: string): boolean {
  const m = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
  return m !== null && timingSafeEqual(digest(m[1]!), digest(token));
}

/**
 * Prometheus metrics at `GET /metrics`: requests by route, method and
 * status, their latency, the database connections in use and waited for,
 * the picture-work queue and failed passcode checks, beside the
 * process's own figures. Off (404) unless a token is set or the service
 * listens on loopback only: the figures tell an outsider what runs where.
 */
async function metrics(app: FastifyInstance, opts: MetricsOptions): Promise<void> {
  const registry = new Registry();
  const requests = new Counter({
    name: 'lumeno_http_requests_total',
    help: 'Requests answered, by route pattern, method and status',
    labelNames: ['route', 'method', 'status'],
    registers: [registry],
  });
  const latency = new Histogram({
    name: 'lumeno_http_request_duration_seconds',
    help: 'Time from the request to its answer, by route pattern and method',
    labelNames: ['route', 'method'],
    buckets: [0.0005, 0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
    registers: [registry],
  });
  const passcodeFailures = new Counter({
    name: 'lumeno_passcode_checks_failed_total',
    help: 'Passcode checks that failed',
    registers: [registry],
  });
  new Gauge({
    name: 'lumeno_db_connections',
    help: 'Database connections: max the store may hold, open, in_use by a query or transaction',
    labelNames: ['state'],
    registers: [registry],
    collect() {
      const c = app.store.connections();
      this.set({ state: 'max' }, c.max);
      this.set({ state: 'open' }, c.open);
      this.set({ state: 'in_use' }, c.inUse);
    },
  });
  new Gauge({
    name: 'lumeno_db_queries_waiting',
    help: 'Queries waiting for a database connection',
    registers: [registry],
    collect() {
      this.set(app.store.connections().waiting);
    },
  });
  new Gauge({
    name: 'lumeno_picture_work_queue',
    help: 'Pictures being worked on (running: scaled, uploaded, drawn) and waiting their turn (waiting)',
    labelNames: ['state'],
    registers: [registry],
    collect() {
      // The one line of picture work (plugins/picture-work.ts): scalings, uploads, drawn stand-ins.
      const q = app.hasDecorator('pictureWork') ? app.pictureWork.length() : { running: 0, waiting: 0 };
      this.set({ state: 'running' }, q.running);
      this.set({ state: 'waiting' }, q.waiting);
    },
  });

  app.decorate('metrics', {
    failedPasscodeCheck: () => passcodeFailures.inc(),
  } satisfies ServiceMetrics);

  // Each route gets a hook of its own that knows its label, so the busiest route pays two map
  // look-ups (method, status) and two additions per request; addresses no route matches share one label,
  // so a scan cannot grow the series without bound.
  const observer = (route: string) => {
    type Series = { count: Counter.Internal; time: Histogram.Internal<string> };
    const byMethod = new Map<string, Map<number, Series>>();
    return (req: FastifyRequest, reply: FastifyReply, done: () => void) => {
      let byStatus = byMethod.get(req.method);
      if (!byStatus) byMethod.set(req.method, (byStatus = new Map()));
      let m = byStatus.get(reply.statusCode);
      if (!m) {
        m = { count: requests.labels({ route, method: req.method, status: String(reply.statusCode) }), time: latency.labels({ route, method: req.method }) };
        byStatus.set(reply.statusCode, m);
      }
      m.count.inc();
      m.time.observe(reply.elapsedTime / 1000);
      done();
    };
  };
  app.addHook('onRoute', (route) => {
    if (route.config?.operational) return;
    const hooks = route.onResponse === undefined ? [] : Array.isArray(route.onResponse) ? route.onResponse : [route.onResponse];
    route.onResponse = [...hooks, observer(route.url)];
  });
  const unmatched = observer('(no route)');
  app.addHook('onResponse', (req, reply, done) => (req.is404 && reply.statusCode === 404 ? unmatched(req, reply, done) : done()));

  const { token } = opts;
  if (!token && !opts.open) return;
  app.get('/metrics', operationalRoute, async (req, reply) => {
    if (token && !carriesToken(req, token)) return reply.code(401).header('www-authenticate', 'Bearer').send({ statusCode: 401, error: 'Unauthorized', message: 'The metrics need the operators\' token' });
    const merged = Registry.merge([processMetrics(), registry]);
    return reply.header('cache-control', 'no-store').type(merged.contentType).send(await merged.metrics());
  });
}

export default fp(metrics, { name: 'metrics', dependencies: ['database', 'health'] });
