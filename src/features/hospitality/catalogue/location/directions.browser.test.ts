import { describe, expect, it } from 'vitest';
import { useApp, pageSettled } from '../../../../../test/support/browser';
import type { FakeService } from '../../../../../test/support/fake-service';
import { site, sites } from './fixtures';

const session = { id: '61', title: 'Locations' };
const MAP_SCRIPT = 'sandbox/maps/api/js';

/**
 * A map script whose geocoder knows one place and finds nothing for "Nowhere".
 * Its coordinates are methods that read their object, as the library's are
 * (calling them detached used to leave the link without a target).
 */
const FAKE_MAPS = `
function LatLng(lat, lng) { this._lat = lat; this._lng = lng; }
LatLng.prototype.lat = function () { 'use strict'; return this._lat; };
LatLng.prototype.lng = function () { 'use strict'; return this._lng; };
window.google = { maps: {
  GeocoderStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS' },
  LatLng: LatLng,
  Geocoder: function () {
    this.geocode = function (request, callback) {
      (window.geocoded = window.geocoded || []).push(request.address);
      setTimeout(function () {
        if (request.address.indexOf('Nowhere') >= 0) callback([], 'ZERO_RESULTS');
        else callback([{ geometry: { location: new google.maps.LatLng(43.6591, -70.2568) } }], 'OK');
      }, 10);
    };
  },
} };`;

const script = (over: Record<string, unknown> = {}) => (f: FakeService) => {
  f.json('GetLocationDetails', sites);
  f.json('GetItemDetails', site(over));
  f.raw(MAP_SCRIPT, FAKE_MAPS, 'application/javascript');
};

describe.each([
  ['android', 'geo:0,0?q=43.6591,-70.2568'],
  ['ios', 'maps://maps.apple.com/maps?daddr=43.6591,-70.2568&saddr=43.5,-70.25'],
  ['windows', 'maps:43.6591%2C-70.2568'],
  ['emulator', 'https://maps.google.com/maps?daddr=43.6591,-70.2568&saddr=43.5,-70.25'],
])('the directions link on %s', (profile, href) => {
  const app = useApp(profile);

  it('geocodes the address, asks the device where it is, and points at the platform form', async () => {
    const s = await app.open('location.html', { session, script: script() });
    await s.context.grantPermissions(['geolocation']);
    await s.context.setGeolocation({ latitude: 43.5, longitude: -70.25 });
    await s.page.locator('#menuItems li').first().click();
    const link = s.page.locator('#itemDetails a.directions');
    await expect.poll(() => link.getAttribute('href')).toBe(href);
    const [loaded] = await s.fake.waitFor(MAP_SCRIPT);
    expect(loaded!.url).toBe(`http://svc.test/${MAP_SCRIPT}?key=sandbox-map-key-${'0'.repeat(23)}&sensor=true`);
    expect(await s.page.evaluate(() => (window as unknown as { geocoded: string[] }).geocoded)).toEqual(['1 Quay Street Portland ME 04101']);
    expect(await link.getAttribute('target')).toBe(profile === 'emulator' ? '_blank' : null);
  });

  if (profile !== 'android') return;

  it('hides the link when the device gives no position', async () => {
    const s = await app.open('location.html', { session, script: script() });
    await s.context.clearPermissions();
    await s.page.locator('#menuItems li').first().click();
    const link = s.page.locator('#itemDetails a.directions');
    await expect.poll(() => link.isHidden()).toBe(true);
    expect(await link.getAttribute('href')).toBeNull();
  });

  it.each([
    ['the geocoder finds nothing', { Address: 'Nowhere Lane' }, 1],
    ['the site has no zip code', { ZipCode: '' }, 0],
    ['the site has no state', { State: null }, 0],
  ])('keeps the link visible and without a target when %s', async (_label, over, scripts) => {
    const s = await app.open('location.html', { session, script: script(over) });
    await s.context.grantPermissions(['geolocation']);
    await s.context.setGeolocation({ latitude: 43.5, longitude: -70.25 });
    await s.page.locator('#menuItems li').first().click();
    const link = s.page.locator('#itemDetails a.directions');
    await expect.poll(() => link.isVisible()).toBe(true);
    await pageSettled(s.page);
    expect(await link.getAttribute('href')).toBeNull();
    expect(await link.isVisible()).toBe(true);
    expect(s.fake.to(MAP_SCRIPT)).toHaveLength(scripts);
  });
});
