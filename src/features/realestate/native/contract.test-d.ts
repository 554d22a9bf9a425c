// A voice clip travels as the wire contract's upload body (checked by `npm run typecheck`).
import type { FromSchema } from 'json-schema-to-ts';
import type { recordUpload as upload } from '../../../contracts/recordings';
import type { Equal, Expect } from '../../../contracts/type-check';
import type { recordUpload } from './service';

export type RecordingsContract = [Expect<Equal<Parameters<typeof recordUpload>[0], FromSchema<typeof upload.body>>>];
