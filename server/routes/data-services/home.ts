import type { FastifyInstance, FastifyReply } from 'fastify';
import { notFound } from '../../lib/http-error';
import { FailedCheckBudget } from '../../lib/passcode';
import { getHomepageInformation, validatePasscode, type HomepageQuery, type PasscodeCheck } from '../../../src/contracts/home';

export interface PasscodeLimit {
  /** Failed passcode checks allowed per app and client address within the time window. */
  max: number;
  timeWindow: number;
}

export default async function homeRoutes(app: FastifyInstance, opts: { passcodeLimit: PasscodeLimit }) {
  // Only failed checks count, per app and address, whether they come from the
  // prompt or from a home page request carrying a wrong stored passcode; each
  // check takes its place in the budget before it runs.
  const budget = new FailedCheckBudget(app.store.db, opts.passcodeLimit.max, opts.passcodeLimit.timeWindow);
  const home = app.repos.home;

  const sendJson = (reply: FastifyReply, json: string) => reply.header('content-type', 'application/json; charset=utf-8').send(json);

  app.get<{ Querystring: HomepageQuery }>('/GetHomepageInformation', { schema: getHomepageInformation }, async (req, reply) => {
    const found = await home.homepageDocument(req.query, app.publicUrl());
    if (!found) throw notFound('No app has this identifier');
    if (!found.guarded) return sendJson(reply, found.doc);
    const appId = req.query.id.toLowerCase();
    // With no passcode, or while this address is held back, nothing is
    // checked: the answer asks for the passcode, whose prompt then hears
    // the 429 and tells the user to wait. The start page is never refused.
    if (req.query.passcode === '' || (await budget.lockedFor(appId, req.ip)) > 0) return sendJson(reply, home.beforePasscode(found.doc));
    const outcome = await home.checkPasscode(appId, req.query.passcode, () => budget.take(appId, req.ip));
    if (outcome === 'invalid') {
      app.metrics.failedPasscodeCheck();
      req.log.info({ app: appId, via: 'home page' }, 'wrong passcode');
    }
    return sendJson(reply, outcome === 'valid' ? found.doc : home.beforePasscode(found.doc));
  });

  const tooMany = (reply: FastifyReply, wait: number) =>
    reply
      .code(429)
      .header('retry-after', String(Math.max(1, wait)))
      .send({ statusCode: 429, error: 'Too Many Requests', message: `Too many wrong passcodes; try again in ${Math.max(1, wait)} s` });

  app.post<{ Body: PasscodeCheck }>('/ValidatePasscode', { schema: validatePasscode }, async (req, reply) => {
    const appId = req.body.Id.toLowerCase();
    const wait = await budget.lockedFor(appId, req.ip);
    if (wait > 0) return tooMany(reply, wait);
    const outcome = await home.checkPasscode(appId, req.body.Passcode, () => budget.take(appId, req.ip));
    if (outcome === 'locked') return tooMany(reply, await budget.lockedFor(appId, req.ip));
    if (outcome === 'invalid') {
      app.metrics.failedPasscodeCheck();
      req.log.info({ app: appId, via: 'prompt' }, 'wrong passcode');
    }
    return outcome === 'valid';
  });
}
