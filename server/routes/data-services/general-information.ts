/*
 * Registers the route that returns an app's general information record, passing the request's
 * origin to the repository and answering 404 when the app has none.
 */
import type { FastifyInstance } from 'fastify';
import { notFound } from '../../lib/http-error';
import { origin } from '../../lib/request-origin';
import * as schema from '../../../src/contracts/general-information';

export default async function generalInformationRoutes(app: FastifyInstance) {
  const repo = app.repos.generalInformation;

  app.get<{ Querystring: schema.GeneralInformationQuery }>('/GetGeneralInformation', { schema: schema.getGeneralInformation }, async (req) => {
    const info = await repo.of(req.query.id, origin(req));
    if (!info) throw notFound('This app has no general information');
    return info;
  });
}
