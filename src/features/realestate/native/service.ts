import type { RecordUploadRequest } from '../../../contracts/recordings';
import { outside } from '../../../core/settings';
import { sendWhenOnline, serviceSubscription } from '../../../core/service';

/** The record upload: the last clip's id (0 before the first) and the clip as a percent-encoded data URL. */
export type { RecordUploadRequest } from '../../../contracts/recordings';

/**
 * Sends a clip (declared "application/json; charset=utf-8"); the answer is
 * `[stored, id or message]`. Offline nothing is sent (a `NotSentError`).
 */
export function recordUpload(request: RecordUploadRequest): Promise<unknown> {
  return sendWhenOnline('RecordUpload', () => serviceSubscription<unknown>('RecordUpload', { id: request.id, data: request.data }));
}

/** Where the recording server streams a clip from. */
export function playbackAddress(recordingId: number): string {
  const base = outside.recordingServerUrl.endsWith('/') ? outside.recordingServerUrl : `${outside.recordingServerUrl}/`;
  return `${base}Order/GetRecording/?id=${encodeURIComponent(String(recordingId))}`;
}

/**
 * The clip's id from an answer that stored it: the second element read as a
 * whole number. Anything else gives 0, so play falls back to the local clip
 * and the next upload starts a fresh line of takes.
 */
export function storedId(answer: unknown): number | null {
  if (!Array.isArray(answer) || answer[0] !== true) return null;
  const n = Number.parseInt(String(answer[1]), 10);
  return Number.isSafeInteger(n) ? n : 0;
}
