// The match request travels as the wire contract's body, and its answer is
// read as the contract's record, either member possibly missing or worded
// otherwise (checked by `npm run typecheck`).
import type { FromSchema } from 'json-schema-to-ts';
import type { powerMatches as matches } from '../../../contracts/realestate-tools';
import type { Equal, Expect } from '../../../contracts/type-check';
import type { Worded } from '../../../contracts/worded';
import type { powerMatches } from './service';
import type { matchRequest } from './types';

export type BuyerMatchesContract = [
  Expect<Equal<Parameters<typeof powerMatches>[0], FromSchema<typeof matches.body>>>,
  Expect<Equal<ReturnType<typeof matchRequest>, FromSchema<typeof matches.body>>>,
  Expect<Equal<Awaited<ReturnType<typeof powerMatches>>, Worded<FromSchema<(typeof matches.response)[200]>>>>,
];
