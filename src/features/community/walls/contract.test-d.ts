// The walls' calls read and send exactly the records of the wire contract
// (checked by `npm run typecheck`). Listed posts may lack members, which show
// as empty; the smackboard's form sends no title.
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';
import type * as wire from '../../../contracts/walls';
import type { Equal, Expect } from '../../../contracts/type-check';
import type { getWallPosts, pageWallLists, postFanWall, postPrayer, postSmack } from './service';

type Listed<S extends JSONSchema> = Partial<FromSchema<S>>[];
type Body<S extends JSONSchema> = FromSchema<S>;

export type WallsContract = [
  Expect<Equal<Awaited<ReturnType<typeof pageWallLists.fanwall>>, Listed<typeof wire.fanWallPost>>>,
  Expect<Equal<Awaited<ReturnType<typeof getWallPosts>>, Listed<typeof wire.fanWallPost>>>,
  Expect<Equal<Awaited<ReturnType<typeof pageWallLists.prayerwall>>, Listed<typeof wire.prayerPost>>>,
  Expect<Equal<Awaited<ReturnType<typeof pageWallLists.smackboard>>, Listed<typeof wire.smackPost>>>,
  Expect<Equal<Parameters<typeof postFanWall>[0], Body<typeof wire.postFanWall.body>['Id']>>,
  Expect<Equal<Parameters<typeof postFanWall>[1], Body<typeof wire.postFanWall.body>['WallPost']>>,
  Expect<Equal<Parameters<typeof postPrayer>[1], Body<typeof wire.postPrayer.body>['PrayerPost']>>,
  Expect<Equal<Parameters<typeof postSmack>[1], Omit<Body<typeof wire.postSmack.body>['SmackPost'], 'Title'>>>,
];
