/*
 * Starts the app's index page in a browser against a scripted service and checks the Geoloqi
 * subscription from its effects: requests sent, marks stored, console lines and alerts. Each case
 * seeds local storage through `prefs`, scripts the home page answer with `home`, opens the page
 * and then waits before it asserts. The cases follow the chain in `location.ts`, where token, user
 * identifier, layer, group and second group request each depend on the step before.
 */
import { describe, expect, it } from 'vitest';
import { localStore, useApp, pageSettled } from '../../test/support/browser';
import type { FakeService } from '../../test/support/fake-service';
import { APP_ID, homeInfo } from '../../test/support/records';

const TOKEN = 'secret-token-3f9a';

/**
 * Written out again instead of imported, so a key changed in `location.ts` alone makes these cases
 * fail.
 */
const KEYS = {
  android: { token: 'com.geoloqi.sdk.preference.SESSION_ACCESS_TOKEN', user: 'com.geoloqi.sdk.preference.SESSION_USER_ID' },
  ios: { token: 'com.geoloqi.LQAccessToken', user: 'com.geoloqi.LQUserID' },
};
/**
 * The default pair applies only when `values` is left out altogether. A member missing from a
 * given object leaves its key out of the JSON, so `{ user: 'geo-user-7' }` makes the token read
 * fail instead of yielding an empty text.
 */
const prefs = (keys: { token: string; user: string }, values: { token?: string; user?: string } = { token: TOKEN, user: 'geo-user-7' }) => {
  const all: Record<string, string> = {};
  if (values.token !== undefined) all[keys.token] = values.token;
  if (values.user !== undefined) all[keys.user] = values.user;
  return { 'lm.preferences': JSON.stringify(all) };
};
const home = (f: FakeService) =>
  f.json('GetHomepageInformation', homeInfo({ AppName: 'Grace', WebLinks: [], createWeblinkNavElement: false }));
/**
 * Compared with the request as text, so the member order counts as well as the values.
 */
const body = (deviceId: string, type: string, userId = 'geo-user-7') =>
  JSON.stringify({ AppId: APP_ID, UserId: userId, DeviceUid: deviceId, SubscribeType: type });

// The second name is the exact spelling the app logs and looks its keys up by, hence the
// lower-case `ios`. `as const` keeps `profile` narrow enough to index `KEYS`.
describe.each([
  ['android', 'Android'],
  ['ios', 'ios'],
] as const)('location subscription on %s', (profile, platform) => {
  const app = useApp(profile);
  const keys = KEYS[profile];

  it('subscribes layer, group and group again on the first start, and stores both marks', async () => {
    const s = await app.open('index.html', { local: prefs(keys), script: (f) => home(f).json('UserSubscribe', { Successful: true }) });
    const sent = await s.fake.waitFor('UserSubscribe', 3);
    await expect.poll(async () => (await localStore(s.page)).SubscribedToGroup).toBe('true');
    const store = await localStore(s.page);
    expect(sent.map((r) => [r.method, r.contentType, r.body])).toEqual([
      ['POST', 'application/json; charset=utf-8', body(store.deviceId!, 'Layer')],
      ['POST', 'application/json; charset=utf-8', body(store.deviceId!, 'Group')],
      ['POST', 'application/json; charset=utf-8', body(store.deviceId!, 'Group')],
    ]);
    expect([store.SubscribedToLayer, store.userId]).toEqual(['true', 'geo-user-7']);
    // The group mark is already set after the first group answer, so it cannot show that the
    // second one arrived; this line can.
    await expect.poll(() => s.console.includes('(2nd time) Application has been subscribed to the Geoloqi group.')).toBe(true);
    const mine = s.console.filter((l) => /Geoloqi|preference|got /.test(l));
    expect(mine).toEqual([
      `Reading preferences for platform ${platform} and getting preference setting ${keys.token}`,
      'got access token',
      `Reading preferences for platform ${platform} and getting preference setting ${keys.user}`,
      'got userid: geo-user-7',
      'Application has been subscribed to the Geoloqi layer.',
      '(1st time) Application has been subscribed to the Geoloqi group.',
      '(2nd time) Application has been subscribed to the Geoloqi group.',
    ]);
    // The token goes nowhere.
    expect(s.console.join('\n')).not.toContain(TOKEN);
    expect(s.fake.requests.some((r) => `${r.url} ${r.body}`.includes(TOKEN))).toBe(false);
  });
});

describe('location subscription on Android, later starts and failures', () => {
  const app = useApp('android');
  const keys = KEYS.android;

  it('sends nothing on a later start, also when only the layer succeeded before', async () => {
    // The group mark is missing here, yet no group request follows: the layer mark ends
    // `geoloqiSubscribeToLayer` before it reaches the group step.
    const s = await app.open('index.html', { local: { ...prefs(keys), SubscribedToLayer: 'true' }, script: home });
    await expect.poll(() => s.console.includes('Application is already subscribed to the Geoloqi layer.')).toBe(true);
    // An absence proves something only once the page has had time to send a late request.
    await pageSettled(s.page);
    expect(s.fake.to('UserSubscribe')).toHaveLength(0);
    expect((await localStore(s.page)).SubscribedToGroup).toBeUndefined();
  });

  it('alerts the service message when the layer is refused, stores nothing, and sends no group request', async () => {
    const s = await app.open('index.html', {
      local: prefs(keys),
      script: (f) => home(f).json('UserSubscribe', { Successful: false, ErrorMessage: 'Layer is full' }),
    });
    await expect.poll(() => s.alerts).toEqual(['Layer is full']);
    expect(s.fake.to('UserSubscribe')).toHaveLength(1);
    expect((await localStore(s.page)).SubscribedToLayer).toBeUndefined();
  });

  it('stops after a refused first group request', async () => {
    const s = await app.open('index.html', {
      local: prefs(keys),
      // The layer request uses up the `once` answer, so the refusal meets the first group request.
      script: (f) =>
        home(f)
          .json('UserSubscribe', { Successful: true }, { once: true })
          .json('UserSubscribe', { Successful: false, ErrorMessage: 'No group' }),
    });
    await expect.poll(() => s.alerts).toEqual(['No group']);
    await pageSettled(s.page);
    // Layer and first group; a third request would mean the refusal did not stop the chain.
    expect(s.fake.to('UserSubscribe')).toHaveLength(2);
    const store = await localStore(s.page);
    expect([store.SubscribedToLayer, store.SubscribedToGroup]).toEqual(['true', undefined]);
  });

  it('is silent when the service cannot be reached', async () => {
    // The aborted request becomes null in `send`, and `refusal` alerts only for an actual answer.
    const s = await app.open('index.html', { local: prefs(keys), script: (f) => home(f).abort('UserSubscribe') });
    // Without this wait, the empty alert list could be checked before the request was even tried.
    await s.fake.waitFor('UserSubscribe');
    await pageSettled(s.page);
    expect(s.alerts).toEqual([]);
    expect((await localStore(s.page)).SubscribedToLayer).toBeUndefined();
  });

  // The function named in each line shows where the chain ended: a missing token stops it before
  // the user identifier is read.
  it.each([
    ['the token', { user: 'geo-user-7' }, `readGeoloqiPrefs failed to retrieve the setting ${keys.token}. Error: no value for ${keys.token} (code 0)`],
    ['the user identifier', { token: TOKEN }, `readGeoloqiPrefsEx failed to retrieve the setting ${keys.user}. Error: no value for ${keys.user} (code 0)`],
  ])('writes one line and sends nothing when %s cannot be read', async (_label, values, line) => {
    const s = await app.open('index.html', { local: prefs(keys, values), script: home });
    await expect.poll(() => s.console.includes(line)).toBe(true);
    await pageSettled(s.page);
    expect(s.fake.to('UserSubscribe')).toHaveLength(0);
  });
});

describe('location subscription on Windows', () => {
  const app = useApp('windows');

  it('reads no preference and sends nothing', async () => {
    // Readable Android values are seeded so that the silence comes from the platform having no
    // keys, not from empty preferences.
    const s = await app.open('index.html', { local: prefs(KEYS.android), script: home });
    await s.fake.waitFor('GetHomepageInformation');
    await pageSettled(s.page);
    expect(s.console.filter((l) => l.startsWith('Reading preferences'))).toEqual([]);
    expect(s.fake.to('UserSubscribe')).toHaveLength(0);
  });
});
