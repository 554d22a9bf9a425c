/*
 * Starts the whole service on a test database, collects its routes as they are registered and
 * sends hostile requests built from each route's own schema. Requests run one after another
 * through inject, and server errors are gathered in a list that must be empty at the end. A new
 * route is covered without a change here, as long as it is a GET or POST route and not one of
 * those skipped.
 */
import Fastify, { type FastifyInstance, type RouteOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import serviceApp from '../app';
import { testDatabase, type TestDatabase } from '../test/helper';

// Malformed requests over every route: each member of each query and body,
// and each path parameter, gets each hostile value (the others filled in
// plainly), and each body route gets bodies that are no JSON object. None
// may end in a 5xx answer.
const VALUES = [
  '', ' ', '\u0000', '%00', '\u202E\u200B', '-1', '0', '1.5', '99999999999999999999999', '0x10', 'NaN', 'null', 'true', '[]', '{}',
  '../../etc/passwd', "' OR 1=1 --", '<script>alert(1)</script>', '\uD800', 'x'.repeat(20_000),
];
/**
 * Pairs of content type and raw body. They go out unchanged, so broken JSON and wrong content
 * types reach the parser as written.
 */
const BODIES: [string, string][] = [
  ['application/json', ''], ['application/json', 'null'], ['application/json', '[]'], ['application/json', '"text"'], ['application/json', '{"a":'],
  ['application/json', '{"__proto__":{"x":1},"constructor":{"prototype":{"y":1}}}'], ['text/plain', 'hello'], ['application/x-www-form-urlencoded', 'a=1'],
];

interface Schema {
  /**
   * May be missing: a member written with `anyOf` has no type of its own, and `plain` then falls
   * through to 'x'.
   */
  type?: string | string[];
  properties?: Record<string, Schema>;
  required?: string[];
  enum?: unknown[];
}
// A lone surrogate has no UTF-8 form; a client sends its bytes as they come.
const escape = (v: string) => {
  try {
    // Throws a URIError on a lone surrogate, which one entry of VALUES is.
    return encodeURIComponent(v);
  } catch {
    // The three bytes ED A0 80 are what U+D800 would give if UTF-8 allowed surrogates.
    return '%ED%A0%80';
  }
};
/**
 * Wrapping and flattening lets one test serve a single type, a list of types and no type at all.
 */
const numeric = (s: Schema) => [s.type].flat().some((t) => t === 'integer' || t === 'number');
/**
 * The order matters: an enum wins over the type, so `{ type: 'integer', enum: [0, 1] }` gives 0
 * and not 1.
 */
const plain = (s: Schema): unknown => (s.enum ? s.enum[0] : numeric(s) ? 1 : s.type === 'object' ? {} : 'x');

let app: FastifyInstance;
let database: TestDatabase;
const routes: RouteOptions[] = [];
beforeAll(async () => {
  database = await testDatabase();
  // The longest value, 20,000 letters, still fits in a body of 65,536 bytes, so it gets past the
  // size limit and reaches the schema check.
  app = Fastify({ pluginTimeout: 120_000, bodyLimit: 64 * 1024 });
  // Must come before the service is registered, since the hook sees only routes added after it.
  app.addHook('onRoute', (r) => void routes.push(r));
  // The high passcode limit keeps the many requests from being turned away by the rate limit
  // before they reach the route.
  await app.register(serviceApp, { dbFile: database.dbFile, databaseUrl: database.databaseUrl, passcodeLimit: { max: 100_000, timeWindow: 60_000 } });
  await app.ready();
}, 120_000);
afterAll(async () => {
  await app.close();
  await database.remove();
});

describe('malformed requests over every route', () => {
  it('never end in a 5xx answer', { timeout: 120_000 }, async () => {
    const failures: string[] = [];
    let tried = 0;
    const send = async (method: 'GET' | 'POST', url: string, payload?: string, contentType = 'application/json') => {
      tried++;
      const res = await app.inject({ method, url, headers: payload === undefined ? {} : { 'content-type': contentType }, payload });
      // Failures are collected instead of thrown, so one run shows each bad request, cut short to
      // stay readable.
      if (res.statusCode >= 500) failures.push(`${res.statusCode} ${method} ${url.slice(0, 120)} ${String(payload).slice(0, 80)}: ${res.body.slice(0, 120)}`);
    };
    for (const route of routes) {
      const methods = [route.method].flat();
      const method = methods.includes('GET') ? 'GET' : methods.includes('POST') ? 'POST' : null;
      // The feed relay fetches what it is given: outward requests have no place in a test.
      if (!method || route.url === '/FeedRelay' || route.url.endsWith('*')) continue;
      const schema = (route.schema ?? {}) as { querystring?: Schema; body?: Schema };
      const params = [...route.url.matchAll(/:(\w+)/g)].map((m) => m[1]!);
      // Path parameters not under test are filled with '1'.
      const at = (over: Record<string, string> = {}) => route.url.replace(/:(\w+)/g, (_m, k: string) => escape(over[k] ?? '1'));
      const query = (values: Record<string, unknown>) => new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)])).toString();
      const q = schema.querystring;
      // Only required keys are filled; optional ones appear solely when their own turn comes in
      // the loop below.
      const plainQuery = Object.fromEntries((q?.required ?? []).map((k) => [k, plain(q!.properties![k]!)]));
      const b = schema.body;
      const plainBody = Object.fromEntries((b?.required ?? []).map((k) => [k, plain(b!.properties![k]!)]));
      const withQuery = (path: string, values: Record<string, unknown>) => (Object.keys(values).length ? `${path}?${query(values)}` : path);

      for (const value of VALUES) {
        for (const p of params) await send(method, withQuery(at({ [p]: value }), plainQuery), method === 'POST' ? JSON.stringify(plainBody) : undefined);
        for (const key of Object.keys(q?.properties ?? {})) await send(method, withQuery(at(), { ...plainQuery, [key]: value }), method === 'POST' ? JSON.stringify(plainBody) : undefined);
        if (method === 'POST') for (const key of Object.keys(b?.properties ?? {})) await send('POST', withQuery(at(), plainQuery), JSON.stringify({ ...plainBody, [key]: value }));
      }
      if (method === 'POST') for (const [type, body] of BODIES) await send('POST', withQuery(at(), plainQuery), body, type);
    }
    expect(failures).toEqual([]);
    // Guards against an empty pass: with no routes collected, the failure list would be empty too.
    expect(tried).toBeGreaterThan(2000);
  });
});
