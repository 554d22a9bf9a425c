// The sermons list reads the records of the wire contract (checked by `npm run typecheck`).
import type { FromSchema } from 'json-schema-to-ts';
import type { sermonRecord } from '../../../contracts/sermons';
import type { Equal, Expect } from '../../../contracts/type-check';
import type { getSermons } from './service';

export type SermonsContract = [Expect<Equal<Awaited<ReturnType<typeof getSermons>>, FromSchema<typeof sermonRecord>[]>>];
