import type { Db } from '../db/store';
import type { PicturesIn } from './pictures';

/** What the import writes with: the transaction, the app, its zone and its pictures. */
export interface ImportContext {
  db: Db;
  appId: string;
  /** The instant of a local time of the document, in the organisation's zone. */
  at: (local: string) => number;
  pictures: PicturesIn;
}
