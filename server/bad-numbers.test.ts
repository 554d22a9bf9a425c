/*
 * Starts the service on a test database, works out requests from the schemas of its own routes,
 * and checks that infinite numbers are turned down. The routes are gathered by a hook while the
 * service registers, so the setup must finish before the tests read the list. A last test checks
 * that the same word is accepted where the schema declares text.
 */
import Fastify, { type FastifyInstance, type RouteOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import serviceApp from './app';
import { CHURCH, testDatabase, type TestDatabase } from './test/helper';

// Every route with a numeric member in its query or body gets each bad
// number in each such member, the other required members filled in plainly.
const BAD = ['Infinity', '-Infinity', '1e309', '-1e309'];

interface Schema {
  type?: string | string[];
  properties?: Record<string, Schema>;
  required?: string[];
  enum?: unknown[];
  default?: unknown;
}

/**
 * Wrapping and flattening treats a single type and a list alike: ['integer', 'null'] counts as
 * numeric, a schema without a type does not.
 */
const numeric = (s: Schema) => [s.type].flat().some((t) => t === 'integer' || t === 'number');
const plain = (s: Schema): string => (s.enum ? String(s.enum[0]) : numeric(s) ? '1' : 'x');

let app: FastifyInstance;
let database: TestDatabase;
const routes: RouteOptions[] = [];
beforeAll(async () => {
  database = await testDatabase();
  app = Fastify({ pluginTimeout: 120_000 });
  // Fastify runs this hook for routes registered after it, so it has to come before the service is
  // registered.
  app.addHook('onRoute', (r) => void routes.push(r));
  await app.register(serviceApp, { dbFile: database.dbFile, databaseUrl: database.databaseUrl });
  await app.ready();
}, 120_000);
afterAll(async () => {
  await app.close();
  await database.remove();
});

describe('infinite numbers', () => {
  it('are refused with 400 in every numeric member of every route', async () => {
    const tried: string[] = [];
    for (const route of routes) {
      const methods = [route.method].flat();
      if (methods.every((m) => m === 'HEAD' || m === 'OPTIONS')) continue;
      const schema = route.schema as { querystring?: Schema; body?: Schema } | undefined;
      if (route.url.includes(':') || (!schema?.querystring && !schema?.body)) continue;
      for (const part of ['querystring', 'body'] as const) {
        const s = schema[part];
        if (!s?.properties) continue;
        for (const [key, member] of Object.entries(s.properties)) {
          if (!numeric(member)) continue;
          for (const bad of BAD) {
            // The bad value goes in last, so it replaces the plain filling when the member under
            // test is itself required.
            const values: Record<string, string> = {};
            for (const req of s.required ?? []) values[req] = plain(s.properties[req]!);
            values[key] = bad;
            const method = methods.includes('GET') ? 'GET' : 'POST';
            // The body is assembled by hand because JSON.stringify would write an infinite number
            // as null. "Infinity" and "1e309" therefore both go out as 1e309 there, while the
            // query carries each spelling as it is.
            const res =
              part === 'querystring'
                ? await app.inject({ method, url: `${route.url}?${new URLSearchParams(values)}` })
                : await app.inject({
                    method,
                    url: route.url,
                    headers: { 'content-type': 'application/json' },
                    // JSON has no Infinity; 1e309 is how a client sends one.
                    payload: `{${Object.entries(values).map(([k, v]) => `"${k}":${k === key ? (bad.startsWith('-') ? '-1e309' : '1e309') : JSON.stringify(numeric(s.properties![k]!) ? Number(v) : v)}`).join(',')}}`,
                  });
            tried.push(`${method} ${route.url} ${key}=${bad}`);
            expect(res.statusCode, `${method} ${route.url} ${key}=${bad}: ${res.body}`).toBe(400);
          }
        }
      }
    }
    // Guards against passing with nothing tested: two numeric members would give 2 × 4 = 8 tries,
    // which is not enough.
    expect(tried.length).toBeGreaterThan(8);
  });

  it('leave a text member that reads "Infinity" alone', async () => {
    const res = await app.inject({ url: `/DataServices.svc/GetHomepageInformation?id=${CHURCH}&getStaticItems=true&onlyCompleteItems=true&passcode=Infinity` });
    expect(res.statusCode).toBe(200);
  });
});
