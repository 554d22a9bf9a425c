import type { FastifyInstance } from 'fastify';
import { notFound } from '../../lib/http-error';
import type { RegistrationRecord } from '../../lib/registration-rules';
import { getEventDetails, getEvents, getRegisterAndVolunteerEvents, registerForEvent } from '../../schemas/events';

export default async function eventsRoutes(app: FastifyInstance) {
  const repo = app.repos.events;

  app.get<{ Querystring: { id: string } }>('/GetEvents', { schema: getEvents }, async (req) => repo.events(req.query.id));

  app.get<{ Querystring: { id: string } }>('/GetRegisterAndVolunteerEvents', { schema: getRegisterAndVolunteerEvents }, async (req) =>
    repo.volunteerEvents(req.query.id),
  );

  app.get<{ Querystring: { eventId?: number; EventId?: number } }>('/GetEventDetails', { schema: getEventDetails }, async (req) => {
    const event = repo.event((req.query.eventId ?? req.query.EventId) as number);
    if (!event) throw notFound('No event has this identifier');
    return event;
  });

  /** Answers the new registration's id, or 0 when it is refused (nothing is stored then). */
  app.post<{ Body: RegistrationRecord }>('/RegisterForEvent', { schema: registerForEvent }, async (req) => {
    const outcome = repo.register(req.body);
    if ('refused' in outcome) {
      req.log.info({ event: req.body.EventId, reason: outcome.refused }, 'registration refused');
      return 0;
    }
    return outcome.registrationId;
  });
}
