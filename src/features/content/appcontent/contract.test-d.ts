// The app page read takes the wire contract's record (checked by `npm run typecheck`).
import type { FromSchema } from 'json-schema-to-ts';
import type { appPageRecord } from '../../../contracts/content';
import type { Equal, Expect } from '../../../contracts/type-check';
import type { getApplicationHTML } from './service';

export type Contract = [Expect<Equal<Awaited<ReturnType<typeof getApplicationHTML>>, FromSchema<typeof appPageRecord>>>];
