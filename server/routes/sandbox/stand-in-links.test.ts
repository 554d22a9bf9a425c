/*
 * Takes the outside addresses the service itself hands out, in the general information and the
 * neighbourhood answer, and opens each one on the same service. An address that leads elsewhere
 * fails, so the demo's links can't drift away from the routes that answer them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHURCH, GOLF, HARBOUR, testService, type TestService } from '../../test/helper';

let svc: TestService;
beforeAll(async () => {
  svc = await testService();
});
afterAll(() => svc.close());

/** The path of an address on the test service, or null for one elsewhere. */
const onThisService = (url: string) => (url.startsWith('http://127.0.0.1/') ? url.slice('http://127.0.0.1'.length) : null);

describe('the outside pages the demo links to are stand-ins on the sandbox', () => {
  it('every social address of the general information, and each opens a page', async () => {
    const addresses: string[] = [];
    for (const id of [CHURCH, HARBOUR, GOLF]) {
      const info = (await svc.read('GetGeneralInformation', { id })).json();
      // An organisation may lack one of the two addresses; of the six possible, at least five must
      // be there.
      addresses.push(...[info.FacebookUrl, info.TwitterUrl].filter(Boolean));
    }
    expect(addresses.length).toBeGreaterThanOrEqual(5);
    for (const url of addresses) {
      const path = onThisService(url);
      expect(path, url).not.toBeNull();
      // The feed views take the account from the last segment, as on the real sites.
      expect(url.split('/').at(-1)).toMatch(/^[A-Za-z]+[A-Za-z0-9]*$/);
      const page = await svc.app.inject(path!);
      expect(page.statusCode, url).toBe(200);
      expect(page.body).toContain(`<h1>${url.split('/').at(-1)} on `);
    }
    // An unlisted network, an account that decodes to "<b>", and a path with one segment too many.
    // The first two fail the schema and the last matches no social route, so any error status will
    // do.
    for (const bad of ['/sandbox/social/myspace/Harbour', '/sandbox/social/twitter/%3Cb%3E', '/sandbox/social/twitter/constructor/x']) {
      expect((await svc.app.inject(bad)).statusCode, bad).toBeGreaterThanOrEqual(400);
    }
  });

  it("the neighbourhood answer's Mortgage URL", async () => {
    const a = (await svc.command('GetNeighborhoodDetails', { Address: '', City: '', State: '', ZipCode: '94110' })).json();
    const path = onThisService(a.Affordability.MortgageUrl);
    expect(path).toBe('/sandbox/sites/cornerstonerealty/mortgage-rates?zip=94110');
    const page = await svc.app.inject(path!);
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<h1>Mortgage Rates</h1>');
  });
});
