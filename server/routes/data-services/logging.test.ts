/*
 * Checks that a feature use is stored with all its members, that an unknown app is answered with
 * false, and that a malformed body gets 400. The tests share one database, so the first expects an
 * empty log and has to run before others that store uses.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHURCH, testService, type TestService } from '../../test/helper';

let svc: TestService;
beforeAll(async () => {
  svc = await testService();
});
afterAll(() => svc.close());

/**
 * Ordering by log_id gives the rows in the order they were stored, which the comparison below
 * depends on.
 */
const rows = () => svc.db.selectFrom('feature_logs').select(['app_id', 'device_id', 'feature_name', 'platform', 'logged_at']).orderBy('log_id').execute();

describe('FeatureLogging', () => {
  it('stores each use per app, device, feature, platform and time, and answers true', async () => {
    const before = Date.now();
    const use = { AppId: CHURCH, DeviceId: 'dev-1', FeatureName: 'events', Platform: 'Android' };
    expect((await svc.command('FeatureLogging', use)).json()).toBe(true);
    // An empty feature name is a valid use and is stored as empty text.
    expect((await svc.command('FeatureLogging', { ...use, FeatureName: '' })).json()).toBe(true);
    expect(await rows()).toEqual([
      { app_id: CHURCH, device_id: 'dev-1', feature_name: 'events', platform: 'Android', logged_at: expect.any(Number) },
      { app_id: CHURCH, device_id: 'dev-1', feature_name: '', platform: 'Android', logged_at: expect.any(Number) },
    ]);
    // The time is taken before the first request, so a stored time below it could not come from
    // the moment of logging.
    expect(((await rows())[0] as { logged_at: number }).logged_at).toBeGreaterThanOrEqual(before);
  });

  it('answers false and stores nothing for an unknown app (an empty AppId included)', async () => {
    // Counting before and after keeps this check independent of the rows that earlier tests left
    // behind.
    const count = (await rows()).length;
    for (const AppId of ['', '-1']) {
      const res = await svc.command('FeatureLogging', { AppId, DeviceId: 'dev-1', FeatureName: '101', Platform: 'ios' });
      expect(res.json()).toBe(false);
    }
    expect((await rows()).length).toBe(count);
  });

  it.each([
    ['a missing member', { AppId: CHURCH, DeviceId: 'd', FeatureName: 'x' }],
    ['an object for a text', { AppId: CHURCH, DeviceId: { id: 1 }, FeatureName: 'x', Platform: 'ios' }],
    ['an over-long feature name', { AppId: CHURCH, DeviceId: 'd', FeatureName: 'x'.repeat(500), Platform: 'ios' }],
    ['a body that is not JSON', 'AppId=1'],
  ])('answers 400 for %s', async (_label, body) => {
    const res = await svc.command('FeatureLogging', body);
    expect(res.statusCode).toBe(400);
  });
});
