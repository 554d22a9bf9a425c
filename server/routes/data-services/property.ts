/*
 * Answers an app's property listings, or one of them in detail, from the property repository.
 */
import type { FastifyInstance } from 'fastify';
import { notFound } from '../../lib/http-error';
import * as schema from '../../../src/contracts/property';

export default async function propertyRoutes(app: FastifyInstance) {
  const repo = app.repos.property;

  app.get<{ Querystring: schema.PropertiesQuery }>('/getProperties', { schema: schema.getProperties }, async (req) => repo.listings(req.query.id));

  // A listing is only answered for the app it belongs to.
  app.get<{ Querystring: schema.PropertyDetailsQuery }>('/GetPropertyDetails', { schema: schema.getPropertyDetails }, async (req) => {
    const listing = await repo.details(req.query.id, req.query.caseId);
    // Both ids went into one lookup, so its empty result gives the same 404 whichever of them did
    // not match.
    if (!listing) throw notFound('The app has no listing with this identifier');
    return listing;
  });
}
