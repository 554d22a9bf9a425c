import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import http from 'node:http';
import https from 'node:https';
import { isIP } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../lib/http-error';
import { isPublicAddress } from '../lib/public-address';

/**
 * The feed relay, `GET /FeedRelay?url=ADDRESS`: fetches a news feed for the
 * app's RSS widget, since most feed hosts send no cross-origin headers.
 * It is an open door to the network, so it only goes where a browser on the
 * public internet could: http and https addresses without credentials, on
 * hosts whose every address is public (checked again at connection time, so
 * a name that changes its answer in between cannot slip through), with at
 * most a few redirects, each checked the same way, a size limit and a time
 * limit. The service's own sample feeds are answered from the service itself.
 */
export interface FeedRelayOptions {
  maxBytes?: number;
  timeoutMs?: number;
  maxRedirects?: number;
  /** Which resolved addresses may be reached; only tests widen it. */
  allowAddress?: (address: string) => boolean;
}

export const RELAY_MAX_BYTES = 2 * 1024 * 1024;
export const RELAY_TIMEOUT_MS = 10_000;
const OWN_FEEDS = '/sandbox/feeds/';

const refused = (message: string) => new HttpError(403, message);
const failed = (message: string) => new HttpError(502, message);

type LookupCallback = (err: NodeJS.ErrnoException | null, address: string | LookupAddress[], family?: number) => void;

/** Name resolution that refuses a host as soon as one of its addresses may not be reached. */
function checkedLookup(allow: (a: string) => boolean) {
  return (hostname: string, options: { all?: boolean }, callback: LookupCallback) => {
    dnsLookup(hostname, { all: true, verbatim: true }, (err, addresses) => {
      if (err) return callback(err, []);
      const bad = addresses.find((a) => !allow(a.address));
      if (bad || addresses.length === 0) {
        return callback(Object.assign(new Error(`${hostname} resolves to an address that is not relayed`), { code: 'ERELAYREFUSED' }), []);
      }
      if (options.all) callback(null, addresses);
      else callback(null, addresses[0]!.address, addresses[0]!.family);
    });
  };
}

/** The address to fetch, or the reason it is refused before any connection is made. */
async function checkAddress(address: string, allow: (a: string) => boolean): Promise<URL> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new HttpError(400, 'The url is not an absolute address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new HttpError(400, 'Only http and https feeds are relayed');
  if (url.username || url.password) throw new HttpError(400, 'Addresses with credentials are not relayed');
  const host = url.hostname.replace(/^\[|\]$/g, '');
  const addresses = isIP(host)
    ? [host]
    : await new Promise<string[]>((resolve, reject) =>
        dnsLookup(host, { all: true, verbatim: true }, (err, found) => (err ? reject(failed(`${host} could not be resolved`)) : resolve(found.map((f) => f.address)))),
      );
  if (addresses.length === 0 || !addresses.every(allow)) throw refused('This address is not relayed');
  return url;
}

interface Fetched {
  body: Buffer;
  contentType: string;
}

function fetchOnce(url: URL, o: Required<FeedRelayOptions>, signal: AbortSignal): Promise<Fetched | { redirect: string }> {
  const client = url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const req = client.get(
      url,
      {
        lookup: checkedLookup(o.allowAddress) as never,
        signal,
        headers: { 'user-agent': 'LumenoFeedRelay/1.0', accept: 'application/rss+xml, application/atom+xml, application/xml;q=0.9, text/xml;q=0.9, */*;q=0.1' },
      },
      (res) => {
        const status = res.statusCode ?? 0;
        if (status >= 300 && status < 400 && res.headers.location) {
          res.resume();
          return resolve({ redirect: res.headers.location });
        }
        if (status < 200 || status >= 300) {
          res.resume();
          return reject(failed(`The feed host answered ${status}`));
        }
        const tooLarge = () => failed(`The feed is larger than ${o.maxBytes} bytes`);
        if (Number(res.headers['content-length'] ?? 0) > o.maxBytes) {
          res.destroy();
          return reject(tooLarge());
        }
        const chunks: Buffer[] = [];
        let size = 0;
        res.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > o.maxBytes) {
            res.destroy();
            reject(tooLarge());
          } else chunks.push(chunk);
        });
        res.on('end', () => resolve({ body: Buffer.concat(chunks), contentType: String(res.headers['content-type'] ?? '') }));
        res.on('error', () => reject(failed('The feed host broke off the answer')));
      },
    );
    req.on('error', (e: NodeJS.ErrnoException) => {
      if (e.code === 'ERELAYREFUSED') reject(refused('This address is not relayed'));
      else if (signal.aborted) reject(new HttpError(504, 'The feed host took too long to answer'));
      else reject(failed('The feed host could not be reached'));
    });
  });
}

/** Fetches `address`, following redirects that pass the same checks. */
export async function relayFetch(address: string, options: FeedRelayOptions = {}): Promise<Fetched> {
  const o: Required<FeedRelayOptions> = {
    maxBytes: options.maxBytes ?? RELAY_MAX_BYTES,
    timeoutMs: options.timeoutMs ?? RELAY_TIMEOUT_MS,
    maxRedirects: options.maxRedirects ?? 3,
    allowAddress: options.allowAddress ?? isPublicAddress,
  };
  const signal = AbortSignal.timeout(o.timeoutMs);
  let url = await checkAddress(address, o.allowAddress);
  for (let redirects = 0; ; redirects++) {
    const answer = await fetchOnce(url, o, signal);
    if (!('redirect' in answer)) return answer;
    if (redirects >= o.maxRedirects) throw failed('The feed host redirects too often');
    url = await checkAddress(new URL(answer.redirect, url).href, o.allowAddress);
  }
}

/** Feed-like content types pass through; anything else is declared as XML for the parser. */
const FEED_TYPE = /^(application\/(rss\+xml|atom\+xml|rdf\+xml|xml)|text\/(xml|plain))\b/i;

export default async function feedRelayRoutes(app: FastifyInstance, opts: FeedRelayOptions = {}) {
  app.get<{ Querystring: { url: string } }>(
    '/FeedRelay',
    {
      schema: { querystring: { type: 'object', required: ['url'], additionalProperties: false, properties: { url: { type: 'string', minLength: 1, maxLength: 2048 } } } },
      config: { rateLimit: { max: 120, timeWindow: 60_000 } },
    },
    async (req, reply) => {
      reply.header('access-control-allow-origin', '*').header('x-content-type-options', 'nosniff').header('cache-control', 'no-store');
      // The service's own sample feeds are answered here, without a trip through the network.
      let own: URL | null = null;
      try {
        const u = new URL(req.query.url);
        const self = new URL(app.publicUrl());
        if (u.origin === self.origin && u.pathname.startsWith(OWN_FEEDS)) own = u;
      } catch {
        own = null;
      }
      if (own) {
        const inner = await app.inject({ method: 'GET', url: own.pathname + own.search });
        if (inner.statusCode !== 200) throw failed(`The feed answered ${inner.statusCode}`);
        return reply.type(String(inner.headers['content-type'])).send(inner.rawPayload);
      }
      const feed = await relayFetch(req.query.url, opts);
      return reply
        .type(FEED_TYPE.test(feed.contentType) ? feed.contentType : 'application/xml')
        .header('content-security-policy', "default-src 'none'")
        .send(feed.body);
    },
  );
}
