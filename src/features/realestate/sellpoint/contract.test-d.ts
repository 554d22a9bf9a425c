// A seller's listing and its blast travel as the wire contract's bodies, the
// listing with every member present (checked by `npm run typecheck`).
import type { FromSchema } from 'json-schema-to-ts';
import type { createProperty as create, sellpointBlast as blast } from '../../../contracts/sellpoint';
import type { Equal, Expect } from '../../../contracts/type-check';
import type { createProperty, sellpointBlast } from './service';
import type { listingRequest } from './types';

type Listing = Required<FromSchema<typeof create.body>>;

export type SellpointContract = [
  Expect<Equal<Parameters<typeof createProperty>[0], Listing>>,
  Expect<Equal<ReturnType<typeof listingRequest>, Listing>>,
  Expect<Equal<Parameters<typeof sellpointBlast>[0], FromSchema<typeof blast.body>>>,
];
