import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { notFound } from '../lib/http-error';
import { getRecording, type RecordingQuery } from '../../src/contracts/recordings';

/** One byte range of `size` bytes ("bytes=0-", "bytes=100-199", "bytes=-500"); null when it asks for none of them. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

/**
 * The voice clips' playback, `/Order/GetRecording/?id=`: the stored clip under
 * the type its content showed when it was uploaded, in byte ranges when asked
 * (players seek, and some will only stream that way).
 */
export default async function recordingRoutes(app: FastifyInstance) {
  const handler = async (req: FastifyRequest<{ Querystring: RecordingQuery }>, reply: FastifyReply) => {
    const clip = await app.repos.recordings.recording(req.query.id);
    if (!clip) throw notFound('No recording has this identifier');
    const size = clip.data.length;
    reply
      .type(clip.mime)
      .header('x-content-type-options', 'nosniff')
      .header('accept-ranges', 'bytes')
      // A clip is its creator's: kept by the device's own cache only, never by a shared one.
      .header('cache-control', 'private, max-age=86400');
    const asked = req.headers.range;
    if (!asked) return reply.send(clip.data);
    const range = byteRange(asked, size);
    if (!range) return reply.code(416).header('content-range', `bytes */${size}`).send();
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
      .send(clip.data.subarray(range.start, range.end + 1));
  };
  app.get<{ Querystring: RecordingQuery }>('/Order/GetRecording/', { schema: getRecording }, handler);
  app.get<{ Querystring: RecordingQuery }>('/Order/GetRecording', { schema: getRecording }, handler);
}
