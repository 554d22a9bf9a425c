import type { FastifyInstance } from 'fastify';
import { sermonRecording } from './sermon-recording';

/**
 * Stand-in of the media site that plays the demo sermons: `/sandbox/sermons/NAME`
 * is a sermon's page, `/sandbox/sermons/NAME/embed` the player the in-app browser opens,
 * `/sandbox/sermons/NAME/recording.wav` the recording both play.
 */
// Letters, digits and hyphens only, so a name is safe to write into the page as it stands.
const NAME = { type: 'string', pattern: '^[a-z0-9-]{1,80}$' } as const;
const params = { type: 'object', required: ['name'], additionalProperties: false, properties: { name: NAME } } as const;

function page(name: string, embed: boolean): string {
  const title = name.replace(/^\d{4}-\d{2}-\d{2}-/, '').replace(/-/g, ' ');
  // The recording is the sermon's own, beside its page (relative, so the address the service is reached by holds).
  const recording = embed ? 'recording.wav' : `${name}/recording.wav`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>body{font:16px/1.4 system-ui,sans-serif;margin:0;padding:16px;background:#111;color:#eee}
.player{border-radius:8px;background:#222;padding:24px;text-align:center}h1{text-transform:capitalize}audio{width:100%;margin-top:12px}</style></head>
<body><div class="player${embed ? ' embed' : ''}"><h1>${title}</h1><p>Sermon recording</p>
<audio controls preload="metadata" src="${recording}" aria-label="Sermon recording: ${title}"></audio></div></body></html>`;
}

export default async function sermonPagesRoutes(app: FastifyInstance) {
  app.get<{ Params: { name: string } }>('/sermons/:name', { schema: { params } }, async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(page(req.params.name, false)),
  );
  app.get<{ Params: { name: string } }>('/sermons/:name/recording.wav', { schema: { params } }, async (req, reply) =>
    reply.type('audio/wav').header('cache-control', 'public, max-age=86400').send(sermonRecording(req.params.name)),
  );
  app.get<{ Params: { name: string } }>('/sermons/:name/embed', { schema: { params } }, async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(page(req.params.name, true)),
  );
}
