import type { Database } from 'better-sqlite3';
import type { FeatureUse } from '../schemas/logging';

export function createLoggingRepo(db: Database) {
  const insert = db.prepare(
    `INSERT INTO feature_logs (app_id, device_id, feature_name, platform, logged_at)
     SELECT app_id, ?, ?, ?, ? FROM apps WHERE app_id = ?`,
  );
  return {
    /** Stores one use; false (nothing stored) when the app is unknown. */
    log(use: FeatureUse, at = Date.now()): boolean {
      return insert.run(use.DeviceId, use.FeatureName, use.Platform, at, use.AppId.toLowerCase()).changes === 1;
    },
  };
}

export type LoggingRepo = ReturnType<typeof createLoggingRepo>;
