import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError, notFound } from '../../lib/http-error';
import { getItemDetails, getLocationDetails, getMenuDetails, getParentCategoryDetails, getTrainingDetails } from '../../schemas/catalogue';

const HOST = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

/** Picture addresses are absolute, on the host the app reached the service by (a well-formed one only). */
function origin(req: FastifyRequest): string {
  if (!HOST.test(req.host ?? '')) throw new HttpError(400, 'The Host header is not a host name');
  return `${req.protocol}://${req.host}`;
}

export default async function catalogueRoutes(app: FastifyInstance) {
  const repo = app.repos.catalogue;

  app.get<{ Querystring: { menuId: number; categoryId?: number } }>('/GetMenuDetails', { schema: getMenuDetails }, async (req) => {
    const listing = repo.listing(req.query.menuId, req.query.categoryId, origin(req));
    if (!listing) throw notFound('No such menu or category');
    return listing;
  });

  app.get<{ Querystring: { menuId: number } }>('/GetLocationDetails', { schema: getLocationDetails }, async (req) => {
    const listing = repo.flatListing(req.query.menuId, origin(req));
    if (!listing) throw notFound('No such menu');
    return listing;
  });

  app.get<{ Querystring: { categoryId: number; menuId: number } }>('/GetParentCategoryDetails', { schema: getParentCategoryDetails }, async (req, reply) => {
    const parent = repo.parent(req.query.categoryId, req.query.menuId);
    if (parent === undefined) throw notFound('No such category in this menu');
    // At the top of the tree the answer is JSON null.
    return reply.type('application/json; charset=utf-8').send(parent === null ? 'null' : JSON.stringify({ CategoryId: parent.CategoryId, Name: parent.Name }));
  });

  app.get<{ Querystring: { itemId: number } }>('/GetItemDetails', { schema: getItemDetails }, async (req) => {
    const item = repo.item(req.query.itemId, origin(req));
    if (!item) throw notFound('No item has this identifier');
    return item;
  });

  app.get<{ Querystring: { itemId: number } }>('/GetTrainingDetails', { schema: getTrainingDetails }, async (req) => {
    const entry = repo.training(req.query.itemId, origin(req));
    if (!entry) throw notFound('No training entry has this identifier');
    return entry;
  });
}
