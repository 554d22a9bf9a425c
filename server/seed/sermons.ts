import { CHURCH_ID } from './apps';

/** A demo sermon: preached at `at` (the church's local time); its page is on the service's sandbox media site. */
export interface SeedSermon {
  app: string;
  title: string;
  at: string;
  /** A path on the service, or an absolute address. */
  url: string;
}

const page = (name: string) => `/sandbox/sermons/${name}`;

export const sermons: SeedSermon[] = [
  { app: CHURCH_ID, title: 'The Shepherd Who Seeks', at: '2026-12-20T10:00', url: page('2026-12-20-the-shepherd-who-seeks') },
  { app: CHURCH_ID, title: 'Light in the Darkness (John 1:1-5)', at: '2026-12-13T10:00', url: page('2026-12-13-light-in-the-darkness') },
  { app: CHURCH_ID, title: 'Waiting Well: Advent and Patience', at: '2026-12-06T10:00', url: page('2026-12-06-waiting-well') },
  { app: CHURCH_ID, title: 'Grateful Hearts', at: '2026-11-29T10:00', url: page('2026-11-29-grateful-hearts') },
  { app: CHURCH_ID, title: 'Love Is Patient, Love Is Kind', at: '2026-11-22T10:00', url: page('2026-11-22-love-is-patient') },
  { app: CHURCH_ID, title: 'Salt & Light: Living Out Loud', at: '2026-11-15T10:00', url: page('2026-11-15-salt-and-light') },
];
