// The golf reads take the wire contract's records (checked by `npm run typecheck`).
import type { FromSchema } from 'json-schema-to-ts';
import type { courseRecord, courseSummary, holeRecord } from '../../../contracts/golf';
import type { Equal, Expect } from '../../../contracts/type-check';
import type { getCourse, getCourseList, getHole } from './service';

export type GolfContract = [
  Expect<Equal<Awaited<ReturnType<typeof getCourseList>>, FromSchema<typeof courseSummary>[]>>,
  Expect<Equal<Awaited<ReturnType<typeof getCourse>>, FromSchema<typeof courseRecord>>>,
  Expect<Equal<Awaited<ReturnType<typeof getHole>>, FromSchema<typeof holeRecord>>>,
];
