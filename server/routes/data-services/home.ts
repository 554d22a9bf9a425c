import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerHookHandler } from 'fastify';
import { notFound } from '../../lib/http-error';
import type { HomepageQuery } from '../../repos/home';
import { getHomepageInformation, validatePasscode } from '../../schemas/home';

export interface PasscodeLimit {
  /** Passcode checks allowed per client address and time window. */
  max: number;
  timeWindow: number;
}

export default async function homeRoutes(app: FastifyInstance, opts: { passcodeLimit: PasscodeLimit }) {
  // One budget of passcode checks per client address, shared by the prompt and
  // by home page requests carrying a passcode, so neither can be used to guess.
  const limit = app.rateLimit(opts.passcodeLimit);
  const limitPasscodeChecks: preHandlerHookHandler = function (req, reply, done) {
    if (!(req.query as HomepageQuery).passcode) return done();
    limit.call(this, req, reply).then(() => done(), done);
  };

  app.get<{ Querystring: HomepageQuery }>(
    '/GetHomepageInformation',
    { schema: getHomepageInformation, preHandler: limitPasscodeChecks },
    async (req: FastifyRequest<{ Querystring: HomepageQuery }>, reply: FastifyReply) => {
      const json = await app.repos.home.homepageInformation(req.query);
      if (json === undefined) throw notFound('No app has this identifier');
      return reply.type('application/json; charset=utf-8').send(json);
    },
  );

  app.post<{ Body: { Id: string; Passcode: string } }>(
    '/ValidatePasscode',
    { schema: validatePasscode, preHandler: limit },
    (req) => app.repos.home.validatePasscode(req.body.Id, req.body.Passcode),
  );
}
