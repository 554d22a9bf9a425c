import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REALTY, testService, type TestService } from '../test/helper';
import { budgetPrefix } from './rate-limit-store';

let svc: TestService;
beforeAll(async () => {
  svc = await testService();
});
afterAll(() => svc.close());

describe('rate-limit budgets', () => {
  it.each([
    ['a route', { routeInfo: { method: 'POST', url: '/DataServices.svc/CreateProperty' } }, 'route POST /DataServices.svc/CreateProperty|'],
    ['a route of several methods', { routeInfo: { method: ['GET', 'HEAD'], url: '/FeedRelay' } }, 'route GET,HEAD /FeedRelay|'],
    ['a route group', { groupId: 'uploads', routeInfo: { method: 'POST', url: '/Images/ImageUpload' } }, 'group uploads|'],
    // What `createRateLimit` hands over: no route at all.
    ['a limiter made without a route', { routeInfo: {} }, 'route  |'],
  ])('keys %s by its own prefix', (_label, options, prefix) => expect(budgetPrefix(options)).toBe(prefix));

  // Regression: the prefix was built from members the library does not pass, so
  // every route counted against one "undefined |<address>" key and 31 relayed
  // feeds made the next listing answer 429.
  it('spends one route’s budget without touching another’s', async () => {
    const from = '10.23.0.1';
    const relay = () => svc.app.inject({ method: 'GET', url: '/FeedRelay', remoteAddress: from });
    for (let i = 0; i < 120; i++) expect((await relay()).statusCode).toBe(400);
    expect((await relay()).statusCode).toBe(429);

    const listing = await svc.app.inject({
      method: 'POST',
      url: '/DataServices.svc/CreateProperty',
      remoteAddress: from,
      payload: {
        AppId: REALTY, Address: '77 Fair Oaks St', City: 'San Francisco', State: 'CA', ZipCode: '94110', ContactName: 'Dana Reyes',
        ContactPhone: '4155550188', ContactEmail: 'dana@example.org', Bedrooms: '3', Bathrooms: '2', Garage: '1', LotSize: '', Pool: 'No',
        PropertyType: 'Single Family', YearBuilt: '1908', SquareFeet: '1800', Stories: '2', ListingPrice: '1395000',
      },
    });
    expect(listing.statusCode).toBe(200);
    // The relay stays spent for this address, and open for another.
    expect((await relay()).statusCode).toBe(429);
    expect((await svc.app.inject({ method: 'GET', url: '/FeedRelay', remoteAddress: '10.23.0.2' })).statusCode).toBe(400);
  });
});
