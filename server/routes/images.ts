import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { notFound } from '../lib/http-error';
import { MIME, scaleImage } from '../lib/scale-image';
import { ScaledCache } from '../lib/scaled-cache';
import { imageIndex, type ImageQuery } from '../schemas/images';
import { listingPhoto, type ListingPhotoParams, type ListingPhotoQuery } from '../schemas/property';

export default async function imageRoutes(app: FastifyInstance) {
  // The same few logos and thumbnails are asked for again and again.
  const cache = new ScaledCache(32 * 1024 * 1024);

  const handler = async (req: FastifyRequest<{ Querystring: ImageQuery }>, reply: FastifyReply) => {
    const q = req.query;
    const stored = app.repos.images.find(q.i);
    if (!stored || (q.type && q.type !== stored.kind)) throw notFound('No picture has this identifier');
    const key = `${q.i}:${q.format}:${q.width ?? ''}:${q.height ?? ''}:${q.maintain}`;
    let data = cache.get(key);
    if (!data) {
      data = await scaleImage(stored.data, stored, { width: q.width, height: q.height, maintain: q.maintain === 1, format: q.format });
      cache.set(key, data);
    }
    return reply.type(MIME[q.format]).header('cache-control', 'public, max-age=86400').send(data);
  };

  // The app writes the address with a trailing slash ("/Images/Index/?i=...").
  app.get<{ Querystring: ImageQuery }>('/Images/Index/', { schema: imageIndex }, handler);
  app.get<{ Querystring: ImageQuery }>('/Images/Index', { schema: imageIndex }, handler);

  // Listing photos: "Marketing/Png/ID" (the primary photo) and "Property/Png/ID" (the others), as PNG.
  type PhotoRequest = { Params: ListingPhotoParams; Querystring: ListingPhotoQuery };
  const photoHandler = async (req: FastifyRequest<PhotoRequest>, reply: FastifyReply) => {
    const { kind, id } = req.params;
    const q = req.query;
    const stored = app.repos.property.photo(kind, id);
    if (!stored) throw notFound('No listing photo has this identifier');
    const key = `${kind}:${id}:${q.width ?? ''}:${q.height ?? ''}:${q.maintain}`;
    let data = cache.get(key);
    if (!data) {
      data = await scaleImage(stored.data, stored, { width: q.width, height: q.height, maintain: q.maintain === 1, format: 'png' });
      cache.set(key, data);
    }
    return reply.type(MIME.png).header('cache-control', 'public, max-age=86400').send(data);
  };
  app.get<PhotoRequest>('/Images/:kind/Png/:id', { schema: listingPhoto }, photoHandler);
  app.get<PhotoRequest>('/Images/:kind/Png/:id/', { schema: listingPhoto }, photoHandler);
}
