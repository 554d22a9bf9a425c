import { GOLF_ID } from './apps';

export interface SeedPingLink {
  app: string;
  title: string;
  /** A telephone number: the target is dialled instead of pinged. */
  directDial?: string;
}

export const pingLinks: SeedPingLink[] = [
  { app: GOLF_ID, title: 'Beverage Cart' },
  { app: GOLF_ID, title: 'Pro Shop' },
  { app: GOLF_ID, title: 'Starter & Marshal' },
  { app: GOLF_ID, title: 'Call the Clubhouse Grill', directDial: '303-555-0128' },
];
