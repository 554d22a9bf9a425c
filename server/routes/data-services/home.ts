import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerHookHandler } from 'fastify';
import { notFound } from '../../lib/http-error';
import { getHomepageInformation, validatePasscode, type HomepageQuery, type PasscodeCheck } from '../../schemas/home';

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

  const sendDocument = (reply: FastifyReply, json: string | undefined) => {
    if (json === undefined) throw notFound('No app has this identifier');
    return reply.header('content-type', 'application/json; charset=utf-8').send(json);
  };

  // Not an async handler: most requests need no passcode check and are answered without a promise.
  app.get<{ Querystring: HomepageQuery }>(
    '/GetHomepageInformation',
    { schema: getHomepageInformation, preHandler: limitPasscodeChecks },
    (req: FastifyRequest<{ Querystring: HomepageQuery }>, reply: FastifyReply) => {
      const answer = app.repos.home.homepageInformation(req.query);
      if (answer instanceof Promise) return answer.then((json) => sendDocument(reply, json));
      sendDocument(reply, answer);
    },
  );

  app.post<{ Body: PasscodeCheck }>(
    '/ValidatePasscode',
    { schema: validatePasscode, preHandler: limit },
    (req) => app.repos.home.validatePasscode(req.body.Id, req.body.Passcode),
  );
}
