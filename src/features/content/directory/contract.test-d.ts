// The directory read takes the wire contract's record (checked by `npm run typecheck`).
import type { FromSchema } from 'json-schema-to-ts';
import type { directoryEntry } from '../../../contracts/content';
import type { Equal, Expect } from '../../../contracts/type-check';
import type { getDirectory } from './service';

export type Contract = [Expect<Equal<Awaited<ReturnType<typeof getDirectory>>, FromSchema<typeof directoryEntry>[]>>];
