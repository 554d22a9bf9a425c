// The value request travels as the wire contract's body, and its answer is
// read as the contract's record of figures, any of which may be missing or
// worded otherwise (checked by `npm run typecheck`).
import type { FromSchema } from 'json-schema-to-ts';
import type { getZestimate as zestimate, valueAnswer } from '../../../contracts/realestate-tools';
import type { Equal, Expect } from '../../../contracts/type-check';
import type { Worded } from '../../../contracts/worded';
import type { getZestimate } from './service';

export type ValueContract = [
  Expect<Equal<Parameters<typeof getZestimate>[0], FromSchema<typeof zestimate.body>>>,
  Expect<Equal<Awaited<ReturnType<typeof getZestimate>>, Worded<FromSchema<typeof valueAnswer>>>>,
];
