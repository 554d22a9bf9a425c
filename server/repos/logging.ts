/*
 * Records uses of app features, one row per accepted call, with the test for the app built into
 * the insert.
 */
import type { Store } from '../db/store';
import type { FeatureUse } from '../../src/contracts/logging';

export function createLoggingRepo({ db }: Store) {
  return {
    /** Stores one use; false (nothing stored) when the app is unknown. */
    async log(use: FeatureUse, at = Date.now()): Promise<boolean> {
      // Selecting from apps makes the insert depend on the app: no match, no row. It also stores
      // the id as apps spells it.
      const r = await db
        .insertInto('feature_logs')
        .columns(['app_id', 'device_id', 'feature_name', 'platform', 'logged_at'])
        .expression((eb) =>
          eb
            .selectFrom('apps')
            .select((s) => [
              'app_id',
              s.val(use.DeviceId).as('device_id'),
              s.val(use.FeatureName).as('feature_name'),
              s.val(use.Platform).as('platform'),
              s.val(at).as('logged_at'),
            ])
            .where('app_id', '=', use.AppId.toLowerCase()),
        )
        .executeTakeFirst();
      // Kysely reports the count as a bigint that may be undefined, hence the default and the
      // conversion.
      return Number(r.numInsertedOrUpdatedRows ?? 0) === 1;
    },
  };
}

export type LoggingRepo = ReturnType<typeof createLoggingRepo>;
