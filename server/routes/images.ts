import type { FastifyInstance } from 'fastify';
import { notFound } from '../lib/http-error';
import { MIME, scaleImage, type ImageFormat } from '../lib/scale-image';
import { imageIndex } from '../schemas/images';

interface ImageQuery {
  i: number;
  type?: 'Logo' | 'Item';
  format: ImageFormat;
  width?: number;
  height?: number;
  maintain: 0 | 1;
}

/** Scaled pictures kept in memory: the same few logos and thumbnails are asked for again and again. */
class ScaledCache {
  private entries = new Map<string, Buffer>();
  private bytes = 0;
  constructor(private readonly maxBytes: number) {}

  get(key: string): Buffer | undefined {
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
    }
    return hit;
  }

  set(key: string, value: Buffer): void {
    this.entries.set(key, value);
    this.bytes += value.length;
    for (const [k, v] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(k);
      this.bytes -= v.length;
    }
  }
}

export default async function imageRoutes(app: FastifyInstance) {
  const cache = new ScaledCache(32 * 1024 * 1024);

  const handler = async (req: { query: ImageQuery }, reply: import('fastify').FastifyReply) => {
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
}

