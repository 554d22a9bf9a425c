import type { FastifyInstance } from 'fastify';
import { HttpError, notFound } from '../../lib/http-error';
import { hasVisibleText } from '../../lib/visible-text';
import { handleText } from '../../repos/sellpoint';
import * as schema from '../../../src/contracts/sellpoint';

/** The members a listing cannot do without; the forms require them too. */
const REQUIRED: (keyof schema.ListingRequest)[] = ['Address', 'City', 'State', 'ZipCode', 'ContactName', 'ContactPhone', 'ContactEmail'];

/** Listing creation and its blast. */
export default async function sellpointRoutes(app: FastifyInstance) {
  const repo = app.repos.sellpoint;

  app.post<{ Body: schema.ListingRequest }>(
    '/CreateProperty',
    { schema: schema.createProperty, config: { rateLimit: { max: 30, timeWindow: 60_000 } } },
    async (req, reply) => {
      const missing = REQUIRED.filter((k) => !hasVisibleText(req.body[k] ?? ''));
      if (missing.length) throw new HttpError(400, `A listing needs ${missing.join(', ')}`);
      const handle = await repo.createListing(req.body);
      if (handle === undefined) throw notFound('No app has this identifier');
      // A text answer: sent as JSON text, as a string is otherwise sent bare.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(handleText(handle)));
    },
  );

  // The app counts any answer but null as sent, false included, so a listing it may not blast is an error status.
  app.post<{ Body: schema.BlastRequest }>('/SellpointBlast', { schema: schema.sellpointBlast }, async (req) => {
    const caseId = await repo.sellerListing(req.body.AppId, req.body.CaseId);
    if (caseId === null) throw notFound('The app has no listing of a seller with this case identifier');
    await repo.blast(caseId);
    return true;
  });
}
