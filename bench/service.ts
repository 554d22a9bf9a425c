import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { events, homepageInformation } from './fixtures';

export interface BenchService {
  port: number;
  close(): Promise<void>;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

/**
 * The service both the app and the vanilla pages ask, on 127.0.0.1 at a port
 * chosen at run time. It is a real server rather than a Playwright route, so
 * no request of either page (the app's scripts and pictures included) passes
 * through the test driver on its way.
 */
export async function startBenchService(): Promise<BenchService> {
  const home = JSON.stringify(homepageInformation);
  const list = JSON.stringify(events);
  const server = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    const body = req.url?.includes('/GetEvents') ? list : req.url?.includes('/GetHomepageInformation') ? home : 'null';
    res.writeHead(200, { ...CORS, 'Content-Type': 'application/json', 'Cache-Control': 'no-store' }).end(body);
  });
  server.keepAliveTimeout = 1000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
