import type { Database } from 'better-sqlite3';
import type { SubscriptionAnswer, SubscriptionRequest } from '../schemas/subscription';

const ok: SubscriptionAnswer = { Successful: true, ErrorMessage: '' };
const refused = (ErrorMessage: string): SubscriptionAnswer => ({ Successful: false, ErrorMessage });

export function createSubscriptionRepo(db: Database) {
  const appExists = db.prepare('SELECT 1 FROM apps WHERE app_id = ?').pluck();
  const latestUser = db
    .prepare(
      `SELECT user_id FROM subscriptions WHERE app_id = ? AND device_uid = ? AND subscribe_type = ?
        ORDER BY updated_at DESC LIMIT 1`,
    )
    .pluck();
  const upsert = db.prepare(
    `INSERT INTO subscriptions (app_id, user_id, device_uid, subscribe_type, subscribed, updated_at)
     VALUES (:app, :user, :device, :type, :subscribed, :at)
     ON CONFLICT (app_id, user_id, device_uid, subscribe_type)
     DO UPDATE SET subscribed = excluded.subscribed, updated_at = excluded.updated_at`,
  );
  const state = db.prepare(
    'SELECT subscribed FROM subscriptions WHERE app_id = ? AND user_id = ? AND device_uid = ? AND subscribe_type = ?',
  ).pluck();

  return {
    /**
     * Records that the user on this device is (or is no longer) subscribed.
     * Sending the same request again changes nothing and succeeds again.
     * Without a user, the device's latest user for that type is meant (the
     * settings screen knows only the device).
     */
    set(r: SubscriptionRequest, subscribed: boolean, at = Date.now()): SubscriptionAnswer {
      const app = r.AppId.toLowerCase();
      const device = r.DeviceUid ?? '';
      if (!appExists.get(app)) return refused('This app is not known to the service.');
      if (device === '') return refused('The device is not identified (DeviceUid is empty).');
      return db.transaction((): SubscriptionAnswer => {
        const user = r.UserId || (latestUser.get(app, device, r.SubscribeType) as string | undefined);
        if (!user) return refused(`No location user is known for this device; the ${r.SubscribeType} subscription needs a UserId.`);
        upsert.run({ app, user, device, type: r.SubscribeType, subscribed: subscribed ? 1 : 0, at });
        return ok;
      })();
    },

    /** The stored state, for tests and support: undefined when never subscribed. */
    isSubscribed(appId: string, userId: string, deviceUid: string, type: SubscriptionRequest['SubscribeType']): boolean | undefined {
      const v = state.get(appId.toLowerCase(), userId, deviceUid, type) as number | undefined;
      return v === undefined ? undefined : v === 1;
    },
  };
}

export type SubscriptionRepo = ReturnType<typeof createSubscriptionRepo>;
