// The neighbourhood request travels as the wire contract's body, and its
// answer is read as the contract's records of figures, any of which may be
// missing or worded otherwise (checked by `npm run typecheck`).
import type { FromSchema } from 'json-schema-to-ts';
import type * as wire from '../../../contracts/realestate-tools';
import type { Equal, Expect } from '../../../contracts/type-check';
import type { Worded } from '../../../contracts/worded';
import type { getNeighborhoodDetails } from './service';

type Answer = Awaited<ReturnType<typeof getNeighborhoodDetails>>;

export type NeighborhoodContract = [
  Expect<Equal<Parameters<typeof getNeighborhoodDetails>[0], FromSchema<typeof wire.getNeighborhoodDetails.body>>>,
  Expect<Equal<keyof Answer, keyof FromSchema<typeof wire.neighborhoodAnswer>>>,
  Expect<Equal<NonNullable<Answer['Affordability']>, Worded<FromSchema<typeof wire.affordability>>>>,
  Expect<Equal<NonNullable<Answer['HomeAndRealestate']>, Worded<FromSchema<typeof wire.homeAndRealestate>>>>,
];
