/*
 * Taps the first site of the locations screen under several device profiles and checks what
 * becomes of its directions link. The faked service answers with a fixed list, one site record and
 * a map script, so the destination is always known, while the browser context grants or withholds
 * the device's position. That position has to be settled before the tap, since showing the details
 * starts the building of the link.
 */
import { describe, expect, it } from 'vitest';
import { useApp, pageSettled } from '../../../../../test/support/browser';
import type { FakeService } from '../../../../../test/support/fake-service';
import { FAKE_MAPS, MAP_SCRIPT, site, sites } from './fixtures';

const session = { id: '61', title: 'Locations' };
/**
 * Overrides reach only the details record; the list stays the same, so the first row can be tapped
 * in each case.
 */
const script = (over: Record<string, unknown> = {}) => (f: FakeService) => {
  f.json('GetLocationDetails', sites);
  f.json('GetItemDetails', site(over));
  f.raw(MAP_SCRIPT, FAKE_MAPS, 'application/javascript');
};

// 43.6591,-70.2568 is the fake geocoder's answer and 43.5,-70.25 the position set below; only the
// ios and emulator forms carry that start point.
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

  // The last column counts map script requests: an incomplete address makes `directionsAddress`
  // return null, so nothing is loaded, whereas "Nowhere Lane" is complete and fails only in the
  // geocoder.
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
    // The href is also null before any work is done, so its absence counts only once the page has
    // settled.
    await pageSettled(s.page);
    expect(await link.getAttribute('href')).toBeNull();
    expect(await link.isVisible()).toBe(true);
    expect(s.fake.to(MAP_SCRIPT)).toHaveLength(scripts);
  });
});
