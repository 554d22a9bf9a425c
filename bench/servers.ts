import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { CONTENT_TYPES as TYPES } from '../test/support/static-server';
import { events, homepageInformation } from './fixtures';

export interface BenchServers {
  /** Origin of the built app, the vanilla pages beside it. */
  site: string;
  /** Port of the service both kinds of page ask (host `svc.test`). */
  servicePort: number;
  close(): Promise<void>;
}

/** Every file of a folder, by address path, with its content type. */
function readTree(root: string): Record<string, { type: string; body: Uint8Array }> {
  const files: Record<string, { type: string; body: Uint8Array }> = {};
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else files[`/${path.relative(root, full).split(path.sep).join('/')}`] = { type: TYPES[path.extname(name)] ?? 'application/octet-stream', body: readFileSync(full) };
    }
  };
  walk(root);
  return files;
}

// Runs in its own thread: the driver's own work (Playwright's protocol
// traffic) never delays an answer, so neither kind of page pays for it.
const WORKER = `
const { createServer } = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const CORS = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Content-Type', 'Access-Control-Allow-Methods': 'GET, POST, OPTIONS' };
function files(tree) {
  return (req, res) => {
    const f = tree[decodeURIComponent(new URL(req.url, 'http://x').pathname)];
    if (!f) return res.writeHead(404).end();
    res.writeHead(200, { 'Content-Type': f.type, 'Content-Length': f.body.length, 'Cache-Control': 'no-store' }).end(f.body);
  };
}
function service(req, res) {
  if (req.method === 'OPTIONS') return res.writeHead(204, CORS).end();
  const body = req.url.includes('/GetEvents') ? workerData.events : req.url.includes('/GetHomepageInformation') ? workerData.home : 'null';
  res.writeHead(200, { ...CORS, 'Content-Type': 'application/json', 'Cache-Control': 'no-store' }).end(body);
}
const servers = [createServer(files(workerData.site)), createServer(service)];
Promise.all(servers.map((s) => new Promise((r) => s.listen(0, '127.0.0.1', () => r(s.address().port))))).then((ports) => parentPort.postMessage(ports));
parentPort.on('message', () => {
  for (const s of servers) { s.closeAllConnections(); s.close(); }
  parentPort.close();
});
`;

/**
 * The built app with the vanilla pages among its files (one origin, as the
 * app's pages and a hand-written page would be served alike), and the
 * service on an origin of its own; on 127.0.0.1 at ports chosen at run time,
 * all served from memory by a thread of their own.
 */
export async function startBenchServers(siteDir: string): Promise<BenchServers> {
  const worker = new Worker(WORKER, {
    eval: true,
    workerData: { site: readTree(siteDir), home: JSON.stringify(homepageInformation), events: JSON.stringify(events) },
  });
  const [sitePort, servicePort] = await new Promise<number[]>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  return {
    site: `http://127.0.0.1:${sitePort}`,
    servicePort: servicePort!,
    close: async () => {
      const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
      worker.postMessage('close');
      await exited;
    },
  };
}
