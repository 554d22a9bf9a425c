/*
 * Registers the sandbox route plugins in turn, awaiting each before the next; every plugin is a
 * module loaded on demand whose default export receives the app.
 */
import type { FastifyInstance } from 'fastify';

/** Stand-ins of outside services, one line each; registered under `/sandbox`. */
export default async function sandbox(app: FastifyInstance) {
  await app.register(import('./maps'));
  await app.register(import('./video'));
  await app.register(import('./social'));
  await app.register(import('./zillow'));
  await app.register(import('./bible'));
  await app.register(import('./sermon-pages'));
  await app.register(import('./site-pages'));
  await app.register(import('./weather'));
  await app.register(import('./feeds'));
}
