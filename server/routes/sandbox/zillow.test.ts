/*
 * Sends in-process requests to the rate summary route and checks both forms of its answer, plain
 * JSON and a script calling the named callback, then the queries it refuses with 400. The expected
 * figures come from ratesOn itself, so the route is held to that function, while the last test
 * examines the function alone. One service is started for the whole run and closed after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testService, type TestService } from '../../test/helper';
import { ratesOn } from './zillow';

const ZWS = 'X1-ZWz1sandbox00000_abc';
let svc: TestService;
// Seeding a fresh database takes a while when the browser tests share the machine.
beforeAll(async () => (svc = await testService()), 60_000);
afterAll(() => svc.close());
const get = (query: string) => svc.app.inject({ method: 'GET', url: `/sandbox/zillow/GetRateSummary.htm?${query}` });

describe('rate summary sandbox', () => {
  it("answers today's rates as cross-origin JSON", async () => {
    const res = await get(`zws-id=${ZWS}&output=json`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    const today = res.json().response.today;
    expect(today).toEqual(ratesOn(Date.now()));
    // The rates are text, so they are compared as numbers; the 15-year one lies 64 to 70
    // hundredths below the 30-year.
    expect(Number(today.fifteenYearFixed)).toBeLessThan(Number(today.thirtyYearFixed));
  });

  it('wraps the answer in the named callback', async () => {
    const res = await get(`zws-id=${ZWS}&output=json&callback=lmJsonp_1`);
    expect(res.headers['content-type']).toMatch(/^application\/javascript/);
    const m = /^\/\*\*\/lmJsonp_1\((.*)\);$/.exec(res.body);
    expect(JSON.parse(m![1]!).response.today.thirtyYearFixed).toMatch(/^\d\.\d\d$/);
  });

  it.each([
    ['a callback that is no identifier', `zws-id=${ZWS}&callback=alert(1)//`],
    ['a dotted callback', `zws-id=${ZWS}&callback=a.b`],
    ['a malformed identifier', 'zws-id=short&output=json'],
    ['no identifier', 'output=json'],
    ['another output', `zws-id=${ZWS}&output=xml`],
  ])('refuses %s', async (_label, query) => {
    expect((await get(query)).statusCode).toBe(400);
  });

  it('moves the rates from day to day, the same within a day', () => {
    // Months count from 0, so this is 01:00 UTC on 23 December; 20 hours later it is 21:00, still
    // the same UTC day.
    const day = Date.UTC(2026, 11, 23, 1);
    expect(ratesOn(day)).toEqual(ratesOn(day + 20 * 3_600_000));
    // Multiplying the day by 37 modulo 29 shifts the rate by +8 or -21 hundredths each day, so
    // neighbouring days differ.
    const week = Array.from({ length: 7 }, (_, i) => ratesOn(day + i * 86_400_000).thirtyYearFixed);
    expect(new Set(week).size).toBeGreaterThan(1);
  });
});
