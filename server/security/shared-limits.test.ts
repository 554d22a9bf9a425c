import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { GOLF, testDatabase, type TestDatabase } from '../test/helper';

// Two service processes on one database, requests alternating between them,
// as behind a load balancer without affinity: the limits are the service's,
// not each process's.
let database: TestDatabase;
let services: FastifyInstance[];
beforeAll(async () => {
  database = await testDatabase();
  const first = await buildServer({ dbFile: database.dbFile, databaseUrl: database.databaseUrl });
  const second = await buildServer({ dbFile: database.dbFile, databaseUrl: database.databaseUrl });
  services = [first, second];
});
afterAll(async () => {
  await Promise.all(services.map((s) => s.close()));
  await database.remove();
});

const alternating = async (n: number, send: (s: FastifyInstance) => Promise<unknown>) => {
  for (let i = 0; i < n; i++) await send(services[i % 2]!);
};

describe('limits shared by every process', () => {
  it('counts wrong passcodes sent to either process against one budget', async () => {
    const guess = (s: FastifyInstance, Passcode: string) =>
      s.inject({ method: 'POST', url: '/DataServices.svc/ValidatePasscode', payload: { Id: GOLF, Passcode }, remoteAddress: '10.7.0.1' });
    await alternating(60, async (s) => expect((await guess(s, 'wrong')).json()).toBe(false));
    for (const s of services) expect((await guess(s, 'wrong')).statusCode).toBe(429);
    // Another address is not held back.
    const other = await services[0]!.inject({ method: 'POST', url: '/DataServices.svc/ValidatePasscode', payload: { Id: GOLF, Passcode: 'fore18' }, remoteAddress: '10.7.0.2' });
    expect(other.json()).toBe(true);
  });

  it('counts requests to a limited route on either process against one limit', async () => {
    // PowerMatches takes thirty requests a minute from one address; malformed ones count too.
    const match = (s: FastifyInstance) => s.inject({ method: 'POST', url: '/DataServices.svc/PowerMatches', payload: {}, remoteAddress: '10.7.1.1' });
    await alternating(30, async (s) => expect((await match(s)).statusCode).toBe(400));
    for (const s of services) expect((await match(s)).statusCode).toBe(429);
  });
});
