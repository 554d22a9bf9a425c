import type { FastifyInstance } from 'fastify';
import { recordUpload, type RecordUploadRequest } from '../../../src/contracts/recordings';

/** A clip may hold this many bytes. */
export const MAX_CLIP_BYTES = 5 * 1024 * 1024;
/** Base64 grows a clip by a third, percent-encoding its "+", "/" and "=" up to three times more. */
const RECORD_BODY_LIMIT = Math.ceil(MAX_CLIP_BYTES * (4 / 3) * 3) + 4096;

/**
 * The kind of sound a clip holds, told by its first bytes (what the phone's
 * recorders and browsers write); null for anything else. The stored clip is
 * served under this type, never under the one the upload declared.
 */
export function soundType(b: Buffer): string | null {
  const ascii = (from: number, to: number) => b.subarray(from, to).toString('latin1');
  if (b.length < 12) return null;
  if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) return 'audio/webm';
  if (ascii(0, 4) === 'OggS') return 'audio/ogg';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WAVE') return 'audio/wav';
  if (ascii(4, 8) === 'ftyp') return ascii(8, 11) === '3gp' ? 'audio/3gpp' : 'audio/mp4';
  if (ascii(0, 5) === '#!AMR') return 'audio/amr';
  if (ascii(0, 4) === 'caff') return 'audio/x-caf';
  if (ascii(0, 3) === 'ID3') return 'audio/mpeg';
  if (b[0] === 0xff && (b[1]! & 0xf6) === 0xf0) return 'audio/aac';
  if (b[0] === 0xff && (b[1]! & 0xe0) === 0xe0) return 'audio/mpeg';
  return null;
}

type ClipResult = { clip: Buffer; mime: string } | { refused: string };

/** The app percent-encodes the data URL; the clip is its base64 part. */
export function clipOf(data: string): ClipResult {
  let url: string;
  try {
    url = decodeURIComponent(data);
  } catch {
    return { refused: 'The recording is not percent-encoded' };
  }
  const m = /^data:[^,]*;base64,([A-Za-z0-9+/]*={0,2})$/.exec(url.replace(/\s+/g, ''));
  if (!m || m[1]!.length % 4 !== 0) return { refused: 'The recording is not a base64 data URL' };
  const clip = Buffer.from(m[1]!, 'base64');
  if (clip.length === 0) return { refused: 'The recording is empty' };
  if (clip.length > MAX_CLIP_BYTES) return { refused: 'The recording is too long' };
  const mime = soundType(clip);
  if (!mime) return { refused: 'The recording is not a sound clip' };
  return { clip, mime };
}

/** The voice clips of the device features screen; `/Order/GetRecording/` plays them back. */
export default async function recordingsRoutes(app: FastifyInstance) {
  app.post<{ Body: RecordUploadRequest }>(
    '/RecordUpload',
    { schema: recordUpload, bodyLimit: RECORD_BODY_LIMIT, config: { rateLimit: { max: 30, timeWindow: 60_000 } } },
    async (req) => {
      const got = clipOf(req.body.data);
      if ('refused' in got) {
        req.log.info({ reason: got.refused }, 'recording refused');
        return [false, got.refused];
      }
      return [true, await app.repos.recordings.addRecording(req.body.id, got.mime, got.clip)];
    },
  );
}
