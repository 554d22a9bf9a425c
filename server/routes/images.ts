import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { notFound } from '../lib/http-error';
import { MIME, scaleImage, type ScaleOptions } from '../lib/photos';
import { ScaledCache } from '../lib/scaled-cache';
import { ScaledStore, type ScaledPicture, type ScaledSource } from '../lib/scaled-store';
import { imageIndex, type ImageQuery } from '../../src/contracts/images';
import { listingPhoto, type ListingPhotoParams, type ListingPhotoQuery } from '../../src/contracts/property';

/** Bytes of scalings kept in the database; the least recently used go first beyond it. */
export const KEPT_SCALINGS_BYTES = 128 * 1024 * 1024;

export default async function imageRoutes(app: FastifyInstance, opts: { keptScalingsBytes?: number }) {
  // The same few logos and thumbnails are asked for again and again: the
  // sizes made are kept in the database within a budget of bytes (least
  // recently used out first), the latest also in memory.
  const images = app.repos.images;
  const budget = opts.keptScalingsBytes ?? KEPT_SCALINGS_BYTES;
  const keeping = {
    scaled: (source: string, size: string) => images.scaled(source, size),
    async keepScaled(source: string, size: string, picture: ScaledPicture) {
      const kept = await images.keepScaled(source, size, picture);
      await images.trimScaled(budget);
      return kept;
    },
  };
  const scalings = new ScaledStore(
    keeping,
    new ScaledCache<ScaledPicture>(32 * 1024 * 1024),
    // Drawing waits in the service's one line of picture work (plugins/picture-work.ts).
    app.pictureWork,
    (e) => app.log.warn({ err: e }, 'a scaled picture could not be kept'),
  );

  const scaled = (source: ScaledSource, size: string, stored: { width: number; height: number }, options: ScaleOptions) =>
    scalings.get(source, size, async (data) => ({ mime: MIME[options.format], data: await scaleImage(data, stored, options) }));

  const send = (reply: FastifyReply, picture: ScaledPicture) =>
    reply.type(picture.mime).header('cache-control', 'public, max-age=86400').send(picture.data);

  const handler = async (req: FastifyRequest<{ Querystring: ImageQuery }>, reply: FastifyReply) => {
    const q = req.query;
    const stored = await app.repos.images.info(q.i);
    if (!stored || (q.type && q.type !== stored.kind)) throw notFound('No picture has this identifier');
    const size = `${q.format}:${q.width ?? ''}:${q.height ?? ''}:${q.maintain}`;
    const source = { where: `image:${q.i}`, bytes: stored.bytes, load: async () => (await app.repos.images.find(q.i))?.data };
    return send(reply, await scaled(source, size, stored, { width: q.width, height: q.height, maintain: q.maintain === 1, format: q.format }));
  };

  // The app writes the address with a trailing slash ("/Images/Index/?i=...").
  app.get<{ Querystring: ImageQuery }>('/Images/Index/', { schema: imageIndex }, handler);
  app.get<{ Querystring: ImageQuery }>('/Images/Index', { schema: imageIndex }, handler);

  // Listing photos: "Marketing/Png/ID" (the primary photo) and "Property/Png/ID" (the others), as PNG.
  type PhotoRequest = { Params: ListingPhotoParams; Querystring: ListingPhotoQuery };
  const photoHandler = async (req: FastifyRequest<PhotoRequest>, reply: FastifyReply) => {
    const { kind, id } = req.params;
    const q = req.query;
    const stored = await app.repos.property.photoInfo(kind, id);
    if (!stored) throw notFound('No listing photo has this identifier');
    const size = `png:${q.width ?? ''}:${q.height ?? ''}:${q.maintain}`;
    const source = { where: `${kind}:${id}`, bytes: stored.bytes, load: async () => (await app.repos.property.photo(kind, id))?.data };
    return send(reply, await scaled(source, size, stored, { width: q.width, height: q.height, maintain: q.maintain === 1, format: 'png' }));
  };
  app.get<PhotoRequest>('/Images/:kind/Png/:id', { schema: listingPhoto }, photoHandler);
  app.get<PhotoRequest>('/Images/:kind/Png/:id/', { schema: listingPhoto }, photoHandler);
}
