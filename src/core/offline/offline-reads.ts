// Gives this document's reads their last-good-answer store and the offline
// notice (see `kept-read.ts`); imported by each shell's start-up module.
import * as notice from './offline-notice';
import { provideKeptReads } from './kept-read';

provideKeptReads({ store: () => import('../../platform/last-good-store'), notice });
