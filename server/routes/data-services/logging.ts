import type { FastifyInstance } from 'fastify';
import { featureLogging, type FeatureUse } from '../../../src/contracts/logging';

export default async function loggingRoutes(app: FastifyInstance) {
  /** Answers true when the use was stored, false for an unknown app. */
  app.post<{ Body: FeatureUse }>('/FeatureLogging', { schema: featureLogging }, async (req) => app.repos.logging.log(req.body));
}
