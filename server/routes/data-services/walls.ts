import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { NewPost, PostOutcome, Wall } from '../../repos/walls';
import * as schema from '../../../src/contracts/walls';

type ListRoute = { Querystring: schema.AppQuery };

/** The three walls: each lists its posts newest first and answers a post with its id, or 0 when refused. */
export default async function wallsRoutes(app: FastifyInstance) {
  const repo = app.repos.walls;

  const answer = async (req: FastifyRequest, wall: Wall, post: NewPost): Promise<number> => {
    const outcome: PostOutcome = await repo.post(wall, post);
    if ('refused' in outcome) {
      req.log.info({ wall, reason: outcome.refused }, 'wall post refused');
      return 0;
    }
    return outcome.postId;
  };

  app.get<ListRoute>('/GetFanWallPosts', { schema: schema.getFanWallPosts }, async (req) => repo.fanWall(req.query.id));
  // The single-page shell's name for the same list.
  app.get<ListRoute>('/GetWallPosts', { schema: schema.getFanWallPosts }, async (req) => repo.fanWall(req.query.id));
  app.get<ListRoute>('/GetPrayerWall', { schema: schema.getPrayerWall }, async (req) => repo.prayerWall(req.query.id));
  app.get<ListRoute>('/GetSmackPosts', { schema: schema.getSmackPosts }, async (req) => repo.smackboard(req.query.id));

  app.post<{ Body: schema.PostFanWallBody }>('/PostFanWall', { schema: schema.postFanWall }, async (req) =>
    answer(req, 'fanwall', { appId: req.body.Id, text: req.body.WallPost.Post, name: req.body.WallPost.PostedBy }),
  );
  app.post<{ Body: schema.PostPrayerBody }>('/PostPrayer', { schema: schema.postPrayer }, async (req) =>
    answer(req, 'prayerwall', { appId: req.body.Id, text: req.body.PrayerPost.Prayer, name: req.body.PrayerPost.Author }),
  );
  app.post<{ Body: schema.PostSmackBody }>('/PostSmack', { schema: schema.postSmack }, async (req) =>
    answer(req, 'smackboard', { appId: req.body.Id, text: req.body.SmackPost.Post, name: req.body.SmackPost.PostedBy, title: req.body.SmackPost.Title }),
  );
}
