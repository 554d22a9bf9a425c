// The ping calls read and send the wire contract's records (checked by
// `npm run typecheck`); a ping may carry the number -1 as its app.
import type { FromSchema } from 'json-schema-to-ts';
import type { ping, pingLink } from '../../../contracts/ping';
import type { Equal, Expect } from '../../../contracts/type-check';
import type { getPingLinks, sendPing } from './service';

type Ping = FromSchema<typeof ping.body>;

export type PingContract = [
  Expect<Equal<Awaited<ReturnType<typeof getPingLinks>>, FromSchema<typeof pingLink>[]>>,
  Expect<Equal<Parameters<typeof sendPing>[0], Omit<Ping, 'Id'> & { Id: Ping['Id'] | number }>>,
];
