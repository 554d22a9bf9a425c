// Gives this document's reads their last-good-answer store and the offline
// notice (see the service client, `core/service.ts`), and keeps the service's pictures it shows;
// imported by each shell's start-up module.
import * as notice from './offline-notice';
import { provideKeptReads } from '../service';
import { keepShownPictures } from './kept-pictures';

provideKeptReads({ store: () => import('../../platform/last-good-store'), notice });
keepShownPictures();
