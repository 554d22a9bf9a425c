// The home page request reads the record of the wire contract (checked by
// `npm run typecheck`); the app also takes an answer whose weblink list is null.
import type { FromSchema } from 'json-schema-to-ts';
import type { homepageInformation, validatePasscode as check, weblinkRecord } from '../../contracts/home';
import type { Equal, Expect } from '../../contracts/type-check';
import type { copyWeblink } from '../weblinks';
import type { getHomepageInformation } from './home-service';

type Weblink = FromSchema<typeof weblinkRecord>;
type Home = Omit<FromSchema<typeof homepageInformation>, 'WebLinks'> & { WebLinks: Weblink[] | null };

export type HomeContract = [
  Expect<Equal<Awaited<ReturnType<typeof getHomepageInformation>>, Home>>,
  Expect<Equal<Parameters<typeof copyWeblink>[0], Weblink>>,
  Expect<Equal<ReturnType<typeof copyWeblink>, Weblink>>,
  Expect<Equal<keyof FromSchema<typeof check.body>, 'Id' | 'Passcode'>>,
];
