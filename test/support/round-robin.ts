// A small HTTP proxy on 127.0.0.1 that hands requests to its upstreams in
// turn, one request each, as a load balancer without affinity would.
import http from 'node:http';

export interface RoundRobin {
  url: string;
  /** Requests each upstream was given, in the order of `upstreams`. */
  counts: number[];
  setUpstreams(urls: string[]): void;
  close(): Promise<void>;
}

export async function startRoundRobin(): Promise<RoundRobin> {
  let upstreams: URL[] = [];
  const counts: number[] = [];
  let next = 0;
  const agent = new http.Agent({ keepAlive: true });
  const server = http.createServer((req, res) => {
    if (upstreams.length === 0) return void res.writeHead(503).end();
    const i = next++ % upstreams.length;
    counts[i] = (counts[i] ?? 0) + 1;
    const target = upstreams[i]!;
    const forward = http.request(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: req.headers, agent },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forward.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(forward);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (typeof address !== 'object' || !address) throw new Error('proxy has no address');
  return {
    url: `http://127.0.0.1:${address.port}`,
    counts,
    setUpstreams(urls) {
      upstreams = urls.map((u) => new URL(u));
      counts.length = 0;
      counts.push(...urls.map(() => 0));
    },
    close: () =>
      new Promise((resolve) => {
        agent.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
