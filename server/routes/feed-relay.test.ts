import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testService, type TestService } from '../test/helper';

const RSS = '<?xml version="1.0"?><rss version="2.0"><channel><title>Upstream</title><item><title>One</title></item></channel></rss>';

let svc: TestService;
let upstream: Server;
let port: number;
beforeAll(async () => {
  svc = await testService({ publicUrl: 'http://localhost:80' });
  // An outside feed host, stood in for on loopback: only relays built to allow loopback may reach it.
  upstream = createServer((req, res) => {
    if (req.url === '/feed.xml') res.writeHead(200, { 'content-type': 'application/rss+xml; charset=utf-8' }).end(RSS);
    else if (req.url === '/huge.xml') {
      res.writeHead(200, { 'content-type': 'application/xml' });
      const chunk = Buffer.alloc(64 * 1024, 'a');
      for (let i = 0; i < 48; i++) res.write(chunk);
      res.end();
    } else if (req.url === '/to-private') res.writeHead(302, { location: 'http://10.0.0.7/feed.xml' }).end();
    else if (req.url === '/slow') setTimeout(() => res.end(RSS), 2000);
    else res.writeHead(404).end();
  });
  await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
  port = (upstream.address() as AddressInfo).port;
});
afterAll(async () => {
  upstream.closeAllConnections();
  await new Promise((r) => upstream.close(r));
  await svc.close();
});

const relay = (app: FastifyInstance, url: string) => app.inject({ url: `/FeedRelay?url=${encodeURIComponent(url)}` });

describe('the feed relay refuses', () => {
  it.each([
    ['a loopback address', 'http://127.0.0.1:9/feed.xml', 403],
    ['a host name that resolves to loopback', `http://localhost:${9}/feed.xml`, 403],
    ['an IPv6 loopback address', 'http://[::1]/feed.xml', 403],
    ['a private address', 'http://192.168.1.20/rss', 403],
    ['another private range', 'http://10.0.0.7/feed.xml', 403],
    ['the cloud metadata address', 'http://169.254.169.254/latest/meta-data/', 403],
    ['an IPv4 address in IPv6 form', 'http://[::ffff:127.0.0.1]/feed.xml', 403],
    ['an IPv4-compatible IPv6 address', 'http://[::7f00:1]/feed.xml', 403],
    ['the same written with a dotted tail', 'http://[::127.0.0.1]/feed.xml', 403],
    ['a translated (SIIT) IPv6 address', 'http://[::ffff:0:7f00:1]/feed.xml', 403],
    ['a private address behind NAT64', 'http://[64:ff9b::a00:7]/feed.xml', 403],
    ['an ISATAP address carrying loopback', 'http://[2a00:1450::5efe:7f00:1]/feed.xml', 403],
    ['an ISATAP address carrying a private address', 'http://[2a00:1450::200:5efe:c0a8:114]/feed.xml', 403],
    ['a file address', 'file:///etc/passwd', 400],
    ['another scheme', 'ftp://ftp.example.org/feed.xml', 400],
    ['an address with credentials', 'https://user:secret@example.org/feed.xml', 400],
    ['a relative address', '/etc/passwd', 400],
  ])('%s', async (_what, url, status) => {
    const res = await relay(svc.app, url);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ statusCode: status });
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });

  it('a request without an address', async () => {
    expect((await svc.app.inject({ url: '/FeedRelay' })).statusCode).toBe(400);
  });
});

// The whole service, its error handler included, so the statuses are the ones clients receive.
describe('a relay that may reach loopback (the stand-in outside host)', () => {
  let loopback: TestService;
  let app: FastifyInstance;
  beforeAll(async () => {
    loopback = await testService({ feedRelay: { allowAddress: (a: string) => a === '127.0.0.1', maxBytes: 1024 * 1024, timeoutMs: 500 } });
    app = loopback.app;
  });
  afterAll(() => loopback.close());

  it('passes a feed through with its type', async () => {
    const res = await relay(app, `http://127.0.0.1:${port}/feed.xml`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/rss+xml; charset=utf-8');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.body).toBe(RSS);
  });

  it('refuses an oversize feed, a redirect to a private address, and a host that is too slow', async () => {
    const huge = await relay(app, `http://127.0.0.1:${port}/huge.xml`);
    expect([huge.statusCode, huge.json().message]).toEqual([502, 'The feed is larger than 1048576 bytes']);
    expect((await relay(app, `http://127.0.0.1:${port}/to-private`)).statusCode).toBe(403);
    const slow = await relay(app, `http://127.0.0.1:${port}/slow`);
    expect([slow.statusCode, slow.json().error]).toEqual([504, 'Gateway Timeout']);
    const missing = await relay(app, `http://127.0.0.1:${port}/missing`);
    expect([missing.statusCode, missing.json().message]).toEqual([502, 'The feed host answered 404']);
  });
});

describe("the service's own sample feeds", () => {
  it('are answered by the relay without a trip through the network', async () => {
    const res = await svc.app.inject({ url: `/FeedRelay?url=${encodeURIComponent('http://localhost:80/sandbox/feeds/grace-blog.xml')}`, headers: { host: 'localhost:80' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/rss+xml; charset=utf-8');
    expect(res.body).toContain("<title>Pastor&#39;s Blog - Grace Fellowship Church</title>");
  });
});
