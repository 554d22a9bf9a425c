// The web links list reads the records of the wire contract (checked by `npm run typecheck`).
import type { FromSchema } from 'json-schema-to-ts';
import type { webLinkEntry } from '../../../contracts/weblinks';
import type { Equal, Expect } from '../../../contracts/type-check';
import type { getWebLinks } from './service';

export type WebLinksContract = [Expect<Equal<Awaited<ReturnType<typeof getWebLinks>>, FromSchema<typeof webLinkEntry>[]>>];
