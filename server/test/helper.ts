import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import type { AppOptions } from '../app';
import { buildServer } from '../server';

export const CHURCH = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';
export const HARBOUR = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e02';
export const GOLF = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e03';
export const REALTY = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e04';

export interface TestService {
  app: FastifyInstance;
  dir: string;
  dbFile: string;
  /** GET of a DataServices endpoint with the query keys in the order given. */
  read(endpoint: string, query?: Record<string, string | number | boolean>): Promise<LightMyRequestResponse>;
  /** POST of a JSON body to a DataServices endpoint, as the app sends it. */
  command(endpoint: string, body: unknown, contentType?: string): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

/** A service on its own throwaway database file, seeded as on a first start. */
export async function testService(opts: Partial<AppOptions> = {}): Promise<TestService> {
  const dir = mkdtempSync(path.join(tmpdir(), 'lm-service-'));
  const dbFile = path.join(dir, 'lumeno.sqlite');
  const app = await buildServer({ dbFile, ...opts });
  return {
    app,
    dir,
    dbFile,
    read(endpoint, query = {}) {
      const qs = Object.entries(query)
        .map(([k, v]) => `${k}=${v}`)
        .join('&');
      return app.inject({ method: 'GET', url: `/DataServices.svc/${endpoint}${qs ? '?' + qs : ''}`, headers: { 'content-type': 'application/json' } });
    },
    command(endpoint, body, contentType = 'application/json') {
      const payload = typeof body === 'string' ? body : JSON.stringify(body);
      const o: InjectOptions = { method: 'POST', url: `/DataServices.svc/${endpoint}`, headers: { 'content-type': contentType }, payload };
      return app.inject(o);
    },
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
