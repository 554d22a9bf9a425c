import type { FastifyInstance } from 'fastify';
import { rateSummary, type RateSummaryQuery } from '../../schemas/sandbox-zillow';

const DAY = 86_400_000;

/** Hundredths of a percent, written as the rate service writes them ("6.18"). */
const percent = (hundredths: number) => (hundredths / 100).toFixed(2);

export interface Rates {
  thirtyYearFixed: string;
  fifteenYearFixed: string;
  fiveOneARM: string;
}

/**
 * The day's average rates: they move a few hundredths from one day to the
 * next, the same for every request of a day, the 15-year and the 5/1 ARM
 * below the 30-year as they usually are.
 */
export function ratesOn(ms: number): Rates {
  const day = Math.floor(ms / DAY);
  const thirty = 598 + ((day * 37) % 29);
  return { thirtyYearFixed: percent(thirty), fifteenYearFixed: percent(thirty - 64 - (day % 7)), fiveOneARM: percent(thirty - 41 + (day % 5)) };
}

/** The rate summary's answer: today's rates and last week's. */
export function rateSummaryAnswer(now: number) {
  return {
    message: { text: 'Request successfully processed', code: '0' },
    response: { today: ratesOn(now), lastWeek: ratesOn(now - 7 * DAY) },
  };
}

/**
 * Stand-in of the mortgage rate summary: plain JSON for cross-origin reads,
 * or a script calling the named callback (JSONP).
 */
export default async function zillowSandboxRoutes(app: FastifyInstance) {
  app.get<{ Querystring: RateSummaryQuery }>('/zillow/GetRateSummary.htm', { schema: rateSummary }, async (req, reply) => {
    const json = JSON.stringify(rateSummaryAnswer(Date.now()));
    reply.header('cache-control', 'no-store').header('x-content-type-options', 'nosniff');
    const { callback } = req.query;
    if (!callback) return reply.type('application/json; charset=utf-8').send(json);
    // "/**/" keeps the script from starting with text the caller chose.
    return reply.type('application/javascript; charset=utf-8').send(`/**/${callback}(${json.replace(/</g, '\\u003c')});`);
  });
}
