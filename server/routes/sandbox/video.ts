import type { FastifyInstance } from 'fastify';

/**
 * A stand-in for an outside video site's embedded player, so the training
 * library's videos play offline: `/sandbox/video/embed/ID?title=...` is the
 * page an `<iframe>` of a training entry shows. The clip is drawn by the
 * page itself (a short animation of the lesson's title, streamed into a
 * `<video>` element from a canvas), since no video encoder ships here.
 */
const ID = /^[A-Za-z0-9_-]{1,32}$/;

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function playerPage(id: string, title: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title>
<style>html,body{margin:0;height:100%;background:#000}video{display:block;width:100%;height:100%;object-fit:contain}</style>
</head><body><video id="clip" controls playsinline muted autoplay loop data-title="${escapeHtml(title)}" data-id="${escapeHtml(id)}" aria-label="${escapeHtml(title)}"></video>
<script src="../player.js"></script></body></html>`;
}

// Runs in the player page: eight seconds of a ball rolling to the flag under the lesson's title, looped.
const PLAYER_SCRIPT = `(() => {
  const video = document.getElementById('clip');
  const title = video.dataset.title || 'Lesson';
  const canvas = document.createElement('canvas');
  canvas.width = 640; canvas.height = 360;
  const g = canvas.getContext('2d');
  let hue = 0;
  for (const c of video.dataset.id || '') hue = (hue * 31 + c.charCodeAt(0)) % 360;
  const LENGTH = 8000;
  const started = performance.now();
  function frame(now) {
    const t = ((now - started) % LENGTH) / LENGTH;
    const sky = g.createLinearGradient(0, 0, 0, 360);
    sky.addColorStop(0, 'hsl(' + hue + ' 55% 35%)');
    sky.addColorStop(1, 'hsl(' + ((hue + 40) % 360) + ' 55% 18%)');
    g.fillStyle = sky; g.fillRect(0, 0, 640, 360);
    g.fillStyle = 'hsl(110 45% 38%)'; g.fillRect(0, 270, 640, 90);
    g.strokeStyle = '#fff'; g.lineWidth = 4; g.beginPath(); g.moveTo(560, 270); g.lineTo(560, 180); g.stroke();
    g.fillStyle = '#f6b042'; g.beginPath(); g.moveTo(560, 180); g.lineTo(606, 196); g.lineTo(560, 212); g.fill();
    const x = 60 + 500 * t, y = 262 - Math.abs(Math.sin(t * Math.PI * 3)) * 90 * (1 - t);
    g.fillStyle = '#fff'; g.beginPath(); g.arc(x, y, 9, 0, Math.PI * 2); g.fill();
    g.fillStyle = '#fff'; g.font = 'bold 30px sans-serif'; g.textAlign = 'center';
    g.fillText(title, 320, 80, 600);
    g.font = '18px sans-serif'; g.fillText(Math.floor(t * 8) + 1 + ' / 8', 320, 116);
    g.fillStyle = 'rgba(255,255,255,.8)'; g.fillRect(0, 354, 640 * t, 6);
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
  video.srcObject = canvas.captureStream(30);
  video.play().catch(() => {});
})();`;

export default async function videoSandboxRoutes(app: FastifyInstance) {
  app.get<{ Params: { id: string }; Querystring: { title?: string } }>(
    '/video/embed/:id',
    {
      schema: {
        params: { type: 'object', properties: { id: { type: 'string', pattern: ID.source } }, required: ['id'] },
        querystring: { type: 'object', properties: { title: { type: 'string', maxLength: 200 } }, additionalProperties: false },
      },
    },
    async (req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        // Only this page's own script runs in it; it may be framed by the app's pages on any origin.
        .header('content-security-policy', "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; media-src blob: mediastream:")
        .header('cache-control', 'public, max-age=3600')
        .send(playerPage(req.params.id, req.query.title ?? 'Lesson')),
  );
  app.get('/video/player.js', async (_req, reply) =>
    reply.type('application/javascript; charset=utf-8').header('cache-control', 'public, max-age=3600').send(PLAYER_SCRIPT),
  );
}
