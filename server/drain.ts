import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import net, { type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';

export interface DrainOptions {
  /** Longest wait for requests in flight and for clients to close; what is still open then is cut. */
  timeoutMs: number;
  /**
   * A connection with no request is closed once it has been quiet this long.
   * A client may be sending its next request on a connection the moment the
   * service closes it; one quiet for a while is very unlikely to be, and a
   * busy one is told `Connection: close` with its next answer instead.
   */
  idleMs: number;
}

export interface DrainResult {
  /** Requests that arrived on a connection after its last answer had said `Connection: close`: not run, never answered. */
  ignored: number;
  /** Connections cut at the time bound, with or without a request in flight. */
  cut: number;
  ms: number;
}

interface Connection {
  /** Requests of this connection not yet answered. */
  active: number;
  /** When it last began or finished a request (or connected). */
  lastActive: number;
  /** Its last answer has gone (or it was quiet and closed): nothing more is run on it. */
  closing: boolean;
  /** When the service closed its side. */
  endedAt?: number;
}

/** How long a connection whose side the service closed is read from before it is cut, while its client finishes. */
const LINGER_MS = 2000;

/**
 * Graceful drain of a listening Fastify service. It keeps track of the
 * service's connections from the start, and on `drain()`:
 * stops accepting new ones and marks the service not ready; answers every
 * request in flight and the next one of each busy connection with
 * `Connection: close`; closes quiet connections; waits for clients to close
 * within a bound; then closes the service (its database included).
 *
 * Closing is done in stages, the service's side first, reading on until the
 * client closes its own: a request the client had already sent is then read
 * and left unrun (the answer before it said the connection closes), instead
 * of meeting a reset. Node's own `server.close()` closes idle keep-alive
 * connections at once, and under load the requests already on their way on
 * them were reset.
 */
export function drainable(app: FastifyInstance) {
  const server: Server = app.server;
  const connections = new Map<Socket, Connection>();
  let draining = false;
  let ignored = 0;

  server.on('connection', (socket: Socket) => {
    connections.set(socket, { active: 0, lastActive: Date.now(), closing: false });
    socket.once('close', () => connections.delete(socket));
  });
  // Wrapped around Fastify's own request listener (rather than hooks of every route), so that
  // nothing runs for requests that are to be left unrun, and so it costs the busiest routes nothing.
  const handlers = server.listeners('request') as ((req: IncomingMessage, res: ServerResponse) => void)[];
  server.removeAllListeners('request');
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const c = connections.get(req.socket);
    if (c) {
      if (draining) {
        if (c.closing) {
          ignored++;
          return;
        }
        res.setHeader('connection', 'close');
        c.closing = true;
      }
      c.active++;
      c.lastActive = Date.now();
      res.once('close', () => {
        c.active--;
        c.lastActive = Date.now();
      });
    }
    for (const handler of handlers) handler(req, res);
  });

  /** Closes the service's side only; Node would destroy the socket once the answer is written, resetting what the client sent meanwhile. */
  const halfClose = (socket: Socket, c: Connection) => {
    c.closing = true;
    c.endedAt ??= Date.now();
    if (!socket.writableEnded) socket.end();
  };

  return {
    async drain(opts: DrainOptions): Promise<DrainResult> {
      const started = Date.now();
      draining = true;
      app.readiness.shuttingDown = true;
      for (const [socket, c] of connections) socket.destroySoon = () => halfClose(socket, c);
      // Stop listening, without http.Server's closing of idle connections.
      net.Server.prototype.close.call(server);
      const deadline = started + opts.timeoutMs;
      while (connections.size > 0 && Date.now() < deadline) {
        const now = Date.now();
        for (const [socket, c] of connections) {
          if (c.endedAt !== undefined && now - c.endedAt >= LINGER_MS) socket.destroy();
          else if (!c.closing && c.active === 0 && now - c.lastActive >= opts.idleMs) halfClose(socket, c);
        }
        await new Promise((r) => setTimeout(r, 10));
      }
      const cut = connections.size;
      for (const socket of connections.keys()) socket.destroy();
      await app.close();
      return { ignored, cut, ms: Date.now() - started };
    },
  };
}
