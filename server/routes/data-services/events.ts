/*
 * Registers the event routes: two lists, one event's details, and registration. The reads pass
 * app.publicUrl() to the repository instead of an address taken from the request. A refused
 * registration is logged and still answers successfully, so a client must look at the returned
 * number and not at the status.
 */
import type { FastifyInstance } from 'fastify';
import { notFound } from '../../lib/http-error';
import * as schema from '../../../src/contracts/events';

export default async function eventsRoutes(app: FastifyInstance) {
  const repo = app.repos.events;

  app.get<{ Querystring: schema.AppQuery }>('/GetEvents', { schema: schema.getEvents }, async (req) => repo.events(req.query.id, app.publicUrl()));

  app.get<{ Querystring: schema.AppQuery }>('/GetRegisterAndVolunteerEvents', { schema: schema.getRegisterAndVolunteerEvents }, async (req) =>
    repo.volunteerEvents(req.query.id, app.publicUrl()),
  );

  app.get<{ Querystring: schema.EventDetailsQuery }>('/GetEventDetails', { schema: schema.getEventDetails }, async (req) => {
    // Either spelling of the parameter is accepted, and eventId wins when both are sent. The cast
    // checks nothing at run time, so it relies on the schema to require one of them.
    const event = await repo.event((req.query.eventId ?? req.query.EventId) as number, app.publicUrl());
    if (!event) throw notFound('No event has this identifier');
    return event;
  });

  /** Answers the new registration's id, or 0 when it is refused (nothing is stored then). */
  app.post<{ Body: schema.RegistrationRecord }>('/RegisterForEvent', { schema: schema.registerForEvent }, async (req) => {
    const outcome = await repo.register(req.body);
    if ('refused' in outcome) {
      req.log.info({ event: req.body.EventId, reason: outcome.refused }, 'registration refused');
      return 0;
    }
    return outcome.registrationId;
  });
}
