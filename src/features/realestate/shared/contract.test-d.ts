// Every option list the service sends is one the real-estate forms read,
// under the same members (checked by `npm run typecheck`).
import type { FromSchema } from 'json-schema-to-ts';
import type { getPropertyOptionValues as options } from '../../../contracts/realestate-tools';
import type { Expect, Reads } from '../../../contracts/type-check';
import type { getPropertyOptionValues } from './realestate-options';

export type OptionsContract = [
  Expect<Reads<Required<Awaited<ReturnType<typeof getPropertyOptionValues>>>, FromSchema<(typeof options.response)[200]>>>,
];
