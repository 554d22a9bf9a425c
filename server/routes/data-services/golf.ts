/*
 * Registers the golf routes: an app's course list, one course, and one hole of a course. A single
 * course or hole that the repository cannot find becomes a 404, while the list is returned as it
 * comes.
 */
import type { FastifyInstance } from 'fastify';
import { notFound } from '../../lib/http-error';
import { origin } from '../../lib/request-origin';
import * as schema from '../../../src/contracts/golf';

export default async function golfRoutes(app: FastifyInstance) {
  const repo = app.repos.golf;

  app.get<{ Querystring: schema.CourseListQuery }>('/GetLMCourseList', { schema: schema.getLMCourseList }, async (req) => repo.courses(req.query.id));

  app.get<{ Querystring: schema.CourseQuery }>('/GetLMCourse', { schema: schema.getLMCourse }, async (req, reply) => {
    // The number in the query becomes a boolean here: 1 gives true, and any other value or none
    // gives false.
    const course = await repo.course(req.query.id, req.query.courseId, req.query.isBack === 1, origin(req));
    if (!course) throw notFound('This app has no course with this identifier');
    // The app asks for the course anew on every visit; no cache should answer for it.
    return reply.header('cache-control', 'no-store').send(course);
  });

  app.get<{ Querystring: schema.HoleQuery }>('/GetHole', { schema: schema.getHole }, async (req) => {
    // Holes are looked up by course alone; the app id plays no part.
    const hole = await repo.hole(req.query.courseId, req.query.holeId, origin(req));
    if (!hole) throw notFound('The course has no such hole');
    return hole;
  });
}
