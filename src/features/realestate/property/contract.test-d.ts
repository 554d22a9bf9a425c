// The listings calls read the records of the wire contract (checked by `npm run typecheck`).
import type { FromSchema } from 'json-schema-to-ts';
import type { propertyDetailsRecord, propertyRecord } from '../../../contracts/property';
import type { Equal, Expect } from '../../../contracts/type-check';
import type { getProperties, getPropertyDetails } from './service';

export type PropertyContract = [
  Expect<Equal<Awaited<ReturnType<typeof getProperties>>, FromSchema<typeof propertyRecord>[]>>,
  Expect<Equal<Awaited<ReturnType<typeof getPropertyDetails>>, FromSchema<typeof propertyDetailsRecord>>>,
];
