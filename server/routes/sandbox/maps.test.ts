/*
 * Tests the map sandbox by fetching its script from a test service and running it in a separate VM
 * context, so the geocoder is tried as served, not through imports. Each test that needs the
 * geocoder loads a fresh copy; the service and its database are shared by the whole file. The last
 * tests compare the coordinate table with the seeded items and check which queries the route
 * refuses.
 */
import vm from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { geocodes } from './geocodes';
import { testService, type TestService } from '../../test/helper';

let svc: TestService;
beforeAll(async () => {
  svc = await testService();
});
afterAll(() => svc.close());

/**
 * The key is 39 characters long; the route is expected to refuse a short one, as the last test
 * shows.
 */
const KEY = 'sandbox-map-key-' + '0'.repeat(23);

interface Maps {
  Geocoder: new () => { geocode(r: { address: unknown }, cb?: (results: { geometry: { location: { lat(): number; lng(): number } } }[], status: string) => void): Promise<unknown> };
  GeocoderStatus: Record<string, string>;
  LatLng: new (lat: number, lng: number) => { lat(): number; lng(): number; toUrlValue(): string };
}

/** Runs the served script as a page would, and gives its `google.maps`. */
async function loadScript(): Promise<Maps> {
  const res = await svc.app.inject(`/sandbox/maps/api/js?key=${KEY}&sensor=true`);
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('application/javascript; charset=utf-8');
  const window: { google?: { maps: Maps } } = {};
  // The context has no timer of its own, so setTimeout must be handed in or geocode would fail.
  // The script leaves its result on the `window` object passed here.
  vm.runInNewContext(res.body, { window, setTimeout, Promise });
  return (window.google as { maps: Maps }).maps;
}

/**
 * Wraps the callback form. The promise that geocode itself returns can be ignored, because with a
 * callback it resolves for a failed status too.
 */
const geocode = (maps: Maps, address: unknown) =>
  new Promise<{ status: string; at?: [number, number] }>((resolve) =>
    new maps.Geocoder().geocode({ address }, (results, status) => {
      // Results are empty unless the status is OK, which leaves `at` undefined.
      const loc = results[0]?.geometry.location;
      resolve({ status, at: loc ? [loc.lat(), loc.lng()] : undefined });
    }),
  );

describe('map service sandbox', () => {
  it('geocodes the seeded addresses to fixed coordinates, whatever their commas and case', async () => {
    const maps = await loadScript();
    expect(maps.GeocoderStatus.OK).toBe('OK');
    expect(await geocode(maps, '60 Atlantic Ave Boston MA 02110')).toEqual({ status: 'OK', at: [42.3601, -71.0512] });
    expect(await geocode(maps, '60 atlantic ave,  Boston, MA 02110')).toEqual({ status: 'OK', at: [42.3601, -71.0512] });
    expect(new maps.LatLng(1.5, -2).toUrlValue()).toBe('1.5,-2');
  });

  // Any string not in the table counts as unknown; INVALID_REQUEST is kept for an address that is
  // not a string.
  it.each([['1 Nowhere Rd Springfield IL 62704'], ['toString'], ['']])('answers ZERO_RESULTS for "%s"', async (address) => {
    expect(await geocode(await loadScript(), address)).toEqual({ status: 'ZERO_RESULTS', at: undefined });
  });

  // Without a callback the status travels as the `code` of the error.
  it('rejects the promise form for an unknown address and resolves it for a known one', async () => {
    const maps = await loadScript();
    await expect(new maps.Geocoder().geocode({ address: 'nowhere' })).rejects.toMatchObject({ code: 'ZERO_RESULTS' });
    await expect(new maps.Geocoder().geocode({ address: Object.keys(geocodes)[0] })).resolves.toHaveProperty('results');
  });

  // Compares the exact text, which is stricter than the geocoder's own lookup. Items with a blank
  // address part are left out, as they have no full text to look up.
  it('knows every seeded location with a complete address', async () => {
    const rows = (
      await svc.db
        .selectFrom('items')
        .select(['address', 'city', 'state', 'zip_code'])
        .where('address', '<>', '')
        .where('city', '<>', '')
        .where('state', '<>', '')
        .where('zip_code', '<>', '')
        .execute()
    ).map((r) => `${r.address} ${r.city} ${r.state} ${r.zip_code}`);
    // Without this an empty result would let the loop below pass unchecked.
    expect(rows.length).toBeGreaterThan(0);
    for (const text of rows) expect(Object.keys(geocodes)).toContain(text);
  });

  it.each(['', 'key=short&sensor=true', `key=${KEY}&sensor=maybe`])('answers 400 for "%s"', async (qs) => {
    expect((await svc.app.inject(`/sandbox/maps/api/js?${qs}`)).statusCode).toBe(400);
  });
});
