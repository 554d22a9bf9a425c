import type { FastifyInstance } from 'fastify';
import { search, verseOfTheDay } from './bible-passage';

/**
 * Stand-in of the verse service at `/sandbox/bible/api.php`: `passage` names
 * the verses ("John 3:16", "John 3:1;4:1;") or is "votd" for the verse of the
 * day; `type=json`; `formatting=plain` drops the markup. With `callback` the
 * answer is JSONP, a script calling that function.
 */
const query = {
  type: 'object',
  required: ['passage'],
  additionalProperties: false,
  properties: {
    passage: { type: 'string', maxLength: 2000 },
    type: { type: 'string', enum: ['json'] },
    formatting: { type: 'string', enum: ['plain', 'full', 'para'] },
    // A function name (dotted names allowed): anything else would write script of the asker's choosing.
    callback: { type: 'string', pattern: '^[A-Za-z_$][A-Za-z0-9_$]{0,63}(\\.[A-Za-z_$][A-Za-z0-9_$]{0,63}){0,3}$' },
  },
} as const;

interface Query {
  passage: string;
  type?: 'json';
  formatting?: 'plain' | 'full' | 'para';
  callback?: string;
}

/** JSON text that is also safe inside a script: no "<" to close it, no line separators. */
const scriptSafe = (value: unknown) =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');

export default async function bibleSandboxRoutes(app: FastifyInstance) {
  app.get<{ Querystring: Query }>('/bible/api.php', { schema: { querystring: query } }, async (req, reply) => {
    const { passage, formatting, callback } = req.query;
    const verses = passage.trim().toLowerCase() === 'votd' ? verseOfTheDay(formatting === 'plain') : search(passage);
    reply.header('cache-control', 'no-cache').header('x-content-type-options', 'nosniff');
    if (!callback) return reply.type('application/json; charset=utf-8').send(JSON.stringify(verses));
    return reply.type('application/javascript; charset=utf-8').send(`/**/${callback}(${scriptSafe(verses)});`);
  });
}
