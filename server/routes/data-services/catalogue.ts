/*
 * Registers the read-only catalogue routes on a Fastify app: menus, flat location lists, parent
 * categories, items and training entries. Each handler takes query values checked against the
 * contract schema, asks the catalogue repository, and turns a missing result into a 404. Where a
 * lookup takes origin(req), it depends on the request it answers as well as on the stored data.
 */
import type { FastifyInstance } from 'fastify';
import { notFound } from '../../lib/http-error';
import { origin } from '../../lib/request-origin';
import * as schema from '../../../src/contracts/catalogue';

export default async function catalogueRoutes(app: FastifyInstance) {
  // Read once at registration, so the repositories must be on the app before this plugin is
  // loaded.
  const repo = app.repos.catalogue;

  app.get<{ Querystring: schema.MenuQuery }>('/GetMenuDetails', { schema: schema.getMenuDetails }, async (req) => {
    const listing = await repo.listing(req.query.menuId, req.query.categoryId, origin(req));
    if (!listing) throw notFound('No such menu or category');
    return listing;
  });

  app.get<{ Querystring: schema.LocationQuery }>('/GetLocationDetails', { schema: schema.getLocationDetails }, async (req) => {
    const listing = await repo.flatListing(req.query.menuId, origin(req));
    if (!listing) throw notFound('No such menu');
    return listing;
  });

  app.get<{ Querystring: schema.ParentCategoryQuery }>('/GetParentCategoryDetails', { schema: schema.getParentCategoryDetails }, async (req, reply) => {
    // The category comes first here and the menu second, the reverse of the listing call above.
    const parent = await repo.parent(req.query.categoryId, req.query.menuId);
    // Only undefined means not found. A null parent is a valid result and must get past this
    // check, so a plain falsy test would turn top-level categories into 404s.
    if (parent === undefined) throw notFound('No such category in this menu');
    // At the top of the tree the answer is JSON null.
    return reply.type('application/json; charset=utf-8').send(parent === null ? 'null' : JSON.stringify({ CategoryId: parent.CategoryId, Name: parent.Name }));
  });

  app.get<{ Querystring: schema.ItemQuery }>('/GetItemDetails', { schema: schema.getItemDetails }, async (req) => {
    const item = await repo.item(req.query.itemId, origin(req));
    if (!item) throw notFound('No item has this identifier');
    return item;
  });

  app.get<{ Querystring: schema.ItemQuery }>('/GetTrainingDetails', { schema: schema.getTrainingDetails }, async (req) => {
    const entry = await repo.training(req.query.itemId, origin(req));
    if (!entry) throw notFound('No training entry has this identifier');
    return entry;
  });
}
