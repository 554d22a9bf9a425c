import { randomBytes } from 'node:crypto';
import type { Store } from '../db/store';

/**
 * A new voice clip's id: an unguessable whole number (53 random bits, never
 * small), so one device's clip cannot be found by counting from another's.
 * It stays a number the app reads as an integer.
 */
export function newClipId(): number {
  for (;;) {
    const id = Number(randomBytes(8).readBigUInt64BE() >> 11n);
    if (id >= 2 ** 32) return id;
  }
}

export interface Recording {
  id: number;
  previousId: number | null;
  mime: string;
  data: Buffer;
}

/** The voice clips of the device features screen, each take kept apart. */
export function createRecordingsRepo(store: Store) {
  const { db } = store;

  const recording = (id: number): Promise<Recording | undefined> =>
    db
      .selectFrom('sellpoint_recordings')
      .select(['recording_id as id', 'previous_id as previousId', 'mime', 'data'])
      .where('recording_id', '=', id)
      .executeTakeFirst();

  return {
    /** Keeps a clip under a new unguessable id and answers it; it follows `previousId` when that names a kept clip. */
    async addRecording(previousId: number, mime: string, data: Buffer, at = Date.now(), id = newClipId()): Promise<number> {
      // One statement: the take it follows is looked up as the row goes in.
      const row = await db
        .insertInto('sellpoint_recordings')
        .values((eb) => ({
          recording_id: id,
          previous_id: eb
            .selectFrom('sellpoint_recordings')
            .select('recording_id')
            .where('recording_id', '=', previousId > 0 ? previousId : 0),
          mime,
          data,
          created_at: at,
        }))
        .returning('recording_id')
        .executeTakeFirstOrThrow();
      return row.recording_id;
    },

    recording,
  };
}

export type RecordingsRepo = ReturnType<typeof createRecordingsRepo>;
