/*
 * Checks the sermon list and the pages its links lead to. The service is started with a fixed
 * public address, which the links must carry whatever host the request names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHURCH, GOLF, testService, type TestService } from '../../test/helper';

let svc: TestService;
beforeAll(async () => {
  svc = await testService({ publicUrl: 'http://demo.test:8080' });
});
afterAll(() => svc.close());

describe('GetSermons', () => {
  it("lists the church's sermons newest first, dated for people, their pages on the service's public address", async () => {
    // The Host header deliberately differs from publicUrl; were links built from it, the URL
    // expected below would not match.
    const res = await svc.app.inject({ method: 'GET', url: `/DataServices.svc/GetSermons?id=${CHURCH}`, headers: { host: 'evil.example' } });
    const list = res.json() as { Title: string; FormattedDate: string; URL: string }[];
    expect(list.length).toBeGreaterThanOrEqual(4);
    // Compares the member order too, which toEqual on the object would ignore.
    expect(Object.keys(list[0]!)).toEqual(['Title', 'FormattedDate', 'URL']);
    expect(list[0]).toEqual({
      Title: 'The Shepherd Who Seeks',
      FormattedDate: 'Sunday, December 20, 2026',
      URL: 'http://demo.test:8080/sandbox/sermons/2026-12-20-the-shepherd-who-seeks',
    });
    expect((await svc.read('GetSermons', { id: GOLF })).json()).toEqual([]);
  });

  it('serves each sermon page and its player', async () => {
    for (const suffix of ['', '/embed']) {
      const res = await svc.app.inject({ method: 'GET', url: `/sandbox/sermons/2026-12-20-the-shepherd-who-seeks${suffix}` });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.body).toContain('the shepherd who seeks');
    }
    // The slug decodes to '<script>', which is refused as malformed with 400 instead of being
    // looked up and answered 404.
    expect((await svc.app.inject({ method: 'GET', url: '/sandbox/sermons/%3Cscript%3E' })).statusCode).toBe(400);
  });
});
