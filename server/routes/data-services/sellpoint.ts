import type { FastifyInstance } from 'fastify';
import { HttpError, notFound } from '../../lib/http-error';
import { hasVisibleText } from '../../lib/visible-text';
import { handleText } from '../../repos/sellpoint';
import * as schema from '../../schemas/sellpoint';

/** A clip may hold this many bytes. */
export const MAX_CLIP_BYTES = 5 * 1024 * 1024;
/** Base64 grows a clip by a third, percent-encoding its "+", "/" and "=" up to three times more. */
const RECORD_BODY_LIMIT = Math.ceil(MAX_CLIP_BYTES * (4 / 3) * 3) + 4096;

/** The members a listing cannot do without; the forms require them too. */
const REQUIRED: (keyof schema.ListingRequest)[] = ['Address', 'City', 'State', 'ZipCode', 'ContactName', 'ContactPhone', 'ContactEmail'];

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

/** Listing creation, its blast, and the voice clips of the device features screen. */
export default async function sellpointRoutes(app: FastifyInstance) {
  const repo = app.repos.sellpoint;

  app.post<{ Body: schema.ListingRequest }>(
    '/CreateProperty',
    { schema: schema.createProperty, config: { rateLimit: { max: 30, timeWindow: 60_000 } } },
    async (req, reply) => {
      const missing = REQUIRED.filter((k) => !hasVisibleText(req.body[k] ?? ''));
      if (missing.length) throw new HttpError(400, `A listing needs ${missing.join(', ')}`);
      const handle = await repo.createListing(req.body);
      if (handle === undefined) throw notFound('No app has this identifier');
      // A text answer: sent as JSON text, as a string is otherwise sent bare.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(handleText(handle)));
    },
  );

  // The app counts any answer but null as sent, false included, so a listing it may not blast is an error status.
  app.post<{ Body: schema.BlastRequest }>('/SellpointBlast', { schema: schema.sellpointBlast }, async (req) => {
    const caseId = await repo.sellerListing(req.body.AppId, req.body.CaseId);
    if (caseId === null) throw notFound('The app has no listing of a seller with this case identifier');
    await repo.blast(caseId);
    return true;
  });

  app.post<{ Body: schema.RecordUploadRequest }>(
    '/RecordUpload',
    { schema: schema.recordUpload, bodyLimit: RECORD_BODY_LIMIT, config: { rateLimit: { max: 30, timeWindow: 60_000 } } },
    async (req) => {
      const got = clipOf(req.body.data);
      if ('refused' in got) {
        req.log.info({ reason: got.refused }, 'recording refused');
        return [false, got.refused];
      }
      return [true, await repo.addRecording(req.body.id, got.mime, got.clip)];
    },
  );
}
