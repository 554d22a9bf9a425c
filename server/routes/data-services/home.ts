import type { FastifyInstance, FastifyRequest } from 'fastify';
import { notFound } from '../../lib/http-error';
import type { HomepageQuery } from '../../repos/home';
import { getHomepageInformation, validatePasscode } from '../../schemas/home';

export interface PasscodeLimit {
  /** Passcode checks allowed per client address and time window. */
  max: number;
  timeWindow: number;
}

/** Home page requests count against the passcode budget only when they carry a passcode to check. */
const carriesNoPasscode = (req: FastifyRequest) => !(req.query as { passcode?: string }).passcode;

export default async function homeRoutes(app: FastifyInstance, opts: { passcodeLimit: PasscodeLimit }) {
  app.get<{ Querystring: HomepageQuery }>(
    '/GetHomepageInformation',
    { schema: getHomepageInformation, config: { rateLimit: { ...opts.passcodeLimit, allowList: carriesNoPasscode } } },
    async (req) => {
      const info = await app.repos.home.homepageInformation(req.query);
      if (!info) throw notFound('No app has this identifier');
      return info;
    },
  );

  app.post<{ Body: { Id: string; Passcode: string } }>(
    '/ValidatePasscode',
    { schema: validatePasscode, config: { rateLimit: opts.passcodeLimit } },
    (req) => app.repos.home.validatePasscode(req.body.Id, req.body.Passcode),
  );
}
