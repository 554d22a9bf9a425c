import type { FastifyInstance } from 'fastify';
import { origin } from '../../lib/request-origin';
import * as schema from '../../../src/contracts/realestate-tools';

/** Property value, neighbourhood figures, buyer matches and the listing forms' option lists. */
export default async function realestateToolsRoutes(app: FastifyInstance) {
  const repo = app.repos.realestateTools;

  app.post<{ Body: schema.AddressRequest }>('/GetZestimate', { schema: schema.getZestimate }, async (req) => repo.zestimate(req.body));

  app.post<{ Body: schema.AddressRequest }>('/GetNeighborhoodDetails', { schema: schema.getNeighborhoodDetails }, async (req) =>
    repo.neighborhood(req.body, origin(req)),
  );

  /**
   * Case id 0 and no matches when the request is refused (nothing is stored then).
   * Each accepted request keeps a seller's contact, so one client may send only so many.
   */
  app.post<{ Body: schema.MatchRequest }>('/PowerMatches', { schema: schema.powerMatches, config: { rateLimit: { max: 30, timeWindow: 60_000 } } }, async (req) => {
    const { refused, ...answer } = await repo.powerMatches(req.body);
    if (refused) req.log.info({ reason: refused }, 'match request refused');
    return answer;
  });

  app.get('/GetPropertyOptionValues', { schema: schema.getPropertyOptionValues }, async () => repo.propertyOptions());
}
