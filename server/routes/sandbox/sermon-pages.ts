import type { FastifyInstance } from 'fastify';

/**
 * Stand-in of the media site that plays the demo sermons: `/sandbox/sermons/NAME`
 * is a sermon's page, `/sandbox/sermons/NAME/embed` the player the in-app browser opens.
 */
// Letters, digits and hyphens only, so a name is safe to write into the page as it stands.
const NAME = { type: 'string', pattern: '^[a-z0-9-]{1,80}$' } as const;
const params = { type: 'object', required: ['name'], additionalProperties: false, properties: { name: NAME } } as const;

function page(name: string, embed: boolean): string {
  const title = name.replace(/^\d{4}-\d{2}-\d{2}-/, '').replace(/-/g, ' ');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>body{font:16px/1.4 system-ui,sans-serif;margin:0;padding:16px;background:#111;color:#eee}
.player{border-radius:8px;text-transform:capitalize;background:#222;padding:24px;text-align:center}.bar{height:6px;background:#444;border-radius:3px;margin-top:16px}
.bar span{display:block;width:30%;height:100%;background:#3b5bab;border-radius:3px}</style></head>
<body><div class="player${embed ? ' embed' : ''}"><h1>${title}</h1><p>${embed ? 'Now playing' : 'Sermon recording'}</p>
<div class="bar"><span></span></div></div></body></html>`;
}

export default async function sermonPagesRoutes(app: FastifyInstance) {
  app.get<{ Params: { name: string } }>('/sermons/:name', { schema: { params } }, async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(page(req.params.name, false)),
  );
  app.get<{ Params: { name: string } }>('/sermons/:name/embed', { schema: { params } }, async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(page(req.params.name, true)),
  );
}
