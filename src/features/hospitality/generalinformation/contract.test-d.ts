// The general information read takes the wire contract's record (checked by `npm run typecheck`).
import type { FromSchema } from 'json-schema-to-ts';
import type { generalInformationRecord } from '../../../contracts/general-information';
import type { Equal, Expect } from '../../../contracts/type-check';
import type { getGeneralInformation } from './service';

export type GeneralInformationContract = [
  Expect<Equal<Awaited<ReturnType<typeof getGeneralInformation>>, FromSchema<typeof generalInformationRecord>>>,
];
