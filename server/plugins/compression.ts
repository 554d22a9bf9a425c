import compress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** JSON, HTML, CSS, JavaScript and SVG (and the web manifest); pictures and fonts are compressed already. */
export const COMPRESSIBLE = /^(?:application\/(?:json|javascript|manifest\+json)|text\/(?:html|css|javascript|plain)|image\/svg\+xml)(?:;|$)/;
/** Below this the saving is a packet at most, and the work would slow the smallest, busiest answers. */
export const THRESHOLD = 1024;

type Encoding = 'br' | 'gzip';

/** The encoding to answer in: Brotli when accepted, else gzip, else none (a q of 0 refuses one). */
export function negotiate(accept: string | undefined): Encoding | undefined {
  if (!accept) return undefined;
  let gzip = false;
  let any = false;
  for (const part of accept.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (q && Number(q[1]) === 0) continue;
    if (name === 'br') return 'br';
    if (name === 'gzip') gzip = true;
    if (name === '*') any = true;
  }
  return gzip || any ? 'gzip' : undefined;
}

const compressors: Record<Encoding, (text: string) => Buffer> = {
  br: (text) => brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT } }),
  gzip: (text) => gzipSync(text, { level: 6 }),
};

/**
 * Compressed copies of recent text answers. The service answers the same
 * texts again and again (every start of one app asks the same home page
 * information), so each is compressed once; bounded in bytes, oldest out.
 */
export class CompressedTexts {
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;

  constructor(
    private readonly encoding: Encoding,
    private readonly maxBytes: number,
    private readonly maxEntry = 64 * 1024,
  ) {}

  get(text: string): Buffer {
    const hit = this.entries.get(text);
    if (hit) return hit;
    const made = compressors[this.encoding](text);
    if (text.length > this.maxEntry) return made;
    this.entries.set(text, made);
    this.bytes += text.length * 2 + made.length;
    for (const [key, value] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(key);
      this.bytes -= key.length * 2 + value.length;
    }
    return made;
  }
}

/**
 * Answers of those types from 1 KiB up are compressed for clients that
 * accept it: text answers (JSON, the landing page) here, from a cache of
 * compressed copies; files of the built site, which are streamed, by
 * @fastify/compress (Brotli at quality 4, else gzip).
 */
async function compression(app: FastifyInstance): Promise<void> {
  const caches: Record<Encoding, CompressedTexts> = { br: new CompressedTexts('br', 4 << 20), gzip: new CompressedTexts('gzip', 4 << 20) };
  // Runs before @fastify/compress's own hook (route hooks come after the instance's), which then
  // leaves the answer alone because it carries a Content-Encoding.
  app.addHook('onSend', (req: FastifyRequest, reply: FastifyReply, payload: unknown, done: (err: null, payload: unknown) => void) => {
    if (typeof payload !== 'string' || payload.length < THRESHOLD || reply.hasHeader('content-encoding')) return done(null, payload);
    const type = reply.getHeader('content-type');
    if (typeof type !== 'string' || !COMPRESSIBLE.test(type)) return done(null, payload);
    const vary = reply.getHeader('vary');
    if (!vary) reply.header('vary', 'accept-encoding');
    else if (!/accept-encoding/i.test(String(vary))) reply.header('vary', `${String(vary)}, accept-encoding`);
    const encoding = negotiate(req.headers['accept-encoding']);
    if (!encoding) return done(null, payload);
    reply.header('content-encoding', encoding).removeHeader('content-length');
    done(null, caches[encoding].get(payload));
  });
  await app.register(compress, { threshold: THRESHOLD, encodings: ['br', 'gzip'], customTypes: COMPRESSIBLE });
}

export default fp(compression, { name: 'compression' });
