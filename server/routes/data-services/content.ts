/*
 * Registers the read routes for an app's own pages, RSS feeds, directories and galleries. Pages
 * and feeds are looked up by app and content id together and answer 404 when the repository finds
 * nothing. Directory and gallery results are passed on as the repository gives them, with no such
 * check here.
 */
import type { FastifyInstance } from 'fastify';
import { notFound } from '../../lib/http-error';
import { origin } from '../../lib/request-origin';
import * as schema from '../../../src/contracts/content';

export default async function contentRoutes(app: FastifyInstance) {
  const repo = app.repos.content;

  app.get<{ Querystring: schema.AppPageQuery }>('/GetApplicationHTML', { schema: schema.getApplicationHTML }, async (req) => {
    // Both ids go into the lookup, so a page is asked for within one app and not by its content id
    // alone.
    const page = await repo.appPage(req.query.id, req.query.appContentId, origin(req));
    if (!page) throw notFound('This app has no such page');
    return page;
  });

  app.get<{ Querystring: schema.RssFeedQuery }>('/GetRSSFeed', { schema: schema.getRSSFeed }, async (req) => {
    const feed = await repo.rssFeed(req.query.id, req.query.rssfeedID, origin(req));
    if (!feed) throw notFound('This app has no such feed');
    return feed;
  });

  app.get<{ Querystring: schema.DirectoryQuery }>('/GetDirectory', { schema: schema.getDirectory }, async (req) =>
    repo.directory(req.query.id, req.query.directoryId),
  );

  app.get<{ Querystring: schema.GalleryQuery }>('/GetGallery', { schema: schema.getGallery }, async (req) => repo.gallery(req.query.id, origin(req)));
}
