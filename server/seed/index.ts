import type { SeedPart } from './seed-part';

/** The seed's parts, one line each, in the order they run: later parts refer to the apps and their weblinks. */
export const seedParts: (() => Promise<{ default: SeedPart }>)[] = [
  () => import('./seed-apps'),
  () => import('./seed-events'),
  () => import('./seed-catalogue'),
  () => import('./seed-golf'),
  () => import('./seed-coupons'),
  () => import('./seed-ping'),
  () => import('./seed-general-information'),
  () => import('./seed-property'),
  () => import('./seed-realestate-tools'),
  () => import('./seed-walls'),
  () => import('./seed-sermons'),
  () => import('./seed-content'),
];
