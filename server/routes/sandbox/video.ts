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

/** What a clip shows: a ball rolling to the flag (a golf lesson), or the pages of an open book (a study lesson). */
const KINDS = ['golf', 'book'] as const;
type Kind = (typeof KINDS)[number];

function playerPage(id: string, title: string, kind: Kind): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title>
<style>html,body{margin:0;height:100%;background:#000}video{display:block;width:100%;height:100%;object-fit:contain}</style>
</head><body><video id="clip" controls playsinline muted autoplay loop data-title="${escapeHtml(title)}" data-id="${escapeHtml(id)}" data-kind="${kind}" aria-label="${escapeHtml(title)}"></video>
<script src="../player.js"></script></body></html>`;
}

// Runs in the player page: eight seconds under the lesson's title, looped: a ball
// rolling to the flag, or an open book whose lines are written in and whose page turns.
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
  function golf(t) {
    g.fillStyle = 'hsl(110 45% 38%)'; g.fillRect(0, 270, 640, 90);
    g.strokeStyle = '#fff'; g.lineWidth = 4; g.beginPath(); g.moveTo(560, 270); g.lineTo(560, 180); g.stroke();
    g.fillStyle = '#f6b042'; g.beginPath(); g.moveTo(560, 180); g.lineTo(606, 196); g.lineTo(560, 212); g.fill();
    const x = 60 + 500 * t, y = 262 - Math.abs(Math.sin(t * Math.PI * 3)) * 90 * (1 - t);
    g.fillStyle = '#fff'; g.beginPath(); g.arc(x, y, 9, 0, Math.PI * 2); g.fill();
  }
  function book(t) {
    g.fillStyle = '#5a3a22'; g.fillRect(130, 146, 380, 190);
    g.fillStyle = '#f4ecd8'; g.fillRect(140, 140, 176, 186); g.fillRect(324, 140, 176, 186);
    g.strokeStyle = '#b9a98a'; g.lineWidth = 2; g.beginPath(); g.moveTo(320, 140); g.lineTo(320, 326); g.stroke();
    // Lines written in, left page then right, a page's worth every half of the clip.
    const written = (t * 2) % 1;
    g.strokeStyle = '#6b5b45'; g.lineWidth = 3;
    for (let i = 0; i < 9; i++) for (let p = 0; p < 2; p++) {
      const share = Math.min(1, Math.max(0, written * 18 - (p * 9 + i)));
      if (share <= 0) continue;
      const x0 = p ? 340 : 156;
      g.beginPath(); g.moveTo(x0, 164 + i * 17); g.lineTo(x0 + 144 * share, 164 + i * 17); g.stroke();
    }
    // The page turning over between the halves.
    const turn = Math.max(0, (written - 0.88) / 0.12);
    if (turn > 0) { g.fillStyle = '#fffaf0'; const w = 176 * Math.cos(turn * Math.PI); g.fillRect(w >= 0 ? 324 : 324 + w, 140, Math.abs(w), 186); }
  }
  function frame(now) {
    const t = ((now - started) % LENGTH) / LENGTH;
    const sky = g.createLinearGradient(0, 0, 0, 360);
    sky.addColorStop(0, 'hsl(' + hue + ' 55% 35%)');
    sky.addColorStop(1, 'hsl(' + ((hue + 40) % 360) + ' 55% 18%)');
    g.fillStyle = sky; g.fillRect(0, 0, 640, 360);
    if (video.dataset.kind === 'book') book(t); else golf(t);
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
  app.get<{ Params: { id: string }; Querystring: { title?: string; kind?: Kind } }>(
    '/video/embed/:id',
    {
      schema: {
        params: { type: 'object', properties: { id: { type: 'string', pattern: ID.source } }, required: ['id'] },
        querystring: {
          type: 'object',
          properties: { title: { type: 'string', maxLength: 200 }, kind: { type: 'string', enum: [...KINDS] } },
          additionalProperties: false,
        },
      },
    },
    async (req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        // Only this page's own script runs in it; it may be framed by the app's pages on any origin.
        .header('content-security-policy', "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; media-src blob: mediastream:")
        .header('cache-control', 'public, max-age=3600')
        .send(playerPage(req.params.id, req.query.title ?? 'Lesson', req.query.kind ?? 'golf')),
  );
  app.get('/video/player.js', async (_req, reply) =>
    reply.type('application/javascript; charset=utf-8').header('cache-control', 'public, max-age=3600').send(PLAYER_SCRIPT),
  );
}
