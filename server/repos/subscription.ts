/*
 * Keeps one row for each app, user, device and subscription type, holding a flag and the time of
 * its last write. Writing checks the app and the device first, then settles the user and upserts
 * inside one `store.write`; refusals come back as answers, not as exceptions. Reading looks up the
 * same row by its full key. Both paths lower-case the app id, so they meet on one row however the
 * caller writes it.
 */
import type { Store } from '../db/store';
import type { SubscriptionAnswer, SubscriptionRequest } from '../../src/contracts/subscription';

const ok: SubscriptionAnswer = { Successful: true, ErrorMessage: '' };
const refused = (ErrorMessage: string): SubscriptionAnswer => ({ Successful: false, ErrorMessage });

export function createSubscriptionRepo(store: Store) {
  const { db } = store;
  return {
    /**
     * Records that the user on this device is (or is no longer) subscribed.
     * Sending the same request again changes nothing and succeeds again.
     * Without a user, the device's latest user for that type is meant (the
     * settings screen knows only the device).
     */
    async set(r: SubscriptionRequest, subscribed: boolean, at = Date.now()): Promise<SubscriptionAnswer> {
      const app = r.AppId.toLowerCase();
      // A missing DeviceUid becomes an empty string, so the one test below covers both cases.
      const device = r.DeviceUid ?? '';
      if (!(await db.selectFrom('apps').select('app_id').where('app_id', '=', app).executeTakeFirst())) return refused('This app is not known to the service.');
      if (device === '') return refused('The device is not identified (DeviceUid is empty).');
      return store.write(async (trx): Promise<SubscriptionAnswer> => {
        // The newest row counts whatever its flag says, so a device that has unsubscribed still
        // yields its user. With rows for user A at 100 and user B at 200, B is taken.
        const latest = r.UserId
          ? undefined
          : await trx
              .selectFrom('subscriptions')
              .select('user_id')
              .where('app_id', '=', app)
              .where('device_uid', '=', device)
              .where('subscribe_type', '=', r.SubscribeType)
              .orderBy('updated_at', 'desc')
              .limit(1)
              .executeTakeFirst();
        const user = r.UserId || latest?.user_id;
        if (!user) return refused(`No location user is known for this device; the ${r.SubscribeType} subscription needs a UserId.`);
        // On a conflict only the flag and the time are replaced. A repeated request still renews
        // `updated_at`, the column the lookup above sorts by.
        await trx
          .insertInto('subscriptions')
          .values({ app_id: app, user_id: user, device_uid: device, subscribe_type: r.SubscribeType, subscribed: subscribed ? 1 : 0, updated_at: at })
          .onConflict((oc) =>
            oc.columns(['app_id', 'user_id', 'device_uid', 'subscribe_type']).doUpdateSet((eb) => ({
              subscribed: eb.ref('excluded.subscribed'),
              updated_at: eb.ref('excluded.updated_at'),
            })),
          )
          .execute();
        return ok;
      });
    },

    /** The stored state, for tests and support: undefined when never subscribed. */
    async isSubscribed(appId: string, userId: string, deviceUid: string, type: SubscriptionRequest['SubscribeType']): Promise<boolean | undefined> {
      const row = await db
        .selectFrom('subscriptions')
        .select('subscribed')
        .where('app_id', '=', appId.toLowerCase())
        .where('user_id', '=', userId)
        .where('device_uid', '=', deviceUid)
        .where('subscribe_type', '=', type)
        .executeTakeFirst();
      // A stored 0 gives false, which stays distinct from undefined for no row.
      return row === undefined ? undefined : row.subscribed === 1;
    },
  };
}

export type SubscriptionRepo = ReturnType<typeof createSubscriptionRepo>;
