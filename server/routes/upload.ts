import { randomUUID } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import sharp from 'sharp';
import { HttpError, notFound } from '../lib/http-error';
import type { ListingPhoto } from '../repos/sellpoint';

/** A photo may hold this many bytes; a larger one is answered 413. */
export const MAX_PHOTO_BYTES = 12 * 1024 * 1024;
/** Photos are kept at most this wide and high (a phone's 12-megapixel picture is drawn smaller). */
const MAX_SIDE = 2048;
/**
 * A picture of more pixels than this is refused before it is decoded (a small
 * file can unpack to gigabytes); one within it is drawn in the service's
 * line of picture work, so at most two are decoded at a time.
 */
export const MAX_PIXELS = 60_000_000;

/** What the first bytes say the file is: only JPEG and PNG are taken, whatever the upload declared. */
export function pictureType(b: Buffer): 'jpeg' | 'png' | null {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpeg';
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  return null;
}

const unsupported = () => new HttpError(415, 'The upload is not a JPEG or PNG picture');

/**
 * Draws the picture anew: upright, at most MAX_SIDE, in its own format, and
 * without its metadata (a phone's photo carries the place it was taken).
 */
export async function keepablePhoto(file: Buffer): Promise<ListingPhoto> {
  const kind = pictureType(file);
  if (!kind) throw unsupported();
  try {
    const img = sharp(file, { limitInputPixels: MAX_PIXELS, failOn: 'error' });
    const meta = await img.metadata();
    if (meta.format !== kind) throw unsupported();
    const resized = img.rotate().resize({ width: MAX_SIDE, height: MAX_SIDE, fit: 'inside', withoutEnlargement: true });
    const out = await (kind === 'jpeg' ? resized.jpeg({ quality: 85 }) : resized.png()).toBuffer({ resolveWithObject: true });
    return { mime: kind === 'jpeg' ? 'image/jpeg' : 'image/png', width: out.info.width, height: out.info.height, data: out.data };
  } catch (e) {
    throw e instanceof HttpError ? e : unsupported();
  }
}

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
