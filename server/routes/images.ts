import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import sharp from 'sharp';
import { notFound } from '../lib/http-error';
import { MIME, scaleImage, type ScaleOptions } from '../lib/scale-image';
import { ScaledCache } from '../lib/scaled-cache';
import { ScaleQueue } from '../lib/scale-queue';
import { ScaledStore } from '../lib/scaled-store';
import { imageIndex, type ImageQuery } from '../schemas/images';
import { listingPhoto, type ListingPhotoParams, type ListingPhotoQuery } from '../schemas/property';

// One libvips thread per job and two jobs at a time: scaling then takes at
// most two of the worker threads, and the passcode checks (scrypt, on the
// same pool) always find one free. Decoded pictures are not kept by sharp:
// the scaled results are, below.
sharp.concurrency(1);
sharp.cache(false);
const SCALING_AT_ONCE = 2;
const SCALING_WAITING = 64;

export default async function imageRoutes(app: FastifyInstance) {
  // The same few logos and thumbnails are asked for again and again: the
  // latest in memory, every size ever made on disk beside the database.
  const cache = new ScaledCache(32 * 1024 * 1024);
  const store = new ScaledStore(path.join(path.dirname(app.db.name), 'scaled'));
  const queue = new ScaleQueue(SCALING_AT_ONCE, SCALING_WAITING);

  /** The scaling named `size` of a stored picture: from memory, from disk, or drawn once (in line with the others). */
  // The digest of a stored picture, remembered by where it is stored and its length, so a hit costs no hashing.
  const digests = new Map<string, string>();
  const digestOf = (where: string, data: Buffer): string => {
    const known = digests.get(`${where}:${data.length}`);
    if (known) return known;
    if (digests.size > 10_000) digests.clear();
    const digest = ScaledStore.digest(data);
    digests.set(`${where}:${data.length}`, digest);
    return digest;
  };

  async function scaled(where: string, size: string, stored: { data: Buffer; width: number; height: number }, options: ScaleOptions): Promise<Buffer> {
    const key = ScaledStore.key(digestOf(where, stored.data), size);
    const hit = cache.get(key) ?? (await store.get(key));
    if (hit) {
      cache.set(key, hit);
      return hit;
    }
    return queue.run(key, async () => {
      const data = await scaleImage(stored.data, stored, options);
      cache.set(key, data);
      await store.set(key, data);
      return data;
    });
  }

  const handler = async (req: FastifyRequest<{ Querystring: ImageQuery }>, reply: FastifyReply) => {
    const q = req.query;
    const stored = app.repos.images.find(q.i);
    if (!stored || (q.type && q.type !== stored.kind)) throw notFound('No picture has this identifier');
    const size = `${q.format}:${q.width ?? ''}:${q.height ?? ''}:${q.maintain}`;
    const data = await scaled(`image:${q.i}`, size, stored, { width: q.width, height: q.height, maintain: q.maintain === 1, format: q.format });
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
    const size = `png:${q.width ?? ''}:${q.height ?? ''}:${q.maintain}`;
    const data = await scaled(`${kind}:${id}`, size, stored, { width: q.width, height: q.height, maintain: q.maintain === 1, format: 'png' });
    return reply.type(MIME.png).header('cache-control', 'public, max-age=86400').send(data);
  };
  app.get<PhotoRequest>('/Images/:kind/Png/:id', { schema: listingPhoto }, photoHandler);
  app.get<PhotoRequest>('/Images/:kind/Png/:id/', { schema: listingPhoto }, photoHandler);
}
