/*
 * Serves an app's events as calendar text and hands out the address to subscribe to. Both routes
 * first ask the repo how the app is accessed: unknown ends in 404, open goes straight on, and
 * guarded asks for proof, a token on the feed or the passcode on the subscription. The token
 * issued by the second route is the one the first accepts. Passcode attempts draw on a budget kept
 * per app and client address.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { calendarFeedText } from '../lib/calendar-feed-text';
import { HttpError, notFound } from '../lib/http-error';
import { FailedCheckBudget } from '../lib/passcode';
import type { PasscodeLimit } from './data-services/home';
import * as schema from '../../src/contracts/calendar';

/**
 * Each app's events as a calendar a phone subscribes to once:
 * `GET /Calendar/<app id>.ics`. The feed of an app guarded by a passcode
 * opens only with a token of its own (`?token=`), issued by
 * `POST /Calendar/subscriptions` to a device that knows the passcode; the
 * passcode itself never goes into an address.
 */
export default async function calendarRoutes(app: FastifyInstance, opts: { passcodeLimit: PasscodeLimit }) {
  const repo = app.repos.calendar;
  const budget = new FailedCheckBudget(app.store.db, opts.passcodeLimit.max, opts.passcodeLimit.timeWindow);
  const feedAddress = (appId: string) => `${app.publicUrl()}/Calendar/${appId.toLowerCase()}.ics`;

  app.get<{ Params: schema.CalendarFeedParams; Querystring: schema.CalendarFeedQuery }>(
    '/Calendar/:file',
    { schema: schema.getCalendarFeed },
    async (req, reply) => {
      // Cuts the last four characters without looking at them: `abc.ics` gives `abc`.
      const appId = req.params.file.slice(0, -'.ics'.length);
      const access = await repo.access(appId);
      if (access === 'unknown') throw notFound('No app has this identifier');
      const guarded = access === 'guarded';
      // The repo is asked only when a token was sent; a missing and a wrong one get the same 403.
      if (guarded && !(req.query.token && (await repo.tokenOpens(appId, req.query.token)))) {
        throw new HttpError(403, 'This calendar opens only from the address the app gives');
      }
      const feed = await repo.feed(appId);
      if (!feed) throw notFound('No app has this identifier');
      const body = calendarFeedText(feed, app.publicUrl());
      // The tag depends on the body alone, so equal text gives an equal tag after a restart too.
      // 27 base64url characters keep 162 of the hash's 256 bits.
      const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
      // The 0 covers a feed without entries, where `Math.max` would give -Infinity and no valid
      // date.
      const lastModified = new Date(Math.max(0, ...feed.entries.map((e) => e.modifiedAt))).toUTCString();
      // Set before the decision below, so a 304 carries these headers as well.
      reply
        .header('etag', etag)
        .header('last-modified', lastModified)
        // Calendars poll: each poll asks again, and a matching ETag answers 304 with no body.
        .header('cache-control', guarded ? 'private, no-cache' : 'public, no-cache');
      const ifNoneMatch = req.headers['if-none-match'];
      const ifModifiedSince = req.headers['if-modified-since'];
      // If-None-Match takes precedence, and the date counts only without it. The header may list
      // several tags, and a weak `W/"x"` matches `"x"`. Both dates are in whole seconds, as
      // `toUTCString` drops the milliseconds; an unreadable date compares as false and brings the
      // whole feed.
      const unchanged =
        ifNoneMatch !== undefined
          ? ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag || tag.trim() === '*')
          : ifModifiedSince !== undefined && Date.parse(ifModifiedSince) >= Date.parse(lastModified);
      if (unchanged) return reply.code(304).send();
      return reply.header('content-type', 'text/calendar; charset=utf-8').send(body);
    },
  );

  app.post<{ Body: schema.CalendarSubscriptionRequest }>(
    '/Calendar/subscriptions',
    { schema: schema.newCalendarSubscription },
    async (req, reply) => {
      const appId = req.body.Id.toLowerCase();
      const access = await repo.access(appId);
      if (access === 'unknown') throw notFound('No app has this identifier');
      if (access === 'open') return { Address: feedAddress(appId) };
      // Asked before the passcode is looked at, so during a lock even the right one gets 429.
      const wait = await budget.lockedFor(appId, req.ip);
      if (wait > 0) {
        return reply
          .code(429)
          .header('retry-after', String(wait))
          .send({ statusCode: 429, error: 'Too Many Requests', message: `Too many wrong passcodes; try again in ${wait} s` });
      }
      // The budget goes in as a callback, so `locked` can still come out although the wait above
      // was 0.
      const outcome = await app.repos.home.checkPasscode(appId, req.body.Passcode ?? '', () => budget.take(appId, req.ip));
      if (outcome === 'locked') {
        // The lock may have run out by now; at least 1 keeps the header from saying 0.
        const again = Math.max(1, await budget.lockedFor(appId, req.ip));
        return reply
          .code(429)
          .header('retry-after', String(again))
          .send({ statusCode: 429, error: 'Too Many Requests', message: `Too many wrong passcodes; try again in ${again} s` });
      }
      if (outcome === 'invalid') {
        req.log.info({ app: appId, via: 'calendar' }, 'wrong passcode');
        throw new HttpError(403, 'The passcode is not right');
      }
      const token = await repo.issueToken(appId);
      return { Address: `${feedAddress(appId)}?token=${token}` };
    },
  );
}
