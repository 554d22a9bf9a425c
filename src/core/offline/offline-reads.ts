// Gives this document's reads their last-good-answer store and the offline
// notice (see the service client, `core/service.ts`), and keeps the service's pictures it shows;
// imported by each shell's start-up module.
import * as notice from './offline-notice';
import { provideKeptReads } from '../service';
import { keepShownPictures } from './kept-pictures';
import { LMServiceURl } from '../settings';

provideKeptReads({ store: () => import('../../platform/last-good-store'), notice });
// Any answer at all (an opaque one is enough) shows that the service can be reached.
notice.reachServiceWith(() => fetch(LMServiceURl, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' }));
keepShownPictures();
