/*
 * Exercises switching subscriptions on and off per app, device and type, checking the stored state
 * through the repository. The tests share one service and run in order: the settings screen test
 * builds on the subscriptions made by the first one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GOLF, HARBOUR, testService, type TestService } from '../../test/helper';

let svc: TestService;
beforeAll(async () => {
  svc = await testService();
});
afterAll(() => svc.close());

const JSON_UTF8 = 'application/json; charset=utf-8';
const send = (endpoint: 'UserSubscribe' | 'UserUnsubscribe', body: Record<string, unknown>) => svc.command(endpoint, body, JSON_UTF8);
/**
 * Reads the stored state directly; the defaults are the user and device that the first test
 * subscribes.
 */
const state = (type: 'Layer' | 'Group', user = 'geo-user-7', device = 'device-A', app = HARBOUR) =>
  svc.app.repos.subscription.isSubscribed(app, user, device, type);

describe('UserSubscribe and UserUnsubscribe', () => {
  it('subscribes on first start: layer, then group twice, each answered Successful', async () => {
    const body = { AppId: HARBOUR, UserId: 'geo-user-7', DeviceUid: 'device-A' };
    // The repeated Group must be answered like the first, so subscribing again is no error.
    for (const type of ['Layer', 'Group', 'Group']) {
      const res = await send('UserSubscribe', { ...body, SubscribeType: type });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ Successful: true, ErrorMessage: '' });
    }
    expect(await Promise.all([state('Layer'), state('Group')])).toEqual([true, true]);
  });

  // The device is already known from the test above. State is read under geo-user-7 although no
  // user is sent, so the change must reach the subscription that user holds on this device.
  it('switches one type off and on from the settings screen, which sends no user', async () => {
    const body = { AppId: HARBOUR, DeviceUid: 'device-A', SubscribeType: 'Group' };
    expect((await send('UserUnsubscribe', body)).json().Successful).toBe(true);
    expect(await Promise.all([state('Layer'), state('Group')])).toEqual([true, false]);
    // A null UserId is treated like an absent one.
    expect((await send('UserSubscribe', { ...body, UserId: null })).json().Successful).toBe(true);
    expect(await state('Group')).toBe(true);
  });

  // These bodies pass the request schema and are turned down afterwards, so the answer is a 200
  // with Successful false. That includes a missing DeviceUid, unlike a missing AppId, which is a
  // 400 below.
  it.each([
    ['an unknown app', { AppId: '-1', UserId: 'u', DeviceUid: 'd', SubscribeType: 'Layer' }, /app is not known/],
    ['a device never subscribed, without a user', { AppId: GOLF, DeviceUid: 'device-new', SubscribeType: 'Layer' }, /needs a UserId/],
    ['no device identifier', { AppId: GOLF, UserId: 'u', SubscribeType: 'Layer' }, /DeviceUid/],
  ])('answers Successful false with a message for %s, storing nothing', async (_label, body, message) => {
    const res = await send('UserSubscribe', body);
    expect(res.statusCode).toBe(200);
    const answer = res.json();
    expect(answer.Successful).toBe(false);
    expect(answer.ErrorMessage).toMatch(message);
    // HARBOUR is left out because earlier tests stored rows there; the refused bodies name other
    // apps, so any stray row would show up in this count.
    const others = await svc.db.selectFrom('subscriptions').select((eb) => eb.fn.countAll<number>().as('n')).where('app_id', '<>', HARBOUR).executeTakeFirstOrThrow();
    expect(others.n).toBe(0);
  });

  // Here the request itself is malformed, so the error status replaces the Successful answer.
  it.each([
    ['an unknown subscription type', { AppId: HARBOUR, UserId: 'u', DeviceUid: 'd', SubscribeType: 'Both' }],
    ['no app identifier', { UserId: 'u', DeviceUid: 'd', SubscribeType: 'Layer' }],
    ['a user that is not text', { AppId: HARBOUR, UserId: ['u'], DeviceUid: 'd', SubscribeType: 'Layer' }],
    ['a body that is not JSON', '{AppId:'],
  ])('answers 400 for %s', async (_label, body) => {
    const res = await svc.command('UserSubscribe', body, JSON_UTF8);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ statusCode: 400 });
  });
});
