import { randomUUID } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError, notFound } from '../lib/http-error';
import { keepablePhoto } from '../lib/photos';

/** A photo may hold this many bytes; a larger one is answered 413. */
export const MAX_PHOTO_BYTES = 12 * 1024 * 1024;
/**
 * The fields and the picture of an upload form. A form the parser cannot
 * take apart (no boundary, a body that ends before its closing boundary,
 * parts without headers) is the client's fault: 400, not 500. Limits
 * broken keep their own status (413 for a file too large).
 */
async function readForm(req: FastifyRequest): Promise<{ fields: Record<string, string>; file: Buffer | null }> {
  const fields: Record<string, string> = {};
  let file: Buffer | null = null;
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        if (part.fieldname === 'uploads') file = data;
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (e) {
    const status = (e as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) throw e;
    req.log.info({ reason: (e as Error).message }, 'malformed upload form');
    throw new HttpError(400, 'The upload is not a well-formed multipart form');
  }
  return { fields, file };
}

/**
 * The photo upload of listing creation: a multipart form with the picture
 * under "uploads" and the fields `id` (the app) and `caseId` (the listing,
 * as the app stored it). The picture is kept in the database under an id of
 * its own, among the listing's photos; nothing of the request names it.
 */
export default async function uploadRoutes(app: FastifyInstance) {
  await app.register(multipart, {
    limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 8, fieldSize: 256, parts: 9, headerPairs: 200 },
    throwFileSizeLimit: true,
  });
  const repo = app.repos.sellpoint;

  app.post('/Images/ImageUpload', { config: { rateLimit: { max: 120, timeWindow: 60_000 } } }, async (req) => {
    const { fields, file } = await readForm(req);
    if (!file || fields.id === undefined || fields.caseId === undefined) {
      throw new HttpError(400, 'The upload needs the picture under "uploads" and the fields id and caseId');
    }
    const caseId = await repo.sellerListing(fields.id, fields.caseId);
    if (caseId === null) throw notFound('The app has no listing of a seller with this case identifier');
    const picture = file;
    const photo = await app.pictureWork.run(`upload:${randomUUID()}`, () => keepablePhoto(picture));
    const outcome = await repo.addPhoto(caseId, photo);
    if (outcome === 'full') throw new HttpError(409, 'The listing holds as many photos as it can');
    return { stored: true };
  });
}
