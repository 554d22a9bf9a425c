/*
 * Loads the area plugins one after another into the Fastify instance it is given. The passcode
 * limit passes through untouched on its way to the home routes, which build their budget of failed
 * checks from it.
 */
import type { FastifyInstance } from 'fastify';
import type { PasscodeLimit } from './home';

export interface DataServicesOptions {
  passcodeLimit: PasscodeLimit;
}

/** The JSON service's endpoints, one line per area; registered under `/DataServices.svc`. */
export default async function dataServices(app: FastifyInstance, opts: DataServicesOptions) {
  // A fresh object instead of opts itself: register options such as a prefix would otherwise be
  // handed on to the nested register calls and applied a second time.
  const shared: DataServicesOptions = { passcodeLimit: opts.passcodeLimit };
  await app.register(import('./home'), shared);
  await app.register(import('./logging'), shared);
  await app.register(import('./subscription'), shared);
  await app.register(import('./weblinks'), shared);
  await app.register(import('./events'), shared);
  await app.register(import('./catalogue'), shared);
  await app.register(import('./golf'), shared);
  await app.register(import('./coupons'), shared);
  await app.register(import('./ping'), shared);
  await app.register(import('./general-information'), shared);
  await app.register(import('./property'), shared);
  await app.register(import('./realestate-tools'), shared);
  await app.register(import('./sellpoint'), shared);
  await app.register(import('./recordings'), shared);
  await app.register(import('./walls'), shared);
  await app.register(import('./sermons'), shared);
  await app.register(import('./content'), shared);
}
