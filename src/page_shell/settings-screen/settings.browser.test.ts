import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { localStore, useApp, pageSettled } from '../../../test/support/browser';
import type { FakeService } from '../../../test/support/fake-service';
import { APP_ID } from '../../../test/support/records';


/**
 * One string per box in document order, so a single comparison covers state and availability: an
 * unchecked, disabled `layer` reads `layer:off:disabled`.
 */
const boxes = (page: Page) =>
  page.locator('input.setting').evaluateAll((inputs) =>
    (inputs as HTMLInputElement[]).map((b) => `${b.id}:${b.checked ? 'on' : 'off'}${b.disabled ? ':disabled' : ''}`),
  );

/**
 * The marks are the strings 'true' and 'false', not booleans, because local storage holds text.
 */
const subscribed = (layer: string, group: string) => ({
  appId: APP_ID,
  deviceId: 'device-9',
  userId: 'geo-user-7',
  weblinks: '[]',
  SubscribedToLayer: layer,
  SubscribedToGroup: group,
});

describe('settings screen on Android', () => {
  const app = useApp('android');

  it('shows the stored state after an unsubscribe of the group, with its texts, title and menu', async () => {
    const s = await app.open('settings.html', { local: subscribed('true', 'false') });
    // The active menu entry exists only once start-up has built the menu, so this wait comes
    // before the one-time reads below.
    await expect.poll(() => s.page.locator('#prevDiv a.settings.active').count()).toBe(1);
    expect(await boxes(s.page)).toEqual(['layer:on', 'group:off']);
    expect(await s.page.locator('#title').textContent()).toBe('Settings');
    expect((await s.page.locator('label').allTextContents()).map((t) => t.trim())).toEqual([
      'Receive GPS location-based push notifications',
      'Receive general broadcast push notifications',
    ]);
    expect(await s.page.locator('input.setting').evaluateAll((i) => i.map((b) => (b as HTMLElement).dataset.subtype))).toEqual(['Layer', 'Group']);
    expect(await s.page.locator('label[data-icon]').count()).toBe(0);
    expect(await s.page.locator('#settingsUnavailable').isVisible()).toBe(false);
  });

  it('subscribes and unsubscribes as the boxes change, storing the state the service confirmed', async () => {
    const s = await app.open('settings.html', {
      local: subscribed('true', 'false'),
      script: (f) => f.json('UserSubscribe', { Successful: true }).json('UserUnsubscribe', { Successful: true }),
    });
    // A click toggles whatever the box holds, so the stored state must be showing first.
    await expect.poll(() => boxes(s.page)).toEqual(['layer:on', 'group:off']);
    await s.page.click('#group');
    const [on] = await s.fake.waitFor('UserSubscribe');
    expect(on!.contentType).toBe('application/json; charset=utf-8');
    // Compared as text, so the order of the keys and any extra field count too.
    expect(on!.body).toBe(JSON.stringify({ AppId: APP_ID, UserId: 'geo-user-7', DeviceUid: 'device-9', SubscribeType: 'Group' }));
    await expect.poll(async () => (await localStore(s.page)).SubscribedToGroup).toBe('true');

    await s.page.click('#layer');
    const [off] = await s.fake.waitFor('UserUnsubscribe');
    expect((off!.json as { SubscribeType: string }).SubscribeType).toBe('Layer');
    await expect.poll(async () => (await localStore(s.page)).SubscribedToLayer).toBe('false');
    expect(await boxes(s.page)).toEqual(['layer:off', 'group:on']);
  });

  it.each([
    ['refuses', (f: FakeService) => f.json('UserUnsubscribe', { Successful: false, ErrorMessage: 'no' })],
    ['cannot be reached', (f: FakeService) => f.abort('UserUnsubscribe')],
  ])('puts the box back and stores nothing when the service %s', async (_label, script) => {
    const s = await app.open('settings.html', { local: subscribed('true', 'true'), script });
    await expect.poll(() => boxes(s.page)).toEqual(['layer:on', 'group:on']);
    await s.page.click('#layer');
    await s.fake.waitFor('UserUnsubscribe');
    // The click itself unchecks the box; polling waits until the failed request has checked it
    // again.
    await expect.poll(() => boxes(s.page)).toEqual(['layer:on', 'group:on']);
    expect((await localStore(s.page)).SubscribedToLayer).toBe('true');
    expect(s.alerts).toEqual([]);
  });

  it('leaves both boxes unchecked and disabled until the start-up subscription stored both marks', async () => {
    const s = await app.open('settings.html', { local: { appId: APP_ID, SubscribedToLayer: 'true' } });
    await expect.poll(() => s.page.locator('#settingsUnavailable').isVisible()).toBe(true);
    expect(await boxes(s.page)).toEqual(['layer:off:disabled', 'group:off:disabled']);
    await s.page.locator('label[for="group"]').click({ force: true });
    await pageSettled(s.page);
    expect(s.fake.requests.filter((r) => r.endpoint.startsWith('User'))).toHaveLength(0);
  });
});
